// The store's coin product: reported first, finished only once the server took it, set up once.
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';
import { StoreBridge, StoreHandlers, StorePurchase } from '../providers/store-purchase.bridge';
import { ToastService } from '../providers/toast.service';
import { FakeAnswer, fakeServiceProvider } from '../testing/fake-service';
import { CoinStoreService, COIN_PRODUCT_ID } from './coin-store.service';

/**
 * Keeps the handlers it is given, so a test can play the store and fire an approval at the moment
 * it chooses; starts counts how often set-up ran.
 */
class FakeStore extends StoreBridge {
  handlers: StoreHandlers | null = null;
  starts = 0;
  async start(_id: string, handlers: StoreHandlers): Promise<void> {
    this.starts++;
    this.handlers = handlers;
  }
  order = vi.fn(async (_id: string) => undefined);
}

/**
 * A verified purchase whose verify and finish are spies. The amount is in millionths: 990000 is
 * reported as 0.99.
 */
function purchase(id = 'T-1'): StorePurchase & { finish: ReturnType<typeof vi.fn> } {
  return {
    transactionId: id,
    transactionType: 'ios-appstore',
    amountMicros: 990000,
    currency: 'USD',
    state: 'verified',
    record: { id: COIN_PRODUCT_ID },
    verify: vi.fn(async () => undefined),
    finish: vi.fn(async () => undefined),
  };
}

/**
 * Builds the service over fakes, with the given reply answering the report action. The service is
 * injected last, since the providers must be configured before the first injection.
 */
function setup(reply: FakeAnswer) {
  const fake = fakeServiceProvider({ 'MobileLogin/AppleOutput': reply });
  const store = new FakeStore();
  const router = { navigate: vi.fn(async () => true) };
  const toast = { showLoading60: vi.fn(async () => undefined), dismissToast: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ServiceProvider, useValue: fake.service },
      { provide: StoreBridge, useValue: store },
      { provide: Router, useValue: router },
      { provide: ToastService, useValue: toast },
    ],
  });
  return { fake, store, router, toast, coins: TestBed.inject(CoinStoreService) };
}

