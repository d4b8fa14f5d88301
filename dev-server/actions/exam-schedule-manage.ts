// Exam schedules as their owners manage them: the whole item, the update, the delete, the result rows of
// the students, and the subject list of the schedule forms.
import { ok, refuse } from '../core';
import type { StandInContext } from './context';

/**
 * The Status value that matters here is "JOINED", which UpdateMeetingSchedule carries over from
 * the stored list.
 */
interface Participant {
  GivenName?: string;
  UserName: string;
  Status?: string;
}

/** A student's outcome kept beside a schedule (tests patch it in). */
interface StudentResult {
  UserName: string;
  [field: string]: unknown;
}

/**
 * The time window is held either as StartTime and EndTime text or as minute offsets from now;
 * windowOf settles which applies.
 */
interface Schedule {
  Id: number;
  Title: string;
  ExamCode: string;
  PracticeTestCode: string;
  startOffsetMinutes?: number;
  endOffsetMinutes?: number;
  StartTime?: string;
  EndTime?: string;
  Description?: string;
  participants?: Participant[];
  results?: StudentResult[];
  CreatedBy?: string;
  TeacherManager?: string;
  [field: string]: unknown;
}

/** A teacher's class with its members' user names. */
interface ClassRow {
  Code: string;
  Name: string;
  TeacherId: number | string;
  /** Members named only by user name take the stand-in user's id and name. */
  members?: Array<{ UserName: string; GivenName?: string }>;
}

/**
 * A view of the same 'exam' domain that the practice test actions use, with only the fields needed
 * here.
 */
interface ExamDomain {
  practiceTests: Array<{ PracticeTestCode: string; MarkTotal?: number; NumQuiz?: number; questions?: unknown[] }>;
  examSchedules: Schedule[];
  classes?: ClassRow[];
}

/**
 * The update compares its form with this list joined by commas, so the order matters as much as
 * the names.
 */
const UPDATE_KEYS = [
  'Id',
  'Title',
  'Status',
  'StartTime',
  'EndTime',
  'Comment',
  'JsonData',
  'UpdatedBy',
  'PracticeTestCode',
  'SubjectCode',
  'Level',
  'MarkPass',
  'TeacherManager',
];
/**
 * The whole text must fit, with leading zeros and no seconds: "05/03/2024 07:30" passes, "5/3/2024
 * 7:30" does not.
 */
