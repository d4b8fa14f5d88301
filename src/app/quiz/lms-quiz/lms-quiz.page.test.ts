/*
 * Drives the rendered quiz bank screen with canned server answers and checks what reaches the
 * server, the router, the offline storage and the user. Most tests start from setup, which renders
 * the page, runs its entry hook and waits for the rows; tap then opens a row, and asked lists the
 * addresses requested for an action. Taps and replies finish asynchronously, so outcomes are
 * awaited with vi.waitFor, or with a short pause where the point is that nothing happens. The test
 * bed is reset after each test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryNativeStorage, NativeStorageService } from '../../providers/native-storage.service';
import { TransportError } from '../../providers/server-reply';
import { FAKE_HOST as HOST, FakeAnswers } from '../../testing/fake-service';
import { renderScreen } from '../../testing/render-screen';
import { OFFLINE_QUIZ_KEY } from '../offline-quiz.service';
import type { QuizBankRow } from '../../question/quiz.models';
import { LmsQuizPage } from './lms-quiz.page';
import { LmsQuizPageModule } from './lms-quiz.module';

/**
 * A free single question by default. Id is 12 and IdQuiz is 345, so an assertion shows which of
 * the two was used: rows are tapped by the first and the server is asked for the second. The
 * spread comes last, so even an explicit undefined replaces a default.
 */
function bankRow(fields: Partial<QuizBankRow>): QuizBankRow {
  return {
    Id: 12,
    IdQuiz: 345,
    Code: 'Q-345',
    Content: '<p>Q</p>',
    ContentDecode: 'What is 2 + 2?',
    Type: 'QUIZ_SING_CH',
    Price: 0,
    ...fields,
  };
}

/** The answers the bank needs to show its first page. */
function bankAnswers(rows: QuizBankRow[], answers: FakeAnswers = {}): FakeAnswers {
  // The caller's answers are spread last and so replace the default for the same action; whatever
  // a test does not name keeps an answer that succeeds.
  return {
    'MobileLogin/CountQuizAssignAndVoluntary': { Error: false, Object: { countAssignment: 1, countVoluntary: 1234, countDone: 0 } },
    'MobileLogin/GetListUserSubject': [],
    'MobileLogin/GetTreeDataSubjectUser': [],
    'MobileLogin/GetListQuizBank': { Error: false, Object: { Data: rows, Count: rows.length } },
    'MobileLogin/GetSingleQuiz': { Code: 'Q-345', IsAlreadyDone: true, LmsTaskCode: 'T-9' },
    'MobileLogin/PurchaseItem': { Error: false, Title: '', Object: null },
    ...answers,
  };
}

/**
 * Returns once as many rows are drawn as were given. With an empty array that holds at the first
 * check, before the list reply need have arrived, so tests of an empty or failing list do their
 * own waiting.
 */
async function setup(
  rows: QuizBankRow[],
  answers?: FakeAnswers,
  native = new MemoryNativeStorage(),
  options: { state?: Record<string, unknown> | null; fields?: Record<string, unknown> } = {},
) {
  // The balance of 50 covers the paid rows used below, priced at 30; options.fields can replace
  // it, for example with null for a balance not yet loaded.
  const screen = await renderScreen(LmsQuizPageModule, LmsQuizPage, {
    answers: bankAnswers(rows, answers),
    fields: { Balance: 50, ...options.fields },
    state: options.state ?? null,
    providers: [{ provide: NativeStorageService, useValue: native }],
  });
  const { fixture, fake, navigate } = screen;
  // Ionic fires this hook, not Angular, so rendering the component would not run it.
  fixture.componentInstance.ionViewWillEnter();
  await vi.waitFor(() => {
    // Redrawn on every attempt, because the replies arrive between attempts.
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.quiz-row')).toHaveLength(rows.length);
  });
  // Resolves as soon as the click is dispatched, not when the question has opened, so callers
  // still have to wait for the navigation or the message.
  const tap = async (id: number) => {
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(`.quiz-row[data-quiz-id="${id}"] .row-open`)!;
    button.click();
  };
  const asked = (action: string) => fake.received(action).map((c) => c.address);
  return { ...screen, service: fake.service, asked, navigate, tap };
}

