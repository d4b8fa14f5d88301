// The learning counters: how each page shows them, what is stored, and what a failed fetch shows.
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { TransportError } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';
import { fakeServiceProvider } from '../testing/fake-service';
import {
  dashboardCounts,
  HEADER_KEY,
  LearningCountersService,
  personalCounts,
  pinCountValues,
  questionCountText,
  readHeader,
} from './learning-counters.service';

/**
 * The f prefix marks text that went through the formatter, so an expected 'f5' proves formatting
 * and a bare 5 or 1234 proves its absence.
 */
const fmt = (t: string) => `f${t}`;
/**
 * The counts travel as JSON text, because parseCountRecord throws on anything that is not a
 * string, even a ready-made object.
 */
const rec = (total: number) => JSON.stringify({ Total: total, Done: 1, Correct: 0 });

describe('display rules', () => {
  it('the personal page formats card and pin counts, except the posts pin count; the dashboard shows them raw', () => {
    const cards = { cardSum: 5, cardExpire: 1, cardDone: 2 };
    // The fifth row must have no effect: pinCountValues reads positions 0 to 3 only, so the total
    // below is 1 + 2 + 3 + 1234 = 1240 and not 1339.
    const pins = pinCountValues([{ Count: 1 }, { Count: 2 }, { Count: 3 }, { Count: 1234 }, { Count: 99 }]);
    // countQAPin stays the number 1234 while its neighbours become text, so a template bound to
    // these fields receives mixed types.
    expect(personalCounts(cards, pins, fmt)).toEqual({
      countCardSum: 'f5',
      countCardExpire: 'f1',
      countCardDone: 'f2',
      countQuizPin: 'f1',
      countExamPin: 'f2',
      countFilePin: 'f3',
      countQAPin: 1234,
      countAllPin: 'f1240',
    });
    expect(dashboardCounts(cards, pins)).toEqual({
      countCardSum: 5,
      countCardExpire: 1,
      countCardDone: 2,
      countQuiz: 1,
      countExam: 2,
      countFile: 3,
      countQA: 1234,
    });
  });

  // The two counts are added before grouping, so 1500 and 250 give 1750 and then "1,750". The 999
  // and 1234567 rows cover a sum too short for a separator and one that needs two.
  it.each([
    [0, 0, '0'],
    [1500, 250, '1,750'],
    [999, 0, '999'],
    [1234567, 0, '1,234,567'],
  ])('question count %i + %i shows %s', (done, assigned, text) => {
    expect(questionCountText(done, assigned)).toBe(text);
  });

  // All four records are parsed inside one try block, so a single bad field discards the three
  // good ones and no half-updated header can reach a page.
  it('the header is read whole or not at all', () => {
    const reply = { QuizVoluntary: rec(3), QuizAll: rec(4), TestVoluntary: rec(5), TestAll: rec(6) };
    expect(readHeader(reply, fmt)?.TestAll).toEqual({ Total: 6, Done: 1, Correct: 0, TotalFormat: 'f6' });
    // Two different routes lead to null: here JSON.parse throws on the broken text, while the
    // missing field in the next check is rejected earlier for not being a string.
    expect(readHeader({ ...reply, TestVoluntary: '{not json' }, fmt)).toBeNull();
    expect(readHeader({ ...reply, QuizAll: undefined }, fmt)).toBeNull();
  });
});

