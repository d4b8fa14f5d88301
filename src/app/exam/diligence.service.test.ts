/*
 * Exercises the trace and progress code against a fake service, checking what goes on the wire,
 * which events are announced and which messages are shown. Most tests queue server replies first,
 * then call a service method, then read back the recorded requests, events and errors; a request
 * that finds the queue empty gets an accepted reply. The builder tests skip the service and parse
 * the built item directly. Key order is asserted alongside values in several places, because the
 * bodies are JSON text and the order of assignment in the builders shows up in them.
 */
import { TransportError } from '../providers/server-reply';
import type { ServiceProvider } from '../providers/service-provider';
import { traceTime } from '../providers/date-format';
import { FAKE_HOST, fakeServiceProvider } from '../testing/fake-service';
import {
  AnswerTraceState,
  buildCourseItem,
  buildFileItem,
  buildLectureItem,
  buildTeacherResult,
  CheckedAnswer,
  DiligenceService,
  newAnswerTraceState,
  progressKindOf,
} from './diligence.service';

const HOST = FAKE_HOST;

/** Trace and progress actions, all answered from one queue in the order the requests go out. */
const ACTIONS = [
  'MobileLogin/TrackDilligenceJson',
  'MobileLogin/TrackDilligenceTeacherJson',
  'MobileLogin/TrackDilligence',
  'MobileLogin/TrackDilligenceCourse',
  'MobileLogin/UpdateQuizProgess',
  'MobileLogin/UpdateTestProgess',
  'MobileLogin/UpdateExamProgess',
  'MobileLogin/UpdateCourseProgess',
];

/** The shared action-keyed fake, answering from a queue and recording what goes out, member by member. */
function fakeService() {
  // Replies are stored as functions, so a rejection is created only when a request takes it and
  // not while it waits in the queue.
  const replies: Array<() => Promise<unknown>> = [];
  let release: Array<() => void> = [];
  // With nothing queued, the request is accepted. Tests therefore queue only the replies that
  // matter: in a lecture test the one queued reply answers the trace, and the progress update that
  // follows falls back to this default.
  const answer = () => (replies.shift() ?? (() => Promise.resolve({ Error: false, Title: '', Object: null, ID: 1 })))();
  const fake = fakeServiceProvider(Object.fromEntries(ACTIONS.map((action) => [action, () => answer()])), {
    userName: 'learner01',
    // as the translation service does: a key is translated, any other text comes back as it is
    t: (key: string) => (/^[A-Z0-9_]+\.[A-Z0-9_]+$/.test(key) ? `t(${key})` : key),
  });
  const s = fake.service;
  return {
    service: s as unknown as ServiceProvider,
    /** What went out, in order: the member, the address, and the body (as the JSON member puts it on the wire). */
    get sent(): Array<{ member: 'postAPI' | 'postAPI1'; address: string; body: unknown }> {
      // The form member's body is kept as the list of pairs it was given, so tests can check the
      // pair order directly.
      const form = s.postAPI.mock.calls.map(([address, body], i) => ({
        order: s.postAPI.mock.invocationCallOrder[i],
        sent: { member: 'postAPI' as const, address, body },
      }));
      const json = s.postAPI1.mock.calls.map(([address, body], i) => ({
        order: s.postAPI1.mock.invocationCallOrder[i],
        sent: { member: 'postAPI1' as const, address, body: JSON.stringify(body) },
      }));
      // The two members are separate mocks with separate call lists. Their invocation numbers come
      // from one counter shared by all mocks, so sorting on it restores the real sending order.
      return [...form, ...json].sort((x, y) => x.order - y.order).map((x) => x.sent);
    },
    // A getter reads the mock afresh on each access, so the same fake can be inspected both before
    // and after a held reply is released.
    get published(): string[] {
      return s.publish.mock.calls.map(([name]) => name);
    },
    get errors(): string[] {
      return s.messageError.mock.calls.map(([text]) => text);
    },
    /** Next replies, in order. */
    reply: (...r: Array<unknown | Error>) =>
      r.forEach((x) => replies.push(() => (x instanceof Error ? Promise.reject(x) : Promise.resolve(x)))),
    /** A reply that waits until `flush` is called. */
    held: (r: unknown) =>
      replies.push(
        () =>
          new Promise((resolve) => {
            // The resolver is stored only once a request has drawn this reply, so flush releases
            // requests already sent and does nothing for a held reply still in the queue.
            release.push(() => resolve(r));
          }),
      ),
    flush: () => {
      release.forEach((f) => f());
      release = [];
    },
  };
}