describe('LmsQuizPage: opening a question', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the count grouped and a free row opens the player with the record the server completes', async () => {
    const { fixture, asked, navigate, tap } = await setup([bankRow({})]);
    // The server sends the number 1234; the header shows it with a thousands separator.
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-testid="count"]')?.textContent).toContain('1,234');

    await tap(12);
    await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
    // The row was tapped by its Id 12, but the question is requested by its IdQuiz 345.
    expect(asked('MobileLogin/GetSingleQuiz')).toEqual([HOST + 'MobileLogin/GetSingleQuiz?quizId=345&userName=learner']);
    // A price of 0 skips the purchase altogether.
    expect(asked('MobileLogin/PurchaseItem')).toEqual([]);
    const [commands, extras] = navigate.mock.calls[0];
    expect(commands).toEqual(['/do-exam']);
    const state = extras!.state as Record<string, string>;
    // Navigation state travels as text: the title 12 becomes "12" and the server's true becomes
    // "true". The code, done flag and task code match the server's reply.
    expect(state).toMatchObject({
      Type: 'QUIZ',
      Title: '12',
      ObjectCode: 'Q-345',
      IsAlreadyDone: 'true',
      LmsTaskCode: 'T-9',
      Downloaded: 'false',
      OldPage: 'lms-quiz',
    });
    // The question itself travels as JSON text of an array with one row, so it has to be parsed
    // before it can be compared.
    expect(JSON.parse(state['Data'])).toEqual([expect.objectContaining({ Id: 12, IdQuiz: 345 })]);
    expect(fixture.componentInstance.bank.indexQuiz).toBe(0);
  });

  it('a row kept offline opens from its copy, unchanged, with no request', async () => {
    const native = new MemoryNativeStorage();
    // The code "OLD" differs from the "Q-345" the server would give, so finding it in the player's
    // state proves the copy was used.
    const stored = {
      Data: [bankRow({})],
      Type: 'QUIZ',
      Title: 12,
      ObjectCode: 'OLD',
      IsAlreadyDone: false,
      LmsTaskCode: '',
      Downloaded: true,
      OldPage: 'lms-quiz',
    };
    // The key idQuiz holds the row's Id as text, "12", and not its IdQuiz 345. The user and
    // company agree with the signed-in user and the pin code passed to setup.
    native.items.set(OFFLINE_QUIZ_KEY, [{ idQuiz: '12', dataQuiz: stored, userName: 'learner', company: 'acme' }]);
    const { asked, navigate, tap } = await setup([bankRow({})], undefined, native, { fields: { txtPinCode: 'acme' } });

    await tap(12);
    await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(asked('MobileLogin/GetSingleQuiz')).toEqual([]);
    expect(navigate.mock.calls[0][1]!.state).toMatchObject({ ObjectCode: 'OLD', Downloaded: 'true', OldPage: 'lms-quiz' });
  });

  it('a double tap on a paid row buys it once and opens it once', async () => {
    const { service, asked, navigate, tap } = await setup([bankRow({ Price: 30 })]);
    await tap(12);
    // The second tap lands while the first is still being handled, since tap does not wait for the
    // purchase.
    await tap(12);
    await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
    // The first navigation alone would satisfy the wait above; this pause gives a second purchase
    // or navigation time to show up before they are counted.
    await new Promise((r) => setTimeout(r, 20));
    expect(asked('MobileLogin/PurchaseItem')).toEqual([HOST + 'MobileLogin/PurchaseItem?userName=learner&code=Q-345&type=QUIZ&value=30']);
    expect(navigate).toHaveBeenCalledTimes(1);
    // The starting balance of 50 less the price of 30.
    expect(service.Balance).toBe(20);
    expect(service.publish).toHaveBeenCalledWith('RELOAD_BANK_QUIZ');
  });

  it.each([
    [
      'the question request fails: nothing opens and the failure is shown',
      () => Promise.reject(new Error('offline')),
      ['NOTI.NOTI_CONNECT_SERVER_ERROR'],
    ],
    ['the server answers nothing: nothing opens and the connection message is shown', () => null, ['NOTI.NOTI_CONNECT_SERVER_ERROR']],
  ])('%s', async (_name, answer, shown) => {
    // The answer is a function so that the rejection is created when the request is made, not when
    // the table is built.
    const { service, navigate, tap } = await setup([bankRow({})], { 'MobileLogin/GetSingleQuiz': answer });
    await tap(12);
    // No event marks that nothing happened, so a fixed pause stands before the negative check.
    await new Promise((r) => setTimeout(r, 20));
    expect(navigate).not.toHaveBeenCalled();
    // Comparing the whole list of messages also fails if the same failure is reported twice.
    expect(service.messageError.mock.calls.map((c: unknown[]) => c[0])).toEqual(shown);
  });
});

