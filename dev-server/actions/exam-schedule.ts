// Exam schedules: the practice-test picker, day list, calendar, insert, participant marks, the
// description's uploads and the marking screen's answers.
import { ok, refuse } from '../core';
import type { StandInContext } from './context';

/**
 * Answers requests about exam schedules from the store's "exam" domain, which the lists read and
 * the insert and status update change. Times arrive as "DD/MM/YYYY HH:mm" and participants as JSON
 * text, and both are parsed before anything is stored. On the way out, row gives the day list and
 * the calendar one shape, with local ISO times and the participants as JSON text again. A status
 * update goes through mergeJoined, so a stale list from one participant can't undo another's join.
 */
interface Participant {
  GivenName?: string;
  UserName: string;
  Status?: string;
  [field: string]: unknown;
}

/** A schedule as kept here: a window either as offsets from now (seeded) or as "DD/MM/YYYY HH:mm" texts. */
interface Schedule {
  Id: number;
  Title: string;
  ExamCode: string;
  PracticeTestCode: string;
  startOffsetMinutes?: number;
  endOffsetMinutes?: number;
  StartTime?: string;
  EndTime?: string;
  participants?: Participant[];
  CreatedBy?: string;
  TeacherManager?: string;
  [field: string]: unknown;
}

interface PracticeTest {
  Id: number;
  PracticeTestCode: string;
  PracticeTestTitle: string;
  SubjectCode?: string;
  MarkTotal?: number;
  [field: string]: unknown;
}

interface ExamDomain {
  practiceTests: PracticeTest[];
  examSchedules: Schedule[];
  /** The answers a teacher marks, by "userName|testCode|examCode". */
  markData?: Record<string, unknown[]>;
}

/**
 * The insert compares the joined key names as one string, so a missing, extra or reordered key is
 * refused.
 */
const INSERT_KEYS = [
  'Title',
  'ExamCode',
  'StartTime',
  'EndTime',
  'Description',
  'PracticeTestCode',
  'ListUserJoined',
  'BackgroundColor',
  'BackgroundImage',
  'SubjectCode',
  'Status',
  'Level',
  'CreatedBy',
  'TeacherManager',
];
const SCHEDULE_TIME = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/;
const DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

const pad = (n: number) => String(n).padStart(2, '0');
/** Local time as the platform's date parser reads it (no zone: local). */
const isoLocal = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

/**
 * The groups are reordered for the Date constructor, whose months count from 0: "05/03/2026 08:30"
 * becomes new Date(2026, 2, 5, 8, 30). Missing or unmatched text gives null, so callers can fall
 * back with ??.
 */
function readScheduleTime(text: string | undefined): Date | null {
  const m = SCHEDULE_TIME.exec(text ?? '');
  return m ? new Date(+m[3], +m[2] - 1, +m[1], +m[4], +m[5]) : null;
}

/**
 * Each end is settled on its own: a readable text time wins, otherwise the offset is added to the
 * current time. Offsets are applied afresh on each call, so a seeded window moves with the clock.
 * With neither given, the window runs from now to 60 minutes ahead.
 */
function windowOf(s: Schedule): { start: Date; end: Date } {
  const now = Date.now();
  const start = readScheduleTime(s.StartTime) ?? new Date(now + (s.startOffsetMinutes ?? 0) * 60_000);
  const end = readScheduleTime(s.EndTime) ?? new Date(now + (s.endOffsetMinutes ?? 60) * 60_000);
  return { start, end };
}

/**
 * Null means unusable text, while "[]" gives an empty list, because every holds for no items.
 * Callers that need at least one participant must check the length themselves.
 */
function readList(text: string | undefined): Participant[] | null {
  try {
    const list = JSON.parse(text ?? '');
    return Array.isArray(list) && list.every((p) => p && typeof p.UserName === 'string') ? list : null;
  } catch {
    return null;
  }
}

/**
 * The server's duty when two participants join at once: each sends the whole list with only its own
 * mark, so a later list may lack an earlier "JOINED". A mark once stored is never taken back.
 */
export function mergeJoined(stored: readonly Participant[], incoming: readonly Participant[]): Participant[] {
  // Copies the entries, so setting a mark below leaves the caller's list unchanged.
  const merged = incoming.map((p) => ({ ...p }));
  for (const old of stored) {
    // Only joined entries are carried over. A stored participant without that mark who is absent
    // from the incoming list drops out.
    if (old.Status !== 'JOINED') continue;
    const now = merged.find((p) => p.UserName === old.UserName);
    if (now) now.Status = 'JOINED';
    else merged.push({ ...old });
  }
  return merged;
}

