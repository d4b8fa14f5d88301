import { inject, Injectable } from '@angular/core';
import { CONNECT_SERVER_ERROR, showFailure } from '../../providers/request-failure';
import { SAVED_LOGIN_KEY } from '../../providers/saved-login';
import { SECURE_STORE } from '../../providers/secure-store.service';
import { ServiceProvider } from '../../providers/service-provider';
import { SessionService } from '../../providers/session.service';
import { CompanyHosts, SavedLogin } from '../../providers/shell.models';
import { ToastService } from '../../providers/toast.service';
import { LoginService } from './login.service';
import { SignInService } from './sign-in.service';

/** The saved login with the password remembered for it. */
export interface SavedCredentials {
  userName: string;
  password: string;
  pinCode: string;
  /** The company server; empty when the saved login has none (the PIN is then looked up). */
  host: string;
}

/**
 * Signing in again without the login screen, with the saved login and the remembered password: the push
 * sign-in and the start-up after a reload both go this way. Loaded with the first of them, so the start
 * does not carry it. Failures are shown here; the callers only learn whether someone is signed in.
 */
@Injectable({ providedIn: 'root' })
export class SavedSignIn {
  private readonly service = inject(ServiceProvider);
  private readonly session = inject(SessionService);
  private readonly login = inject(LoginService);
  private readonly signInStep = inject(SignInService);
  private readonly toast = inject(ToastService);
  private readonly secureStore = inject(SECURE_STORE);
  private queue: Promise<unknown> = Promise.resolve();

  /** Runs `work` after every sign-in again begun before it, so two never overlap. */
  exclusive<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Null unless a user name is saved, marked to be remembered, and its password is in the secure store. */
  async saved(): Promise<SavedCredentials | null> {
    const saved = await this.service.get<SavedLogin>(SAVED_LOGIN_KEY).catch(() => null);
    const userName = saved?.userName ?? '';
    const pinCode = saved?.PinCode ?? '';
    if (!userName || !saved?.check) return null;
    const password = await this.secureStore.get(userName, pinCode).catch(() => null);
    return password ? { userName, password, pinCode, host: saved.host ?? '' } : null;
  }

  /** The whole way: the company server, then the sign-in there. True when someone is signed in. */
  async signIn(c: SavedCredentials): Promise<boolean> {
    return (await this.chooseHost(c.pinCode, c.host)) && this.signInHere(c.userName, c.password, c.pinCode);
  }

  /** The saved server, else the company of the PIN looked up on the central server. False when there is none. */
  async chooseHost(pinCode: string, serverAddress: string): Promise<boolean> {
    if (serverAddress) {
      this.session.useHost(serverAddress);
      return true;
    }
    let hosts: CompanyHosts;
    try {
      hosts = await this.login.getCompanyWithPin(pinCode);
    } catch {
      await this.toast.showToast(CONNECT_SERVER_ERROR);
      return false;
    }
    const host = hosts.ListHost[0]?.ServerAddress;
    // A company without a server is as unknown as no company.
    if (hosts.ListMenu.length === 0 || !host) {
      await this.service.messageError(this.service.t('LOGINPAGE.LOGINPAGE_NOTI_CHECK_PIN'));
      return false;
    }
    this.session.setField('MenuApp', hosts.ListMenu);
    this.session.useHost(host);
    return true;
  }

  /** Signs in at the current host; a refusal or a lost request is shown. */
  async signInHere(userName: string, password: string, pinCode: string): Promise<boolean> {
    const outcome = await this.signInStep.signIn(userName, password, { password, remember: true, pinCode });
    if (outcome.ok) return true;
    if (outcome.reason === 'unsafe') await showFailure(this.service, outcome.error, 'LOGINPAGE.LOGINPAGE_NOTI_CHECK_PIN');
    else if (outcome.reason === 'refused' && outcome.id === 0) await this.toast.showToast('LOGINPAGE.LOGINPAGE_NOTI_ERROR');
    else await this.toast.showToast(CONNECT_SERVER_ERROR);
    return false;
  }
}
