// The paged tutoring list with its day filter, shared by the tutoring screen and the tutor-resources tab.
import { computed, Injectable, signal } from '@angular/core';
import type { CalendarViewEvent } from '../components/calendar-view/calendar-view.component';
import { DATE_ONLY, formatDateTime, parseDateTime, SCHEDULE_TIME } from '../providers/date-format';
import { showFailure } from '../providers/request-failure';
import { isStrictSuccess, type ServerReply } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';
import { TutoringSessionService } from './tutoring-session.service';

export const TUTORING_PAGE_LENGTH = 30;
export const TUTORING_PLACEHOLDER = 'assets/imgs/course-cover.svg';

/** A list row with the display fields the loader adds. */
export interface TutoringRow {
  Id: number | string;
  MeetingId?: string | number;
  Title?: string;
  StartTime: string;
  EndTime: string;
  Price: number;
  IsEditable?: boolean;
  IsShared?: boolean;
  IsPurchased?: boolean;
  Password?: string;
  JoinUrl?: string;
  Name: string;
  StartTimeFormat: string;
  IsTutor: boolean;
  ImageParent: string;
  ImageChild: string;
  [field: string]: unknown;
}

/** Which list is shown: every session, or the user's own. */
export type TutoringListKind = 'paged' | 'own';

/** A server row with the display fields; a null or missing price is free. */
export function toTutoringRow(raw: Record<string, unknown>): TutoringRow {
  const start = parseDateTime(raw['StartTime'] as string);
  const price = Number(raw['Price'] ?? 0);
  return {
    ...raw,
    Id: raw['Id'] as number | string,
    StartTime: String(raw['StartTime'] ?? ''),
    EndTime: String(raw['EndTime'] ?? ''),
    Name: String(raw['Title'] ?? ''),
    StartTimeFormat: start ? formatDateTime(start, SCHEDULE_TIME) : '',
    IsTutor: true,
    Price: Number.isFinite(price) ? price : 0,
    ImageParent: TUTORING_PLACEHOLDER,
    ImageChild: TUTORING_PLACEHOLDER,
  };
}

/** Sessions as calendar events; the count per day gives the badges. */
export function toCalendarEvents(rows: ReadonlyArray<Record<string, unknown>>): CalendarViewEvent[] {
  return rows.flatMap((r) => {
    const start = parseDateTime(r['StartTime'] as string);
    if (!start) return [];
    return [{ title: String(r['Title'] ?? ''), startTime: start, endTime: parseDateTime(r['EndTime'] as string) ?? start, allDay: false }];
  });
}

/**
 * The list state. Every fresh load takes a new generation; a page reply of an older generation is
 * dropped, so a slow reply of a superseded load never lands in the list now shown.
 */
@Injectable()
export class TutoringListStore {
  readonly rows = signal<TutoringRow[]>([]);
  readonly countPublic = signal(0);
  readonly isSearch = signal(false);
  readonly isPublic = signal(true);
  readonly isTeacher = signal(true);
  readonly isStudent = signal(false);
  readonly openCalendar = signal(false);
  readonly timeDate = signal('');
  readonly viewTitle = signal('');
  readonly eventSource = signal<CalendarViewEvent[]>([]);
  readonly dayList = signal<Array<Record<string, unknown>>>([]);
  readonly count = computed(() => this.dayList().length);
  /** The list the next page belongs to. */
  readonly kind = signal<TutoringListKind>('paged');
  /** Rows are drawn only when the loader marked them. */
  readonly shown = computed(() => this.rows().filter((r) => r.IsTutor));

  private currentPage = 1;
  private generation = 0;

  constructor(
    private readonly service: ServiceProvider,
    private readonly api: TutoringSessionService,
  ) {}

  get CurrentPage(): number {
    return this.currentPage;
  }

  /** The list the user's choices ask for: the paged list when public, else the own sessions. */
  get chosenKind(): TutoringListKind {
    return this.isPublic() ? 'paged' : 'own';
  }

  /** Clears the list and loads page 1 of `kind`. */
  async freshLoad(kind: TutoringListKind): Promise<void> {
    const generation = ++this.generation;
    this.kind.set(kind);
    this.rows.set([]);
    this.currentPage = 1;
    this.isSearch.set(true);
    try {
      await this.loadPage(generation);
    } finally {
      if (generation === this.generation) this.isSearch.set(false);
    }
  }

  /**
   * The next page of the list shown, appended. Not while a fresh load is on its way: its emptied list
   * brings the foot into view, and a page 2 asked then would land before or after a page 1 that is not there.
   */
  async nextPage(): Promise<void> {
    if (this.isSearch()) return;
    this.currentPage++;
    await this.loadPage(this.generation);
  }

  chooseTeacher(): Promise<void> {
    this.isStudent.set(false);
    this.isTeacher.set(true);
    return this.freshLoad('own');
  }

  chooseStudent(): Promise<void> {
    this.isStudent.set(true);
    this.isTeacher.set(false);
    return this.freshLoad('own');
  }

  onTimeSelected(selected: Date): Promise<void> {
    this.timeDate.set(formatDateTime(selected, DATE_ONLY));
    this.viewTitle.set(formatDateTime(selected, 'MM-YYYY'));
    return this.freshLoad(this.chosenKind);
  }

  /** Opening keeps the rows; closing forgets the day and loads without it. */
  async toggleCalendar(): Promise<void> {
    const open = !this.openCalendar();
    this.openCalendar.set(open);
    if (open) return;
    this.timeDate.set('');
    await this.freshLoad(this.chosenKind);
  }

  GetListAllSchedule(): Promise<void> {
    return this.read(this.api.all(), (rows) => this.eventSource.set(toCalendarEvents(rows)));
  }

  GetListMeetingSchedule(): Promise<void> {
    return this.read(this.api.dayList(this.timeDate()), (rows) => this.dayList.set(rows));
  }

  /** A calendar read: its rows on success; a refusal or a lost request is shown and the old rows stay. */
  private async read(
    request: Promise<ServerReply<Array<Record<string, unknown>> | null>>,
    apply: (rows: Array<Record<string, unknown>>) => void,
  ): Promise<void> {
    try {
      const reply = await request;
      if (isStrictSuccess(reply)) apply(reply.Object ?? []);
      else void showFailure(this.service, reply);
    } catch (e) {
      void showFailure(this.service, e);
    }
  }

  private async loadPage(generation: number): Promise<void> {
    const day = this.openCalendar() ? this.timeDate() : '';
    // the own sessions are the same pages filtered to the user; the server tells teaching from attending
    const filter = this.kind() === 'paged' && this.isPublic() ? '' : this.service.userName;
    try {
      const reply = await this.api.page(day, filter, this.currentPage, TUTORING_PAGE_LENGTH);
      if (generation !== this.generation) return;
      if (!isStrictSuccess(reply)) {
        void showFailure(this.service, reply);
        return;
      }
      const page = reply.Object;
      this.countPublic.set(Number(page?.count ?? 0));
      const rows = (page?.query ?? []).map(toTutoringRow);
      if (rows.length) this.rows.update((list) => [...list, ...rows]);
    } catch (e) {
      if (generation === this.generation) void showFailure(this.service, e);
    }
  }
}
