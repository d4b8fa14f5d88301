import { Injectable, signal } from '@angular/core';
import { showFailure } from '../../providers/request-failure';
import { ServiceProvider } from '../../providers/service-provider';
import { addShareEntry, loadedShareList, removeShareEntry, ShareChange, shareCandidates, SharePermissionEntry } from './share-list.logic';
import { ShareListService } from './share-list.service';

/**
 * One screen's copy of a question's share list: it changes its copy first, then sends the whole list,
 * so the last list sent wins. Each screen that edits a share list provides its own.
 */
@Injectable()
export class ShareListEditor {
  shareId: string | number | null = null;
  private readonly listUserState = signal<SharePermissionEntry[]>([]);
  get listUser(): SharePermissionEntry[] {
    return this.listUserState();
  }
  set listUser(value: SharePermissionEntry[]) {
    this.listUserState.set(value);
  }
  private readonly lstUserSharePermissionState = signal<SharePermissionEntry[]>([]);
  get lstUserSharePermission(): SharePermissionEntry[] {
    return this.lstUserSharePermissionState();
  }
  set lstUserSharePermission(value: SharePermissionEntry[]) {
    this.lstUserSharePermissionState.set(value);
  }
  sltUserComp: SharePermissionEntry | null = null;
  private readonly pickerOpenState = signal<boolean>(false);
  /** The candidate picker is shown (after a list loaded). */
  get pickerOpen(): boolean {
    return this.pickerOpenState();
  }
  set pickerOpen(value: boolean) {
    this.pickerOpenState.set(value);
  }
  private sends = 0;

  constructor(
    private readonly service: ServiceProvider,
    private readonly api: ShareListService,
  ) {}

  /** "All" at once, then the connected users after it; a failure leaves "All" alone. */
  async loadCandidates(): Promise<void> {
    const allName = this.service.t('LMS_SHARE_QUIZ.TS_USER_ALL');
    this.listUser = shareCandidates(allName, []);
    try {
      this.listUser = shareCandidates(allName, await this.api.connectedUsers());
    } catch (error) {
      void showFailure(this.service, error);
    }
  }

  /** Loads the question's list and opens the picker; a failure opens nothing. */
  async load(shareId: string | number): Promise<boolean> {
    this.shareId = shareId;
    this.pickerOpen = false;
    try {
      this.lstUserSharePermission = loadedShareList(await this.api.permissions(shareId));
    } catch (error) {
      void showFailure(this.service, error);
      return false;
    }
    this.sltUserComp = null;
    this.pickerOpen = true;
    return true;
  }

  /** The share action with the picked candidate (or the one in `sltUserComp`). */
  Share(picked: SharePermissionEntry | null = this.sltUserComp): Promise<void> {
    return this.apply(addShareEntry(this.lstUserSharePermission, picked));
  }

  DeleteUser(entry: SharePermissionEntry): Promise<void> {
    return this.apply(removeShareEntry(this.lstUserSharePermission, entry));
  }

  private async apply(change: ShareChange): Promise<void> {
    if ('refused' in change) {
      void this.service.messageError(this.service.t(change.refused));
      return;
    }
    this.lstUserSharePermission = change.list;
    await this.send();
  }

  /** Sends the whole list; a refusal shows its `Title` and brings back the server's list, unless a later send followed. */
  private async send(): Promise<void> {
    if (this.shareId === null) return;
    const shareId = this.shareId;
    const mine = ++this.sends;
    let reply;
    try {
      reply = await this.api.update(shareId, this.lstUserSharePermission);
    } catch (error) {
      void showFailure(this.service, error);
      return;
    }
    if (reply?.Error !== true) return;
    void showFailure(this.service, reply);
    if (mine !== this.sends || this.shareId !== shareId) return;
    try {
      const again = loadedShareList(await this.api.permissions(shareId));
      if (mine === this.sends && this.shareId === shareId) this.lstUserSharePermission = again;
    } catch (error) {
      void showFailure(this.service, error);
    }
  }
}
