// Tutoring sessions as their editor writes them, with the form's pick lists. Sessions live in memory.
import { ok, refuse } from '../core';
import type { StandInContext } from './context';

/**
 * Field order matters: InsertTutoringSession compares the joined form keys with this list.
 */
const INSERT_KEYS = [
  'Title',
  'SessionCode',
  'Price',
  'StartTime',
  'EndTime',
  'Description',
  'LessonDoc',
  'ListUserApproved',
  'BackgroundColor',
  'BackgroundImage',
  'JsonRef',
  'JsonStatus',
  'AccountZoom',
  'SubjectCode',
  'CourseCode',
  'Teacher',
  'ClassCode',
  'CreatedBy',
];
/**
 * Id comes first, then the insert keys in their order without SessionCode and ClassCode: 17 keys
 * against 18.
 */
const UPDATE_KEYS = ['Id', ...INSERT_KEYS.filter((k) => k !== 'SessionCode' && k !== 'ClassCode')];

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the + 1: 5 March 2026 gives "05/03/2026". The day filters compare
 * with this exact form.
 */
const dayText = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
/**
 * The day comes first so that a StartTime can be matched to a day by its beginning.
 */
const timeText = (d: Date) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

/**
 * The list's sessions: 70 over March 2026 (two a day from the 1st, paid, free and without a price),
 * and one running now so a join is inside its window.
 */
export function seededListSessions(now = new Date()): Array<Record<string, unknown>> {
  const rows: Array<Record<string, unknown>> = [];
  for (let i = 0; i < 70; i++) {
    // Half of i picks the day and its parity the hour: i = 0 is 1 March 9:00, i = 1 the same day
    // at 16:00. Days past 31 roll over, so i = 69 falls on 4 April.
    const start = new Date(2026, 2, 1 + Math.floor(i / 2), i % 2 ? 16 : 9, 0);
    const end = new Date(start.getTime() + 3_600_000);
    const id = 7001 + i;
    rows.push({
      Id: id,
      Title: `Tutoring ${i + 1}`,
      MeetingId: String(8_000_000 + id),
      Password: `pw-${id}`,
      JoinUrl: `https://meet.example/j/${8_000_000 + id}`,
      HostKey: String(100000 + id),
      StartTime: timeText(start),
      EndTime: timeText(end),
      Price: i % 3 === 0 ? 12 : i % 3 === 1 ? 0 : null,
      Teacher: i % 2 ? 'learner' : 'teacher',
      CreatedBy: i % 2 ? 'learner' : 'teacher',
      // every fifth day learner also attends the teacher's morning session
      ListUserApproved: i % 10 === 8 ? JSON.stringify([{ userName: 'learner', status: 'WORKING_SCHEDULE_APPROVED' }]) : '[]',
    });
  }
  // The last row (Id 7070) is given new times instead of adding another, so the count stays 70. It
  // began ten minutes before now and ends fifty minutes after.
  const running = rows[rows.length - 1];
  running['StartTime'] = timeText(new Date(now.getTime() - 600_000));
  running['EndTime'] = timeText(new Date(now.getTime() + 3_000_000));
  return rows;
}

