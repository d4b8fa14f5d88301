import { inject } from '@angular/core';
import { Router } from '@angular/router';
import type { SignalEventName } from '../providers/event-map';
import { PlatformService } from '../providers/platform.service';
import { isStrictSuccess, ServerReply } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';

/** The `type` of "MobileLogin/PurchaseItem". */
export type PurchaseItemType = 'QUIZ' | 'TEST' | 'COURSE' | 'LECTURE' | 'COURSEWARE';

/** The row field whose value is sent as `code`, per type. */
export const PURCHASE_CODE_FIELD = {
  QUIZ: 'Code',
  TEST: 'PracticeTestCode',
  COURSE: 'CourseCode',
  LECTURE: 'LectCode',
  COURSEWARE: 'FileCode',
} as const satisfies Record<PurchaseItemType, string>;

/** The fields of a paid list row that the gate reads; it never changes them. */
export interface PurchasableItem {
  IsEditable?: boolean;
  IsShared?: boolean;
  IsPurchased?: boolean;
  /** Coins; 0 is free. */
  Price: number | string;
  Code?: string;
  PracticeTestCode?: string;
  CourseCode?: string;
  LectCode?: string;
  FileCode?: string;
  /** A tutoring session is bought by its id. */
  Id?: number | string;
}

/** What a list buys: an item type, or a tutoring session (its own action). */
export type PurchaseKind = PurchaseItemType | 'SCHEDULE';

/** The translation groups of the short-balance messages. */
export type PurchaseMessageGroup = 'LMS_QUIZ' | 'LMS_EXAM' | 'LMS_LECTURE' | 'COURSE_WARE';

/** What a list does once a purchase went through: announce a reload, or run its own step. */
export type AfterPurchase = { publish: SignalEventName } | { run: () => unknown; wait: boolean };

/** The fixed values with which one paid list configures the gate. */
export interface PurchaseProfile {
  kind: PurchaseKind;
  group: PurchaseMessageGroup;
  /** A price of 0 opens the item with no purchase. */
  freeAtZero: boolean;
  after?: AfterPurchase;
}

export const QUIZ_PURCHASE: PurchaseProfile = { kind: 'QUIZ', group: 'LMS_QUIZ', freeAtZero: true, after: { publish: 'RELOAD_BANK_QUIZ' } };
export const EXAM_PURCHASE: PurchaseProfile = { kind: 'TEST', group: 'LMS_EXAM', freeAtZero: true, after: { publish: 'RELOAD_BANK_EXAM' } };
export const COURSE_PURCHASE: PurchaseProfile = {
  kind: 'COURSE',
  group: 'LMS_LECTURE',
  freeAtZero: false,
  after: { publish: 'RELOAD_LMS_LECTURE' },
};
export const COURSEWARE_PURCHASE: PurchaseProfile = {
  kind: 'COURSEWARE',
  group: 'COURSE_WARE',
  freeAtZero: true,
  after: { publish: 'RELOAD_COURSE_WARE' },
};

/** The gate's decision before anything is sent. */
export type GateDecision = 'open' | 'buy' | 'top-up';

export function priceOf(row: PurchasableItem): number {
  return Number(row.Price) || 0;
}

export function decidePurchase(row: PurchasableItem, profile: PurchaseProfile, balance: number): GateDecision {
  if (row.IsEditable || row.IsShared || row.IsPurchased) return 'open';
  const price = priceOf(row);
  if (profile.freeAtZero && price === 0) return 'open';
  return price > (Number(balance) || 0) ? 'top-up' : 'buy';
}

/** How the user is led to top up: the payment screen in the Android app, else an e-mail from the server. */
export function topUpPath(platform: Pick<PlatformService, 'isPhone' | 'isAndroid' | 'isApple'>): 'payment-methods' | 'email' {
  return platform.isPhone() && platform.isAndroid() && !platform.isApple() ? 'payment-methods' : 'email';
}

