// Question records: reading one question, the three save actions, and the quiz bank's list actions.
import { ok, refuse } from '../core';
import { ownsItem, priceOf } from './purchase';
import type { StandInContext } from './context';

export interface SeedQuiz {
  Id: number;
  IdQuiz: number;
  Code: string;
  [key: string]: unknown;
}

/** The stand-in's quiz data: questions, who did, was assigned or shares which, subjects, wish lists, the PDF. */
interface QuizDomain {
  quizzes?: SeedQuiz[];
  nextQuizId?: number;
  /**
   * User name to the codes of the questions that user has done.
   */
  done?: Record<string, string[]>;
  /**
   * User name, then question code, to the code of the task that assigned the question.
   */
  assigned?: Record<string, Record<string, string>>;
  shared?: Record<string, string[]>;
  subjects?: SubjectRow[];
  /**
   * User name to subject codes, replaced as a whole by UpdateWishList.
   */
  wishList?: Record<string, string[]>;
  pdf?: { Directory: string; FileName: string };
}

export function register(ctx: StandInContext): void {
  const { action, store } = ctx;
  const quiz = () => store.domain<QuizDomain>('quiz');
  const list = (): SeedQuiz[] => (quiz().quizzes ??= []);
  // Readers ask by the question's IdQuiz, writers name the record's Id; the seed has rows where they differ.
  const byIdQuiz = (id: unknown) => list().find((q) => String(q.IdQuiz) === String(id));
  // Comparing as strings lets a numeric Id from a JSON body and a text Id from a form find the
  // same record.
  const byId = (id: unknown) => list().find((q) => String(q.Id) === String(id));
  const byCode = (code: unknown) => list().find((q) => q.Code === code);

  /** The record with the learner's done state and the task that assigned it. */
  const forUser = (q: SeedQuiz, userName: string) => ({
    ...q,
    IsAlreadyDone: ((quiz().done?.[userName] as string[] | undefined) ?? []).includes(q.Code),
    LmsTaskCode: quiz().assigned?.[userName]?.[q.Code] ?? '',
  });

  // Bare record replies: the openers read the fields straight off the body.
  action('MobileLogin/GetSingleQuiz', (req) => {
    const q = byIdQuiz(req.q['quizId']);
    return q ? forUser(q, req.q['userName'] ?? '') : null;
  });

  action('MobileLogin/GetSingleQuizWithCode', (req) => {
    const q = byCode(req.q['code']);
    return q ? forUser(q, req.q['userName'] ?? '') : null;
  });

  action('MobileLogin/GetItemQuiz', (req) => byIdQuiz(req.q['id']) ?? null);

  // Returns the first key whose value is not a string, or undefined when all are present. An empty
  // string passes, and a missing body reports the first key, so the handlers can use the body
  // freely after this check.
  const needsText = (body: Record<string, unknown> | undefined, keys: string[]) => keys.find((k) => typeof body?.[k] !== 'string');

  action('MobileLogin/InsertQuizJson', (req) => {
    const b = req.json as Record<string, unknown> | undefined;
    const missing = needsText(b, ['Code', 'Content', 'Type', 'JsonData', 'CreatedBy']);
    if (missing) return refuse(`Missing ${missing}`);
    if (byCode(b!['Code'])) return refuse('A question with this code exists');
    // Without a stored counter the numbering starts after the current length: with three questions
    // the new one gets 4, and the counter is left at 5.
    const id = (quiz().nextQuizId ??= list().length + 1);
    quiz().nextQuizId = id + 1;
    // The newest question goes to the front of the bank. The fields after the spread win over the
    // same names in the body, so a client cannot choose its own Id or Price here.
    list().unshift({
      ...b!,
      Id: id,
      IdQuiz: id,
      Code: String(b!['Code']),
      Price: 0,
      QuestionMedia: '',
      UpdatedBy: '',
      ContentDecode: stripTags(String(b!['Content'])),
    });
    return ok(null, id, 'Question created');
  });

  action('MobileLogin/UpdateQuizJson', (req) => {
    const b = req.json as Record<string, unknown> | undefined;
    const q = byId(b?.['Id']);
    if (!q) return refuse('Question not found');
    const missing = needsText(b, ['Content', 'Type', 'JsonData', 'UpdatedBy']);
    if (missing) return refuse(`Missing ${missing}`);
    // The last source puts back the record's own Id and IdQuiz after the body has been copied, so
    // lookups by either number keep working. ContentDecode must follow Content, since the bank's
    // text search reads it.
    Object.assign(q, b, { Id: q.Id, IdQuiz: q.IdQuiz, ContentDecode: stripTags(String(b!['Content'])) });
    return ok(null, q.Id, 'Question updated');
  });

  action('MobileLogin/UpdateQuiz', (req) => {
    const f = req.form;
    const q = byId(f['Id']);
    if (!q) return refuse('Question not found');
    const keys = ['Code', 'Content', 'SubjectCode', 'QuestionMedia', 'Type', 'JsonData', 'UpdatedBy'];
    // A field absent from the form keeps its old value, while one sent empty overwrites it.
    for (const k of keys) if (k in f) q[k] = f[k];
    // Derived from the stored Content, so it is right whether or not this form sent a new one.
    q['ContentDecode'] = stripTags(String(q['Content'] ?? ''));
    return ok(null, q.Id, 'Question updated');
  });

  // The bank gets the same list function, so questions inserted or edited above show up in its
  // pages and counts at once.
  registerBank(ctx, list);
}

