// The account screen's server actions, one typed method each.
import { Injectable } from '@angular/core';
import type { ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';

export interface ProfileChange {
  id: string | number;
  displayName: string;
  phone: string;
  email: string;
}

/** Every method rejects on a transport failure; replies are returned as the server sent them. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  constructor(private readonly service: ServiceProvider) {}

  /** "MobileLogin/UpdateProfile": id, giveName, phone, mail, in this order. */
  updateProfile(p: ProfileChange): Promise<ServerReply<unknown>> {
    return this.service.postAPI<ServerReply<unknown>>(this.service.url('MobileLogin/UpdateProfile'), [
      ['id', p.id],
      ['giveName', p.displayName],
      ['phone', p.phone],
      ['mail', p.email],
    ]);
  }

  /** "MobileLogin/DeleteProfile": the signed-in user's account. */
  deleteProfile(id: string | number): Promise<ServerReply<unknown>> {
    return this.service.postAPI<ServerReply<unknown>>(this.service.url('MobileLogin/DeleteProfile'), [['id', id]]);
  }
}
