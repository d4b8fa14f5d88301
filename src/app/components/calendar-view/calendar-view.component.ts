// The one calendar of the app: month, week and day views over a list of timed events.
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  inject,
  Input,
  OnChanges,
  OnInit,
  Output,
  signal,
  SimpleChanges,
  ViewChild,
} from '@angular/core';
import { FullCalendarComponent } from '@fullcalendar/angular';
import type { CalendarOptions, DatesSetArg, DayCellContentArg, EventClickArg, EventInput, LocaleInput } from '@fullcalendar/core';
import dayGridPlugin from '@fullcalendar/daygrid';
import interactionPlugin, { DateClickArg } from '@fullcalendar/interaction';
import timeGridPlugin from '@fullcalendar/timegrid';
import { parseDateTime } from '../../providers/date-format';
import { ServiceProvider } from '../../providers/service-provider';
import { calendarLocale } from './calendar-locales';

/** An event as the schedule screens build it. */
export interface CalendarViewEvent {
  title: string;
  startTime: Date | string;
  endTime: Date | string;
  allDay: boolean;
  /** What the screen wants back when the event is tapped. */
  data?: unknown;
}

export type CalendarViewMode = 'month' | 'week' | 'day';

/** A tapped day or time, with the events that touch that day. */
export interface CalendarTimeSelected {
  selectedTime: Date;
  events: CalendarViewEvent[];
}

export interface CalendarRange {
  start: Date;
  end: Date;
  title: string;
}

const VIEWS: Record<CalendarViewMode, string> = { month: 'dayGridMonth', week: 'timeGridWeek', day: 'timeGridDay' };

/** The events in the wrapper's form as the library reads them; unreadable times are left out. */
export function toCalendarInputs(events: readonly CalendarViewEvent[]): EventInput[] {
  return events.flatMap((e, index) => {
    const start = parseDateTime(e.startTime);
    if (!start) return [];
    const end = parseDateTime(e.endTime) ?? start;
    return [{ id: String(index), title: e.title, start, end: end < start ? start : end, allDay: e.allDay }];
  });
}

/** The events that overlap the day of `day` (local). */
export function eventsOfDay(events: readonly CalendarViewEvent[], day: Date): CalendarViewEvent[] {
  const from = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  const to = from + 86_400_000;
  return events.filter((e) => {
    const start = parseDateTime(e.startTime);
    if (!start) return false;
    const end = parseDateTime(e.endTime) ?? start;
    return start.getTime() < to && end.getTime() >= from;
  });
}

export const BADGE_WIDTH_PER_EVENT = 25;

/** A month cell's number with, on a day that has events, a badge as wide as 25 px per event. */
export function dayCellNodes(dayNumberText: string, count: number, doc: Document = document): Node[] {
  const number = doc.createElement('span');
  number.textContent = dayNumberText;
  if (!count) return [number];
  const badge = doc.createElement('span');
  badge.className = 'day-badge';
  badge.textContent = String(count);
  badge.style.width = `${BADGE_WIDTH_PER_EVENT * count}px`;
  return [number, badge];
}

@Component({
  selector: 'app-calendar-view',
  templateUrl: './calendar-view.component.html',
  styleUrl: './calendar-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CalendarViewComponent implements OnInit, OnChanges {
  @Input() events: CalendarViewEvent[] = [];
  @Input() mode: CalendarViewMode = 'month';
  /** The day shown first; today when not given. */
  @Input() initialDate?: Date | string;
  /** Show the week and day switch in the header. */
  @Input() switchViews = false;
  /** Month cells show a badge with their number of events (25 px wide per event) instead of the events. */
  @Input() dayBadges = false;

  @Output() readonly timeSelected = new EventEmitter<CalendarTimeSelected>();
  @Output() readonly eventTapped = new EventEmitter<CalendarViewEvent>();
  @Output() readonly rangeChanged = new EventEmitter<CalendarRange>();

  @ViewChild(FullCalendarComponent) calendar?: FullCalendarComponent;

  readonly options = signal<CalendarOptions>(this.buildOptions());
  /** Drawn once the app language's locale is in, so the header never flashes in English first. */
  readonly ready = signal(false);

  private readonly service = inject(ServiceProvider, { optional: true });
  private locale: LocaleInput | null = null;

  ngOnInit(): void {
    void calendarLocale(this.service?.language).then((locale) => {
      this.locale = locale;
      this.options.set(this.buildOptions());
      this.ready.set(true);
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['mode'] && !changes['mode'].firstChange) this.calendar?.getApi().changeView(VIEWS[this.mode]);
    this.options.set(this.buildOptions());
  }

  private buildOptions(): CalendarOptions {
    return {
      plugins: [dayGridPlugin, timeGridPlugin, interactionPlugin],
      initialView: VIEWS[this.mode ?? 'month'],
      initialDate: this.initialDate ? (parseDateTime(this.initialDate) ?? undefined) : undefined,
      headerToolbar: {
        left: 'prev,next today',
        center: 'title',
        right: this.switchViews ? 'dayGridMonth,timeGridWeek,timeGridDay' : '',
      },
      ...(this.locale ? { locale: this.locale } : {}),
      height: 'auto',
      events: this.dayBadges ? [] : toCalendarInputs(this.events ?? []),
      dayMaxEvents: 2,
      ...(this.dayBadges
        ? {
            dayCellContent: (arg: DayCellContentArg) => ({
              domNodes: arg.view.type === VIEWS.month ? dayCellNodes(arg.dayNumberText, eventsOfDay(this.events, arg.date).length) : [],
            }),
          }
        : {}),
      dateClick: (arg: DateClickArg) => this.timeSelected.emit({ selectedTime: arg.date, events: eventsOfDay(this.events, arg.date) }),
      eventClick: (arg: EventClickArg) => {
        const e = this.events[Number(arg.event.id)];
        if (e) this.eventTapped.emit(e);
      },
      datesSet: (arg: DatesSetArg) => this.rangeChanged.emit({ start: arg.start, end: arg.end, title: arg.view.title }),
    };
  }
}
