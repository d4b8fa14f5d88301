// Building practice tests and listing them: the header insert, the question rows, the exam lists,
// one test's record, deleting a test, the question source list and the formula search of questions.
import { ok, refuse } from '../core';
import { ownsItem, priceOf } from './purchase';
import type { StandInContext } from './context';

/**
 * Order and Mark may be text because UpdateListQuestion stores them as sent; GetListDetailQuestion
 * converts Order before it sorts.
 */
interface QuestionRow {
  Id?: number;
  QuizCode: string;
  Order: number | string;
  Mark: number | string;
  Duration?: number | string;
  Unit?: string;
}

/**
 * The open index signature lets InsertPracticeTestJson keep header fields not named here.
 * questions and shared are internal: the exam lists and GetItemExam take them out before
 * answering.
 */
interface PracticeTest {
  Id: number;
  PracticeTestCode: string;
  PracticeTestTitle?: string;
  Status?: string;
  SubjectCode?: string;
  SubjectName?: string;
  CreatedBy?: string;
  Price?: number;
  shared?: string[];
  questions: QuestionRow[];
  [field: string]: unknown;
}

/**
 * assigned is keyed by user name and then by test code. nextRowId is one counter for the question
 * rows of all tests.
 */
interface ExamDomain {
  practiceTests: PracticeTest[];
  assigned?: Record<string, Record<string, string>>;
  nextRowId?: number;
}

/**
 * The searches read ContentDecode and Latex through the index signature, so either may be absent.
 */
interface QuizRow {
  Code: string;
  Content?: string;
  Type?: string;
  SubjectCode?: string;
  [field: string]: unknown;
}

/**
 * Insert and update both require each of these as non-blank text. The order decides which missing
 * key is reported first.
 */
const HEADER_TEXT_KEYS = ['PracticeTestCode', 'PracticeTestTitle', 'Unit', 'Level', 'Status', 'SubjectCode', 'CreatedBy'];