const SCHEDULE_TIME = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/;
const pad = (n: number) => String(n).padStart(2, '0');
const scheduleText = (d: Date) =>
  `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
const isoLocal = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

/**
 * Date counts months from 0, hence the - 1: "05/03/2024 07:30" becomes 5 March, 07:30 local time.
 * Absent or unfitting text gives null, which windowOf replaces and the update refuses.
 */
function readScheduleTime(text: string | undefined): Date | null {
  const m = SCHEDULE_TIME.exec(text ?? '');
  return m ? new Date(+m[3], +m[2] - 1, +m[1], +m[4], +m[5]) : null;
}

/**
 * Start and end are settled separately, and readable text wins over an offset. Offsets count from
 * the moment of the call, so such a window moves with the clock: -10 and 50 read at 12:00 give
 * 11:50 to 12:50. Without either, it runs from now for 60 minutes.
 */
function windowOf(s: Schedule): { start: Date; end: Date } {
  const now = Date.now();
  return {
    start: readScheduleTime(s.StartTime) ?? new Date(now + (s.startOffsetMinutes ?? 0) * 60_000),
    end: readScheduleTime(s.EndTime) ?? new Date(now + (s.endOffsetMinutes ?? 60) * 60_000),
  };
}

/**
 * null means unusable: absent text, broken JSON, something other than a list, or an entry without
 * a text UserName. An empty list is valid and stays distinct from null, so an update may remove
 * every participant.
 */
function readList(text: string | undefined): Participant[] | null {
  try {
    const list = JSON.parse(text ?? '');
    return Array.isArray(list) && list.every((p) => p && typeof p.UserName === 'string') ? list : null;
  } catch {
    return null;
  }
}

export function register(ctx: StandInContext): void {
  const { action, store } = ctx;
  const exam = () => store.domain<ExamDomain>('exam');
  const schedules = () => (exam().examSchedules ??= []);
  // Ids arrive as text in queries and forms, so both sides are compared as text.
  const byId = (id: unknown) => schedules().find((s) => String(s.Id) === String(id));
  // A user is known by server and name together; the same name on another server is a different
  // user.
  const user = (server: string, name: string) =>
    (store.domain<any>('shell').users ?? []).find((u: { server: string; UserName: string }) => u.server === server && u.UserName === name);
  // An unknown user gives NaN here, which is never equal to 10, so the answer is false.
  const isStaff = (server: string, name: string) => Number(user(server, name)?.UserType) === 10;

  action('MobileLogin/GetItemExamSchedule', (req) => {
    const s = byId(req.q['id']);
    if (!s) return refuse('Schedule not found');
    const { start, end } = windowOf(s);
    // Takes these four out of rest: participants goes out as JSON text in ListUserJoined, while
    // the results and offsets stay behind.
    const { participants, results, startOffsetMinutes, endOffsetMinutes, ...rest } = s;
    void results;
    void startOffsetMinutes;
    void endOffsetMinutes;
    // rest comes first so that the computed StartTime and EndTime replace the stored text. The
    // same window is sent twice, in ISO-like form and as DD/MM/YYYY HH:mm.
    return ok({
      ...rest,
      StartTime: isoLocal(start),
      EndTime: isoLocal(end),
      TimeStart: scheduleText(start),
      TimeEnd: scheduleText(end),
      ListUserJoined: JSON.stringify(participants ?? []),
    });
  });

  // The owner's change. A participant the list still names keeps a "JOINED" mark stored since the form was filled.
  action('MobileLogin/UpdateMeetingSchedule', (req) => {
    if (req.pairs.map(([k]) => k).join(',') !== UPDATE_KEYS.join(',')) return refuse(`Expected ${UPDATE_KEYS.join(', ')}`);
    const f = req.form;
    const s = byId(f['Id']);
    if (!s) return refuse('Schedule not found');
    // The form's UpdatedBy must be the schedule's author or a staff user on the request's server.
    if (s.CreatedBy !== f['UpdatedBy'] && !isStaff(req.server, f['UpdatedBy'])) return refuse('Only the author can change this schedule');
    const start = readScheduleTime(f['StartTime']);
    const end = readScheduleTime(f['EndTime']);
    if (!start || !end) return refuse('Times must be DD/MM/YYYY HH:mm');
    const list = readList(f['JsonData']);
    if (!list) return refuse('JsonData must be a JSON list');
    // Must be read before Object.assign replaces participants, or the stored marks would be gone.
    // If user1 has joined and the form lists user1 and user2, user1 is saved as JOINED and user2
    // as sent.
    const joined = new Set((s.participants ?? []).filter((p) => p.Status === 'JOINED').map((p) => p.UserName));
    // Runs only after the times and the list have passed, so a refusal leaves the schedule as it
    // was. The form's Comment is stored as Description.
    Object.assign(s, {
      Title: f['Title'],
      Status: f['Status'],
      StartTime: f['StartTime'],
      EndTime: f['EndTime'],
      Description: f['Comment'],
      UpdatedBy: f['UpdatedBy'],
      PracticeTestCode: f['PracticeTestCode'],
      SubjectCode: f['SubjectCode'],
      Level: f['Level'],
      MarkPass: f['MarkPass'],
      TeacherManager: f['TeacherManager'],
      participants: list.map((p) => (joined.has(p.UserName) ? { ...p, Status: 'JOINED' } : p)),
    });
    // The window is now fixed by the texts just stored, so the offsets go and the schedule stops
    // moving with the clock.
    delete s.startOffsetMinutes;
    delete s.endOffsetMinutes;
    return ok(null, s.Id, 'Updated');
  });

  action('MobileLogin/DeleteExamSchedule', (req) => {
    const s = byId(req.q['id']);
    if (!s) return refuse('Schedule not found');
    const by = req.q['username'] ?? '';
    if (s.CreatedBy !== by && !isStaff(req.server, by)) return refuse('Only the author can delete this schedule');
    exam().examSchedules = schedules().filter((x) => x !== s);
    return ok(null, s.Id, 'The schedule was deleted.');
  });

  // One row per participant, in list order, with what is known of the student's outcome.
  action('MobileLogin/GetExamScheduleResult', (req) => {
    const s = schedules().find((x) => x.ExamCode === req.q['examCode']);
    if (!s) return refuse('Schedule not found');
    const by = req.q['userName'] ?? '';
    // Results are open to the author, to the TeacherManager and to staff; changing or deleting a
    // schedule does not accept the TeacherManager.
    if (s.CreatedBy !== by && s.TeacherManager !== by && !isStaff(req.server, by)) return refuse('Not allowed to see these results');
    // || also skips an empty practiceTestCode, so the schedule's own test is used then.
    const test = exam().practiceTests.find((t) => t.PracticeTestCode === (req.q['practiceTestCode'] || s.PracticeTestCode));
    // TotalQuiz prefers the stored NumQuiz, then the number of questions, then 0. In each student
    // row the result is spread last: its fields replace Pass false and SumMark 0, which remain for
    // a participant without one.
    return ok({
      TotalQuiz: Number(test?.NumQuiz ?? test?.questions?.length ?? 0),
      MarkTotal: test?.MarkTotal ?? null,
      ListStudent: (s.participants ?? []).map((p) => ({
        GivenName: p.GivenName ?? p.UserName,
        UserName: p.UserName,
        Gender: Number(user(req.server, p.UserName)?.Gender ?? 0),
        Pass: false,
        SumMark: 0,
        ...(s.results ?? []).find((r) => r.UserName === p.UserName),
      })),
    });
  });

  // Bare list of every subject.
  action('MobileLogin/GetListSubject', () =>
    (store.domain<any>('quiz').subjects ?? []).map((x: { Code: string; Title: string }) => ({ Code: x.Code, Name: x.Title })),
  );

  // The class pickers: a teacher's classes, one class's members, the members of all the teacher's classes (bare lists).
  const classesOf = (teacherId: unknown) => (exam().classes ?? []).filter((c) => String(c.TeacherId) === String(teacherId));
  // A user in several classes is listed once, at the first place found. seen.add returns the set,
  // which is truthy, so the filter can record a name and keep it in one expression.
  const members = (server: string, rows: ClassRow[]) => {
    const seen = new Set<string>();
    return rows
      .flatMap((c) => c.members ?? [])
      .filter((m) => !seen.has(m.UserName) && seen.add(m.UserName))
      .map((m) => {
        // A member without a matching user still gets a row, with the user name standing in for
        // UserId. For GivenName the class entry comes first, then the user record, then the user
        // name.
        const u = user(server, m.UserName);
        return { UserId: u?.Id ?? m.UserName, UserName: m.UserName, GivenName: m.GivenName ?? u?.GivenName ?? m.UserName };
      });
  };
  // Only Code and Name are copied, which keeps TeacherId and the member list out of the answer.
  action('MobileLogin/GetListClass', (req) => classesOf(req.q['userId']).map(({ Code, Name }) => ({ Code, Name })));
  action('MobileLogin/GetListUserOfClass', (req) =>
    members(
      req.server,
      (exam().classes ?? []).filter((c) => c.Code === req.q['classCode']),
    ),
  );
  // The classes are joined before duplicates are removed, so a student in two of the teacher's
  // classes appears once.
  action('MobileLogin/GetListUserOfAllClass', (req) => members(req.server, classesOf(req.q['userId'])));
}