/**
 * A correctly answered question by default. The overrides are spread last, so passing
 * correctResult as undefined really replaces the default 2 instead of leaving it in place.
 */
const checked = (fields: Partial<CheckedAnswer> = {}): CheckedAnswer => ({
  taskCode: 'TASK-7',
  quizType: 'QUIZ_SING_CH',
  quizObjCode: 'QZ-1',
  questionCode: 'QZ-1',
  startTime: '02/03/2026 09:05:07',
  userResult: 2,
  correctResult: 2,
  isCorrect: true,
  ...fields,
});

const OK = { Error: false, Title: '', Object: null, ID: 1 };
/**
 * A refusal is a reply that resolves, so it passes the service's catch block and reaches the
 * success check. Its Title gives the tests a text to look for among the errors.
 */
const REFUSED = { Error: true, Title: 'Not allowed', Object: null, ID: 0 };

describe('answer trace', () => {
  beforeEach(() => {
    // The end time of a trace defaults to the current clock, so the clock is frozen to make the
    // whole body comparable. Months count from 0 here, which makes 2 March.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 2, 9, 6, 30)); // local time, 2 March 2026
  });
  afterEach(() => vi.useRealTimers());

  it('posts the envelope to TrackDilligenceJson as JSON text inside JSON text, field by field', async () => {
    const f = fakeService();
    // The state is written out by hand because newAnswerTraceState would put a random session code
    // into the text compared below.
    const run: AnswerTraceState = { sessionCode: 'SESSION-1', numSuggest: 2, countTry: 0 };

    await new DiligenceService(f.service).trackAnswer(run, checked());

    // Three serialisations nest here: the results inside the item, the item list inside the
    // envelope, and the envelope as the body. A quote around a result field is escaped twice, so
    // it arrives as three backslashes and a quote. Comparing text and not parsed objects also
    // fixes the field order.
    const expected =
      '{"sListDilligence":"[{\\"ObjectType\\":\\"QUIZ\\",\\"ObjectCode\\":\\"QZ-1\\",\\"ObjectResult\\":\\"[{\\\\\\"Id\\\\\\":1,' +
      '\\\\\\"StartTime\\\\\\":\\\\\\"02/03/2026 09:05:07\\\\\\",\\\\\\"EndTime\\\\\\":\\\\\\"02/03/2026 09:06:30\\\\\\",' +
      '\\\\\\"UserResult\\\\\\":2,\\\\\\"CorrectResult\\\\\\":2,\\\\\\"IsCorrect\\\\\\":true,\\\\\\"Device\\\\\\":\\\\\\"MOBILE\\\\\\",' +
      '\\\\\\"SessionCode\\\\\\":\\\\\\"SESSION-1\\\\\\",\\\\\\"NumSuggest\\\\\\":2,\\\\\\"TaskCode\\\\\\":\\\\\\"TASK-7\\\\\\",' +
      '\\\\\\"QuizType\\\\\\":\\\\\\"QUIZ_SING_CH\\\\\\",\\\\\\"QuizObjCode\\\\\\":\\\\\\"QZ-1\\\\\\"}]\\"}]","UserName":"learner01"}';
    expect(f.sent).toEqual([{ member: 'postAPI1', address: HOST + 'MobileLogin/TrackDilligenceJson', body: expected }]);
    expect(f.published).toEqual(['CREATE_NEW_QUIZ']);
  });

  it('leaves CorrectResult out when the kind has none, and sends the empty text of a tutoring reply', async () => {
    const f = fakeService();
    const service = new DiligenceService(f.service);
    const run = newAnswerTraceState();

    // Only undefined removes the field. The next call passes an empty text, which must survive, so
    // the builder compares with undefined; a truthiness test would drop both.
    await service.trackAnswer(run, checked({ quizType: 'OTHER', correctResult: undefined }));
    await service.trackAnswer(
      run,
      checked({ quizType: 'QUIZ_VEXA_REPLY_WORD', userResult: '<p>essay</p>', correctResult: '', isCorrect: false }),
    );

    const results = f.sent.map((s) => {
      // Undoes the nesting from the outside in: the body, then the item list, then the item's
      // results.
      const item = JSON.parse(JSON.parse(s.body as string).sListDilligence)[0];
      return JSON.parse(item.ObjectResult)[0];
    });
    expect(Object.keys(results[0])).toEqual([
      'Id',
      'StartTime',
      'EndTime',
      'UserResult',
      'IsCorrect',
      'Device',
      'SessionCode',
      'NumSuggest',
      'TaskCode',
      'QuizType',
      'QuizObjCode',
    ]);
    expect(results[1].CorrectResult).toBe('');
  });

  it('every trace of one run carries the same session code; a new run gets another', async () => {
    const f = fakeService();
    const service = new DiligenceService(f.service);
    const runA = newAnswerTraceState();
    const runB = newAnswerTraceState();

    await service.trackAnswer(runA, checked());
    // The question changes but the run state does not. The session code is read from the run, so
    // it ties together the answers to different questions.
    await service.trackAnswer(runA, checked({ questionCode: 'QZ-2' }));
    await service.trackAnswer(runB, checked());

    const codes = f.sent.map((s) => JSON.parse(JSON.parse(JSON.parse(s.body as string).sListDilligence)[0].ObjectResult)[0].SessionCode);
    expect(codes[0]).toBe(runA.sessionCode);
    expect(codes[1]).toBe(runA.sessionCode);
    expect(codes[2]).toBe(runB.sessionCode);
    expect(runA.sessionCode).not.toBe(runB.sessionCode);
  });

  // The attempt is counted before the check for -1, and the method returns before building an
  // envelope or publishing. The check is strict, so the text "-1" would be traced.
  it('an answer stored as -1 sends nothing but still counts as an attempt', async () => {
    const f = fakeService();
    const run = newAnswerTraceState();
    const outcome = await new DiligenceService(f.service).trackAnswer(run, checked({ userResult: -1 }));
    expect([outcome, f.sent.length, run.countTry, f.published]).toEqual(['skipped', 0, 1, []]);
  });
});