export function register(ctx: StandInContext): void {
  const { action, store } = ctx;
  const exam = () => store.domain<ExamDomain>('exam');
  // ??= stores the new list in the domain, so a push on the result is kept even when the seed had
  // no tests.
  const tests = () => (exam().practiceTests ??= []);
  const quizzes = (): QuizRow[] => store.domain<{ quizzes?: QuizRow[] }>('quiz').quizzes ?? [];
  const byCode = (code: unknown) => tests().find((t) => t.PracticeTestCode === code);
  const hostOf = (server: string) => `${ctx.base}c/${server}/`;

  action('MobileLogin/InsertPracticeTestJson', (req) => {
    const b = req.json as Record<string, unknown> | undefined;
    // A missing body fails on the first key and is refused as "Missing PracticeTestCode". That is
    // what makes the b! uses further down valid.
    const missing = HEADER_TEXT_KEYS.find((k) => typeof b?.[k] !== 'string' || (b[k] as string).trim() === '');
    if (missing) return refuse(`Missing ${missing}`);
    if (byCode(b!['PracticeTestCode'])) return refuse('A test with this code exists');
    // The 0 covers an empty list, where the first Id becomes 1. With Ids 3 and 8 the next is 9.
    const id = Math.max(0, ...tests().map((t) => t.Id)) + 1;
    // Id, Price and questions stand after the spread, so values for them in the body are
    // overwritten: a new test starts at price 0 without questions.
    tests().push({ ...b!, Id: id, PracticeTestCode: String(b!['PracticeTestCode']), Price: 0, questions: [] });
    return ok(null, id, 'Test created');
  });

  // A saved test's header; its questions stay. Only the author changes it, and the code stays the test's.
  action('MobileLogin/UpdatePracticeTestJson', (req) => {
    const b = req.json as Record<string, unknown> | undefined;
    // Compared as text, so an Id sent as 7 or "7" finds the same test.
    const t = tests().find((x) => String(x.Id) === String(b?.['Id']));
    if (!b || !t) return refuse('Practice test not found');
    const missing = HEADER_TEXT_KEYS.find((k) => typeof b[k] !== 'string' || (b[k] as string).trim() === '');
    if (missing) return refuse(`Missing ${missing}`);
    // Since CreatedBy must equal the stored one, the assignment below cannot hand the test to
    // another author.
    if (t.CreatedBy !== b['CreatedBy']) return refuse('Only the author can change this test');
    // The test's own code skips the lookup; byCode would otherwise find this very test and refuse
    // every save that leaves the code alone.
    if (b['PracticeTestCode'] !== t.PracticeTestCode && byCode(b['PracticeTestCode'])) return refuse('A test with this code exists');
    // Id is taken out so that an Id sent as text does not replace the stored number. Header fields
    // absent from the body keep their old values.
    const { Id: _id, ...header } = b;
    Object.assign(t, header);
    return ok(null, t.Id, 'Test updated');
  });

  // The whole list of one test: rows without an Id are new, rows with one keep it.
  action('MobileLogin/UpdateListQuestion', (req) => {
    const rows = req.json as Array<Record<string, unknown>> | undefined;
    if (!Array.isArray(rows)) return refuse('A list is expected');
    // The first row names the test, and the check further down holds the other rows to the same
    // code. An empty list gives undefined.
    const code = rows[0]?.['PracticeTestCode'];
    const t = byCode(code);
    if (rows.length > 0 && !t) return refuse('Practice test not found');
    if (rows.some((r) => r['PracticeTestCode'] !== code || typeof r['QuestCode'] !== 'string'))
      return refuse('Rows of one test with codes');
    // Only an empty list gets here without a test. It names none, so the answer is ok and no
    // stored questions change.
    if (!t) return ok(null);
    // The stored list is replaced, so a question left out of the request is gone. All checks stand
    // above this, and a refused request changes nothing.
    t.questions = rows.map((r) => {
      // Only a numeric Id is kept. Without a stored counter the first new row gets 1001 and the
      // next 1002.
      const id = typeof r['Id'] === 'number' ? r['Id'] : (exam().nextRowId = (exam().nextRowId ?? 1000) + 1);
      return {
        Id: id,
        QuizCode: String(r['QuestCode']),
        Order: r['Order'] as number,
        Mark: r['Mark'] as number,
        Duration: r['Duration'] as number,
        Unit: String(r['Unit'] ?? ''),
      };
    });
    return ok(null, 1, 'Saved');
  });

  action('MobileLogin/GetListDetailQuestion', (req) => {
    const t = byCode(req.q['practiceTestCode']);
    if (!t) return refuse('Practice test not found');
    // The rows are copied before sorting because sort works in place and would reorder the stored
    // test. Number makes "10" follow "9", which text order would not.
    return ok(
      [...t.questions]
        .sort((a, b) => Number(a.Order) - Number(b.Order))
        .map((r) => {
          // A code with no matching quiz still yields a row, with empty Content and Type.
          const q = quizzes().find((x) => x.Code === r.QuizCode);
          return {
            Id: r.Id,
            QuestCode: r.QuizCode,
            Content: q?.Content ?? '',
            Type: q?.Type ?? '',
            PracticeTestCode: t.PracticeTestCode,
            Duration: r.Duration ?? 0,
            Unit: r.Unit ?? 'MINUTE',
            Order: r.Order,
            Mark: r.Mark,
          };
        }),
    );
  });

  action('MobileLogin/DeleteQuestion', (req) => {
    const id = Number(req.q['id']);
    // The request names no test, so the row Id alone has to lead to it across all tests. This
    // relies on row Ids not repeating between tests.
    const t = tests().find((x) => x.questions.some((r) => r.Id === id));
    if (!t) return refuse('Question row not found');
    if (t.CreatedBy !== req.q['userName']) return refuse('Only the author can change this test');
    t.questions = t.questions.filter((r) => r.Id !== id);
    return ok(null, id, 'Deleted');
  });

  action('MobileLogin/GetListQuestion', (req) => {
    const size = Math.max(1, Number(req.q['pageSize']) || 10);
    const page = Math.max(1, Number(req.q['pageNo']) || 1);
    const content = (req.q['content'] ?? '').toLowerCase();
    // A bare page without a total. Once a search text is given, quizzes without ContentDecode drop
    // out.
    return quizzes()
      .filter(
        (q) =>
          !content ||
          String(q['ContentDecode'] ?? '')
            .toLowerCase()
            .includes(content),
      )
      .slice((page - 1) * size, page * size);
  });

  // Builds one list row for a given user. The computed fields follow the spread and so win over
  // stored ones. Price is what priceOf gives, then the test's own Price if that is null or
  // undefined, then 0.
  const rowFor = (t: PracticeTest, user: string, server: string) => ({
    ...Object.fromEntries(Object.entries(t).filter(([k]) => k !== 'questions' && k !== 'shared')),
    ExamSubject: t.SubjectName ?? t.SubjectCode ?? '',
    FilePath: `${hostOf(server)}files/quiz-export.pdf`,
    Price: priceOf(store, 'TEST', t.PracticeTestCode) ?? Number(t.Price ?? 0),
    IsEditable: t.CreatedBy === user,
    IsShared: (t.shared ?? []).includes(user),
    IsPurchased: ownsItem(store, user, 'TEST', t.PracticeTestCode),
  });

  // The exam lists: the bank (assigned or shared tests), or the user's own with `onlyMine`.
  action('MobileLogin/GetListLmsTestBody', (req) => {
    const b = (req.json ?? {}) as Record<string, unknown>;
    const user = String(b['userName'] ?? '');
    if (!user) return refuse('No user.');
    const name = String(b['testName'] ?? '').toLowerCase();
    const assigned = exam().assigned?.[user] ?? {};
    // rowFor runs before the filters because those below need its IsEditable and IsShared.
    let rows = tests()
      .map((t) => rowFor(t, user, req.server))
      .filter((r) => !b['subjectCode'] || r['SubjectCode'] === b['subjectCode'])
      .filter(
        (r) =>
          !name ||
          String(r['PracticeTestTitle'] ?? '')
            .toLowerCase()
            .includes(name),
      )
      .filter((r) => !b['createdBy'] || r['CreatedBy'] === b['createdBy']);
    // The three flags narrow the same rows one after another, so several together keep only tests
    // that meet them all. Only a real true counts; the text "true" does not.
    if (b['onlyMine'] === true) rows = rows.filter((r) => r.IsEditable);
    if (b['onlyAssignment'] === true) rows = rows.filter((r) => String(r['PracticeTestCode']) in assigned);
    // A test passes when it is shared with this user or when its Status is anything but CREATED.
    if (b['onlyShared'] === true) rows = rows.filter((r) => r.IsShared || r['Status'] !== 'CREATED');
    const length = Math.max(1, Number(b['pageLength']) || 10);
    const page = Math.max(1, Number(b['pageNum']) || 1);
    // Count is the filtered total, countAssignment all of the user's assignments whatever the
    // filters. With 13 matches, page 2 of length 10 holds three rows and Count is still 13.
    return ok({
      Data: rows.slice((page - 1) * length, page * length),
      Count: rows.length,
      countSharing: rows.length,
      countAssignment: Object.keys(assigned).length,
    });
  });

  action('MobileLogin/GetItemExam', (req) => {
    const t = tests().find((x) => String(x.Id) === String(req.q['id']));
    if (!t) return refuse('Practice test not found');
    const { questions: _q, shared: _s, ...model } = t;
    return ok({ Model: model });
  });

  action('MobileLogin/DeletePracticeTest', (req) => {
    const t = tests().find((x) => String(x.Id) === String(req.q['id']));
    if (!t) return refuse('Practice test not found');
    if (t.CreatedBy !== req.q['user']) return refuse('Only the author can delete this test');
    // Reached only by the author, so other users get the author refusal whatever the status.
    if (t.Status === 'PASS') return refuse('A passed test cannot be deleted');
    // The domain gets a new list. tests() reads it afresh on each call, so later requests no
    // longer see the test.
    exam().practiceTests = tests().filter((x) => x !== t);
    return ok(null, t.Id, 'Deleted');
  });

  // Bare rows: questions whose text holds the keyword, or whose markup holds the formula exactly.
  action('MobileLogin/SearchQuizLatex', (req) => {
    // All three names must be sent, in this order, even when their values are empty; latex before
    // content is refused.
    const keys = req.query.map(([k]) => k).join(',');
    if (keys !== 'subjectCode,content,latex') return refuse('Expected subjectCode, content, latex');
    const { subjectCode, content, latex } = req.q as Record<string, string>;
    if (content && latex) return refuse('Content and latex together');
    // content is looked for in ContentDecode without regard to case. latex is case-sensitive and
    // must occur inside Content or equal the whole Latex field.
    return quizzes()
      .filter((q) => !subjectCode || q.SubjectCode === subjectCode)
      .filter(
        (q) =>
          !content ||
          String(q['ContentDecode'] ?? '')
            .toLowerCase()
            .includes(content.toLowerCase()),
      )
      .filter((q) => !latex || String(q.Content ?? '').includes(latex) || String(q['Latex'] ?? '') === latex);
  });
}
