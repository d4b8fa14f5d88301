import { IonRouterOutlet, MenuController, NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HandOffRecord } from '../../providers/hand-off.service';
import { TransportError } from '../../providers/server-reply';
import { TexLoaderService } from '../../providers/tex-loader.service';
import { FakeTextToSpeechService, TextToSpeechService } from '../../providers/text-to-speech.service';
import { FakeSoundEffectService, SoundEffectService } from '../../providers/sound-effect.service';
import { QuizRecord } from '../../question/quiz.models';
import { FAKE_HOST, fakeServiceProvider, FakeServiceProvider } from '../../testing/fake-service';
import { renderScreen } from '../../testing/render-screen';
import { toDoExamNavParams } from '../../question/do-exam-params';
import { DoExamParams } from '../../question/exam.models';
import { DoExamPageModule } from './do-exam.module';
import { DoExamPage } from './do-exam.page';

/**
 * `right` is the 0-based row index while the row ids count from 1, so `choice('Q1', 1)` marks row
 * A2 as right. `Id` and `IdQuiz` differ on purpose of the edit test, which expects 11 in the
 * request.
 */
const choice = (code: string, right: number, n = 3): QuizRecord => ({
  Id: 1,
  IdQuiz: 11,
  Code: code,
  Content: `<p>Question ${code}</p>`,
  Type: 'QUIZ_SING_CH',
  JsonData: JSON.stringify(
    Array.from({ length: n }, (_, i) => ({ Id: 'A' + (i + 1), Answer: `<p>answer ${i}</p>`, IsAnswer: i === right })),
  ),
});

/** A single-choice question with the rows given. */
const singleChoice = (rows: object[]): QuizRecord => ({
  Code: 'M1',
  Content: 'Which one?',
  Type: 'QUIZ_SING_CH',
  JsonData: JSON.stringify(rows),
});

/**
 * The default run has a 60 s countdown. Tests that are not about time pass `Duration: 0`, which
 * starts none, so no tick can end the run under them. The right rows are 1, 0 and 2.
 */
const test3 = (extra: Partial<DoExamParams> = {}): DoExamParams => ({
  Data: [choice('Q1', 1), choice('Q2', 0), choice('Q3', 2)],
  Type: 'PRACTICE',
  Title: 'Weekly test',
  ObjectCode: 'PT-1',
  IsAlreadyDone: false,
  LmsTaskCode: 'TASK-9',
  OldPage: 'lms-my-exam',
  IdTest: 5,
  Duration: 1,
  Unit: 'MINUTE',
  ...extra,
});

const ok = { Error: false, Title: '', Object: null, ID: 0 };

/**
 * User type 9 is refused the edit, and a filled id sends a leaving user back rather than to the
 * login; tests overwrite these to reach the other branches. The edit request has no reply here, so
 * a test that gets that far adds one.
 */
function serviceFake(): FakeServiceProvider {
  return fakeServiceProvider(
    {
      'MobileLogin/TrackDilligenceJson': ok,
      'MobileLogin/UpdateTestProgess': ok,
      'MobileLogin/UpdateQuizProgess': ok,
      'MobileLogin/UpdateExamProgess': ok,
    },
    { id: 7, userName: 'lan', UserType: 9, allowNotiRedirect: true, width: 390, height: 844, showList: false },
  );
}

