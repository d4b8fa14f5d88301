import { Component, inject, OnInit, signal } from '@angular/core';
import type { CalendarTimeSelected } from '../../components/calendar-view/calendar-view.component';
import { HandOffService } from '../../providers/hand-off.service';
import { TutoringListStore } from '../tutoring-list.store';

/** The tutoring sessions: the counter, the month calendar that picks a day, the list and the inline form. */
@Component({
  selector: 'app-lms-tutor-schedule',
  standalone: false,
  templateUrl: './lms-tutor-schedule.page.html',
  styleUrl: './lms-tutor-schedule.page.scss',
  providers: [TutoringListStore],
})
export class LmsTutorSchedulePage implements OnInit {
  readonly store = inject(TutoringListStore);
  private readonly handOff = inject(HandOffService);
  /** The session form is shown; a new form each time it opens. */
  readonly showForm = signal(false);

  ngOnInit(): void {
    // the personal page hands `isPublic` false; from the menu every session is listed
    this.store.isPublic.set(this.handOff.record()?.['isPublic'] !== false);
    void this.store.freshLoad(this.store.chosenKind);
  }

  async toggleCalendar(): Promise<void> {
    const opening = !this.store.openCalendar();
    const done = this.store.toggleCalendar();
    if (opening) void this.store.GetListAllSchedule();
    await done;
  }

  async onTimeSelected(event: CalendarTimeSelected): Promise<void> {
    await this.store.onTimeSelected(event.selectedTime);
    void this.store.GetListMeetingSchedule();
  }

  ViewAdd(): void {
    this.showForm.set(true);
  }

  ResetMeeting(): void {
    this.showForm.set(false);
  }

  /** A saved form closes and the list is loaded anew, each session once. */
  saved(): void {
    this.showForm.set(false);
    void this.store.freshLoad('paged');
  }
}