describe('LmsQuizPage: a question the server will not give', () => {
  afterEach(() => TestBed.resetTestingModule());

  // A refusal shows the server's own title, and a truthy Error such as "yes" counts as one even
  // with a usable code beside it. A reply without a proper code, be it missing, of the wrong type
  // or only blanks, shows the connection message instead.
  it.each<[string, unknown, string]>([
    ['a refusal', { Error: true, Title: 'You may not open this question.' }, 'You may not open this question.'],
    ['a refusal with a record beside it', { Error: 'yes', Title: 'Locked', Code: 'Q-345' }, 'Locked'],
    ['an empty record', {}, 'NOTI.NOTI_CONNECT_SERVER_ERROR'],
    ['a record of wrong types', { Code: { value: 'Q-345' }, IsAlreadyDone: 'perhaps' }, 'NOTI.NOTI_CONNECT_SERVER_ERROR'],
    ['a blank code', { Code: '  ', IsAlreadyDone: false, LmsTaskCode: '' }, 'NOTI.NOTI_CONNECT_SERVER_ERROR'],
    ['no reply at all', null, 'NOTI.NOTI_CONNECT_SERVER_ERROR'],
  ])('%s opens nothing, keeps nothing and says why', async (_name, reply, shown) => {
    const native = new MemoryNativeStorage();
    const { service, navigate, tap, fixture } = await setup([bankRow({})], { 'MobileLogin/GetSingleQuiz': reply }, native);
    await tap(12);
    await vi.waitFor(() => expect(service.messageError).toHaveBeenCalledWith(shown));
    expect(navigate).not.toHaveBeenCalled();

    // Cleared so that the last expectation speaks of keepOffline alone and cannot pass on the
    // message left by the tap.
    service.messageError.mockClear();
    const row = fixture.componentInstance.bank.listquestion[0];
    await fixture.componentInstance.bank.keepOffline(row);
    // Keeping a question offline needs the same server record as opening it, so a bad reply must
    // leave no stored entry, no mark on the row and no success message.
    expect(native.items.has(OFFLINE_QUIZ_KEY)).toBe(false);
    expect(row.Downloaded).toBeFalsy();
    expect(service.message).not.toHaveBeenCalled();
    expect(service.messageError).toHaveBeenCalledWith(shown);
  });
});

describe('LmsQuizPage: the search form hand-off', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Reads the form fields of the newest list request. Before any request there is no last element,
  // so this throws, and a surrounding vi.waitFor simply tries again.
  const lastList = (fake: { received(a: string): Array<{ body: string }> }) => {
    const lists = fake.received('MobileLogin/GetListQuizBank');
    return new URLSearchParams(lists[lists.length - 1].body);
  };

  it('is applied on a fresh entry and again on a return to the cached page', async () => {
    const state = { IsSearch: true, SubjectCode: 'ALG', Content: 'root', OnlyShared: 'true' };
    const { fake, handOff, page } = await setup([bankRow({})], undefined, undefined, { state });
    await vi.waitFor(() => expect(lastList(fake).get('subjectCode')).toBe('ALG'));
    expect([lastList(fake).get('content'), lastList(fake).get('onlyShared')]).toEqual(['root', 'true']);

    // Imitates a return to the cached page: a new record is handed over and only the entry hook
    // runs, with no second component and no second ngOnInit.
    handOff.set({ IsSearch: true, SubjectCode: 'GEO', Content: '' });
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(lastList(fake).get('subjectCode')).toBe('GEO'));
    // A new search starts from the first page, and its empty Content replaces the earlier "root"
    // instead of leaving it in force.
    expect(lastList(fake).get('pageNum')).toBe('1');
    expect(page.bank.filter.txtContent).toBe('');
  });
});