export function purchaseCode(row: PurchasableItem, kind: PurchaseKind): string {
  const value = kind === 'SCHEDULE' ? row.Id : row[PURCHASE_CODE_FIELD[kind]];
  return value === undefined || value === null ? '' : String(value);
}

export interface PurchaseDeps {
  service: ServiceProvider;
  platform: Pick<PlatformService, 'isPhone' | 'isAndroid' | 'isApple'>;
  router: Pick<Router, 'navigate'>;
}

/**
 * The purchase gate run before a paid row opens. One class for every paid list; each list makes its
 * own with its profile.
 */
export class CoinPurchaseFlow {
  /** Items whose purchase is under way; a second tap meanwhile is held back instead of buying again. */
  private readonly pending = new Set<string>();

  constructor(
    readonly profile: PurchaseProfile,
    private readonly deps: PurchaseDeps,
  ) {}

  /** For a list's field initialiser: the gate with the app's services. */
  static forList(profile: PurchaseProfile): CoinPurchaseFlow {
    return new CoinPurchaseFlow(profile, { service: inject(ServiceProvider), platform: inject(PlatformService), router: inject(Router) });
  }

  /** True when the list may open the row now (owned, free, or bought just now). */
  async CheckOwnership(row: PurchasableItem): Promise<boolean> {
    const decision = decidePurchase(row, this.profile, this.deps.service.Balance);
    if (decision === 'open') return true;
    if (decision === 'top-up') {
      void this.ConfirmBuyCoin(row);
      return false;
    }
    const key = purchaseCode(row, this.profile.kind);
    if (this.pending.has(key)) return false;
    this.pending.add(key);
    try {
      if (!(await this.ConfirmPurchase(row))) return false;
      await this.afterPurchase();
      return true;
    } finally {
      this.pending.delete(key);
    }
  }

  /** Buys the row with coins; true when the server agreed. */
  async ConfirmPurchase(row: PurchasableItem): Promise<boolean> {
    const { service } = this.deps;
    let reply: ServerReply;
    try {
      reply = await service.postAPI(this.purchaseAddress(row), '');
    } catch {
      void service.messageError(service.t('NOTI.NOTI_CONNECT_SERVER_ERROR'));
      return false;
    }
    if (!isStrictSuccess(reply)) {
      void service.messageError(reply?.Title ?? '');
      return false;
    }
    service.Balance = (Number(service.Balance) || 0) - priceOf(row);
    return true;
  }

  /** Tells the user the coins do not suffice and leads to the top-up; the row is not used. */
  async ConfirmBuyCoin(_row: PurchasableItem): Promise<void> {
    const { service, router } = this.deps;
    const group = this.profile.group;
    if (topUpPath(this.deps.platform) === 'payment-methods') {
      void service.messageSuccess(service.t(group + '.TS_NOTI_BUY_COIN'));
      void router.navigate(['/payment-methods']);
      return;
    }
    try {
      // Any answer counts: the reply is not read.
      await service.postApiResultText(service.url('MobileLogin/SendEmailBalance', [['userName', service.userName]]), '');
    } catch {
      void service.messageError(service.t('NOTI.NOTI_CONNECT_SERVER_ERROR'));
      return;
    }
    void service.messageSuccess(service.t(group + '.TS_NOTI_BUY_COIN_EMAIL'));
  }

  private purchaseAddress(row: PurchasableItem): string {
    const { service } = this.deps;
    const kind = this.profile.kind;
    if (kind === 'SCHEDULE') {
      return service.url('MobileLogin/PurchaseSchedule', [
        ['userName', service.userName],
        ['id', purchaseCode(row, kind)],
      ]);
    }
    return service.url('MobileLogin/PurchaseItem', [
      ['userName', service.userName],
      ['code', purchaseCode(row, kind)],
      ['type', kind],
      ['value', priceOf(row)],
    ]);
  }

  private async afterPurchase(): Promise<void> {
    const after = this.profile.after;
    if (!after) return;
    if ('publish' in after) {
      this.deps.service.publish(after.publish);
      return;
    }
    const done = after.run();
    if (after.wait) await done;
  }
}
