import { Injectable } from '@angular/core';
import type { FormValue } from './request-encoding';
import { showFailure } from './request-failure';
import { isStrictSuccess, ServerReply } from './server-reply';
import { ServiceProvider } from './service-provider';
import { ToastService } from './toast.service';

/** The kind of a pinned item. */
export type PinDataType = 'QUIZ' | 'EXAM' | 'FILE' | 'QA';

/** A pin as the app creates it (form fields of "MobileLogin/AddNewPin", in this order). */
export interface PinRecord {
  PinDataType: PinDataType;
  /** Quiz and exam rows: the row's `Id`; documents: `FileID`; posts: the post's id. */
  PinId: number | string;
  /** The signed-in user's name, not the numeric id. */
  UserId: string;
}

/** The pin counts of a user, read by position from "MobileLogin/CountPinData". */
export interface PinCounts {
  QUIZ: number;
  EXAM: number;
  FILE: number;
  QA: number;
}

const COUNT_ORDER: readonly PinDataType[] = ['QUIZ', 'EXAM', 'FILE', 'QA'];

export function pinRecordForm(pin: PinRecord): Array<[string, FormValue]> {
  return [
    ['PinDataType', pin.PinDataType],
    ['PinId', pin.PinId],
    ['UserId', pin.UserId],
  ];
}

/** Reads the four counts by position (QUIZ, EXAM, FILE, QA); a missing entry counts 0. */
export function readPinCounts(list: unknown): PinCounts {
  const rows = Array.isArray(list) ? list : [];
  const counts: PinCounts = { QUIZ: 0, EXAM: 0, FILE: 0, QA: 0 };
  COUNT_ORDER.forEach((kind, i) => (counts[kind] = Number((rows[i] as { Count?: unknown } | undefined)?.Count) || 0));
  return counts;
}

export type PinOutcome = 'done' | 'refused' | 'transport';

/** The pin actions shared by the quiz, exam, document and discussion lists and the pins page. */
@Injectable({ providedIn: 'root' })
export class PinService {
  constructor(
    private readonly service: ServiceProvider,
    private readonly toast: ToastService,
  ) {}

  addPin(kind: PinDataType, id: number | string): Promise<ServerReply<unknown>> {
    const form = pinRecordForm({ PinDataType: kind, PinId: id, UserId: this.service.userName });
    return this.service.postAPI<ServerReply<unknown>>(this.service.url('MobileLogin/AddNewPin'), form);
  }

  /** The counts by position (read with `readPinCounts`). */
  countPins(): Promise<ServerReply<unknown>> {
    return this.service.postAPI1<ServerReply<unknown>>(
      this.service.url('MobileLogin/CountPinData', [['userId', this.service.userName]]),
      '',
    );
  }

  pinnedPosts(): Promise<ServerReply<unknown>> {
    return this.service.postAPI1<ServerReply<unknown>>(
      this.service.url('MobileLogin/GetAllPinComment', [
        ['pinDataType', 'QA'],
        ['userId', this.service.userName],
      ]),
      '',
    );
  }

  unpinData(pinId: number | string): Promise<ServerReply<unknown>> {
    return this.service.postAPI<ServerReply<unknown>>(
      this.service.url('MobileLogin/UnPinData', [
        ['Id', pinId],
        ['userId', this.service.userName],
      ]),
      '',
    );
  }

  /**
   * Pins an item and says so in a toast. A transport failure is reported as each kind's list always has:
   * the document list in an error box, the exam bank in a toast, the quiz and discussion lists not at all.
   */
  async pin(kind: PinDataType, id: number | string): Promise<PinOutcome> {
    try {
      const reply = await this.addPin(kind, id);
      const pinned = isStrictSuccess(reply);
      void this.toast.showToast(pinned ? 'NOTI.NOTI_PIN_SUCCESS' : 'NOTI.NOTI_PIN_ERROR');
      return pinned ? 'done' : 'refused';
    } catch {
      if (kind === 'FILE') void showFailure(this.service, null);
      else if (kind === 'EXAM') void this.toast.showToast('NOTI.NOTI_CONNECT_SERVER_ERROR');
      else void this.toast.dismissToast();
      return 'transport';
    }
  }

  /** Removes a pin by the listed row's `PinId`; on 'done' the pins page reloads the kind on screen. */
  async unpin(pinId: number | string): Promise<PinOutcome> {
    try {
      const reply = await this.unpinData(pinId);
      const removed = isStrictSuccess(reply);
      void this.toast.showToast(removed ? 'NOTI.NOTI_UNPIN_SUCCESS' : 'NOTI.NOTI_UNPIN_ERROR');
      return removed ? 'done' : 'refused';
    } catch {
      void this.toast.dismissToast();
      return 'transport';
    }
  }
}
