import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FullCalendarModule } from '@fullcalendar/angular';
import { CalendarViewComponent } from './calendar-view.component';

/** The calendar wrapper; import it only from lazily loaded screen modules (the library is large). */
@NgModule({
  declarations: [CalendarViewComponent],
  imports: [CommonModule, FullCalendarModule],
  exports: [CalendarViewComponent],
})
export class CalendarViewModule {}
