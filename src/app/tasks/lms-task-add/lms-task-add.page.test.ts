/*
 * Renders LmsTaskAddPage on canned server answers and drives it mostly through page.store.
 * Defaults for the endpoints sit in ANSWERS, and a test replaces single entries to produce a
 * refusal, a lost request or a delayed reply. The tests start from withCard, which enters the
 * screen and inserts CARD-1. They then check the store's state, the messages shown and the
 * requests recorded by the fake service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackButtonService } from '../../providers/back-button.service';
import { TransportError } from '../../providers/server-reply';
import type { FakeAnswers } from '../../testing/fake-service';
import { renderScreen } from '../../testing/render-screen';
import { BACK_PRIORITY, LmsTaskAddPage } from './lms-task-add.page';
import { LmsTaskAddPageModule } from './lms-task-add.module';

/**
 * Error: false marks the reply as accepted; refusals in the tests below are written out with
 * Error: true and a Title to show.
 */
const ok = (Object: unknown = null) => ({ Error: false, Title: '', Object, ID: 1 });
/**
 * CREATED is also one of the codes listed by GetStatusCardJob, and the failed status changes below
 * expect it to remain.
 */
const CARD = {
  LmsTaskCode: 'CARD-1',
  CardCode: 'CARD-1',
  ListCode: 'L1',
  Status: 'CREATED',
  BeginTime: '00:00:00 05/03/2025',
  ListItems: [],
};
/**
 * One code fills every identifying field, so a list can be compared by ItemCode alone.
 */
const item = (code: string) => ({
  Id: code,
  ItemCode: code,
  ItemName: code,
  ItemType: 'QUIZ',
  ItemWeight: 50,
  TrainingType: 'QUIZ',
  ItemTitle: code,
});

/**
 * Some endpoints answer with the ok envelope and others with a bare array; an override replaces
 * the whole reply for its key, so it has to bring the right shape itself.
 */
const ANSWERS: FakeAnswers = {
  'MobileLogin/GetUsers': ok([]),
  'MobileLogin/GetBranchOfUser': ok(null),
  'MobileLogin/GetStatusCardJob': ok([
    { Code: 'CREATED', Value: 'Created' },
    { Code: 'CLOSED', Value: 'Closed' },
  ]),
  'MobileLogin/GetListSubject': [],
  'MobileLogin/GetListPractice': [],
  'MobileLogin/GetListClass': [],
  'MobileLogin/GetListUserConnected': [],
  'MobileLogin/GetBoardAndListLms': ok({ OsBoard: { BoardCode: 'B1' }, OsList: { ListCode: 'L1' } }),
  'MobileLogin/GetListLmsList': ok([{ ListCode: 'L1' }]),
  'MobileLogin/InsertCardLms': ok(CARD),
  'MobileLogin/GetListItemChecks': ok([]),
  'MobileLogin/GetWorkFlowCard': ok([]),
  'MobileLogin/GetTeamAndGroupUserAssign': ok([]),
  'MobileLogin/GetListCheckItemByCard': ok([]),
  'MobileLogin/GetRoleAssign': ok({ Responsibility: 'ROLE_LEADER' }),
  'MobileLogin/GetListRoleAssign': ok([]),
  'MobileLogin/GetLmsItemProgressGroupByUser': [],
};

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function render(answers: FakeAnswers = {}) {
  // Filled in capture order, so released[0] is the release function of the first entry.
  const released: Array<() => void> = [];
  const backButton = {
    start: vi.fn(),
    capture: vi.fn((_priority: number, _handler: () => void) => {
      const release = vi.fn();
      released.push(release);
      return release;
    }),
  };
  // The test's answers are spread last and therefore win over the defaults. The id 102 is the user
  // who holds the card in the leaving test.
  const screen = await renderScreen(LmsTaskAddPageModule, LmsTaskAddPage, {
    answers: { ...ANSWERS, ...answers },
    fields: { userName: 'teacher', id: 102, CheckLoading: false, IsAllData: 0, showList: false },
    providers: [{ provide: BackButtonService, useValue: backButton }],
  });
  return { ...screen, backButton, released, store: screen.page.store };
}

