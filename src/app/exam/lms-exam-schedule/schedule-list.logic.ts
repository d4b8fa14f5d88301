// The schedule list's rules: who may change or read a schedule, the day rows' progress and the calendar events.
import type { CalendarViewEvent } from '../../components/calendar-view/calendar-view.component';
import type { ExamScheduleRow } from '../../question/exam.models';

export type ScheduleAction = 'edit' | 'results' | 'delete';

export const NO_PERMISSION_EDIT = 'LMS_EXAM.TS_NO_PERMISSION_EDIT';
export const NO_PERMISSION_DELETE = 'LMS_EXAM.TS_NO_PERMISSION_DELETE';

/** The refusal's message key when the user may not take the action on the row; null when allowed. */
export function scheduleRefusal(
  action: ScheduleAction,
  row: Pick<ExamScheduleRow, 'CreatedBy' | 'TeacherManager'>,
  user: { userName: string; UserType: number | string },
): string | null {
  if (Number(user.UserType) === 10) return null;
  const creator = row.CreatedBy === user.userName;
  switch (action) {
    case 'edit':
      return creator ? null : NO_PERMISSION_EDIT;
    case 'results':
      return creator || row.TeacherManager === user.userName ? null : NO_PERMISSION_EDIT;
    case 'delete':
      return creator ? null : NO_PERMISSION_DELETE;
  }
}

/** A day-list row with its progress as a fraction from 0 to 1. */
export type DayRow = ExamScheduleRow & { Progress: number };

export function withProgress(rows: readonly ExamScheduleRow[] | null | undefined): DayRow[] {
  return (rows ?? []).map((r) => {
    const percent = typeof r.Percent === 'number' && Number.isFinite(r.Percent) ? r.Percent : 0;
    return { ...r, Progress: Math.min(1, Math.max(0, percent / 100)) };
  });
}

/** One timed event per schedule, built afresh each time. */
export function calendarEvents(rows: readonly ExamScheduleRow[] | null | undefined): CalendarViewEvent[] {
  return (rows ?? []).map((s) => ({
    title: String(s.Title ?? ''),
    startTime: String(s.StartTime ?? ''),
    endTime: String(s.EndTime ?? ''),
    allDay: false,
    data: s,
  }));
}
