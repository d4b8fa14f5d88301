import { TestBed } from '@angular/core/testing';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppStorageService, MemoryAppStorage } from '../../providers/app-storage.service';
import { ServiceProvider } from '../../providers/service-provider';
import { SessionService } from '../../providers/session.service';
import { fakeServiceProvider } from '../../testing/fake-service';
import { LoginService, UnsafeServerError } from './login.service';
import { SignInService } from './sign-in.service';

describe('the one sign-in step', () => {
  beforeAll(() => import('../../providers/shell.schemas'));

  function setUp(login: Partial<Record<keyof LoginService, unknown>>) {
    const fake = fakeServiceProvider();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: ServiceProvider, useValue: fake.service },
        { provide: AppStorageService, useValue: new MemoryAppStorage() },
        { provide: LoginService, useValue: login },
      ],
    });
    return { step: TestBed.inject(SignInService), session: TestBed.inject(SessionService), fake };
  }

  const credentials = { password: 'pw', remember: true, pinCode: 'acme' };

  it('a second user keeps nothing of the first: fields, type and role come from this sign-in only', async () => {
    const replies = [
      {
        Error: false,
        ID: 1,
        Object: { Id: 1, UserName: 'teacher', GivenName: 'Minh', UserType: 10, isTutorVexa: 1, IsAllData: 1, Email: 'm@x' },
      },
      { Error: false, ID: 1, Object: { Id: 2, UserName: 'learner', GivenName: 'Lan' } },
    ];
    const roles = [Promise.resolve({ ID: 1 }), Promise.reject(new Error('offline'))];
    const { step, session, fake } = setUp({
      loginNoCheckOnline: vi.fn(async () => replies.shift()),
      checkDecentralized: vi.fn(() => roles.shift()),
    });

    const first = await step.signIn('teacher', 'pw', credentials);
    if (first.ok) await first.role;
    expect(session.user).toMatchObject({ id: 1, UserType: 10, isTutorVexa: 1, Role: 'DIRECT', Email: 'm@x' });
    fake.service.userName = 'learner';

    const second = await step.signIn('learner', 'pw', credentials);
    if (second.ok) await second.role;
    expect(session.user).toMatchObject({ id: 2, userName: 'learner', UserType: 0, isTutorVexa: 0, IsAllData: 0, Role: '', Email: '' });
    expect(fake.service.messageError).toHaveBeenCalledWith('NOTI.NOTI_CONNECT_SERVER_ERROR');
  });

  it.each([
    ['a refusal', async () => ({ Error: true, ID: 0, Title: 'no' }), { ok: false, reason: 'refused', id: 0 }],
    ['a reply without a user', async () => ({ Error: false, ID: 1, Object: null }), { ok: false, reason: 'refused', id: 1 }],
    ['a lost request', async () => Promise.reject(new Error('offline')), { ok: false, reason: 'transport' }],
    [
      'a server that may not get the password',
      async () => Promise.reject(new UnsafeServerError('http://x')),
      { ok: false, reason: 'unsafe' },
    ],
  ])('%s signs nobody in and asks no role', async (_name, answer, outcome) => {
    const checkDecentralized = vi.fn();
    const { step, session } = setUp({ loginNoCheckOnline: vi.fn(answer), checkDecentralized });
    expect(await step.signIn('learner', 'pw', credentials)).toMatchObject(outcome);
    expect(session.isSignedIn()).toBe(false);
    expect(checkDecentralized).not.toHaveBeenCalled();
  });
});
