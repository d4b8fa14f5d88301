import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { IonRouterOutlet, MenuController, NavController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceProvider } from '../../providers/service-provider';
import { TexLoaderService } from '../../providers/tex-loader.service';
import { FakeTextToSpeechService, TextToSpeechService } from '../../providers/text-to-speech.service';
import { FakeSoundEffectService, SoundEffectService } from '../../providers/sound-effect.service';
import { QuizRecord } from '../../quiz/quiz.models';
import { toDoExamNavParams } from '../do-exam-params';
import { DoExamParams } from '../exam.models';
import { DoExamPageModule } from './do-exam.module';
import { DoExamPage } from './do-exam.page';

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

function serviceStub() {
  return {
    id: 7,
    userName: 'lan',
    UserType: 9,
    allowNotiRedirect: true,
    width: 390,
    height: 844,
    showList: false,
    t: (k: string) => k,
    url: (action: string, query?: Array<[string, unknown]>) =>
      'http://host/' + action + (query?.length ? '?' + query.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&') : ''),
    fileUrl: (p: string) => 'http://host/' + p,
    postAPI: vi.fn(async (_url: string, _body?: unknown): Promise<unknown> => ({ Error: false, Title: '', Object: null, ID: 0 })),
    postAPI1: vi.fn(async (_url: string, _body?: unknown): Promise<unknown> => ({ Error: false, Title: '', Object: null, ID: 0 })),
    publish: vi.fn(),
    message: vi.fn(async () => undefined),
    messageError: vi.fn(async () => undefined),
  };
}

describe('DoExamPage', () => {
  let service: ReturnType<typeof serviceStub>;
  let router: Router;
  let nav: { navigateBack: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  let outlet: { swipeGesture?: boolean; nativeEl: { swipeHandler?: object } };

  async function open(record: DoExamParams) {
    history.replaceState(toDoExamNavParams(record), '');
    const fixture = TestBed.createComponent(DoExamPage);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  const traces = () => service.postAPI1.mock.calls.filter(([url]) => String(url).endsWith('MobileLogin/TrackDilligenceJson'));

  beforeEach(() => {
    service = serviceStub();
    nav = { navigateBack: vi.fn(async () => true), back: vi.fn() };
    outlet = { nativeEl: { swipeHandler: {} } };
    TestBed.configureTestingModule({
      imports: [DoExamPageModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ServiceProvider, useValue: service },
        { provide: NavController, useValue: nav },
        { provide: IonRouterOutlet, useValue: outlet },
        { provide: MenuController, useValue: { enable: vi.fn(async () => undefined) } },
        { provide: TexLoaderService, useValue: { typeset: vi.fn(async () => undefined) } },
        { provide: TextToSpeechService, useClass: FakeTextToSpeechService },
        { provide: SoundEffectService, useClass: FakeSoundEffectService },
      ],
    });
    router = TestBed.inject(Router);
    vi.spyOn(router, 'navigate').mockResolvedValue(true);
  });

  afterEach(() => {
    vi.useRealTimers();
    history.replaceState(null, '');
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

  it('opens on the slide that `Index` names', async () => {
    const { page, el } = await open(test3({ Duration: 0, Index: 1 }));
    expect(page.page).toBe(1);
    expect(el.querySelector('.question-text')?.textContent).toContain('Question Q2');
  });

  it('a quiz shows the code title and no pager', async () => {
    const { el } = await open({ ...test3(), Type: 'QUIZ', Data: [choice('Q1', 0)], Title: 42, Duration: undefined, Unit: undefined });
    expect(el.querySelector('.exam-title')?.textContent?.trim()).toBe('DO_EXAM.HTML_QUIZ_CODE: 42');
    expect(el.querySelector('[data-testid="pager"]')).toBeNull();
    expect(el.querySelector('[data-testid="countdown"]')).toBeNull();
  });

  it('a countdown reaching zero ends the run: progress recorded, then the result page', async () => {
    vi.useFakeTimers();
    const { fixture, page, el } = await open(test3());
    expect(el.querySelector('[data-testid="countdown"]')?.textContent).toContain('01');
    await vi.advanceTimersByTimeAsync(59_000);
    expect(page.lockResult).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    fixture.detectChanges();
    expect(page.lockResult).toBe(true);
    expect(page.countDownInterval).toBeNull();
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

  it('traces a checked answer with the run fields, and leaves -1 answers untraced', async () => {
    const { fixture, page, el } = await open(test3({ Duration: 0 }));
    el.querySelector<HTMLButtonElement>('[data-choice="1"]')!.click();
    fixture.detectChanges();
    el.querySelector<HTMLElement>('[data-testid="check"]')!.click();
    await fixture.whenStable();
    expect(traces()).toHaveLength(1);
    const envelope = traces()[0][1] as unknown as { sListDilligence: string; UserName: string };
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
    page.selectSlide(2);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    el.querySelector<HTMLElement>('[data-testid="ok"]')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.listUserResult[2]).toBe(-1);
    expect(page.countTry).toBe(2);
    expect(traces()).toHaveLength(1);
    expect(page.lockResult).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(router.navigate).toHaveBeenCalledWith(['/result-exam'], expect.anything());
  });

  it.each([
    [7, 'back to the opener', () => expect(nav.navigateBack).toHaveBeenCalledWith('/lms-my-exam')],
    ['', 'to the login', () => expect(router.navigate).toHaveBeenCalledWith(['/login'])],
  ])('leaving with user id %j goes %s 500 ms after the clean-up', async (id, _where, assert) => {
    vi.useFakeTimers();
    service.id = id as number;
    const { page, el } = await open(test3());
    el.querySelector<HTMLElement>('[data-testid="back"]')!.click();
    expect(page.countDownInterval).toBeNull();
    await vi.advanceTimersByTimeAsync(499);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    assert();
  });

  it('refuses the edit to anybody but user type 10, and opens the editor with the record for type 10', async () => {
    const { page } = await open(test3({ Duration: 0 }));
    await page.EditQuiz(page.itemQa);
    expect(service.messageError).toHaveBeenCalledWith('DO_EXAM.TS_NO_PERMISSION_EDIT');
    expect(service.postAPI).not.toHaveBeenCalled();

    service.UserType = 10;
    const record = { Id: 11, Code: 'Q1', Content: 'c', Type: 'QUIZ_SING_CH' };
    service.postAPI.mockResolvedValueOnce(record);
    await page.EditQuiz(page.itemQa);
    expect(service.postAPI).toHaveBeenCalledWith('http://host/MobileLogin/GetItemQuiz?id=11', '');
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
    await Promise.resolve();
    expect(page.isAnswerChecked).toBe(false);
    page.fillAnswer = 'junk';
    page.selectSlide(0);
    await Promise.resolve();
    expect(page.fillAnswer).toBe('Paris');

    // a row tapped but never checked: on the way back the question is unanswered again
    page.selectSlide(1);
    await Promise.resolve();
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
    page.ionViewWillLeave();
    expect(outlet.swipeGesture).toBe(true);
    page.ionViewWillEnter();
    expect(outlet.swipeGesture).toBe(false);
  });
});
