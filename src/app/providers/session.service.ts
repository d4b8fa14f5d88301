import { computed, Injectable, signal } from '@angular/core';
import { environment } from '../../environments/environment';
import { AppStorageService } from './app-storage.service';
import { ServerReply } from './server-reply';
import { NOTIFICATION_COUNTER_KEYS, NotificationCounters } from './shell.models';

/** The signed-in user as the shared service exposes it, field by field. */
export interface SessionUser {
  id: string | number;
  userName: string;
  displayName: string;
  Email: string;
  phone: string;
  img: string;
  TypeStaff: string;
  Gender: string | number;
  UserType: number;
  isTutorVexa: number;
  Role: string;
  IsAllData: number;
  AppCode: string;
  MenuApp: unknown[];
  Password: string;
  checkpass: boolean;
  txtPinCode: string;
}

/** What the user typed besides what the server returns. */
export interface SignInCredentials {
  password: string;
  remember: boolean;
  pinCode: string;
  /** The company server; the host chosen before the request when left out. */
  host?: string;
}

/**
 * App-storage key present from a sign-in until the logout: a reload (the phone restarts its web view) signs
 * the remembered user in again only while it is there, so a logout is not undone by the next start.
 */
export const SESSION_OPEN_KEY = 'sessionOpen';

export type SessionField = keyof SessionUser;
export type CounterField = keyof NotificationCounters;

function blankUser(): SessionUser {
  return {
    id: '',
    userName: '',
    displayName: '',
    Email: '',
    phone: '',
    img: '',
    TypeStaff: '',
    Gender: '',
    UserType: 0,
    isTutorVexa: 0,
    Role: '',
    IsAllData: 0,
    AppCode: 'KIVORA',
    MenuApp: [],
    Password: '',
    checkpass: false,
    txtPinCode: '',
  };
}

function zeroCounters(): NotificationCounters {
  return Object.fromEntries(NOTIFICATION_COUNTER_KEYS.map((k) => [k, 0])) as unknown as NotificationCounters;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/**
 * The one owner of the session: the signed-in user, the company host, the role and the unread counters.
 * Everything else reads them (the shared service through its accessors); only this service writes them.
 *
 * Each piece is a signal (`userSignal`, `roleSignal`, `hostSignal`, `countersSignal`, `balanceSignal`), so a
 * template that reads it, directly or through a getter such as `user` or the shared service's accessors,
 * redraws when it changes. Writes replace the record instead of changing it in place, or nothing would notify.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly userState = signal<Readonly<SessionUser>>(blankUser());
  private readonly counterState = signal<Readonly<NotificationCounters>>(zeroCounters());
  private readonly hostAddress = signal(environment.adminServer);
  /** Coins of the signed-in user; null until the server has said (unknown is never 0). */
  private readonly balanceState = signal<number | null>(null);

  readonly userSignal = this.userState.asReadonly();
  readonly countersSignal = this.counterState.asReadonly();
  readonly hostSignal = this.hostAddress.asReadonly();
  readonly balanceSignal = this.balanceState.asReadonly();
  readonly roleSignal = computed(() => this.userState().Role);
  readonly signedInSignal = computed(() => {
    const id = this.userState().id;
    return id !== '' && id !== null && id !== undefined;
  });

  constructor(private readonly storage: AppStorageService) {}

  get user(): Readonly<SessionUser> {
    return this.userState();
  }

  get counters(): Readonly<NotificationCounters> {
    return this.counterState();
  }

  get host(): string {
    return this.hostAddress();
  }

  get balance(): number | null {
    return this.balanceState();
  }

  setBalance(value: number | null): void {
    this.balanceState.set(value);
  }

  isSignedIn(): boolean {
    return this.signedInSignal();
  }

  /**
   * Takes a sign-in reply. True when it carried a user (strict success with a user record holding an
   * `Id`, its fields of the types read below); anything else signs nobody in and changes nothing. The
   * check's schema loads with the first sign-in. The balance and the role belong to the previous user:
   * both are unknown until read for this one.
   */
  async signIn(reply: ServerReply<unknown> | null | undefined, credentials: SignInCredentials): Promise<boolean> {
    const { signedInUser } = await import('./shell.schemas');
    const u = signedInUser(reply);
    if (!u) return false;
    if (credentials.host) this.hostAddress.set(credentials.host);
    const before = this.userState();
    this.balanceState.set(null);
    this.userState.set({
      ...before,
      id: u.Id,
      Role: '',
      userName: text(u.UserName),
      displayName: text(u.GivenName),
      Email: text(u.Email),
      phone: text(u.PhoneNumber),
      img: text(u.Picture),
      TypeStaff: text(u.TypeStaff),
      Gender: typeof u.Gender === 'number' ? u.Gender : text(u.Gender),
      UserType: Number(u.UserType ?? 0) || 0,
      isTutorVexa: Number(u.isTutorVexa ?? 0) || 0,
      IsAllData: Number(u.IsAllData ?? 0) || 0,
      AppCode: u.AppCode && typeof u.AppCode === 'string' ? u.AppCode : before.AppCode,
      Password: credentials.password,
      checkpass: credentials.remember,
      txtPinCode: credentials.pinCode,
    });
    this.storage.set(SESSION_OPEN_KEY, true).catch((e) => console.error(SESSION_OPEN_KEY, e));
    return true;
  }

  /**
   * Logout: only `id` and the password are cleared (the next sign-in replaces the rest), and the eight
   * counters are zeroed in memory and in storage, with the stored notification list emptied. The balance
   * is forgotten, and so is the open session: the next start shows the login screen.
   */
  signOut(): void {
    this.storage.remove(SESSION_OPEN_KEY).catch((e) => console.error(SESSION_OPEN_KEY, e));
    this.userState.update((u) => ({ ...u, id: '', Password: '' }));
    this.balanceState.set(null);
    this.resetCounters();
  }

  /** Zeroes the counters now; the two writes are not waited for and a failed one is only logged. */
  resetCounters(): NotificationCounters {
    this.counterState.set(zeroCounters());
    const stored = { ...this.counterState() };
    this.storage.set('countNotification', stored).catch((e) => console.error('countNotification', e));
    this.storage.set('listNotification', []).catch((e) => console.error('listNotification', e));
    return stored;
  }

  /** The company chosen on the login screen (or the product's server): requests go there from now on. */
  useHost(address: string): void {
    this.hostAddress.set(address);
  }

  /** The role check's answer: `ID` 0 is "EMPLOYESS", 1 "DIRECT", any other leaves the role. */
  takeRole(id: unknown): void {
    if (id === 0) this.setField('Role', 'EMPLOYESS');
    else if (id === 1) this.setField('Role', 'DIRECT');
  }

  /** Counters saved at the last run; entries that are not numbers are skipped. */
  restoreCounters(saved: Partial<Record<CounterField, unknown>> | null | undefined): void {
    if (!saved) return;
    const next = { ...this.counterState() };
    for (const k of NOTIFICATION_COUNTER_KEYS) {
      const v = saved[k];
      if (typeof v === 'number') next[k] = v;
    }
    this.counterState.set(next);
  }

  /** One field, for the profile update and the screens that move a counter; the shared service's setters land here. */
  setField<K extends SessionField>(field: K, value: SessionUser[K]): void {
    this.userState.update((u) => ({ ...u, [field]: value }));
  }

  setCounter(field: CounterField, value: number): void {
    this.counterState.update((c) => ({ ...c, [field]: value }));
  }
}
