// The share list's server actions, one typed method each.
import { Injectable } from '@angular/core';
import type { ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import type { SharePermissionEntry } from './share-list.logic';

/** Every method rejects on a transport failure; replies are returned as the server sent them. */
@Injectable({ providedIn: 'root' })
export class ShareListService {
  constructor(private readonly service: ServiceProvider) {}

  /** "MobileLogin/GetListUserConnected": a bare list of the user's connected users. */
  connectedUsers(): Promise<SharePermissionEntry[] | null> {
    return this.service.postAPI<SharePermissionEntry[] | null>(this.service.url('MobileLogin/GetListUserConnected'), [
      ['userName', this.service.userName],
    ]);
  }

  /** "MobileLogin/GetUserShareQuizPermission": the question's share list, bare. */
  permissions(shareId: string | number): Promise<SharePermissionEntry[] | null> {
    return this.service.postAPI<SharePermissionEntry[] | null>(this.service.url('MobileLogin/GetUserShareQuizPermission'), [
      ['id', shareId],
    ]);
  }

  /** "MobileLogin/UpdateQuizPermission": the whole list, as JSON text. */
  update(shareId: string | number, list: readonly SharePermissionEntry[]): Promise<ServerReply<unknown> | null> {
    return this.service.postAPI<ServerReply<unknown> | null>(this.service.url('MobileLogin/UpdateQuizPermission'), [
      ['Id', shareId],
      ['UpdatedBy', this.service.userName],
      ['Share', JSON.stringify(list)],
    ]);
  }
}
