// Practice tests and exams for the player, the learning traces and the progress records.
import { ok, refuse } from '../core';
import type { StandInContext } from './context';

/**
 * Supplies the player with practice tests and exams, and records what learners and teachers send
 * back. A test reply joins the test's question rows with the quiz domain, and an exam reply adds
 * the schedule's window and participants. Traces are checked as a whole by readTraceList before
 * any is stored. Progress updates are logged, and those for quizzes and tests also mark the code
 * as done; the test mark is what testReply later reports. State lives in the objects that
 * store.domain returns, which are changed in place.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** "DD/MM/YYYY HH:mm", local, as the schedules carry their window. */
function scheduleTime(d: Date): string {
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** One trace item as the server keeps it: the item's own fields and its parsed results. */
interface TraceItem {
  /**
   * Must be one of OBJECT_TYPES, or the whole trace list is refused.
   */
  ObjectType: string;
  ObjectCode?: string;
  ObjectResult: string;
  /**
   * ObjectResult after parsing, kept beside the original text.
   */
  results: Array<Record<string, unknown>>;
  [field: string]: unknown;
}

interface TestQuestionRow {
  QuizCode: string;
  Order: number;
  Mark: number;
}

interface PracticeTest {
  Id: number;
  PracticeTestCode: string;
  Duration: number;
  Unit: string;
  questions: TestQuestionRow[];
  [field: string]: unknown;
}

interface ExamSchedule {
  Id: number;
  ExamCode: string;
  Title: string;
  /**
   * Minutes from now, used by GetExamQuiz when the schedule has no StartTime text.
   */
  startOffsetMinutes: number;
  endOffsetMinutes: number;
  participants?: unknown[];
  [field: string]: unknown;
}

/** The seed's "exam" domain. */
interface ExamDomain {
  practiceTests: PracticeTest[];
  examSchedules: ExamSchedule[];
  /**
   * Codes finished by each user, keyed by user name; testReply reads the test part.
   */
  done: { test: Record<string, string[]>; exam: Record<string, string[]> };
  assigned?: Record<string, Record<string, string>>;
  traces: Array<Record<string, unknown>>;
  teacherTraces: Array<Record<string, unknown>>;
  progress: Array<Record<string, unknown>>;
}

interface QuizRow {
  Code: string;
  [field: string]: unknown;
}

/** The part of the seed's "quiz" domain these actions read and write. */
interface QuizDomain {
  quizzes?: QuizRow[];
  done?: Record<string, string[]>;
}

const TRACE_TIME = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/;
const OBJECT_TYPES = ['QUIZ', 'LECTURE', 'COURSE', 'FILE'];

/** Reads a trace list the way the server does: JSON text of items, each with JSON text of results. */
function readTraceList(text: unknown): { items?: TraceItem[]; problem?: string } {
  if (typeof text !== 'string') return { problem: 'sListDilligence must be a JSON text' };
  let items: unknown;
  try {
    items = JSON.parse(text);
  } catch {
    return { problem: 'sListDilligence is not JSON' };
  }
  // An empty trace list is refused here, though an item's own result list may be empty.
  if (!Array.isArray(items) || items.length === 0) return { problem: 'sListDilligence must be a non-empty list' };
  const out: TraceItem[] = [];
  for (const item of items as Array<Record<string, unknown> | null>) {
    if (!item || typeof item['ObjectType'] !== 'string' || !OBJECT_TYPES.includes(item['ObjectType']))
      return { problem: 'ObjectType missing or unknown' };
    const objectResult = item['ObjectResult'];
    if (typeof objectResult !== 'string') return { problem: 'ObjectResult must be a JSON text' };
    let results: unknown;
    try {
      results = JSON.parse(objectResult);
    } catch {
      return { problem: 'ObjectResult is not JSON' };
    }
    if (!Array.isArray(results)) return { problem: 'ObjectResult must be a list' };
    const list = results as Array<Record<string, unknown> | null>;
    for (const r of list) {
      // String() turns a missing time, or a null entry, into "undefined", which fails the pattern
      // and so gives a problem instead of an exception.
      if (!TRACE_TIME.test(String(r?.['StartTime'])) || !TRACE_TIME.test(String(r?.['EndTime'])))
        return { problem: 'times must be DD/MM/YYYY HH:mm:ss' };
      if (r?.['Device'] !== 'MOBILE') return { problem: 'Device must be MOBILE' };
    }
    // The checked values follow the spread so that the item gets its narrowed types, and results
    // replaces any field of that name that was sent.
    out.push({ ...item, ObjectType: item['ObjectType'], ObjectResult: objectResult, results: list as Array<Record<string, unknown>> });
  }
  return { items: out };
}

export function register(ctx: StandInContext): void {
  const { action, store } = ctx;
  const exam = () => store.domain<ExamDomain>('exam');
  const quizzes = (): QuizRow[] => store.domain<QuizDomain>('quiz').quizzes ?? [];
  const test = (code: unknown) => exam().practiceTests.find((t) => t.PracticeTestCode === code);

  const details = (t: PracticeTest) =>
    [...t.questions]
      .sort((a, b) => a.Order - b.Order)
      .flatMap((row) => {
        const q = quizzes().find((x) => x.Code === row.QuizCode);
        // A row whose quiz can't be found is dropped, so the reply may hold fewer questions than
        // the test. Mark and Order come from the row and override fields of the same name on the
        // quiz, letting one quiz carry different marks in different tests.
        return q ? [{ ...q, Mark: row.Mark, Order: row.Order }] : [];
      });

  const testReply = (t: PracticeTest, userName: string) => ({
    details: details(t),
    id: t.Id,
    duration: t.Duration,
    unit: t.Unit,
    isAlreadyDone: (exam().done?.test?.[userName] ?? []).includes(t.PracticeTestCode),
    lmsTaskCode: exam().assigned?.[userName]?.[t.PracticeTestCode] ?? '',
  });

  action('MobileLogin/GetTestQuiz', (req) => {
    const t = test(req.q['practiceTestCode']);
    return t ? ok(testReply(t, req.q['userName'] ?? '')) : refuse('Practice test not found');
  });

  action('MobileLogin/GetExamQuiz', (req) => {
    const s = exam().examSchedules.find((x) => String(x.Id) === String(req.q['idExam']));
    const t = test(req.q['practiceTestCode']);
    if (!s || !t) return refuse('Exam not found');
    // One reading of the clock serves both ends, so the window keeps its exact length.
    const now = Date.now();
    const listUserJoined = JSON.stringify(s.participants ?? []);
    return ok({
      ...testReply(t, req.q['userName'] ?? ''),
      exam: {
        Id: s.Id,
        ExamCode: s.ExamCode,
        Title: s.Title,
        StartTime: typeof s.StartTime === 'string' ? s.StartTime : scheduleTime(new Date(now + s.startOffsetMinutes * 60_000)),
        EndTime: typeof s.EndTime === 'string' ? s.EndTime : scheduleTime(new Date(now + s.endOffsetMinutes * 60_000)),
        ListUserJoined: listUserJoined,
      },
    });
  });

  /** The player's answer traces: a JSON envelope, JSON text inside JSON text. */
  action('MobileLogin/TrackDilligenceJson', (req) => {
    const b = req.json;
    if (!b || typeof b.UserName !== 'string' || b.UserName === '') return refuse('UserName missing');
    const read = readTraceList(b.sListDilligence);
    if (!read.items) return refuse(read.problem ?? 'bad trace');
    for (const item of read.items) {
      // The item is spread after UserName, so a UserName inside the item would take its place.
      exam().traces.push({ UserName: b.UserName, ...item });
    }
    // The number passed is the total of traces stored so far, not how many this request added.
    return ok(null, exam().traces.length, 'Saved');
  });

  action('MobileLogin/TrackDilligenceTeacherJson', (req) => {
    const b = req.json;
    // A missing body reaches readTraceList as undefined and comes back as a problem, so it is
    // refused without an exception.
    const read = readTraceList(b?.sListDilligence);
    if (!read.items || typeof b?.UserName !== 'string') return refuse(read.problem ?? 'UserName missing');
    // Teacher traces have their own list and count, apart from the learners'.
    for (const item of read.items) exam().teacherTraces.push({ UserName: b.UserName, ...item });
    return ok(null, exam().teacherTraces.length, 'Saved');
  });

  // The lecture, course and document traces travel as form bodies with the same two fields.
  for (const name of ['MobileLogin/TrackDilligence', 'MobileLogin/TrackDilligenceCourse']) {
    action(name, (req) => {
      const read = readTraceList(req.form['sListDilligence']);
      if (!read.items || !req.form['UserName']) return refuse(read.problem ?? 'UserName missing');
      for (const item of read.items) exam().traces.push({ UserName: req.form['UserName'], ...item });
      return ok(null, exam().traces.length, 'Saved');
    });
  }

  // Registers one progress action. The filter argument names the third form field, which holds the
  // code, and kind decides whether a done list is updated too.
  const progress = (name: string, filter: string, kind: string) =>
    action(name, (req) => {
      const keys = req.pairs.map(([k]) => k);
      if (keys.join(',') !== `createdBy,userNameFilter,${filter}`) return refuse(`Expected createdBy, userNameFilter, ${filter}`);
      const code = req.form[filter];
      if (!code) return refuse('Nothing to update');
      // Each accepted call adds a log row, even for a code already done; the done lists below take
      // a code once.
      exam().progress.push({ kind, createdBy: req.form['createdBy'], userName: req.form['userNameFilter'], code });
      if (kind === 'QUIZ') markDone(store.domain<QuizDomain>('quiz'), req.form['userNameFilter'], code);
      // Finished tests are kept in the exam domain, finished quizzes in the quiz domain. The EXAM
      // and COURSE kinds are only logged.
      if (kind === 'TEST') {
        const done = (exam().done.test[req.form['userNameFilter']] ??= []);
        if (!done.includes(code)) done.push(code);
      }
      return ok(null, 1, 'Updated');
    });
  progress('MobileLogin/UpdateQuizProgess', 'quizCodeFilter', 'QUIZ');
  progress('MobileLogin/UpdateTestProgess', 'testCodeFilter', 'TEST');
  progress('MobileLogin/UpdateExamProgess', 'examCodeFilter', 'EXAM');
  progress('MobileLogin/UpdateCourseProgess', 'courseCodeFilter', 'COURSE');
}

/**
 * Creates the done map and the user's list on first use. Sending the same code twice leaves one
 * entry.
 */
function markDone(quiz: QuizDomain, userName: string, code: string): void {
  quiz.done ??= {};
  const list: string[] = (quiz.done[userName] ??= []);
  if (!list.includes(code)) list.push(code);
}
