import { Injectable } from '@angular/core';
import { showFailure } from '../../providers/request-failure';
import { ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { SessionService, SignInCredentials } from '../../providers/session.service';
import { LoginUser } from '../../providers/shell.models';
import { LoginService, UnsafeServerError } from './login.service';

/** How a sign-in ended: signed in, refused (the reply's `ID`), a company address that may not get a password, or no reply. */
export type SignInOutcome =
  | { ok: true; role: Promise<void> }
  | { ok: false; reason: 'refused'; id: unknown }
  | { ok: false; reason: 'unsafe'; error: UnsafeServerError }
  | { ok: false; reason: 'transport'; error: unknown };

/**
 * The one sign-in step of the login screen and the push sign-in: "MobileLogin/LoginNoCheckOnline" at the
 * current host, the whole user taken from the reply (so nothing is left from an earlier user), then the
 * role asked for this user. The callers show the outcome.
 */
@Injectable({ providedIn: 'root' })
export class SignInService {
  constructor(
    private readonly service: ServiceProvider,
    private readonly session: SessionService,
    private readonly login: LoginService,
  ) {}

  async signIn(userName: string, password: string, credentials: SignInCredentials): Promise<SignInOutcome> {
    let reply: ServerReply<LoginUser>;
    try {
      reply = await this.login.loginNoCheckOnline(userName, password);
    } catch (e) {
      if (e instanceof UnsafeServerError) return { ok: false, reason: 'unsafe', error: e };
      return { ok: false, reason: 'transport', error: e };
    }
    if (!(await this.session.signIn(reply, credentials))) return { ok: false, reason: 'refused', id: reply?.ID };
    return { ok: true, role: this.CheckDecentralized() };
  }

  /** The role of the user just signed in; a failure is shown and the role stays unknown. */
  async CheckDecentralized(): Promise<void> {
    try {
      const reply = await this.login.checkDecentralized(this.service.userName);
      // the role arrives after the screen moved on; the menu's entries follow it
      this.service.redrawAfter(() => this.session.takeRole(reply?.ID));
    } catch (e) {
      await showFailure(this.service, e);
    }
  }
}
