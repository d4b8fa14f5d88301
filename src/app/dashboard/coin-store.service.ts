import { inject, Injectable, signal } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../environments/environment';
import { failureText } from '../providers/request-failure';
import { isStrictSuccess } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';
import { StoreBridge, StoreCancelled, StorePurchase } from '../providers/store-purchase.bridge';
import { ToastService } from '../providers/toast.service';

export const COIN_PRODUCT_ID = 'com.Pavex.Kivora.Coin';
/** The coins one purchase of the product buys, whatever the store's price. */
export const COINS_PER_PURCHASE = 10;
export const PAYMENT_HISTORY_ROUTE = '/payment-history';
/** localStorage key: who was signed in when each unfinished purchase was approved. */
export const STORE_BUYERS_KEY = 'kivoraStoreBuyers';

/** The report of one finished store purchase. */
export interface AppleOutputRecord {
  TransactionCode: string;
  TransactionType: 'APPLE';
  Type: string;
  Amount: number;
  Currency: string;
  TransactionLog: string;
  Status: string;
  Coin: number;
  CreatedBy: string;
}

export function appleOutputRecord(p: StorePurchase, userName: string): AppleOutputRecord {
  return {
    TransactionCode: p.transactionId,
    TransactionType: 'APPLE',
    Type: p.transactionType,
    Amount: p.amountMicros / 1000000,
    Currency: p.currency,
    TransactionLog: JSON.stringify(p.record),
    Status: p.state,
    Coin: COINS_PER_PURCHASE,
    CreatedBy: userName,
  };
}

/**
 * The app's one link to the phone store's coin product. Set up once for the app, however often the
 * payment screen is built. A verified purchase is reported to the server first and finished in the store
 * only once the server has taken it; otherwise it stays unfinished and the store hands it back at the
 * next start, to be reported again. The server answers a code it already credited as done.
 */
@Injectable({ providedIn: 'root' })
export class CoinStoreService {
  private readonly store = inject(StoreBridge);
  private readonly service = inject(ServiceProvider);
  private readonly toast = inject(ToastService);
  private readonly router = inject(Router);

  /** A purchase started here has its loading overlay open. */
  readonly loadingPurchase = signal(false);
  private started: Promise<void> | null = null;
  private ordering = false;
  /** Transactions being reported: a second "verified" for one of them sends nothing. */
  private readonly reporting = new Set<string>();

  start(): Promise<void> {
    this.started ??= this.store
      .start(
        COIN_PRODUCT_ID,
        {
          approved: (p) => this.approved(p),
          verified: (p) => void this.report(p),
          cancelled: () => void this.closeOverlay(),
          error: (e) => {
            console.warn('store', e);
            void this.closeOverlay();
          },
        },
        !environment.production,
      )
      .catch((e: unknown) => {
        console.warn('store start', e);
        this.started = null;
      });
    return this.started;
  }

  async purchaseInApp(): Promise<void> {
    // a second tap before the overlay is up orders nothing more
    if (this.loadingPurchase() || this.ordering) return;
    this.ordering = true;
    try {
      await this.start();
      await this.toast.showLoading60(this.service.t('MonitorPage.LOADING'));
      this.loadingPurchase.set(true);
    } finally {
      this.ordering = false;
    }
    try {
      await this.store.order(COIN_PRODUCT_ID);
    } catch (e) {
      if (!(e instanceof StoreCancelled)) console.warn('store order', e);
      await this.closeOverlay();
    }
  }

  private approved(p: StorePurchase): void {
    // a purchase handed back later is credited to its buyer, not to whoever is signed in by then
    const buyers = readBuyers();
    if (!buyers[p.transactionId] && this.service.userName) writeBuyers({ ...buyers, [p.transactionId]: this.service.userName });
    void this.closeOverlay();
    p.verify().catch((e: unknown) => console.warn('store verify', e));
  }

  private async closeOverlay(): Promise<void> {
    if (!this.loadingPurchase()) return;
    this.loadingPurchase.set(false);
    await this.toast.dismissToast().catch(() => undefined);
  }

  /** Reports the purchase; finishes it in the store only when the server took it. */
  async report(p: StorePurchase): Promise<boolean> {
    const s = this.service;
    if (this.reporting.has(p.transactionId)) return false;
    this.reporting.add(p.transactionId);
    try {
      let reply: unknown;
      try {
        const buyer = readBuyers()[p.transactionId] || s.userName;
        reply = await s.postAPI1(s.url('MobileLogin/AppleOutput'), appleOutputRecord(p, buyer));
      } catch (error) {
        this.unfinished(error);
        return false;
      }
      if (!isStrictSuccess(reply as { Error?: unknown })) {
        this.unfinished(reply);
        return false;
      }
      await p.finish();
      const { [p.transactionId]: _done, ...rest } = readBuyers();
      writeBuyers(rest);
      void s.GetUserBalance();
      void this.router.navigate([PAYMENT_HISTORY_ROUTE]);
      return true;
    } finally {
      this.reporting.delete(p.transactionId);
    }
  }

  private unfinished(failure: unknown): void {
    const s = this.service;
    void s.messageError(failureText(s, failure) + ' ' + s.t('PAYMENT.TS_PURCHASE_UNFINISHED'));
  }
}

function readBuyers(): Record<string, string> {
  try {
    const kept = JSON.parse(localStorage.getItem(STORE_BUYERS_KEY) ?? '{}');
    return kept && typeof kept === 'object' && !Array.isArray(kept) ? kept : {};
  } catch {
    return {};
  }
}

function writeBuyers(buyers: Record<string, string>): void {
  localStorage.setItem(STORE_BUYERS_KEY, JSON.stringify(buyers));
}