describe('hint count across traces', () => {
  const numSuggestSent = (f: ReturnType<typeof fakeService>) =>
    f.sent.map((s) => JSON.parse(JSON.parse(JSON.parse(s.body as string).sListDilligence)[0].ObjectResult)[0].NumSuggest);

  // The first trace carries 2 and its accepted reply subtracts those 2, so the second reads a
  // count of 0. Awaiting the first call matters: a second trace sent before the reply would carry
  // the same hints again.
  it('two hints go out with the trace; after the accepted reply the next trace carries 0', async () => {
    const f = fakeService();
    const service = new DiligenceService(f.service);
    const run = newAnswerTraceState();
    run.numSuggest = 2;

    await service.trackAnswer(run, checked());
    await service.trackAnswer(run, checked({ questionCode: 'QZ-2' }));

    expect(numSuggestSent(f)).toEqual([2, 0]);
    expect(run.numSuggest).toBe(0);
  });

  it('a late reply takes off only the hints it carried, not those used meanwhile', async () => {
    const f = fakeService();
    const service = new DiligenceService(f.service);
    const run = newAnswerTraceState();
    run.numSuggest = 2;
    // Must be queued before the call below, which would otherwise draw the default reply and
    // settle without waiting.
    f.held(OK);

    // Not awaited on purpose. The method runs up to its first await straight away, so the count of
    // 2 is already captured when the next line raises it to 3; the reply then leaves 3 - 2 = 1.
    // Resetting the count to 0 on success would lose the newer hint.
    const first = service.trackAnswer(run, checked());
    run.numSuggest += 1; // a hint on the next question before the first reply is back
    f.flush();
    await first;

    expect(run.numSuggest).toBe(1);
  });

  // Columns: test name, queued reply, hints left, events published. In both cases the error list
  // stays empty and the attempt still counts, since trackAnswer shows no message and counts before
  // it sends.
  it.each<[string, unknown, number, string[]]>([
    ['refused: the hints stay, the reply is still announced', REFUSED, 3, ['CREATE_NEW_QUIZ']],
    ['lost in transport: the hints stay, nothing announced', new TransportError(0, 'offline'), 3, []],
  ])('%s', async (_n, reply, hintsLeft, published) => {
    const f = fakeService();
    const run = newAnswerTraceState();
    run.numSuggest = 3;
    f.reply(reply);

    await new DiligenceService(f.service).trackAnswer(run, checked());

    expect(run.numSuggest).toBe(hintsLeft);
    expect(f.published).toEqual(published);
    expect(f.errors).toEqual([]);
    expect(run.countTry).toBe(1);
  });
});

