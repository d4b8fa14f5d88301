import { inject } from '@angular/core';
import { Router } from '@angular/router';
import type { SignalEventName } from './event-map';
import { PlatformService } from './platform.service';
import type { PurchasableItem } from './purchasable-item';
import { CONNECT_SERVER_ERROR, showFailure } from './request-failure';
import { isStrictSuccess, ServerReply } from './server-reply';
import { ServiceProvider } from './service-provider';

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
export const LECTURE_PURCHASE: PurchaseProfile = {
  kind: 'LECTURE',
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

/** A tutoring session, bought by its id; the list adds its own reload after the purchase. */
export const TUTORING_PURCHASE: PurchaseProfile = { kind: 'SCHEDULE', group: 'LMS_QUIZ', freeAtZero: true };

/** The gate's decision before anything is sent; `balance` means it cannot decide without a known balance. */
export type GateDecision = 'open' | 'buy' | 'top-up' | 'balance';

/** The price in coins, or null when it cannot be read (missing, not a number, negative). */
export function priceOf(row: PurchasableItem): number | null {
  const p = row.Price;
  const n = typeof p === 'number' ? p : typeof p === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(p) ? Number(p) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/** What `value` of the purchase carries: the price, or the row's own text when it is no readable price. */
export function priceValue(row: PurchasableItem): number | string {
  const price = priceOf(row);
  if (price !== null) return price;
  const raw = row.Price;
  return typeof raw === 'string' || (typeof raw === 'number' && Number.isFinite(raw)) ? raw : '';
}

/**
 * Owned rows open; an unreadable price goes to the purchase so the server decides; a free row opens when
 * the profile says so; otherwise the known balance decides (null: not known yet).
 */
export function decidePurchase(row: PurchasableItem, profile: PurchaseProfile, balance: number | null): GateDecision {
  if (row.IsEditable || row.IsShared || row.IsPurchased) return 'open';
  const price = priceOf(row);
  if (price === null) return 'buy';
  if (profile.freeAtZero && price === 0) return 'open';
  if (balance === null) return 'balance';
  return price > balance ? 'top-up' : 'buy';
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
  /** A balance read under way. */
  private balanceLoad: Promise<number | null> | null = null;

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
    let decision = decidePurchase(row, this.profile, this.balanceLoad ? null : this.deps.service.Balance);
    if (decision === 'balance') {
      const balance = await this.knownBalance();
      if (balance === null) {
        void showFailure(this.deps.service, null, CONNECT_SERVER_ERROR);
        return false;
      }
      decision = decidePurchase(row, this.profile, balance);
    }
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

  /** Reads the balance from the server; a decision taken meanwhile waits for it. */
  refreshBalance(): Promise<number | null> {
    const load = this.deps.service.GetUserBalance().catch(() => null);
    this.balanceLoad = load;
    void load.finally(() => {
      if (this.balanceLoad === load) this.balanceLoad = null;
    });
    return load;
  }

  /**
   * The balance once known: a read under way is awaited and its answer used (a failed read never falls
   * back to a value held from before); an unknown balance is read once more.
   */
  private async knownBalance(): Promise<number | null> {
    if (this.balanceLoad) {
      const read = await this.balanceLoad;
      if (read !== null) return read;
    } else {
      const held = this.deps.service.Balance;
      if (typeof held === 'number') return held;
    }
    return this.refreshBalance();
  }

  /** Buys the row with coins; true when the server agreed. */
  async ConfirmPurchase(row: PurchasableItem): Promise<boolean> {
    const { service } = this.deps;
    let reply: ServerReply<unknown>;
    try {
      reply = await service.postAPI<ServerReply<unknown>>(this.purchaseAddress(row), '');
    } catch (error) {
      void showFailure(service, error);
      return false;
    }
    if (!isStrictSuccess(reply)) {
      void showFailure(service, reply);
      return false;
    }
    const price = priceOf(row);
    // Bought at a price the app could not read: the balance is unknown until it is read again.
    service.Balance = price === null || service.Balance === null ? null : service.Balance - price;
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
    } catch (error) {
      void showFailure(service, error);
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
      ['value', priceValue(row)],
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