/**
 * The order matters as much as the names: keysAre compares it with the order of the fields in the
 * request.
 */
const COUNT_KEYS = [
  'subjectCode',
  'lectureCode',
  'level',
  'ratingMin',
  'ratingMax',
  'isTutorVexa',
  'fromDatePara',
  'toDatePara',
  'createdBy',
  'userName',
];
const LIST_KEYS = [...COUNT_KEYS, 'content', 'latex', 'groupBySubject', 'onlyAssignment', 'onlyShared', 'pageLength', 'pageNum'];

interface SubjectRow {
  Id: number;
  Code: string;
  Title: string;
  ParentId: number | null;
}

/** "DD/MM/YYYY" as a sortable number; NaN when unreadable. */
function dayNumber(text: string): number {
  // The pattern is anchored only at the start, so a time after the date is ignored. "05/03/2024
  // 10:15" becomes 20240305, which puts year before month before day and so compares correctly.
  const m = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(text ?? '');
  return m ? Number(m[3] + m[2] + m[1]) : NaN;
}

/** The quiz bank: pages of rows with the user's flags, counts, subjects, wish list and the PDF export. */
function registerBank(ctx: StandInContext, list: () => SeedQuiz[]): void {
  const { action, store } = ctx;
  const quiz = () => store.domain<QuizDomain>('quiz');
  const subjects = (): SubjectRow[] => quiz().subjects ?? [];

  /** A subject code with the codes of every subject below it. */
  const subjectAndBelow = (code: string): Set<string> => {
    // Passes repeat until one adds nothing, because a child may be listed before its parent. With
    // rows C under B, B under A, then A, starting from A, the first pass adds B, the second adds C
    // and the third ends the loop. A code is added once at most, so even a circular parent chain
    // terminates.
    const out = new Set<string>([code]);
    let grew = true;
    while (grew) {
      grew = false;
      for (const s of subjects()) {
        const parent = subjects().find((p) => p.Id === s.ParentId);
        if (parent && out.has(parent.Code) && !out.has(s.Code)) {
          out.add(s.Code);
          grew = true;
        }
      }
    }
    return out;
  };

  const assignedTo = (user: string): Record<string, string> => quiz().assigned?.[user] ?? {};
  const sharedWith = (user: string): string[] => quiz().shared?.[user] ?? [];
  const doneBy = (user: string): string[] => quiz().done?.[user] ?? [];

  // Builds a copy, so the user's flags do not leak into the stored record. The seeded price comes
  // first, then the record's own Price, then 0.
  const rowFor = (q: SeedQuiz, user: string): SeedQuiz & { IsShared: boolean } => ({
    ...q,
    Price: priceOf(store, 'QUIZ', q.Code) ?? Number(q['Price'] ?? 0),
    IsEditable: q['CreatedBy'] === user,
    IsShared: sharedWith(user).includes(q.Code),
    IsPurchased: ownsItem(store, user, 'QUIZ', q.Code),
  });

  /** The rows a filter form selects, before the two assignment flags. */
  const filtered = (f: Record<string, string>) => {
    const user = f['userName'] ?? '';
    // Null means no subject filter; otherwise a question counts when its subject is the chosen one
    // or lies below it.
    const inSubject = f['subjectCode'] ? subjectAndBelow(f['subjectCode']) : null;
    // A negative bound switches that side of the rating filter off, as does leaving the field out.
    // Once a bound applies, a question without a Rating counts as 0.
    const min = Number(f['ratingMin'] ?? -1);
    const max = Number(f['ratingMax'] ?? -1);
    // An unreadable or empty date gives NaN, which turns the bound off. With a bound set, a
    // question whose own CreatedTime is unreadable drops out, because comparisons with NaN are
    // false. Both end days are included.
    const from = dayNumber(f['fromDatePara'] ?? '');
    const to = dayNumber(f['toDatePara'] ?? '');
    const content = (f['content'] ?? '').toLowerCase();
    // Matched against the raw Content with case respected, whereas the content filter ignores case
    // and looks in the text without tags.
    const latex = f['latex'] ?? '';
    // The conditions all have to hold. The user's flags are added last, so prices and ownership
    // are looked up just for the rows that remain.
    return list()
      .filter((q) => !inSubject || inSubject.has(String(q['SubjectCode'] ?? '')))
      .filter((q) => !f['lectureCode'] || q['LectureCode'] === f['lectureCode'])
      .filter((q) => !f['level'] || q['Level'] === f['level'])
      .filter((q) => min < 0 || Number(q['Rating'] ?? 0) >= min)
      .filter((q) => max < 0 || Number(q['Rating'] ?? 0) <= max)
      .filter((q) => Number.isNaN(from) || dayNumber(String(q['CreatedTime'] ?? '')) >= from)
      .filter((q) => Number.isNaN(to) || dayNumber(String(q['CreatedTime'] ?? '')) <= to)
      .filter((q) => !f['createdBy'] || q['CreatedBy'] === f['createdBy'])
      .filter(
        (q) =>
          !content ||
          String(q['ContentDecode'] ?? '')
            .toLowerCase()
            .includes(content),
      )
      .filter((q) => !latex || String(q['Content'] ?? '').includes(latex))
      .map((q) => rowFor(q, user));
  };

  // Compares names in sequence, so a missing, extra, repeated or reordered field fails the check.
  const keysAre = (pairs: Array<[string, string]>, keys: string[]) => pairs.map(([k]) => k).join(',') === keys.join(',');

  action('MobileLogin/GetListQuizBank', (req) => {
    if (!keysAre(req.pairs, LIST_KEYS)) return refuse(`Expected ${LIST_KEYS.join(', ')}`);
    const f = req.form;
    const user = f['userName'] ?? '';
    let rows = filtered(f);
    if (f['onlyAssignment'] === 'true') rows = rows.filter((r) => r.Code in assignedTo(user));
    if (f['onlyShared'] === 'true') rows = rows.filter((r) => r.IsShared);
    if (f['groupBySubject'] === 'true') rows = [...rows].sort((a, b) => String(a['SubjectCode']).localeCompare(String(b['SubjectCode'])));
    // A missing, zero or unreadable page length becomes 10, and a negative one becomes 1.
    const length = Math.max(1, Number(f['pageLength']) || 10);
    const page = Math.max(1, Number(f['pageNum']) || 1);
    // Count is the total before paging. With 23 rows, length 10 and page 3, the slice runs from 20
    // to 30 and yields three rows with a Count of 23. A page past the end gives an empty Data.
    return ok({ Data: rows.slice((page - 1) * length, page * length), Count: rows.length });
  });

  action('MobileLogin/CountQuizAssignAndVoluntary', (req) => {
    if (!keysAre(req.pairs, COUNT_KEYS)) return refuse(`Expected ${COUNT_KEYS.join(', ')}`);
    const user = req.form['userName'] ?? '';
    const rows = filtered(req.form);
    const assigned = rows.filter((r) => r.Code in assignedTo(user)).length;
    // Assigned and voluntary add up to the selected rows; done is counted apart from them and
    // overlaps both.
    return ok({
      countAssignment: assigned,
      countVoluntary: rows.length - assigned,
      countDone: rows.filter((r) => doneBy(user).includes(r.Code)).length,
    });
  });

  const userSubjects = (user: string) => {
    const wished: string[] = quiz().wishList?.[user] ?? [];
    // Keeps the order of the wish list and drops a code that has no subject row.
    return wished.flatMap((code) => {
      const s = subjects().find((x) => x.Code === code);
      return s ? [{ Code: s.Code, Name: s.Title, CheckTutor: false }] : [];
    });
  };

  // Bare list replies.
  action('MobileLogin/GetListUserSubject', (req) => userSubjects(req.q['userName'] ?? ''));
  action('MobileLogin/GetTreeDataSubjectUser', () => subjects());
  action('MobileLogin/GetTreeDataSubjectQuiz', () => subjects());

  action('MobileLogin/UpdateWishList', (req) => {
    const user = req.q['userName'] ?? '';
    if (!user || req.q['updatedBy'] !== user) return refuse('Unknown user.');
    // Splitting an empty text yields one empty string; dropping it lets an empty listSubject clear
    // the wish list.
    const codes = (req.q['listSubject'] ?? '').split(',').filter((c) => c !== '');
    const unknown = codes.find((c) => !subjects().some((s) => s.Code === c));
    if (unknown) return refuse(`Unknown subject ${unknown}`);
    // Reached only when every code is known, so a refused request leaves the old list whole. The
    // Set drops repeats and keeps the first position.
    (quiz().wishList ??= {})[user] = [...new Set(codes)];
    return ok(null, 1, 'The wish list has been saved.');
  });

  // The file is served by the stand-in under files/, below every company's prefix.
  action('MobileLogin/CreateQuizPdf', (req) => {
    const q = list().find((x) => x.Code === req.q['quizCode']);
    if (!q) return refuse('Question not found');
    return ok({ ...(quiz().pdf ?? { Directory: 'files/', FileName: 'quiz-export.pdf' }) });
  });

  // The editor, chat and formula pictures: the stored file's full address.
  action('MobileLogin/InsertObjectFileSubject', (req) => {
    if (req.files.length === 0 || req.fields['ModuleName'] !== 'SUBJECT' || !req.fields['CreatedBy']) return refuse('Invalid upload.');
    const path = store.lastUpload();
    return path ? ok(ctx.base + path) : refuse('Upload failed.');
  });
}

/**
 * Tags go first and the trim comes last, so spaces made from nbsp entities at either end disappear
 * too. A removed tag leaves no space: two paragraphs "a" and "b" become "ab".
 */
function stripTags(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .trim();
}