describe('LearningCountersService', () => {
  // The service is provided in root and takes its ServiceProvider when it is constructed, so the
  // reset keeps one test's instance and fake from carrying over into the next.
  afterEach(() => TestBed.resetTestingModule());

  // The fake has to be registered before the inject call, since the service resolves
  // ServiceProvider in a field initialiser. Each key of answers is a server action, and its value
  // is the reply or a function that produces it.
  function setup(answers: Record<string, unknown>) {
    const fake = fakeServiceProvider(answers);
    TestBed.configureTestingModule({ providers: [{ provide: ServiceProvider, useValue: fake.service }] });
    return { fake, counters: TestBed.inject(LearningCountersService) };
  }

  // The expected body is compared as one string, so reordering the pairs in cardCounts fails here
  // even when the values are unchanged.
  it('asks with the user id, the card body in its order and the pin user name under userId', async () => {
    const { fake, counters } = setup({
      'MobileLogin/GetApiKivoraHeader': { QuizVoluntary: rec(1), QuizAll: rec(2), TestVoluntary: rec(3), TestAll: rec(4) },
      'MobileLogin/GetCountCardLms': { Error: false, Title: '', Object: { cardSum: 3, cardExpire: 0, cardDone: 1 }, ID: 1 },
      'MobileLogin/CountPinData': { Error: true, Title: '', Object: [{ Count: 2 }], ID: 0 },
    });
    const header = await counters.header();
    expect(header?.QuizAll?.Total).toBe(2);
    expect(await counters.cardCounts()).toEqual({ cardSum: 3, cardExpire: 0, cardDone: 1 });
    // the pin reply's Error is not looked at; missing rows count 0
    expect(await counters.pinCounts()).toEqual([2, 0, 0, 0]);
    expect(fake.received('MobileLogin/GetApiKivoraHeader')[0].address).toMatch(/\?userId=7$/);
    expect(fake.received('MobileLogin/GetCountCardLms')[0].body).toBe(
      'CurrentPageList=1&Length=1000&FromDate=&ToDate=&UserName=learner&UserId=7&Status=&Object=&ObjType=&CardName=',
    );
    // The pin request differs from the others in two ways: it goes through postAPI1, and its
    // userId parameter carries the user name (learner) where the header request sends the id (7).
    const pin = fake.received('MobileLogin/CountPinData')[0];
    expect([pin.member, pin.address.split('?')[1], pin.body]).toEqual(['postAPI1', 'userId=learner', '']);
  });

  it('the stored header holds the four records and an empty assigned-question record; a failed write is ignored', async () => {
    const { fake, counters } = setup({});
    // storeHeader returns nothing to await, so its own catch is all that handles this rejection;
    // without it the promise would be left unhandled.
    fake.service.set.mockRejectedValueOnce(new Error('full'));
    const header = readHeader({ QuizVoluntary: rec(1), QuizAll: rec(2), TestVoluntary: rec(3), TestAll: rec(4) }, fmt)!;
    counters.storeHeader(header);
    // No waiting is needed before this check, because set is called synchronously inside
    // storeHeader. QuizAssignment is null since the second argument was left out and takes its
    // default.
    expect(fake.service.set).toHaveBeenCalledWith(HEADER_KEY, { ...header, QuizAssignment: null });
  });

  // The last column says whether a message is expected. Header and cards pass the error to
  // showFailure, while pinCounts catches it and only answers null.
  it.each([
    ['header', 'MobileLogin/GetApiKivoraHeader', (c: LearningCountersService) => c.header(), true],
    ['cards', 'MobileLogin/GetCountCardLms', (c: LearningCountersService) => c.cardCounts(), true],
    ['pins', 'MobileLogin/CountPinData', (c: LearningCountersService) => c.pinCounts(), false],
  ])('a transport failure of the %s fetch answers null, with a message %s', async (_name, action, run, says) => {
    const { fake, counters } = setup({ [action]: () => Promise.reject(new TransportError(0, 'down')) });
    expect(await run(counters)).toBeNull();
    expect(fake.service.messageError).toHaveBeenCalledTimes(says ? 1 : 0);
  });

  it('one kind is asked by user id and type and read from the field of its name; an unreadable one is dropped', async () => {
    // One action serves both kinds, so the fake picks its reply by the type at the end of the
    // address. The unreadable TestAll beside the first record does no harm, because kindCount
    // parses only the field named after the requested kind.
    const { fake, counters } = setup({
      'MobileLogin/GetApiLmsCountStudent': (call: { address: string }) =>
        call.address.endsWith('type=QuizAssignment')
          ? { QuizAssignment: JSON.stringify({ Total: 1500, Done: 3, Correct: 1234 }), TestAll: 'x' }
          : { ExamStudent: '{broken' },
    });
    expect(await counters.kindCount('QuizAssignment')).toEqual({
      Total: 1500,
      Done: 3,
      Correct: 1234,
      TotalFormat: '1500',
      CorrectFormat: '1234',
    });
    // The request itself succeeded here, so the parse failure is caught separately from transport
    // errors and yields null without a message.
    expect(await counters.kindCount('ExamStudent')).toBeNull();
    expect(fake.received('MobileLogin/GetApiLmsCountStudent')[0].address).toMatch(/\?userId=7&type=QuizAssignment$/);
    expect(fake.service.messageError).not.toHaveBeenCalled();
  });

  // Null is the signal to leave the displayed counter alone; a zero would overwrite it. Unlike the
  // card count, this fetch also stays silent on transport errors, as its single catch covers
  // everything.
  it('the question count sends only its four keys and keeps the counter on a refusal, silently', async () => {
    const { fake, counters } = setup({
      'MobileLogin/CountQuizAssignAndVoluntary': { Error: false, Title: '', Object: { countAssignment: 250, countDone: 1500 }, ID: 1 },
    });
    expect(await counters.questionCount()).toEqual({ countAssignment: 250, countDone: 1500 });
    expect(fake.received('MobileLogin/CountQuizAssignAndVoluntary')[0].body).toBe(
      'ratingMin=-1&ratingMax=-1&isTutorVexa=0&userName=learner',
    );
    fake.answer({ 'MobileLogin/CountQuizAssignAndVoluntary': { Error: true, Title: 'No', Object: null, ID: 0 } });
    expect(await counters.questionCount()).toBeNull();
    expect(fake.service.messageError).not.toHaveBeenCalled();
  });

  // A refusal arrives as an ordinary reply and fails isStrictSuccess, so it never reaches the
  // catch block that shows a message for a transport failure.
  it('a refused card count keeps the counters and says nothing', async () => {
    const { fake, counters } = setup({ 'MobileLogin/GetCountCardLms': { Error: true, Title: 'No', Object: null, ID: 0 } });
    expect(await counters.cardCounts()).toBeNull();
    expect(fake.service.messageError).not.toHaveBeenCalled();
  });
});
