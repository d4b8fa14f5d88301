// Tutoring sessions as their editor writes them, with the form's pick lists. Sessions live in memory.
import { ok, refuse } from '../core';
import type { StandInContext } from './context';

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
const UPDATE_KEYS = ['Id', ...INSERT_KEYS.filter((k) => k !== 'SessionCode' && k !== 'ClassCode')];

export function register(ctx: StandInContext): void {
  const { action, store } = ctx;
  const tutoring = () => store.domain<any>('tutoring');
  const sessions = () => tutoring().sessions as Array<Record<string, unknown>>;
  const keysOf = (pairs: Array<[string, string]>) => pairs.map(([k]) => k).join(',');

  action('MobileLogin/InsertTutoringSession', (req) => {
    if (keysOf(req.pairs) !== INSERT_KEYS.join(',')) return refuse(`Expected ${INSERT_KEYS.join(', ')}`);
    if (!req.form['Title']) return refuse('MeetingSchedulePage.TS_FILL_INFO');
    sessions().push({ Id: tutoring().nextId++, ...req.form });
    return ok(null, 1, 'MeetingSchedulePage.TS_ADD_SUCCESS');
  });

  action('MobileLogin/UpdateTutoringSession', (req) => {
    if (keysOf(req.pairs) !== UPDATE_KEYS.join(',')) return refuse(`Expected ${UPDATE_KEYS.join(', ')}`);
    const s = sessions().find((x) => String(x['Id']) === req.form['Id']);
    if (!s) return refuse('No such session.');
    Object.assign(s, req.form, { Id: s['Id'] });
    return ok(null, 1, 'MeetingSchedulePage.TS_UPDATE_SUCCESS');
  });

  action('MobileLogin/UpdateAutoStatus', () => ok(null));
  action('MobileLogin/GetStatusMeetingSchedule', () => ok(tutoring().statuses));
  action('MobileLogin/GetListAccountZoom', (req) => tutoring().accounts[req.q['userName'] ?? ''] ?? []);
  action('MobileLogin/GetSubjectCourse', (req) => tutoring().courses[req.q['subjectCode'] ?? ''] ?? []);

  // the stored students of a session with their approval
  action('MobileLogin/GetListUserTutoringSession', (req) => {
    const s = sessions().find((x) => String(x['Id']) === req.q['id']);
    const names = (req.q['listUserName'] ?? '').split(', ').filter(Boolean);
    // entries stored as the form added them carry `UserName` and `Status` "APPROVED"
    let stored: Array<{ userName?: string; status?: string; UserName?: string; Status?: string }> = [];
    try {
      stored = JSON.parse(String(s?.['ListUserApproved'] ?? '[]'));
    } catch {
      stored = [];
    }
    const statusOf = (userName: string): string => {
      const e = stored.find((x) => (x.userName ?? x.UserName) === userName);
      if (e?.status) return e.status;
      return e?.Status === 'APPROVED' ? 'WORKING_SCHEDULE_APPROVED' : 'WORKING_SCHEDULE_NOT_APPROVED';
    };
    const users = (store.domain<any>('shell').users ?? []) as any[];
    return names.map((userName) => ({
      userName,
      status: statusOf(userName),
      GivenName: users.find((u) => u.server === req.server && u.UserName === userName)?.GivenName ?? userName,
    }));
  });
}
