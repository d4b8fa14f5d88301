// The time-window test of scheduled sessions, exam contests and meetings.
import { parseDateTime } from '../providers/date-format';
import { MeetingTimeCheck } from './classes.models';

/** The message keys of one caller: before the window, inside it, after it. */
export interface TimeCheckGroup {
  notYet: string;
  ready: string;
  late: string;
  /** Minutes the window opens before the start. */
  opensEarlyMinutes: number;
}

export const TIME_CHECK_GROUPS = {
  /** The tutoring session list: the window opens 10 minutes early. */
  tutoring: {
    notYet: 'LMS_TUTOR_SCH.TS_MEETTING_NOT_YET',
    ready: 'LMS_TUTOR_SCH.TS_MEETTING_READY',
    late: 'LMS_TUTOR_SCH.TS_LATE_MEETTING',
    opensEarlyMinutes: 10,
  },
  /** The exam-schedule screens. */
  examContest: {
    notYet: 'LMS_EXAM.TS_CONTEST_NOT_YET',
    ready: 'LMS_EXAM.TS_CONTEST_READY',
    late: 'LMS_EXAM.TS_CONTEST_OVER',
    opensEarlyMinutes: 0,
  },
  /** The root component's joins (push messages) and the dashboard's session cards. */
  meetingSchedule: {
    notYet: 'MeetingSchedulePage.TS_MEETTING_NOT_YET',
    ready: 'MeetingSchedulePage.TS_MEETTING_READY',
    late: 'MeetingSchedulePage.TS_LATE_MEETTING',
    opensEarlyMinutes: 0,
  },
} as const satisfies Record<string, TimeCheckGroup>;

export type TimeCheckGroupName = keyof typeof TIME_CHECK_GROUPS;

/**
 * Whether now lies in [start, end], both bounds included. Before: `Error` true and the "not yet" text;
 * inside: `Error` false and the "ready" text; after, or when a time cannot be read: `Error` true and the
 * "late" text. The text is translated when the answer is made.
 */
export function checkTime(
  start: string | Date | null | undefined,
  end: string | Date | null | undefined,
  group: TimeCheckGroupName | TimeCheckGroup,
  translate: (key: string) => string,
  now: number = Date.now(),
): MeetingTimeCheck {
  const g: TimeCheckGroup = typeof group === 'string' ? TIME_CHECK_GROUPS[group] : group;
  const startAt = parseDateTime(start);
  const endAt = parseDateTime(end);
  if (!startAt || !endAt) return { Error: true, Message: translate(g.late) };
  const opens = startAt.getTime() - g.opensEarlyMinutes * 60_000;
  if (now < opens) return { Error: true, Message: translate(g.notYet) };
  if (now <= endAt.getTime()) return { Error: false, Message: translate(g.ready) };
  return { Error: true, Message: translate(g.late) };
}