describe('LmsQuizPage: the balance the purchase gate decides on', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('a tap while the balance is loading waits for it, then buys', async () => {
    // Keeps the promise's resolve function, so the test decides when the balance arrives.
    const load: { settle?: (coins: number) => void } = {};
    const GetUserBalance = vi.fn(() => new Promise<number>((resolve) => (load.settle = resolve)));
    // A null balance means not loaded yet, which the purchase gate must tell apart from a balance
    // of 0.
    const { service, asked, navigate, tap } = await setup([bankRow({ Price: 30 })], undefined, undefined, {
      fields: { Balance: null, GetUserBalance },
    });
    await tap(12);
    await new Promise((r) => setTimeout(r, 20));
    // With the balance still pending, the tap has neither bought anything nor reported success.
    expect(asked('MobileLogin/PurchaseItem')).toEqual([]);
    expect(service.messageSuccess).not.toHaveBeenCalled();
    // The shared service sets the balance it read, then answers it.
    service.Balance = 40;
    load.settle!(40);
    await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(asked('MobileLogin/PurchaseItem')).toHaveLength(1);
    // The 40 just loaded less the price of 30; the single load below shows that the waiting tap
    // did not ask again.
    expect(service.Balance).toBe(10);
    expect(GetUserBalance).toHaveBeenCalledTimes(1);
  });

  it('a balance that cannot be loaded buys nothing and says the server is out of reach', async () => {
    const { service, asked, navigate, tap } = await setup([bankRow({ Price: 30 })], undefined, undefined, { fields: { Balance: null } });
    await tap(12);
    // Unlike the test above, the balance stays null here, so the tap ends with the connection
    // message and no purchase.
    await vi.waitFor(() => expect(service.messageError).toHaveBeenCalledWith('NOTI.NOTI_CONNECT_SERVER_ERROR'));
    expect(asked('MobileLogin/PurchaseItem')).toEqual([]);
    expect(asked('MobileLogin/SendEmailBalance')).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Only a real price of 0 opens without a purchase. A missing price is sent as an empty value and
  // "ten" goes out unchanged, so neither is turned into 0 on the way.
  it.each<[string, unknown, string]>([
    ['a missing price', undefined, ''],
    ['a price that is no number', 'ten', 'ten'],
  ])('%s is not free: the server decides the purchase', async (_name, price, sent) => {
    const { asked, navigate, tap } = await setup([bankRow({ Price: price as number })]);
    await tap(12);
    await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(asked('MobileLogin/PurchaseItem')).toEqual([
      HOST + `MobileLogin/PurchaseItem?userName=learner&code=Q-345&type=QUIZ&value=${sent}`,
    ]);
  });
});

describe('LmsQuizPage: a list the server will not give', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Answers null when the element is not drawn, which the tests use to show that a failure or an
  // empty notice is absent.
  const el = (fixture: { nativeElement: unknown }, id: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-testid="${id}"]`);

  // Only a refusal carries text from the server; a rejected request, whatever its status, and a
  // reply whose Data is no array share the connection message.
  it.each<[string, () => unknown, string]>([
    ['a refusal', () => ({ Error: true, Title: 'The bank is closed today.', Object: null }), 'The bank is closed today.'],
    ['a lost connection', () => Promise.reject(new TransportError(0, 'offline')), 'NOTI.NOTI_CONNECT_SERVER_ERROR'],
    ['a server error', () => Promise.reject(new TransportError(500, 'Internal Server Error')), 'NOTI.NOTI_CONNECT_SERVER_ERROR'],
    ['a reply without rows', () => ({ Error: false, Object: { Data: 'none' } }), 'NOTI.NOTI_CONNECT_SERVER_ERROR'],
  ])('%s shows its message and a retry, not the empty list; the retry loads the page', async (_name, answer, shown) => {
    // No rows are expected at first, so setup returns at once and the failure is awaited
    // separately below.
    const { fixture, fake } = await setup([], { 'MobileLogin/GetListQuizBank': answer });
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el(fixture, 'list-failure')?.textContent).toContain(shown);
    });
    // A failed load must not look like a bank without questions.
    expect(el(fixture, 'empty')).toBeNull();

    // The answer is replaced before the click, so the retry is the first request to receive it.
    fake.answer({ 'MobileLogin/GetListQuizBank': { Error: false, Object: { Data: [bankRow({})], Count: 1 } } });
    el(fixture, 'retry')!.click();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).querySelectorAll('.quiz-row')).toHaveLength(1);
    });
    expect(el(fixture, 'list-failure')).toBeNull();
    // One failed request and one retry: the page does not ask again by itself.
    expect(fake.received('MobileLogin/GetListQuizBank')).toHaveLength(2);
  });

  it('an empty list says so, with no failure', async () => {
    const { fixture } = await setup([]);
    await vi.waitFor(() => {
      fixture.detectChanges();
      // The counterpart of the failures above: a successful reply with no rows shows the empty
      // notice and no retry block.
      expect(el(fixture, 'empty')?.textContent).toContain('LMS_QUIZ.HTML_EMPTY');
    });
    expect(el(fixture, 'list-failure')).toBeNull();
  });
});

describe('LmsQuizPage: redrawn by the replies alone', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('the count, a refused first page and the rows of its retry show with no manual redraw', async () => {
    // Rendered without setup, whose detectChanges calls would hide a reply that changes the data
    // without scheduling a redraw.
    const { element, fake, fixture } = await renderScreen(LmsQuizPageModule, LmsQuizPage, {
      answers: bankAnswers([], { 'MobileLogin/GetListQuizBank': { Error: true, Title: 'Closed today.', Object: null } }),
      fields: { Balance: 50 },
    });
    // The page's entry, as the router outlet runs it; the first list waits for it.
    fixture.componentInstance.ionViewWillEnter();
    const el = (id: string) => element.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    // Nothing in this wait redraws the page, so the texts appear only if the replies themselves
    // trigger it.
    await vi.waitFor(() => {
      expect(el('count')?.textContent).toContain('1,234');
      expect(el('list-failure')?.textContent).toContain('Closed today.');
    });

    fake.answer({ 'MobileLogin/GetListQuizBank': { Error: false, Object: { Data: [bankRow({})], Count: 1 } } });
    el('retry')!.click();
    await vi.waitFor(() => expect(element.querySelectorAll('.quiz-row')).toHaveLength(1));
    expect(el('list-failure')).toBeNull();
  });

  it('a kept copy marks its row once it is written, after the tap has been drawn', async () => {
    const native = new MemoryNativeStorage();
    const { element } = await setup(
      [bankRow({})],
      {
        // a reply that comes well after the redraw of the tap itself
        'MobileLogin/GetSingleQuiz': () => new Promise((resolve) => setTimeout(() => resolve({ Code: 'Q-345', IsAlreadyDone: false }), 50)),
      },
      native,
    );
    // The starting state, without which the final check could pass on a mark that was there all
    // along.
    expect(element.querySelector('[data-testid="downloaded"]')).toBeNull();
    element.querySelector<HTMLButtonElement>('.quiz-row[data-quiz-id="12"] [data-testid="keep-offline"]')!.click();
    await vi.waitFor(() => expect(native.items.get(OFFLINE_QUIZ_KEY)).toHaveLength(1));
    // Awaited apart from the storage check, because the mark is drawn only after the write;
    // setup's redraws are over by then, so the page must redraw by itself.
    await vi.waitFor(() => expect(element.querySelector('[data-testid="downloaded"]')).not.toBeNull());
  });
});
