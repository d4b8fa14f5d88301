import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { isStrictSuccess, ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { CompanyHosts, CompanyPinEntry, LoginUser } from '../../providers/shell.models';
import { isAllowedServer } from './login.logic';

/** The chosen company's address may not carry a password: nothing was sent. */
export class UnsafeServerError extends Error {
  constructor(readonly address: string) {
    super('sign-in refused for a server that is not https');
    this.name = 'UnsafeServerError';
  }
}

/** The reply checks arrive with the first reply, so the first screen does not wait for them. */
const replyChecks = () => import('../../providers/shell.schemas');

/**
 * The login screen's server actions and the push sign-in's company lookup, typed. Every reply read is checked before it is handed on:
 * one of the wrong shape rejects as a `ReplyShapeError`, the screen's transport-failure path.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  constructor(private readonly service: ServiceProvider) {}

  /**
   * "MobileLogin/LoginNoCheckOnline" at the chosen host. The password goes only to an https server (plain
   * http to loopback in development builds); any other host rejects with `UnsafeServerError`, unsent.
   */
  async loginNoCheckOnline(userName: string, password: string): Promise<ServerReply<LoginUser>> {
    const host = this.service.getHost();
    if (!isAllowedServer(host, environment.production)) throw new UnsafeServerError(host);
    const reply = await this.service.postAPI<unknown>(this.service.url('MobileLogin/LoginNoCheckOnline'), [
      ['Username', userName],
      ['Password', password],
      ['token', this.service.tokenDeceive],
    ]);
    return (await replyChecks()).checkLoginReply(reply);
  }

  /** The company list, from the product's admin server whatever host is chosen. A bare list. */
  async getListCompanyPin(): Promise<CompanyPinEntry[]> {
    const reply = await this.service.postAPI<unknown>(environment.adminServer + 'MobileLogin/GetListCompanyPin', '');
    return (await replyChecks()).checkCompanyList(reply);
  }

  /** The company of a PIN, from the maker's central server whatever host is chosen. */
  async getCompanyWithPin(pin: string): Promise<CompanyHosts> {
    const reply = await this.service.postAPI<unknown>(environment.centralServer + 'MobileLogin/GetCompanyWithPin', [['pin', pin]]);
    return (await replyChecks()).checkCompanyHosts(reply);
  }

  /** The role check: the reply's `ID` tells the role. */
  async checkDecentralized(userName: string): Promise<{ ID?: unknown }> {
    const reply = await this.service.postAPI<unknown>(this.service.url('MobileLogin/CheckDecentralized'), [['userName', userName]]);
    return (await replyChecks()).checkRoleReply(reply);
  }

  /** The content languages, taken as they come: nothing in the app reads into them. */
  getListLanguage(): Promise<unknown> {
    return this.service.postAPI<unknown>(this.service.url('MobileLogin/GetListLanguage'), '');
  }

  async sendOTP(userName: string): Promise<ServerReply<unknown>> {
    const reply = await this.service.postAPI<unknown>(this.service.url('MobileLogin/SendOTP'), [['UserName', userName]]);
    return (await replyChecks()).checkOtpReply(reply);
  }

  /** "MobileLogin/LogOut" for the user signing out: true when the server confirmed it. */
  async logOut(userName: string): Promise<boolean> {
    const reply = await this.service.postAPI<ServerReply<unknown>>(this.service.url('MobileLogin/LogOut', [['userName', userName]]), '');
    return isStrictSuccess(reply);
  }
}
