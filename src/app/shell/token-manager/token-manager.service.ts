// The token manager's server actions, one typed method each. Keys and secrets only travel in the bodies.
import { Injectable } from '@angular/core';
import type { ServerReply } from '../../providers/server-reply';
import { ServiceProvider } from '../../providers/service-provider';
import type { Pairs } from '../../question/quiz.models';
import type { ApiTokenRecord, DriveFolder } from './token-manager.models';

export type CredentialAction = 'MobileLogin/GetGoogleCredential' | 'MobileLogin/GetZoomCredential';

/** Every method rejects on a transport failure; replies are returned as the server sent them. */
@Injectable({ providedIn: 'root' })
export class TokenManagerService {
  constructor(private readonly service: ServiceProvider) {}

  /** "MobileLogin/GetTokenManagers": a bare list of rows. */
  list(serviceType: string): Promise<unknown> {
    return this.service.postAPI<unknown>(
      this.service.url('MobileLogin/GetTokenManagers', [
        ['userName', this.service.userName],
        ['serviceType', serviceType],
      ]),
      '',
    );
  }

  item(id: number | string): Promise<ServerReply<ApiTokenRecord | null>> {
    return this.service.postAPI<ServerReply<ApiTokenRecord | null>>(this.service.url('MobileLogin/GetItemToken', [['id', id]]), '');
  }

  insert(body: Pairs): Promise<ServerReply<unknown>> {
    return this.service.postAPI<ServerReply<unknown>>(this.service.url('MobileLogin/InsertApiToken'), body);
  }

  update(body: Pairs): Promise<ServerReply<unknown>> {
    return this.service.postAPI<ServerReply<unknown>>(this.service.url('MobileLogin/UpdateToken'), body);
  }

  /** Google or Zoom: the server answers with the consent address, or null. */
  credential(action: CredentialAction, body: Pairs): Promise<ServerReply<string | null>> {
    return this.service.postAPI<ServerReply<string | null>>(this.service.url(action), body);
  }

  delete(id: number | string): Promise<ServerReply<unknown>> {
    return this.service.postAPI<ServerReply<unknown>>(this.service.url('MobileLogin/DeleteToken', [['id', id]]), '');
  }

  folders(id: number | string, parentId: string): Promise<ServerReply<DriveFolder[] | null>> {
    return this.service.postAPI<ServerReply<DriveFolder[] | null>>(
      this.service.url('MobileLogin/GetListFolderDrive', [
        ['id', id],
        ['parentId', parentId],
      ]),
      '',
    );
  }

  updateDefaultFolder(id: number | string, folderId: string): Promise<ServerReply<unknown>> {
    return this.service.postAPI<ServerReply<unknown>>(this.service.url('MobileLogin/UpdateGoogleDefaultFolder'), [
      ['id', id],
      ['folderId', folderId],
    ]);
  }

  toggleDefault(id: number | string): Promise<ServerReply<unknown>> {
    return this.service.postAPI<ServerReply<unknown>>(this.service.url('MobileLogin/ToggleGoogleTokenDefault'), [['id', id]]);
  }
}
