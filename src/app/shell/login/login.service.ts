import { Injectable } from '@angular/core';
import * as v from 'valibot';
import { environment } from '../../../environments/environment';
import { anyEnvelope, checked, envelope } from '../../providers/reply-schemas';
import { ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { CompanyPinEntry, LoginUser } from '../../providers/shell.models';
import { companyListSchema, loginUserSchema } from '../../providers/shell.schemas';
import { isAllowedServer } from './login.logic';

const LOGIN_ACTION = 'MobileLogin/LoginNoCheckOnline';

/** The chosen company's address may not carry a password: nothing was sent. */
export class UnsafeServerError extends Error {
  constructor(readonly address: string) {
    super('sign-in refused for a server that is not https');
    this.name = 'UnsafeServerError';
  }
}

const loginReply = envelope(loginUserSchema);
const roleReply = v.looseObject({ ID: v.unknown() });

/**
 * The login screen's five server actions, typed. Every reply is checked before it is handed on: one of
 * the wrong shape rejects as a `ReplyShapeError`, the screen's transport-failure path.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  constructor(private readonly service: ServiceProvider) {}

  /**
   * "MobileLogin/LoginNoCheckOnline" at the chosen host. The password goes only to an https server (plain
   * http to loopback in development builds); any other host rejects with `UnsafeServerError` unsent.
   */
  loginNoCheckOnline(userName: string, password: string): Promise<ServerReply<LoginUser>> {
    const host = this.service.getHost();
    if (!isAllowedServer(host, environment.production)) return Promise.reject(new UnsafeServerError(host));
    const request = this.service.postAPI<unknown>(this.service.url(LOGIN_ACTION), [
      ['Username', userName],
      ['Password', password],
      ['token', this.service.tokenDeceive],
    ]);
    return checked<ServerReply<LoginUser>>(LOGIN_ACTION, loginReply, request);
  }

  /** The company list, from the product's admin server whatever host is chosen. A bare list. */
  getListCompanyPin(): Promise<CompanyPinEntry[]> {
    const request = this.service.postAPI<unknown>(environment.adminServer + 'MobileLogin/GetListCompanyPin', '');
    return checked<CompanyPinEntry[]>('MobileLogin/GetListCompanyPin', companyListSchema, request);
  }

  /** The role check: the reply's `ID` tells the role. */
  checkDecentralized(userName: string): Promise<{ ID?: unknown }> {
    const request = this.service.postAPI<unknown>(this.service.url('MobileLogin/CheckDecentralized'), [['userName', userName]]);
    return checked<{ ID?: unknown }>('MobileLogin/CheckDecentralized', roleReply, request);
  }

  /** The content languages, taken as they come: nothing in the app reads into them. */
  getListLanguage(): Promise<unknown> {
    return this.service.postAPI<unknown>(this.service.url('MobileLogin/GetListLanguage'), '');
  }

  sendOTP(userName: string): Promise<ServerReply<unknown>> {
    const request = this.service.postAPI<unknown>(this.service.url('MobileLogin/SendOTP'), [['UserName', userName]]);
    return checked<ServerReply<unknown>>('MobileLogin/SendOTP', anyEnvelope, request);
  }
}