describe('progress records', () => {
  // Each kind differs in its action and in the name of the last pair; the user name fills both
  // pairs before it. The ampersand in the code shows that the value is handed over as given, with
  // no escaping at this level.
  it.each<['EXAM' | 'TEST' | 'QUIZ', string, string]>([
    ['QUIZ', 'MobileLogin/UpdateQuizProgess', 'quizCodeFilter'],
    ['TEST', 'MobileLogin/UpdateTestProgess', 'testCodeFilter'],
    ['EXAM', 'MobileLogin/UpdateExamProgess', 'examCodeFilter'],
  ])('%s sends createdBy, userNameFilter and its code filter in that order', async (kind, action, filter) => {
    const f = fakeService();
    await new DiligenceService(f.service).updateProgress(kind, 'CODE&1');
    expect(f.sent).toEqual([
      {
        member: 'postAPI',
        address: HOST + action,
        body: [
          ['createdBy', 'learner01'],
          ['userNameFilter', 'learner01'],
          [filter, 'CODE&1'],
        ],
      },
    ]);
  });

  // Columns: test name, reply, events, errors. The fake wraps only translation keys in t(...), so
  // a server Title appears unchanged while the connect error is recognisable as a translated key.
  // A transport failure returns before the publish step, hence no event.
  it.each<[string, unknown, string[], string[]]>([
    ['accepted: reload event only', OK, ['RELOAD_BANK_QUIZ'], []],
    ['refused: the Title is shown and the reload event still goes out', REFUSED, ['RELOAD_BANK_QUIZ'], ['Not allowed']],
    ['transport failure: the translated connect error, no event', new TransportError(0, 'x'), [], ['t(NOTI.NOTI_CONNECT_SERVER_ERROR)']],
  ])('%s', async (_n, reply, published, errors) => {
    const f = fakeService();
    f.reply(reply);
    await new DiligenceService(f.service).updateQuizProgress('QZ-1');
    expect(f.published).toEqual(published);
    expect(f.errors).toEqual(errors);
  });

  // Only PRACTICE changes its name, to TEST. The mapping falls through to QUIZ for a type that is
  // neither EXAM nor PRACTICE.
  it('each run type records the progress of its own kind', () => {
    expect([progressKindOf('QUIZ'), progressKindOf('PRACTICE'), progressKindOf('EXAM')]).toEqual(['QUIZ', 'TEST', 'EXAM']);
  });
});

describe('lesson traces, then the course progress', () => {
  const lecture = { taskCode: 'T-1', quizType: 'LECTURE', lectureCode: 'L-1', sessionCode: 'S-1', startTime: '02/03/2026 09:00:00' };

  // Columns: test name, reply to the trace, actions sent, events, errors. The reply belongs to the
  // trace alone, so the refused case shows a single message: its progress update is accepted by
  // default and publishes the reload. A lost trace returns before the progress request is made.
  it.each<[string, unknown, string[], string[], string[]]>([
    [
      'accepted trace: progress, then the reload',
      OK,
      ['MobileLogin/TrackDilligence', 'MobileLogin/UpdateCourseProgess'],
      ['RELOAD_LMS_LECTURE'],
      [],
    ],
    [
      'refused trace: its Title, then progress and reload all the same',
      REFUSED,
      ['MobileLogin/TrackDilligence', 'MobileLogin/UpdateCourseProgess'],
      ['RELOAD_LMS_LECTURE'],
      ['Not allowed'],
    ],
    [
      'lost trace: the connect error, no progress, no reload',
      new TransportError(0, 'x'),
      ['MobileLogin/TrackDilligence'],
      [],
      ['t(NOTI.NOTI_CONNECT_SERVER_ERROR)'],
    ],
  ])('%s', async (_n, reply, actions, published, errors) => {
    const f = fakeService();
    f.reply(reply);
    await new DiligenceService(f.service).trackLecture(lecture, 'C-1');
    expect(f.sent.map((s) => s.address.slice(HOST.length))).toEqual(actions);
    expect(f.published).toEqual(published);
    expect(f.errors).toEqual(errors);
  });

  it('the progress update waits for the trace answer and names the course', async () => {
    const f = fakeService();
    f.held(OK);
    // An empty lecture list does not hold the trace back: it goes out with an empty result list,
    // and the progress update follows.
    const done = new DiligenceService(f.service).trackCourse({
      courseCode: 'C-1',
      lectures: [],
      totalQuiz: 0,
      sessionCode: 'S-1',
      startTime: '02/03/2026 09:00:00',
    });
    // Gives continuations already queued a turn, so a progress request that did not wait for the
    // trace would have a chance to show up in the next check.
    await Promise.resolve();
    expect(f.sent.map((s) => s.address.slice(HOST.length))).toEqual(['MobileLogin/TrackDilligenceCourse']);
    f.flush();
    await done;
    expect(f.sent[1]).toEqual({
      member: 'postAPI',
      address: HOST + 'MobileLogin/UpdateCourseProgess',
      body: [
        ['createdBy', 'learner01'],
        ['userNameFilter', 'learner01'],
        ['courseCodeFilter', 'C-1'],
      ],
    });
  });
});

