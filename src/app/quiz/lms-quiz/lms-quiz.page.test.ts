import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryNativeStorage, NativeStorageService } from '../../providers/native-storage.service';
import { actionUrl } from '../../providers/request-encoding';
import { ServiceProvider } from '../../providers/service-provider';
import { ToastService } from '../../providers/toast.service';
import { OFFLINE_QUIZ_KEY } from '../offline-quiz';
import type { QuizBankRow } from '../quiz.models';
import { LmsQuizPage } from './lms-quiz.page';
import { LmsQuizPageModule } from './lms-quiz.module';

const HOST = 'http://server.test/';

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

/** The shared service as the bank uses it, answering by action; `calls` keeps the addresses asked. */
function fakeService(rows: QuizBankRow[], answers: Record<string, (address: string) => unknown> = {}) {
  const calls: string[] = [];
  const defaults: Record<string, (address: string) => unknown> = {
    'MobileLogin/CountQuizAssignAndVoluntary': () => ({ Error: false, Object: { countAssignment: 1, countVoluntary: 1234, countDone: 0 } }),
    'MobileLogin/GetListUserSubject': () => [],
    'MobileLogin/GetTreeDataSubjectUser': () => [],
    'MobileLogin/GetListQuizBank': () => ({ Error: false, Object: { Data: rows, Count: rows.length } }),
    'MobileLogin/GetSingleQuiz': () => ({ Code: 'Q-345', IsAlreadyDone: true, LmsTaskCode: 'T-9' }),
    'MobileLogin/PurchaseItem': () => ({ Error: false, Title: '', Object: null }),
  };
  const service = {
    userName: 'learner',
    isTutorVexa: 0,
    Balance: 50,
    url: (action: string, query?: Array<[string, unknown]>) => actionUrl(HOST, action, query as never),
    fileUrl: (p: string) => HOST + p,
    t: (k: string) => k,
    postAPI: vi.fn(async (address: string) => {
      calls.push(address);
      const action = address.slice(HOST.length).split('?')[0];
      const answer = answers[action] ?? defaults[action];
      if (!answer) throw new Error('no answer for ' + action);
      return answer(address);
    }),
    GetUserBalance: vi.fn(async () => undefined),
    messageError: vi.fn(async () => undefined),
    message: vi.fn(async () => undefined),
    messageSuccess: vi.fn(async () => undefined),
    publish: vi.fn(),
    subscribeOnce: vi.fn(() => ({ closed: false, unsubscribe: () => undefined })),
  };
  return { service, calls };
}

async function setup(rows: QuizBankRow[], answers?: Record<string, (address: string) => unknown>, native = new MemoryNativeStorage()) {
  const { service, calls } = fakeService(rows, answers);
  TestBed.configureTestingModule({
    imports: [LmsQuizPageModule],
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      provideHttpClient(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ServiceProvider, useValue: service },
      { provide: NativeStorageService, useValue: native },
      {
        provide: ToastService,
        useValue: { showLoading60: async () => undefined, dismissToast: async () => undefined, showToast: async () => undefined },
      },
    ],
  });
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(LmsQuizPage);
  fixture.detectChanges();
  fixture.componentInstance.ionViewWillEnter();
  await vi.waitFor(() => {
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.quiz-row')).toHaveLength(rows.length);
  });
  const tap = async (id: number) => {
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(`.quiz-row[data-quiz-id="${id}"] .row-open`)!;
    button.click();
  };
  return { fixture, service, calls, navigate, tap };
}

const asked = (calls: string[], action: string) => calls.filter((c) => c.startsWith(HOST + action));

describe('LmsQuizPage: opening a question', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the count grouped and a free row opens the player with the record the server completes', async () => {
    const { fixture, calls, navigate, tap } = await setup([bankRow({})]);
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-testid="count"]')?.textContent).toContain('1,234');

    await tap(12);
    await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(asked(calls, 'MobileLogin/GetSingleQuiz')).toEqual([HOST + 'MobileLogin/GetSingleQuiz?quizId=345&userName=learner']);
    expect(asked(calls, 'MobileLogin/PurchaseItem')).toEqual([]);
    const [commands, extras] = navigate.mock.calls[0];
    expect(commands).toEqual(['/do-exam']);
    const state = extras!.state as Record<string, string>;
    expect(state).toMatchObject({
      Type: 'QUIZ',
      Title: '12',
      ObjectCode: 'Q-345',
      IsAlreadyDone: 'true',
      LmsTaskCode: 'T-9',
      Downloaded: 'false',
      OldPage: 'lms-quiz',
    });
    expect(JSON.parse(state['Data'])).toEqual([expect.objectContaining({ Id: 12, IdQuiz: 345 })]);
    expect(fixture.componentInstance.bank.indexQuiz).toBe(0);
  });

  it('a row kept offline opens from its copy, unchanged, with no request', async () => {
    const native = new MemoryNativeStorage();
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
    native.items.set(OFFLINE_QUIZ_KEY, [{ idQuiz: '12', dataQuiz: stored }]);
    const { calls, navigate, tap } = await setup([bankRow({})], undefined, native);

    await tap(12);
    await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(asked(calls, 'MobileLogin/GetSingleQuiz')).toEqual([]);
    expect(navigate.mock.calls[0][1]!.state).toMatchObject({ ObjectCode: 'OLD', Downloaded: 'true', OldPage: 'lms-quiz' });
  });

  it('a double tap on a paid row buys it once and opens it once', async () => {
    const { service, calls, navigate, tap } = await setup([bankRow({ Price: 30 })]);
    await tap(12);
    await tap(12);
    await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 20));
    expect(asked(calls, 'MobileLogin/PurchaseItem')).toEqual([
      HOST + 'MobileLogin/PurchaseItem?userName=learner&code=Q-345&type=QUIZ&value=30',
    ]);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(service.Balance).toBe(20);
    expect(service.publish).toHaveBeenCalledWith('RELOAD_BANK_QUIZ');
  });

  it.each([
    ['the question request fails', () => Promise.reject(new Error('offline'))],
    ['the server knows no such question', () => null],
  ])('%s: nothing opens and nothing is shown', async (_name, answer) => {
    const { service, navigate, tap } = await setup([bankRow({})], { 'MobileLogin/GetSingleQuiz': answer });
    await tap(12);
    await new Promise((r) => setTimeout(r, 20));
    expect(navigate).not.toHaveBeenCalled();
    expect(service.messageError).not.toHaveBeenCalled();
  });
});