export function register(ctx: StandInContext): void {
  const { action, store } = ctx;
  const exam = () => store.domain<ExamDomain>('exam');
  const mine = (s: Schedule, user: string) =>
    s.CreatedBy === user || s.TeacherManager === user || (s.participants ?? []).some((p) => p.UserName === user);
  const row = (s: Schedule) => {
    const { start, end } = windowOf(s);
    // The participants and offsets are taken out of the reply; StartTime and EndTime come after
    // the spread so that they replace the stored texts.
    const { participants, startOffsetMinutes, endOffsetMinutes, ...rest } = s;
    void startOffsetMinutes;
    void endOffsetMinutes;
    return { ...rest, StartTime: isoLocal(start), EndTime: isoLocal(end), ListUserJoined: JSON.stringify(participants ?? []) };
  };

  action('MobileLogin/GetListPractice', (req) => {
    const size = Math.max(1, Number(req.q['pageSize']) || 10);
    // Pages count from 1, so page 2 of size 10 is slice(10, 20). Zero or unreadable numbers take
    // the defaults, and negative ones are raised to 1.
    const page = Math.max(1, Number(req.q['pageNo']) || 1);
    const content = (req.q['content'] ?? '').toLowerCase();
    const subject = req.q['subject'] ?? '';
    return exam()
      .practiceTests.filter(
        (t) => !content || t.PracticeTestTitle.toLowerCase().includes(content) || t.PracticeTestCode.toLowerCase().includes(content),
      )
      .filter((t) => !subject || t.SubjectCode === subject)
      .slice((page - 1) * size, page * size)
      .map((t) => ({ Code: t.PracticeTestCode, Title: t.PracticeTestTitle, MarkTotal: t.MarkTotal ?? 0, SubjectCode: t.SubjectCode }));
  });

  action('MobileLogin/GetListExamSchedule', (req) => {
    if (req.pairs.map(([k]) => k).join(',') !== 'TimeDay,UserName') return refuse('Expected TimeDay, UserName');
    const m = DAY.exec(req.form['TimeDay'] ?? '');
    if (!m) return refuse('TimeDay must be DD/MM/YYYY');
    const from = new Date(+m[3], +m[2] - 1, +m[1]).getTime();
    const to = from + 86_400_000;
    const user = req.form['UserName'];
    return ok(
      exam()
        .examSchedules.filter((s) => mine(s, user))
        .filter((s) => {
          const w = windowOf(s);
          // Keeps windows that overlap the day, not just those starting in it: an exam from 23:30
          // to 00:30 is listed on both days. An end at exactly 00:00 still counts for the day it
          // opens.
          return w.start.getTime() < to && w.end.getTime() >= from;
        })
        .map(row),
    );
  });

  action('MobileLogin/GetAllExamSchedule', (req) => {
    const user = req.form['UserName'];
    if (!user) return refuse('UserName missing');
    return ok(
      exam()
        .examSchedules.filter((s) => mine(s, user))
        .map(row),
    );
  });

  action('MobileLogin/InsertExamSchedule', (req) => {
    if (req.pairs.map(([k]) => k).join(',') !== INSERT_KEYS.join(',')) return refuse(`Expected ${INSERT_KEYS.join(', ')}`);
    const f = req.form;
    if (!readScheduleTime(f['StartTime']) || !readScheduleTime(f['EndTime'])) return refuse('Times must be DD/MM/YYYY HH:mm');
    const participants = readList(f['ListUserJoined']);
    if (!participants || participants.length === 0) return refuse('ListUserJoined must be a non-empty JSON list');
    // The exam code must be unique across all schedules, whoever created them.
    if (exam().examSchedules.some((s) => s.ExamCode === f['ExamCode'])) return refuse('This exam code is already used.');
    // The 0 covers an empty list, where the first Id becomes 1. With Ids 3 and 7 stored, the next
    // is 8.
    const Id = Math.max(0, ...exam().examSchedules.map((s) => s.Id)) + 1;
    // Leaves the JSON text out of the stored record, so the parsed participants are the single
    // copy that later updates change.
    const { ListUserJoined, ...fields } = f;
    void ListUserJoined;
    exam().examSchedules.push({
      ...fields,
      Id,
      Title: f['Title'],
      ExamCode: f['ExamCode'],
      PracticeTestCode: f['PracticeTestCode'],
      participants,
    });
    return ok(null, Id, 'Saved');
  });

  action('MobileLogin/UpdateExamScheduleStatus', (req) => {
    if (req.pairs.map(([k]) => k).join(',') !== 'Id,ListUserJoined,UpdatedBy') return refuse('Expected Id, ListUserJoined, UpdatedBy');
    // The form carries text and the store a number, so the Ids are compared as strings.
    const s = exam().examSchedules.find((x) => String(x.Id) === req.form['Id']);
    if (!s) return refuse('Schedule not found');
    const list = readList(req.form['ListUserJoined']);
    if (!list) return refuse('ListUserJoined is not a JSON list');
    // An empty list is accepted here and leaves just the participants already marked "JOINED".
    s.participants = mergeJoined(s.participants ?? [], list);
    return ok(null, s.Id, 'Updated');
  });

  // The schedule screens' own upload (the description's video); the root uploader has its own action.
  action('MobileLogin/UploadFile', (req) => {
    if (req.files.length !== 1 || req.files[0].field !== 'file') return { Error: true, Object: { Title: 'Expected one file in "file".' } };
    return { Error: false, Title: '', Object: { FilePath: store.lastUpload() ?? 'uploads/' + req.files[0].fileName } };
  });

  action('MobileLogin/GetCountDataExam', (req) => {
    const key = [req.q['userName'], req.q['testCode'], req.q['examCode']].join('|');
    // The key's order must match markData: user, test, exam. Found rows are wrapped in a single
    // ListDataExam entry; an unknown key gives an empty list.
    const rows = exam().markData?.[key];
    return ok(rows ? [{ ListDataExam: rows }] : []);
  });
}