describe('CoinStoreService', () => {
  // Buyers of open purchases are kept in localStorage, which outlives the test bed, so it is
  // cleared to keep one case from leaking into the next.
  afterEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  it('reports the purchase as JSON and finishes it only after the server took it, then balance and history', async () => {
    const { fake, router, coins } = setup({ Error: false, Title: '', Object: 'credited', ID: 1 });
    const p = purchase();
    const order: string[] = [];
    // Replaces the reply for one call only, so that the moment of the report lands in the same
    // list as the finish and the two can be compared.
    fake.service.postAPI1.mockImplementationOnce(
      async () => (order.push('report'), { Error: false, Title: '', Object: null, ID: 1 }) as never,
    );
    p.finish.mockImplementation(async () => void order.push('finish'));
    expect(await coins.report(p)).toBe(true);
    expect(order).toEqual(['report', 'finish']);
    expect(fake.service.postAPI1.mock.calls[0][1]).toEqual({
      TransactionCode: 'T-1',
      TransactionType: 'APPLE',
      Type: 'ios-appstore',
      Amount: 0.99,
      Currency: 'USD',
      TransactionLog: JSON.stringify({ id: COIN_PRODUCT_ID }),
      Status: 'verified',
      Coin: 10,
      CreatedBy: 'learner',
    });
    expect(fake.service.GetUserBalance).toHaveBeenCalled();
    expect(router.navigate).toHaveBeenCalledWith(['/payment-history']);
  });

  // Covers a reply that carries an error and a request that never got an answer. The first shows
  // the server's title, the second the connection message, and both add the note that the purchase
  // is unfinished.
  it.each([
    ['refused', () => ({ Error: true, Title: 'Receipt rejected', Object: null, ID: 0 }), 'Receipt rejected PAYMENT.TS_PURCHASE_UNFINISHED'],
    ['lost', () => Promise.reject(new TransportError(0, 'down')), 'NOTI.NOTI_CONNECT_SERVER_ERROR PAYMENT.TS_PURCHASE_UNFINISHED'],
  ])('a %s report leaves the purchase unfinished and says so', async (_name, reply, text) => {
    const { fake, router, coins } = setup(reply);
    const p = purchase();
    expect(await coins.report(p)).toBe(false);
    // An unfinished purchase can be handed back by the store and reported again; finishing it here
    // would lose that chance.
    expect(p.finish).not.toHaveBeenCalled();
    expect(fake.service.messageError).toHaveBeenCalledWith(text);
    expect(fake.service.GetUserBalance).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('a second "verified" for a purchase being reported sends nothing', async () => {
    let release!: (v: unknown) => void;
    // The reply stays open until release is called, which holds the first report in flight while
    // the second is made.
    const { fake, coins } = setup(() => new Promise((r) => (release = r)));
    const p = purchase();
    const first = coins.report(p);
    // Answers false at once without waiting for the first report, which still succeeds afterwards.
    expect(await coins.report(p)).toBe(false);
    release({ Error: false, Title: '', Object: null, ID: 1 });
    expect(await first).toBe(true);
    expect(fake.received('MobileLogin/AppleOutput')).toHaveLength(1);
  });

  it('is set up once however often it is started; an approval closes the overlay and asks for verification', async () => {
    const { store, toast, coins } = setup({ Error: false, Title: '', Object: null, ID: 1 });
    // Two overlapping starts, followed by a purchase, must share a single set-up.
    await Promise.all([coins.start(), coins.start()]);
    await coins.purchaseInApp();
    expect(store.starts).toBe(1);
    expect(store.order).toHaveBeenCalledWith(COIN_PRODUCT_ID);
    expect(coins.loadingPurchase()).toBe(true);
    const p = purchase();
    // Plays the store's approval, which must ask for verification and end the loading state before
    // the handler returns.
    store.handlers!.approved(p);
    expect(p.verify).toHaveBeenCalled();
    expect(coins.loadingPurchase()).toBe(false);
    // The overlay is dismissed asynchronously, so the check waits for it instead of looking
    // straight away.
    await vi.waitFor(() => expect(toast.dismissToast).toHaveBeenCalledTimes(1));
    // an approval with no purchase of this screen under way closes nothing
    store.handlers!.approved(purchase('T-2'));
    expect(toast.dismissToast).toHaveBeenCalledTimes(1);
  });

  it('a purchase handed back after another user signed in is reported for its buyer', async () => {
    const { fake, store, coins } = setup({ Error: false, Title: '', Object: null, ID: 1 });
    await coins.start();
    const p = purchase('T-9');
    // The first report fails, so the purchase stays open with the learner remembered as its buyer.
    fake.service.postAPI1.mockRejectedValueOnce(new TransportError(0, 'down'));
    store.handlers!.approved(p);
    expect(await coins.report(p)).toBe(false);

    // Another user is now signed in when the same purchase comes back; the second request must
    // still name the learner.
    fake.service.userName = 'teacher';
    store.handlers!.approved(p);
    expect(await coins.report(p)).toBe(true);
    expect((fake.service.postAPI1.mock.calls[1][1] as { CreatedBy: string }).CreatedBy).toBe('learner');
    // once taken, the purchase is forgotten: a new one is the signed-in user's
    store.handlers!.approved(purchase('T-10'));
    expect(await coins.report(purchase('T-10'))).toBe(true);
    // T-10 was approved while the teacher was signed in, so the third request carries the teacher.
    expect((fake.service.postAPI1.mock.calls[2][1] as { CreatedBy: string }).CreatedBy).toBe('teacher');
    // Both purchases were taken in the end, so no buyer may remain stored; a missing entry counts
    // as empty too.
    expect(JSON.parse(localStorage.getItem('kivoraStoreBuyers') ?? '{}')).toEqual({});
  });

  it('a purchase tapped twice before its overlay is up is ordered once', async () => {
    const { store, coins } = setup({ Error: false, Title: '', Object: null, ID: 1 });
    // Neither call is awaited before the other begins, so the guard against a second order has to
    // take hold before the first one finishes its asynchronous steps.
    await Promise.all([coins.purchaseInApp(), coins.purchaseInApp()]);
    expect(store.order).toHaveBeenCalledTimes(1);
  });
});
