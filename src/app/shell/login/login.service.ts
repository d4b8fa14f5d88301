import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import { CompanyPinEntry, LoginUser } from '../../providers/shell.models';

/** The login screen's five server actions, typed; the screen decides what to show. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  constructor(private readonly service: ServiceProvider) {}

  /** "MobileLogin/LoginNoCheckOnline" at the chosen host. */
  loginNoCheckOnline(userName: string, password: string): Promise<ServerReply<LoginUser>> {
    return this.service.postAPI<ServerReply<LoginUser>>(this.service.url('MobileLogin/LoginNoCheckOnline'), [
      ['Username', userName],
      ['Password', password],
      ['token', this.service.tokenDeceive],
    ]);
  }

  /** The company list, from the product's admin server whatever host is chosen. A bare list. */
  getListCompanyPin(): Promise<CompanyPinEntry[]> {
    return this.service.postAPI<CompanyPinEntry[]>(environment.adminServer + 'MobileLogin/GetListCompanyPin', '');
  }

  /** The role check: the reply's `ID` tells the role. */
  checkDecentralized(userName: string): Promise<ServerReply<unknown>> {
    return this.service.postAPI<ServerReply<unknown>>(this.service.url('MobileLogin/CheckDecentralized'), [['userName', userName]]);
  }

  /** The content languages, taken as they come. */
  getListLanguage(): Promise<unknown> {
    return this.service.postAPI<unknown>(this.service.url('MobileLogin/GetListLanguage'), '');
  }

  sendOTP(userName: string): Promise<ServerReply<unknown>> {
    return this.service.postAPI<ServerReply<unknown>>(this.service.url('MobileLogin/SendOTP'), [['UserName', userName]]);
  }
}