describe('DoExamPage', () => {
  let fake: FakeServiceProvider;
  let service: FakeServiceProvider['service'];
  let router: { navigate: ReturnType<typeof vi.fn> };
  let nav: { navigateBack: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let outlet: { swipeGesture?: boolean; nativeEl: { swipeHandler?: object }; canGoBack: () => boolean };

  async function open(record: DoExamParams) {
    const screen = await renderScreen(DoExamPageModule, DoExamPage, {
      state: toDoExamNavParams(record) as HandOffRecord,
      fake,
      providers: [
        { provide: NavController, useValue: nav },
        { provide: IonRouterOutlet, useValue: outlet },
        { provide: MenuController, useValue: { enable: vi.fn(async () => undefined) } },
        { provide: TexLoaderService, useValue: { typeset: vi.fn(async () => undefined) } },
        { provide: TextToSpeechService, useClass: FakeTextToSpeechService },
        { provide: SoundEffectService, useClass: FakeSoundEffectService },
      ],
    });
    // Set on each opening, so assertions must read `router` when they run and not keep an earlier
    // copy.
    router = { navigate: screen.navigate };
    return { fixture: screen.fixture, page: screen.page, el: screen.element };
  }

  // Answer traces go out through `postAPI1` and progress through `postAPI`, so this count is not
  // changed by the progress post at the end of a run.
  const traces = () => service.postAPI1.mock.calls.filter(([url]) => String(url).endsWith('MobileLogin/TrackDilligenceJson'));

  beforeEach(() => {
    fake = serviceFake();
    service = fake.service;
    nav = { navigateBack: vi.fn(async () => true), back: vi.fn(), navigateRoot: vi.fn(async () => true) };
    // `swipeGesture` starts unset, so a value found there later was written during the test. Back
    // navigation is possible unless a test replaces `canGoBack`.
    outlet = { nativeEl: { swipeHandler: {} }, canGoBack: () => true };
  });

  afterEach(() => {
    // Without this a fake clock would carry over into the next test, where awaiting real timers
    // could hang.
    vi.useRealTimers();
  });

  it('shows one question a slide and moves with the pager', async () => {
    const { fixture, page, el } = await open(test3({ Duration: 0 }));
    expect(el.querySelectorAll('[data-testid="slide"]')).toHaveLength(1);
    expect(el.querySelector('.question-text')?.textContent).toContain('Question Q1');
    expect(el.querySelector('[data-testid="progress"]')?.textContent).toBe('1/3 (33%)');
    expect(el.querySelector('.exam-title')?.textContent?.trim()).toBe('Weekly test');

    el.querySelectorAll<HTMLButtonElement>('.pager .bullet')[2].click();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(page.page).toBe(2);
    expect(el.querySelector('.question-text')?.textContent).toContain('Question Q3');
    expect(el.querySelector('[data-testid="ok"]')).not.toBeNull();
  });

  // `Index` counts from 0, so 1 opens the second question.
  it('opens on the slide that `Index` names', async () => {
    const { page, el } = await open(test3({ Duration: 0, Index: 1 }));
    expect(page.page).toBe(1);
    expect(el.querySelector('.question-text')?.textContent).toContain('Question Q2');
  });

  // The title is a number here, and the expected text holds the translation key itself. An
  // undefined duration turns into NaN and then 0 seconds, hence no countdown.
  it('a quiz shows the code title and no pager', async () => {
    const { el } = await open({ ...test3(), Type: 'QUIZ', Data: [choice('Q1', 0)], Title: 42, Duration: undefined, Unit: undefined });
    expect(el.querySelector('.exam-title')?.textContent?.trim()).toBe('DO_EXAM.HTML_QUIZ_CODE: 42');
    expect(el.querySelector('[data-testid="pager"]')).toBeNull();
    expect(el.querySelector('[data-testid="countdown"]')).toBeNull();
  });

  // One minute is checked from both sides: after 59 s the run is still open, and the 60th second
  // locks it and posts the progress. The result page follows 500 ms later, so navigation is first
  // asserted not to have happened. Nothing was checked, so all three questions count as
  // unanswered.
  it('a countdown reaching zero ends the run: progress recorded, then the result page', async () => {
    vi.useFakeTimers();
    const { fixture, page, el } = await open(test3());
    expect(el.querySelector('[data-testid="countdown"]')?.textContent).toContain('01');
    await vi.advanceTimersByTimeAsync(59_000);
    expect(page.lockResult).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    fixture.detectChanges();
    expect(page.lockResult).toBe(true);
    expect(page.countdown.running()).toBe(false);
    const progress = service.postAPI.mock.calls.find(([url]) => String(url).endsWith('MobileLogin/UpdateTestProgess'));
    expect(progress?.[1]).toEqual([
      ['createdBy', 'lan'],
      ['userNameFilter', 'lan'],
      ['testCodeFilter', 'PT-1'],
    ]);
    expect(router.navigate).not.toHaveBeenCalledWith(['/result-exam'], expect.anything());
    await vi.advanceTimersByTimeAsync(500);
    expect(router.navigate).toHaveBeenCalledWith(['/result-exam'], {
      state: expect.objectContaining({ TotalQuiz: 3, CountUnanswered: 3 }),
    });
  });

  // The extra 20 ms after each step leave room for the scheduled redraw. After 1.02 s, 58.98 s
  // remain and show as 59; with the 20 s jump and another 20 ms, 38.96 s remain and show as 39, so
  // the seconds are rounded up.
  it('the countdown on screen follows the clock, tick by tick and on a return to the app', async () => {
    vi.useFakeTimers();
    const { el } = await open(test3());
    const shown = () => el.querySelector('[data-testid="countdown"]')?.textContent?.replace(/\s+/g, ' ').trim();
    expect(shown()).toBe('00 : 01 : 00');
    // the timers also run the redraw the page scheduled: no manual change check
    await vi.advanceTimersByTimeAsync(1_020);
    expect(shown()).toBe('00 : 00 : 59');
    // the web view slept: the screen reads the clock as soon as it is shown again
    vi.setSystemTime(Date.now() + 20_000);
    // Moving the system time fires no timer, so this event is what makes the screen read the clock
    // before the next tick is due.
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(20);
    expect(shown()).toBe('00 : 00 : 39');
  });

  it('traces a checked answer with the run fields, and leaves -1 answers untraced', async () => {
    const { fixture, page, el } = await open(test3({ Duration: 0 }));
    el.querySelector<HTMLButtonElement>('[data-choice="1"]')!.click();
    fixture.detectChanges();
    el.querySelector<HTMLElement>('[data-testid="check"]')!.click();
    await fixture.whenStable();
    expect(traces()).toHaveLength(1);
    const envelope = traces()[0][1] as unknown as { sListDilligence: string; UserName: string };
    // The envelope carries JSON inside JSON: the list is one string, and each item's
    // `ObjectResult` is another that holds an array. Both have to be parsed before the fields can
    // be compared.
    const [item] = JSON.parse(envelope.sListDilligence);
    expect(item).toMatchObject({ ObjectType: 'QUIZ', ObjectCode: 'Q1' });
    expect(JSON.parse(item.ObjectResult)[0]).toMatchObject({
      UserResult: 1,
      CorrectResult: 1,
      IsCorrect: true,
      TaskCode: 'TASK-9',
      QuizType: 'QUIZ_SING_CH',
      QuizObjCode: 'PT-1',
      SessionCode: page.sessionCode,
    });

    // the last question is left unanswered: "OK" stores -1, counts the attempt, sends nothing
    vi.useFakeTimers();
    // Jumps over the second question, because "OK" ends the run only on the last slide; earlier it
    // just moves on.
    page.selectSlide(2);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    el.querySelector<HTMLElement>('[data-testid="ok"]')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.listUserResult[2]).toBe(-1);
    // Two attempts, one from the check and one from "OK", though only the first sent a trace.
    expect(page.countTry).toBe(2);
    expect(traces()).toHaveLength(1);
    expect(page.lockResult).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(router.navigate).toHaveBeenCalledWith(['/result-exam'], expect.anything());
  });

  // The assertions are functions because `nav` and `router` get their values later, in the set-up
  // and in `open`.
  it.each([
    [7, 'back to the previous screen', () => expect(nav.back).toHaveBeenCalled()],
    ['', 'to the login', () => expect(router.navigate).toHaveBeenCalledWith(['/login'])],
  ])('leaving with user id %j goes %s 500 ms after the clean-up', async (id, _where, assert) => {
    vi.useFakeTimers();
    // Set before the page opens, so the page never sees the default id.
    Object.assign(service, { id });
    const { page, el } = await open(test3());
    el.querySelector<HTMLElement>('[data-testid="back"]')!.click();
    expect(page.countdown.running()).toBe(false);
    // Stopping at 499 ms and then adding 1 ms pins the delay exactly. The countdown has to stop at
    // the tap itself, or it could still end the run during the wait.
    await vi.advanceTimersByTimeAsync(499);
    expect(nav.back).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    assert();
  });

  // The refusal has to come before any request, which is why `postAPI` must be untouched. For type
  // 10 the request uses the question's `IdQuiz`, 11, and the editor gets the record from the
  // reply, not the copy held by the run.
  it('refuses the edit to anybody but user type 10, and opens the editor with the record for type 10', async () => {
    const { page } = await open(test3({ Duration: 0 }));
    await page.EditQuiz(page.itemQa);
    expect(service.messageError).toHaveBeenCalledWith('DO_EXAM.TS_NO_PERMISSION_EDIT');
    expect(service.postAPI).not.toHaveBeenCalled();

    service.UserType = 10;
    const record = { Id: 11, Code: 'Q1', Content: 'c', Type: 'QUIZ_SING_CH' };
    fake.answer({ 'MobileLogin/GetItemQuiz': record });
    await page.EditQuiz(page.itemQa);
    expect(service.postAPI).toHaveBeenCalledWith(FAKE_HOST + 'MobileLogin/GetItemQuiz?id=11', '');
    expect(router.navigate).toHaveBeenCalledWith(['/edit-quiz'], { state: record });
  });

  it('a returned-to text question shows its typed answer; an unanswered choice question is unanswered', async () => {
    const fill: QuizRecord = {
      Code: 'F1',
      Content: 'Capital?',
      Type: 'QUIZ_NO_CH_FILL_WORD',
      JsonData: JSON.stringify([{ Id: 'A1', IsAnswer: true, ContentDecode: 'Paris' }]),
    };
    const { page } = await open(test3({ Duration: 0, Data: [fill, choice('Q2', 0)] }));
    page.fillAnswer = 'Paris';
    page.check(true, false);
    expect(page.isCorrect).toBe(true);
    page.selectSlide(1);
    // Gives pending microtasks a turn, so the slide change has settled before its state is read.
    await Promise.resolve();
    expect(page.isAnswerChecked).toBe(false);
    // Puts a wrong text in the field while another slide is shown. Finding `Paris` on return then
    // proves that the field is refilled from the stored answer and not left as it was.
    page.fillAnswer = 'junk';
    page.selectSlide(0);
    await Promise.resolve();
    expect(page.fillAnswer).toBe('Paris');

    // a row tapped but never checked: on the way back the question is unanswered again
    page.selectSlide(1);
    await Promise.resolve();
    // A tap only ticks the row; nothing is stored until a check. Leaving the slide therefore has
    // to drop the tick, or the question would look answered with no answer behind it.
    page.CheckMultiChoiceAnswer(page.itemQa!.AnswerList![0], 0);
    expect(page.isAnswerChecked).toBe(true);
    page.selectSlide(0);
    await Promise.resolve();
    page.selectSlide(1);
    await Promise.resolve();
    expect(page.isAnswerChecked).toBe(false);
    expect(page.getDisableBtnCheck()).toBe(true);
    expect(page.itemQa!.AnswerList!.some((r) => r.Checked)).toBe(false);
  });

  // The first of three questions is unanswered, yet "OK" is accepted: it goes from page 0 to 1,
  // with no trace and no lock.
  it('"OK" before the last question of a test moves on without a check', async () => {
    const { fixture, page, el } = await open(test3({ Duration: 0 }));
    el.querySelector<HTMLElement>('[data-testid="ok"]')!.click();
    await fixture.whenStable();
    expect(page.page).toBe(1);
    expect(page.lockResult).toBe(false);
    expect(traces()).toHaveLength(0);
    expect(router.navigate).not.toHaveBeenCalledWith(['/result-exam'], expect.anything());
  });

  it('turns the swipe back off while the run is on, and gives it back when left', async () => {
    const { page } = await open(test3({ Duration: 0 }));
    page.ionViewWillEnter(); // the outlet's call that follows the first show
    expect(outlet.swipeGesture).toBe(false);
    // Leaving must restore the gesture, since the outlet is shared with other screens, and
    // entering again must turn it off once more.
    page.ionViewWillLeave();
    expect(outlet.swipeGesture).toBe(true);
    page.ionViewWillEnter();
    expect(outlet.swipeGesture).toBe(false);
  });

  it('a returned-to choice slide takes its ticks from its own stored answer, and a check keeps it', async () => {
    const { page } = await open(test3({ Duration: 0 }));
    // Row 1 is the right one for this question, so the stored index 1 also makes the check
    // correct.
    page.CheckMultiChoiceAnswer(page.itemQa!.AnswerList![1], 1);
    page.check(true, false);
    expect(page.listUserResult[0]).toBe(1);

    // a row of the second question tapped but never checked stays behind on that slide
    page.selectSlide(1);
    await Promise.resolve();
    // Taps row 0, a different index from the first question's 1. If ticks leaked between slides,
    // the first slide would show row 0 or store 0.
    page.CheckMultiChoiceAnswer(page.itemQa!.AnswerList![0], 0);
    page.selectSlide(0);
    await Promise.resolve();
    expect(page.isAnswerChecked).toBe(true);
    // An unticked row may have no `Checked` value at all, and the comparison with true turns that
    // into false so the lists can be compared.
    expect(page.itemQa!.AnswerList!.map((r) => r.Checked === true)).toEqual([false, true, false]);
    page.check(true, false);
    expect(page.listUserResult[0]).toBe(1);
    expect(page.isCorrect).toBe(true);
  });

  it('a check never replaces a stored answer with an empty one', async () => {
    const fill: QuizRecord = {
      Code: 'F1',
      Content: 'Capital?',
      Type: 'QUIZ_NO_CH_FILL_WORD',
      JsonData: JSON.stringify([{ Id: 'A1', IsAnswer: true, ContentDecode: 'Paris' }]),
    };
    const { page } = await open(test3({ Duration: 0, Data: [fill] }));
    page.fillAnswer = 'Paris';
    page.check(true, false);
    // An emptied field counts as unanswered, which on a new question would store -1. Here `Paris`
    // has to survive, and the trace count stays at 1 because the second check sends nothing
    // either.
    page.fillAnswer = '';
    page.check(false, true);
    expect(page.listUserResult[0]).toBe('Paris');
    expect(traces()).toHaveLength(1);
  });

  it('a game restart takes back the last game check', async () => {
    const game: QuizRecord = {
      Code: 'G1',
      Content: '<p>made elsewhere</p>',
      Type: 'QUIZ_GAME',
      // no canvas here: a game of an unknown kind gets no player, the page's game state is what is tested
      JsonData: JSON.stringify([{ Id: 'A1', IsAnswer: true, Answer: JSON.stringify({ quizType: 'quiz-9', canvas: '{}', answer: [] }) }]),
    };
    const { page, el } = await open(test3({ Duration: 0, Data: [game] }));
    expect(el.querySelector('.question-text')?.textContent).toBe('LMS_QUIZ.HTML_GAME_TITLE');
    // A non-empty result list is what makes a game slide answered, so this unlocks the check. The
    // restart empties the list again, and a check after it stores -1.
    page.onGameChecked({ solved: true, result: [{ id: 'o1', name: 'select-obj-quiz', value: 'CAT' }] });
    expect(page.getDisableBtnCheck()).toBe(false);
    page.onGameRestarted();
    expect(page.listUserResultGame).toEqual([]);
    expect(page.getDisableBtnCheck()).toBe(true);
    page.check(false, true);
    expect(page.listUserResult[0]).toBe(-1);
  });

  // Had the page counted ticks, one tick after the sleep would leave 59 s. Read from the clock, 60
  // s less 70 s is already over, so that single tick ends the run. The jump alone changes nothing,
  // because no timer has run yet.
  it('the countdown reads what is left from the clock, so paused timers cannot stretch the time', async () => {
    vi.useFakeTimers();
    const { page } = await open(test3());
    // the web view sleeps for 70 s without running a timer; the next tick ends the run
    vi.setSystemTime(Date.now() + 70_000);
    expect(page.lockResult).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(page.lockResult).toBe(true);
    expect(page.countdown.running()).toBe(false);
  });

  // With one question, the first "OK" both checks the answer and ends the run. The second tap and
  // the direct call fall inside the 500 ms wait, and advancing 600 ms lets any duplicate
  // navigation show up before the counts are read.
  it('a second "OK" or result tap within the 500 ms posts the progress once', async () => {
    vi.useFakeTimers();
    const { fixture, page, el } = await open({ ...test3(), Type: 'QUIZ', Data: [choice('Q1', 0)], Duration: undefined });
    el.querySelector<HTMLButtonElement>('[data-choice="0"]')!.click();
    fixture.detectChanges();
    el.querySelector<HTMLElement>('[data-testid="ok"]')!.click();
    await vi.advanceTimersByTimeAsync(0);
    el.querySelector<HTMLElement>('[data-testid="ok"]')!.click();
    page.viewResult();
    await vi.advanceTimersByTimeAsync(600);
    expect(fake.received('MobileLogin/UpdateQuizProgess')).toHaveLength(1);
    expect(traces()).toHaveLength(1);
    expect(router.navigate.mock.calls.filter(([to]) => to[0] === '/result-exam')).toHaveLength(1);
  });

  // The host is added only for drawing: the row must keep its relative `ContentDecode`, even after
  // the player is closed. The row stays selectable without its player.
  it('an answer video with a relative address is drawn from the host; closing it hides only the player', async () => {
    const video = singleChoice([
      { Id: 'A1', Answer: '', Type: 'VIDEO', ContentDecode: 'files/clip.mp4', IsAnswer: true },
      { Id: 'A2', Answer: '<p>none</p>', Type: 'TEXT', IsAnswer: false },
    ]);
    const { fixture, page, el } = await open(test3({ Duration: 0, Data: [video] }));
    expect(el.querySelector<HTMLVideoElement>('[data-testid="choice-video"]')?.getAttribute('src')).toBe(FAKE_HOST + 'files/clip.mp4');
    el.querySelector<HTMLElement>('[data-testid="close-video"]')!.click();
    fixture.detectChanges();
    expect(el.querySelector('[data-testid="choice-video"]')).toBeNull();
    el.querySelector<HTMLElement>('[data-choice="0"]')!.click();
    expect(page.isAnswerChecked).toBe(true);
    expect(page.itemQa!.AnswerList![0].ContentDecode).toBe('files/clip.mp4');
  });

  it('media-only answer rows draw the file the editor uploaded, a picture, a video or a recording', async () => {
    // A `Url` that already has the host must stay as it is, while a relative one gets the host in
    // front. All `ContentDecode` values are empty, so the address can only come from `Url`.
    const media = singleChoice([
      { Id: 'A1', Answer: '', Type: 'IMAGE', Url: FAKE_HOST + 'uploads/cat.png', ContentDecode: '', IsAnswer: true },
      { Id: 'A2', Answer: '', Type: 'VIDEO', Url: 'uploads/cat.mp4', ContentDecode: '' },
      { Id: 'A3', Answer: '', Type: 'VOICE', Url: 'uploads/meow.mp3', ContentDecode: '' },
      { Id: 'A4', Answer: '', Type: 'IMAGE', Url: '', ContentDecode: '' },
    ]);
    const { page, el } = await open(test3({ Duration: 0, Data: [media] }));
    const src = (i: number, what: string) => el.querySelector(`[data-choice="${i}"] ${what}`)?.getAttribute('src');
    expect([src(0, 'img'), src(1, 'video'), src(2, 'audio')]).toEqual([
      FAKE_HOST + 'uploads/cat.png',
      FAKE_HOST + 'uploads/cat.mp4',
      FAKE_HOST + 'uploads/meow.mp3',
    ]);
    // a row whose file never went up is no empty frame
    expect(el.querySelector('[data-choice="3"]')).toBeNull();
    el.querySelector<HTMLElement>('[data-choice="2"]')!.click();
    expect(page.isAnswerChecked).toBe(true);
  });

  it('leaving a run that has no screen to go back to opens its opener', async () => {
    vi.useFakeTimers();
    // With no screen in the stack, going back would lead nowhere, so the target is built from the
    // run's `OldPage`, `lms-my-exam`, with a slash in front.
    outlet.canGoBack = () => false;
    const { page } = await open(test3({ Duration: 0 }));
    page.backPage();
    await vi.advanceTimersByTimeAsync(500);
    expect(nav.back).not.toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/lms-my-exam');
  });

  it('two back taps within the leave delay go back one screen', async () => {
    vi.useFakeTimers();
    const { page } = await open(test3({ Duration: 0 }));
    page.backPage();
    await vi.advanceTimersByTimeAsync(200);
    page.backPage();
    // A second leave timer started at 200 ms would fire at 700 ms. Running on to 1200 ms makes
    // sure it would be counted.
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('a refused edit opens nothing; a lost edit request shows the connect error', async () => {
    service.UserType = 10;
    fake.answer({ 'MobileLogin/GetItemQuiz': { Error: true, Title: 'Locked by its author', Object: null } });
    const { page } = await open(test3({ Duration: 0 }));
    await page.EditQuiz(page.itemQa);
    expect(router.navigate).not.toHaveBeenCalledWith(['/edit-quiz'], expect.anything());
    // The upper bound accepts a refusal shown once or not at all, but not one reported twice.
    expect(service.messageError.mock.calls.length).toBeLessThanOrEqual(1);

    // Clears the calls of the refused edit, so the connect error asserted next can only come from
    // the lost request.
    service.messageError.mockClear();
    fake.answer({ 'MobileLogin/GetItemQuiz': () => Promise.reject(new TransportError(0, 'offline')) });
    await page.EditQuiz(page.itemQa);
    expect(service.messageError).toHaveBeenCalledWith('NOTI.NOTI_CONNECT_SERVER_ERROR');
    expect(router.navigate).not.toHaveBeenCalledWith(['/edit-quiz'], expect.anything());
  });
});
