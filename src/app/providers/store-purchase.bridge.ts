import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { isNativePlatform } from './platform.service';

/** One store transaction of a product, as the handlers see it. */
export interface StorePurchase {
  transactionId: string;
  /** The transaction type the store reports (its platform). */
  transactionType: string;
  /** The product's price in micro-units of `currency`. */
  amountMicros: number;
  currency: string;
  /** The transaction's state when it was reported. */
  state: string;
  /** The whole product record with its transaction, as the store reports it. */
  record: unknown;
  verify(): Promise<void>;
  finish(): Promise<void>;
}

/** The life-cycle steps the app listens to. */
export interface StoreHandlers {
  approved(purchase: StorePurchase): void;
  verified(purchase: StorePurchase): void;
  cancelled(): void;
  error(error: unknown): void;
}

/**
 * The phone store's in-app purchase (cordova-plugin-purchase on the phone). `start` registers the product
 * and the handlers and asks the store to refresh, which hands back transactions left unfinished; the
 * caller starts it once for the app.
 */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new CordovaStore() : new BrowserStore()) })
export abstract class StoreBridge {
  abstract start(productId: string, handlers: StoreHandlers, debug: boolean): Promise<void>;
  abstract order(productId: string): Promise<void>;
}

// ------------------------------------------------------------------ phone

/** The members of the plugin's global that the app calls. */
interface CdvTransaction {
  transactionId: string;
  platform: string;
  state: string;
  products: Array<{ id: string }>;
  verify(): Promise<unknown>;
  finish(): Promise<unknown>;
}
interface CdvProduct {
  id: string;
  pricing?: { priceMicros: number; currency: string };
  getOffer(): { order(): Promise<{ code: number } | undefined> } | undefined;
}
interface CdvStore {
  verbosity: number;
  defaultPlatform(): string;
  register(p: Array<{ id: string; type: string; platform: string }>): void;
  when(): {
    approved(cb: (t: CdvTransaction) => void): ReturnType<CdvStore['when']>;
    verified(cb: (r: { sourceReceipt: { transactions: CdvTransaction[] } }) => void): ReturnType<CdvStore['when']>;
  };
  error(cb: (e: unknown) => void): void;
  initialize(platforms: string[]): Promise<unknown>;
  update(): Promise<void>;
  get(id: string): CdvProduct | undefined;
}
interface CdvGlobal {
  store: CdvStore;
  LogLevel: { QUIET: number; DEBUG: number };
  ProductType: { CONSUMABLE: string };
  ErrorCode: { PAYMENT_CANCELLED: number };
}

/** The plugin's global, which the phone shell sets before the app runs. */
export class CordovaStore extends StoreBridge {
  private get cdv(): CdvGlobal {
    const cdv = (window as unknown as { CdvPurchase?: CdvGlobal }).CdvPurchase;
    if (!cdv) throw new Error('The store plugin is not available here.');
    return cdv;
  }

  async start(productId: string, handlers: StoreHandlers, debug: boolean): Promise<void> {
    const cdv = this.cdv;
    const store = cdv.store;
    // Debug logging writes receipts to the device log.
    store.verbosity = debug ? cdv.LogLevel.DEBUG : cdv.LogLevel.QUIET;
    const platform = store.defaultPlatform();
    store.register([{ id: productId, type: cdv.ProductType.CONSUMABLE, platform }]);
    const wrap = (t: CdvTransaction): StorePurchase => {
      const product = store.get(productId);
      return {
        transactionId: t.transactionId,
        transactionType: t.platform,
        amountMicros: product?.pricing?.priceMicros ?? 0,
        currency: product?.pricing?.currency ?? '',
        state: t.state,
        record: { product, transaction: t },
        verify: () => t.verify().then(() => undefined),
        finish: () => t.finish().then(() => undefined),
      };
    };
    const ours = (t: CdvTransaction) => t.products.some((p) => p.id === productId);
    store
      .when()
      .approved((t) => {
        if (ours(t)) handlers.approved(wrap(t));
      })
      .verified((receipt) => {
        for (const t of receipt.sourceReceipt.transactions) if (ours(t) && t.state !== 'finished') handlers.verified(wrap(t));
      });
    store.error((e) => handlers.error(e));
    await store.initialize([platform]);
    await store.update();
  }

  async order(productId: string): Promise<void> {
    const cdv = this.cdv;
    const offer = cdv.store.get(productId)?.getOffer();
    if (!offer) throw new Error('The store product is not available.');
    const error = await offer.order();
    if (error && error.code !== cdv.ErrorCode.PAYMENT_CANCELLED) throw error;
    if (error) throw new StoreCancelled();
  }
}

/** The user closed the store's sheet. */
export class StoreCancelled extends Error {
  constructor() {
    super('cancelled');
    this.name = 'StoreCancelled';
  }
}

// ------------------------------------------------------------------ browser

/** localStorage keys of the browser stand-in. */
export const BROWSER_STORE_NEXT = 'kivoraStoreNext';
export const BROWSER_STORE_UNFINISHED = 'kivoraStoreUnfinished';

type StoredPurchase = Pick<StorePurchase, 'transactionId' | 'transactionType' | 'amountMicros' | 'currency'>;

/**
 * A browser has no store. Builds that allow phone emulation carry a stand-in that tests drive: the next
 * order ends as localStorage `kivoraStoreNext` says ("approve", the default, "cancel" or "error"), and an
 * approved purchase stays in `kivoraStoreUnfinished` until it is finished, so a refresh after a reload
 * hands it back. The shipped build fails every order.
 */
export class BrowserStore extends StoreBridge {
  private handlers: StoreHandlers | null = null;
  private productId = '';

  async start(productId: string, handlers: StoreHandlers): Promise<void> {
    this.handlers = handlers;
    this.productId = productId;
    if (!environment.allowPhoneEmulation) return;
    for (const kept of this.unfinished()) handlers.approved(this.purchase(kept));
  }

  async order(productId: string): Promise<void> {
    if (!environment.allowPhoneEmulation || !this.handlers || productId !== this.productId) {
      throw new Error('Store purchases are not available in a browser.');
    }
    const next = localStorage.getItem(BROWSER_STORE_NEXT) ?? 'approve';
    if (next === 'cancel') throw new StoreCancelled();
    if (next === 'error') throw new Error('store error');
    const kept: StoredPurchase = {
      transactionId: 'browser-' + Date.now() + '-' + Math.floor(Math.random() * 1e6),
      transactionType: 'browser',
      amountMicros: 990000,
      currency: 'USD',
    };
    this.keep([...this.unfinished(), kept]);
    this.handlers.approved(this.purchase(kept));
  }

  private purchase(kept: StoredPurchase): StorePurchase {
    const p: StorePurchase = {
      ...kept,
      state: 'approved',
      record: { id: this.productId, transaction: { id: kept.transactionId, type: kept.transactionType } },
      verify: async () => {
        p.state = 'verified';
        this.handlers?.verified(p);
      },
      finish: async () => {
        p.state = 'finished';
        this.keep(this.unfinished().filter((u) => u.transactionId !== kept.transactionId));
      },
    };
    return p;
  }

  private unfinished(): StoredPurchase[] {
    try {
      const list = JSON.parse(localStorage.getItem(BROWSER_STORE_UNFINISHED) ?? '[]');
      return Array.isArray(list) ? list : [];
    } catch {
      return [];
    }
  }

  private keep(list: StoredPurchase[]): void {
    localStorage.setItem(BROWSER_STORE_UNFINISHED, JSON.stringify(list));
  }
}