export function register(ctx: StandInContext): void {
  const { action, store } = ctx;
  const tutoring = () => store.domain<any>('tutoring');
  const sessions = () => tutoring().sessions as Array<Record<string, unknown>>;
  // Seeded on the first read and then kept, so deletions last and the running session's times
  // count from that first read. These rows are separate from sessions(), which inserts and updates
  // work on.
  const listed = () => (tutoring().listSessions ??= seededListSessions()) as Array<Record<string, unknown>>;
  const owned = (user: string) => (store.domain<any>('purchase').owned?.[user] ?? []) as string[];
  // The flags depend on who asks, so they go on a copy and the stored row stays free of them. A
  // purchase is looked up as, for example, "SCHEDULE:7001".
  const rowFor = (user: string) => (s: Record<string, unknown>) => ({
    ...s,
    IsEditable: s['CreatedBy'] === user,
    IsShared: false,
    IsPurchased: owned(user).includes(`SCHEDULE:${s['Id']}`),
  });
  // `tutoring.delayDays` ({"05/03/2026": ms}) holds a page of that day back, as a slow server would
  const held = (day: string) => Number(tutoring().delayDays?.[day] ?? 0);

  action('MobileLogin/GetListTutorSchedulePaging', async (req) => {
    const day = req.q['TimeDay'] ?? '';
    const user = req.q['userName'] ?? '';
    const filter = req.q['userFilter'] ?? '';
    const page = Math.max(1, Number(req.q['pageCurrent'] ?? 1));
    const size = Math.max(1, Number(req.q['pageLength'] ?? 30));
    const wait = held(day);
    // The wait comes before the list is read, so a held page still shows changes made in the
    // meantime.
    if (wait) await new Promise((r) => setTimeout(r, wait));
    // An empty day or user filter lets all rows through; a user matches as teacher or as creator.
    const all = listed().filter(
      (s) => (!day || String(s['StartTime']).startsWith(day)) && (!filter || s['Teacher'] === filter || s['CreatedBy'] === filter),
    );
    // count is taken before paging: page 3 of 30 over 70 rows returns the last 10 with count 70.
    return ok({ query: all.slice((page - 1) * size, page * size).map(rowFor(user)), count: all.length });
  });

  // Searches the stored JSON as text, whatever the entry's status. The closing quote keeps
  // "learner" from matching "learner2"; the text must have no space after the colon.
  const takesPart = (user: string) => (s: Record<string, unknown>) =>
    s['Teacher'] === user || s['CreatedBy'] === user || String(s['ListUserApproved'] ?? '').includes(`"userName":"${user}"`);
  action('MobileLogin/GetAllTutorSchedule', (req) => ok(listed().filter(takesPart(req.form['UserName'] ?? ''))));

  // Without TimeDay the fallback is a character no formatted time starts with, so the answer is
  // empty; an empty string would match all rows.
  action('MobileLogin/GetListTutorSchedule', (req) =>
    ok(listed().filter((s) => String(s['StartTime']).startsWith(req.form['TimeDay'] ?? '\u0000'))),
  );

  action('MobileLogin/GetItemTutoringSession', (req) => {
    // Listed sessions come first, so they win if an Id is in both lists.
    const s = [...listed(), ...sessions()].find((x) => String(x['Id']) === req.q['id']);
    return s ? ok(s) : refuse('No such session.');
  });

  action('MobileLogin/DeleteTutoringSession', (req) => {
    const list = listed();
    const i = list.findIndex((x) => String(x['Id']) === req.q['id']);
    if (i < 0) return refuse('No such session.');
    // Ownership goes by CreatedBy, not by the Teacher field.
    if (list[i]['CreatedBy'] !== req.q['username']) return refuse('Only its teacher deletes a session.');
    list.splice(i, 1);
    return ok(null);
  });
  const keysOf = (pairs: Array<[string, string]>) => pairs.map(([k]) => k).join(',');

  action('MobileLogin/InsertTutoringSession', (req) => {
    if (keysOf(req.pairs) !== INSERT_KEYS.join(',')) return refuse(`Expected ${INSERT_KEYS.join(', ')}`);
    if (!req.form['Title']) return refuse('MeetingSchedulePage.TS_FILL_INFO');
    // The insert keys hold no Id, so the form can't overwrite the number assigned here.
    sessions().push({ Id: tutoring().nextId++, ...req.form });
    return ok(null, 1, 'MeetingSchedulePage.TS_ADD_SUCCESS');
  });

  action('MobileLogin/UpdateTutoringSession', (req) => {
    if (keysOf(req.pairs) !== UPDATE_KEYS.join(',')) return refuse(`Expected ${UPDATE_KEYS.join(', ')}`);
    const s = sessions().find((x) => String(x['Id']) === req.form['Id']);
    if (!s) return refuse('No such session.');
    // The form's Id is text; putting the stored one last keeps its type, so a number stays a
    // number.
    Object.assign(s, req.form, { Id: s['Id'] });
    return ok(null, 1, 'MeetingSchedulePage.TS_UPDATE_SUCCESS');
  });

  action('MobileLogin/UpdateAutoStatus', () => ok(null));
  action('MobileLogin/GetStatusMeetingSchedule', () => ok(tutoring().statuses));
  // Answers with a bare array, without the ok envelope; an unknown user gets an empty one.
  action('MobileLogin/GetListAccountZoom', (req) => tutoring().accounts[req.q['userName'] ?? ''] ?? []);
  action('MobileLogin/GetSubjectCourse', (req) => tutoring().courses[req.q['subjectCode'] ?? ''] ?? []);

  // the stored students of a session with their approval
  action('MobileLogin/GetListUserTutoringSession', (req) => {
    const s = sessions().find((x) => String(x['Id']) === req.q['id']);
    // Names are separated by a comma and a space; an empty parameter gives no names instead of one
    // blank name.
    const names = (req.q['listUserName'] ?? '').split(', ').filter(Boolean);
    // entries stored as the form added them carry `UserName` and `Status` "APPROVED"
    let stored: Array<{ userName?: string; status?: string; UserName?: string; Status?: string }> = [];
    try {
      stored = JSON.parse(String(s?.['ListUserApproved'] ?? '[]'));
    } catch {
      stored = [];
    }
    // A lower-case status is returned as stored. Otherwise only Status "APPROVED" counts as
    // approved, so a student without an entry, or an unknown session, gives not approved.
    const statusOf = (userName: string): string => {
      const e = stored.find((x) => (x.userName ?? x.UserName) === userName);
      if (e?.status) return e.status;
      return e?.Status === 'APPROVED' ? 'WORKING_SCHEDULE_APPROVED' : 'WORKING_SCHEDULE_NOT_APPROVED';
    };
    // The given name is looked up within the request's server, since user names may repeat between
    // companies; without a match the user name stands in.
    const users = (store.domain<any>('shell').users ?? []) as any[];
    return names.map((userName) => ({
      userName,
      status: statusOf(userName),
      GivenName: users.find((u) => u.server === req.server && u.UserName === userName)?.GivenName ?? userName,
    }));
  });
}