describe('trace variants', () => {
  const results = (item: { ObjectResult: string }) => JSON.parse(item.ObjectResult);

  // The Id comes from the index in the full list, not from the count of traced lectures: indexes 1
  // and 3 give 2 and 4. TotalLecture likewise counts all 5 lectures, not the 2 traced.
  it('course: one result per traced lecture, Id its position + 1, totals at the end', () => {
    const item = buildCourseItem({
      courseCode: 'C-1',
      lectures: [false, true, false, true, false].map((traced, i) => ({ LectCode: 'L' + (i + 1), traced })),
      totalQuiz: 4,
      sessionCode: 'S',
      startTime: '01/01/2026 08:00:00',
      endTime: '01/01/2026 08:30:00',
    });
    const list = results(item);
    expect([item.ObjectType, item.ObjectCode]).toEqual(['COURSE', 'C-1']);
    expect(list.map((r: { Id: number; QuizObjCode: string; TotalLecture: number }) => [r.Id, r.QuizObjCode, r.TotalLecture])).toEqual([
      [2, 'L2', 5],
      [4, 'L4', 5],
    ]);
    // The totals are passed as extras, which are written after the common fields, so they come
    // last.
    expect(Object.keys(list[0]).slice(-2)).toEqual(['TotalLecture', 'TotalQuiz']);
    expect(list[0].QuizType).toBe('LECTURE');
  });

  // The answers are the text "1", not a number. The times "a" and "b" are accepted because the
  // builder copies them without parsing.
  it('lecture: "1" answers, no hints, the lecture code as object code', () => {
    const item = buildLectureItem({
      taskCode: 'T',
      quizType: 'LECTURE',
      lectureCode: 'L9',
      sessionCode: 'S',
      startTime: 'a',
      endTime: 'b',
    });
    expect(item.ObjectType).toBe('LECTURE');
    expect(results(item)[0]).toMatchObject({ UserResult: '1', CorrectResult: '1', IsCorrect: true, NumSuggest: 0, QuizObjCode: 'L9' });
  });

  // No session code is passed, so each build creates its own. IsCorrect is an empty text here,
  // where the other traces carry a boolean.
  it('document: a fresh session code per trace and empty answer fields', () => {
    const a = results(buildFileItem({ fileCode: 'F', taskCode: 'T', startTime: 's' }))[0];
    const b = results(buildFileItem({ fileCode: 'F', taskCode: 'T', startTime: 's' }))[0];
    expect(a.SessionCode).not.toBe(b.SessionCode);
    expect(a).toMatchObject({ UserResult: '', CorrectResult: '', IsCorrect: '', QuizType: '', QuizObjCode: '', NumSuggest: 0 });
  });

  // The verdict is taken out of the copied fields and added again after them, which moves its key
  // behind QuizObjCode; overwriting it in place would keep its earlier position. CorrectResult and
  // NumSuggest are not handed to the result builder, so their keys do not appear at all.
  it("teacher's marking: copies the student's trace, drops CorrectResult and NumSuggest, appends the mark", () => {
    const r = buildTeacherResult(
      {
        StartTime: 's',
        EndTime: 'e',
        UserResult: 'essay',
        SessionCode: 'S',
        TaskCode: 'T',
        QuizType: 'QUIZ_VEXA_REPLY_WORD',
        QuizObjCode: 'Q',
      },
      { isCorrect: true, teacherAnswer: 'good', teacherPoint: 8, scoreTime: '05/05/2026 10:00:00' },
    );
    expect(Object.keys(r)).toEqual([
      'Id',
      'StartTime',
      'EndTime',
      'UserResult',
      'Device',
      'SessionCode',
      'TaskCode',
      'QuizType',
      'QuizObjCode',
      'IsCorrect',
      'ScoreTime',
      'IsTeacherAnswer',
      'TeacherAnswer',
      'TeacherPoint',
    ]);
  });
});

describe('trace time', () => {
  it('is local time, day first, zero-padded', () => {
    // Each part is a single digit, so a missing zero would show, and day 5 with month 1 reveals a
    // swapped order.
    expect(traceTime(new Date(2026, 0, 5, 7, 3, 9))).toBe('05/01/2026 07:03:09');
  });
});