/** Enters the screen and creates the card. */
async function withCard(answers: FakeAnswers = {}) {
  const r = await render(answers);
  // Entering is not awaited, so the real-time pauses here give work still running time to settle
  // before a test looks at the store.
  r.page.ionViewDidEnter();
  await wait(250);
  await r.store.InsertCardNew();
  await wait(550);
  return r;
}

describe('LmsTaskAddPage', () => {
  afterEach(() => vi.useRealTimers());

  // The screen is entered three times and left once. The first entry captures the back button,
  // leaving releases it, the second entry captures again and the third finds it held, which makes
  // two captures.
  it('a second entry keeps one back handler and one picked-question handler, and prepares no second card', async () => {
    const { page, fake, backButton, released } = await withCard();
    page.ionViewWillLeave();
    expect(released[0]).toHaveBeenCalledTimes(1);
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    await wait(250);
    expect(backButton.capture).toHaveBeenCalledTimes(2);
    expect(backButton.capture).toHaveBeenCalledWith(BACK_PRIORITY, expect.any(Function));
    // One subscribeOnce call for each of the three entries.
    expect(fake.service.subscribeOnce).toHaveBeenCalledTimes(3);
    // The single insert is the one made by withCard; entering again must not ask for another card
    // or board.
    expect(fake.received('MobileLogin/InsertCardLms')).toHaveLength(1);
    expect(fake.received('MobileLogin/GetBoardAndListLms')).toHaveLength(1);
  });

  // Each row gives the server's reply, the code requested, the code shown afterwards and the
  // expected message. The code shown is not always the one sent: an accepted CLOSED ends up as
  // START.
  it.each([
    ['a refusal keeps the status and shows its reason', { Error: true, Title: 'Locked', Object: null, ID: 0 }, 'DONE', 'CREATED', 'Locked'],
    ['an accepted "DONE" shows done', ok(), 'DONE', 'DONE', null],
    ['an accepted other code shows started', ok(), 'CLOSED', 'START', null],
    ['a lost request keeps the status', new TransportError(0, 'down'), 'DONE', 'CREATED', 'NOTI.NOTI_CONNECT_SERVER_ERROR'],
  ])('status change: %s', async (_, reply, code, shown, error) => {
    // A row holding an Error is turned into a rejected promise, so refusals and lost requests
    // share one table.
    const { store, fake } = await withCard({
      'MobileLogin/ChangeCardStatusLms': () => (reply instanceof Error ? Promise.reject(reply) : reply),
    });
    await store.ChangeCardStatus(code);
    expect(store.sltStatusCard()?.Code).toBe(shown);
    if (error) expect(fake.service.messageError).toHaveBeenLastCalledWith(error);
  });

  it('a save tapped twice sends once; a blank name sends nothing', async () => {
    // Receives the resolver of the pending save, which lets the test keep the first request open
    // for as long as it needs.
    let answer: (v: unknown) => void = () => undefined;
    const { store, fake } = await withCard({ 'MobileLogin/UpdateTaskJson': () => new Promise((r) => (answer = r)) });
    store.cardName.set('   ');
    await store.UpdateCardJob();
    expect(fake.service.messageError).toHaveBeenLastCalledWith('LMS_TASK_MANAGEMENT.TS_CHECK_CARDNAME');
    store.cardName.set('Reading');
    const first = store.UpdateCardJob();
    // This call has to return while the first save is still unanswered; if it waited for that
    // reply, the test would hang before answer runs.
    await store.UpdateCardJob();
    answer(ok());
    await first;
    // The count covers the whole test, so it also proves that the blank name sent nothing.
    expect(fake.received('MobileLogin/UpdateTaskJson')).toHaveLength(1);
    expect(store.unsaved()).toBe(false);
  });

  // The third row shows that being signed in is not enough: user 111 must not save what user 102
  // typed.
  it.each([
    ['the holder signed in', 102, true, 1],
    ['nobody signed in, after a sign-out', '', false, 0],
    ['another user signed in', 111, true, 0],
  ])('leaving with a name typed saves it only for the user holding the card: %s', async (_, id, signedIn, saves) => {
    const { page, store, fake } = await withCard({ 'MobileLogin/UpdateTaskJson': ok() });
    store.cardName.set('Reading');
    // The user changes only after the card was created under id 102, as when the account switches
    // while the screen is open.
    Object.assign(fake.service, { id });
    fake.service.isSignedIn.mockReturnValue(signedIn);
    page.ngOnDestroy();
    // ngOnDestroy is not awaited, so a save it starts needs a moment to reach the fake service.
    await wait(10);
    expect(fake.received('MobileLogin/UpdateTaskJson')).toHaveLength(saves);
  });

  it.each([
    ['refused', () => ({ Error: true, Title: 'No', Object: null, ID: 0 }), 'No'],
    ['lost', () => Promise.reject(new TransportError(0, 'down')), 'NOTI.NOTI_CONNECT_SERVER_ERROR'],
  ])('a %s removal puts the item back where it was and touches no progress', async (_, answer, shown) => {
    const { store, fake } = await withCard({ 'MobileLogin/UpdateCheckListLms': answer });
    const items = [item('A'), item('B'), item('C')];
    store.checkList.set(items);
    // The middle item is removed so that a wrong restore shows: appending B would give A, C, B
    // instead of A, B, C.
    await store.deleteCheck(items[1]);
    expect(store.checkList().map((i) => i.ItemCode)).toEqual(['A', 'B', 'C']);
    // Progress is deleted for all users, so that request must not go out unless the removal was
    // accepted.
    expect(fake.received('MobileLogin/DeleteLmsTaskItemProgressAllUser')).toHaveLength(0);
    // Calls to both message methods are pooled, so the test fixes the text shown and not which of
    // the two carried it.
    expect([...fake.service.messageErorr.mock.calls, ...fake.service.messageError.mock.calls].flat()).toContain(shown);
  });

  it('removing an item no longer listed sends nothing', async () => {
    const { store, fake } = await withCard();
    // The card has no items, so GONE cannot be found, and the failure is told without asking the
    // server.
    await store.deleteCheck(item('GONE'));
    expect(fake.received('MobileLogin/UpdateCheckListLms')).toHaveLength(0);
    expect(fake.service.messageErorr).toHaveBeenCalledWith('LMS_TASK_MANAGEMENT.TS_DELETED_FAILED');
  });

  it('a question that cannot be loaded shows the alert and opens nothing', async () => {
    // Replaced so that no real dialog is needed and the message key can be checked.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const { store, navigate } = await withCard({ 'MobileLogin/GetSingleQuizWithCode': () => Promise.reject(new TransportError(0, 'x')) });
    expect(await store.DoQuiz(item('Q1'))).toBe(false);
    expect(alert).toHaveBeenCalledWith('NOTIFY_MESSAGE.NOTI_MESSAGE_ERROR_SERVER');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a workflow starts only once one is chosen, with the card as its object, and its activities load after', async () => {
    const { store, fake } = await withCard({
      'MobileLogin/GetWorkFlowCard': ok([{ Code: 'WF1', Name: 'Review' }]),
      'MobileLogin/CreateWfInstance': ok({ WfInstCode: 'WFI-9' }),
      'MobileLogin/GetActInstFromWf': { Error: false, Object: [] },
    });
    // No workflow is chosen yet, so this first attempt must stop at the message, before any
    // request.
    await store.CreateFlow();
    expect(fake.service.messageError).toHaveBeenLastCalledWith('CheckListWithCardPage.TS_CHECK_WF');
    expect(fake.received('MobileLogin/CreateWfInstance')).toHaveLength(0);
    store.changeWorkFlowCard('WF1');
    await store.CreateFlow();
    expect(JSON.parse(fake.received('MobileLogin/CreateWfInstance')[0].body)).toEqual({
      WorkflowCode: 'WF1',
      ObjectType: 'CARD_JOB',
      ObjectInst: 'CARD-1',
      CreatedBy: 'teacher',
    });
    // The activities request may still be under way when CreateFlow returns, so the test pauses
    // before reading it.
    await wait(10);
    expect(store.WfInstCode()).toEqual({ WfInstCode: 'WFI-9' });
    // This endpoint receives form-encoded text, unlike the JSON body of CreateWfInstance, so the
    // string is compared as it stands.
    expect(fake.received('MobileLogin/GetActInstFromWf')[0].body).toBe('wfCode=WF1&cardCode=CARD-1');
  });
});
