/*
 * Exercises the purchase gate from its pure decision up to the requests it sends, against a fake
 * service whose purchase and e-mail actions are answered here. setup builds a fresh gate for a
 * test; the addresses gathered in `sent` show what was requested, and `service.Balance` shows what
 * the app believes afterwards. Several cases turn on timing: two taps at once, a list step that is
 * waited for, and a balance read still under way when a row is tapped. CheckOwnership starts a
 * top-up without awaiting it, so tests that go through it poll for the e-mail request.
 */
import type { PurchasableItem } from './purchasable-item';
import { TransportError } from './server-reply';
import type { ServiceProvider } from './service-provider';
import { FakeCall, fakeServiceProvider, FAKE_HOST } from '../testing/fake-service';
import {
  CoinPurchaseFlow,
  COURSE_PURCHASE,
  decidePurchase,
  EXAM_PURCHASE,
  PurchaseProfile,
  QUIZ_PURCHASE,
  topUpPath,
} from './coin-purchase-flow';

type Platform = 'android-app' | 'iphone-app' | 'android-browser' | 'iphone-browser' | 'desktop';

/**
 * 'android-browser' counts as Android but not as a phone, which is what separates it from
 * 'android-app' when the top-up path is chosen.
 */
function platformOf(p: Platform) {
  return {
    isPhone: () => p.endsWith('-app'),
    isAndroid: () => p.startsWith('android'),
    isApple: () => p.startsWith('iphone'),
  };
}

const ACTIONS = ['MobileLogin/PurchaseItem', 'MobileLogin/PurchaseSchedule', 'MobileLogin/SendEmailBalance'];

function setup(opts: { balance?: number | null; platform?: Platform; profile?: PurchaseProfile } = {}) {
  const sent: string[] = [];
  // Null has to survive as "balance not known yet", so only undefined takes the default of 10;
  // `??` would turn both into 10.
  const fake = fakeServiceProvider({}, { Balance: opts.balance === undefined ? 10 : opts.balance });
  /** Every purchase and e-mail action answers this (a value, or a rejection); `sent` keeps the addresses. */
  const answerWith = (f: () => unknown) =>
    fake.answer(
      Object.fromEntries(
        ACTIONS.map((a) => [
          a,
          (call: FakeCall) => {
            // Recorded before `f` runs, so a request that is then rejected still counts as sent.
            sent.push(call.address);
            return f();
          },
        ]),
      ),
    );
  // Success is the default answer; tests of refusals and failures call answerWith again before
  // they tap.
  answerWith(() => ({ Error: false, Title: '', Object: null, ID: 1 }));
  const router = { navigate: vi.fn(async () => true) };
  const gate = new CoinPurchaseFlow(opts.profile ?? QUIZ_PURCHASE, {
    service: fake.service as unknown as ServiceProvider,
    platform: platformOf(opts.platform ?? 'desktop'),
    router,
  });
  return { gate, service: fake.service, router, sent, answerWith };
}

/**
 * At 5 coins against the default balance of 10, this row can be bought twice before the coins run
 * out.
 */
const quiz = (over: Partial<PurchasableItem> = {}): PurchasableItem => ({ Code: 'QZ-1', Price: 5, ...over });

describe('decidePurchase', () => {
  it.each<[string, Partial<PurchasableItem>, PurchaseProfile, number | null, string]>([
    ['editable, dear', { IsEditable: true, Price: 99 }, QUIZ_PURCHASE, 0, 'open'],
    ['shared, dear', { IsShared: true, Price: 99 }, QUIZ_PURCHASE, 0, 'open'],
    ['purchased, dear', { IsPurchased: true, Price: 99 }, QUIZ_PURCHASE, 0, 'open'],
    ['free quiz, no coins', { Price: 0 }, QUIZ_PURCHASE, 0, 'open'],
    ['free course is still bought', { Price: 0 }, COURSE_PURCHASE, 0, 'buy'],
    ['enough coins', { Price: 5 }, QUIZ_PURCHASE, 10, 'buy'],
    ['price equal to balance', { Price: 10 }, QUIZ_PURCHASE, 10, 'buy'],
    ['one coin short', { Price: 11 }, QUIZ_PURCHASE, 10, 'top-up'],
    ['price as text', { Price: '11' }, QUIZ_PURCHASE, 10, 'top-up'],
    ['no price at all is not free', { Price: undefined }, QUIZ_PURCHASE, 0, 'buy'],
    ['a price that is no number is not free', { Price: 'free?' }, QUIZ_PURCHASE, 0, 'buy'],
    ['a negative price is not free', { Price: -3 }, QUIZ_PURCHASE, 0, 'buy'],
  ])('%s → %s', (_name, row, profile, balance, expected) => {
    // The text '11' is read as 11 and exceeds 10, hence 'top-up'. A missing price, 'free?' and -3
    // all read as null, which gives 'buy' before the balance is looked at, so even a balance of 0
    // does not stop them.
    expect(decidePurchase(quiz(row), profile, balance)).toBe(expected);
  });

  it.each<[Platform, string]>([
    ['android-app', 'payment-methods'],
    ['iphone-app', 'email'],
    ['android-browser', 'email'],
    ['iphone-browser', 'email'],
    ['desktop', 'email'],
  ])('short balance on %s leads to %s', (p, expected) => {
    expect(topUpPath(platformOf(p))).toBe(expected);
  });
});

describe('CoinPurchaseFlow', () => {
  it('opens owned and free rows without any request', async () => {
    const { gate, sent } = setup({ balance: 0 });
    expect(await gate.CheckOwnership(quiz({ IsEditable: true }))).toBe(true);
    expect(await gate.CheckOwnership(quiz({ Price: 0 }))).toBe(true);
    // Both rows are decided from their own fields, so a balance of 0 plays no part.
    expect(sent).toEqual([]);
  });

  it('buys with the four query keys, lowers the balance and publishes the reload before answering', async () => {
    const { gate, service, sent } = setup({ balance: 10 });
    expect(await gate.CheckOwnership(quiz({ Price: 10 }))).toBe(true);
    expect(sent).toEqual([FAKE_HOST + 'MobileLogin/PurchaseItem?userName=learner&code=QZ-1&type=QUIZ&value=10']);
    // A price of 10 against 10 coins passes, since only a price above the balance is short, and 10
    // - 10 leaves 0.
    expect(service.Balance).toBe(0);
    expect(service.publish).toHaveBeenCalledWith('RELOAD_BANK_QUIZ');
    expect(service.messageError).not.toHaveBeenCalled();
  });

  it('sends the code field of its type', async () => {
    const { gate, sent } = setup({ profile: EXAM_PURCHASE });
    // `Code` is a decoy: for the TEST kind the code is taken from PracticeTestCode.
    await gate.CheckOwnership({ PracticeTestCode: 'PT-9', Code: 'nope', Price: 3 });
    expect(sent[0]).toContain('code=PT-9&type=TEST&value=3');
  });

  it.each([
    ['a refusal shows the server text', { Error: true, Title: 'Not enough coins.' }, 'Not enough coins.'],
    ['a transport failure shows the connection error', new TransportError(0, 'down'), 'NOTI.NOTI_CONNECT_SERVER_ERROR'],
  ])('%s and changes nothing', async (_name, reply, shown) => {
    const { gate, service, answerWith } = setup({ balance: 10 });
    // A transport failure has to arrive as a rejection and a refusal as an ordinary reply. They
    // take different branches of ConfirmPurchase, yet both return before the balance is lowered or
    // the reload is published.
    answerWith(() => (reply instanceof Error ? Promise.reject(reply) : reply));
    expect(await gate.CheckOwnership(quiz())).toBe(false);
    expect(service.messageError).toHaveBeenCalledWith(shown);
    expect(service.Balance).toBe(10);
    expect(service.publish).not.toHaveBeenCalled();
  });

  it('buys a double-tapped row once; the second tap is held back', async () => {
    const { gate, service, sent } = setup({ balance: 10 });
    // With the balance known, CheckOwnership awaits nothing before its pending check, so the first
    // call has already stored 'QZ-1' when the second one looks.
    const [first, second] = await Promise.all([gate.CheckOwnership(quiz()), gate.CheckOwnership(quiz())]);
    expect([first, second]).toEqual([true, false]);
    expect(sent).toHaveLength(1);
    expect(service.Balance).toBe(5);
    // once settled, the row may be tapped again (the server decides a second purchase)
    await gate.CheckOwnership(quiz());
    // The key was removed when the first purchase settled, and the 5 coins left still cover a
    // price of 5, so a second request goes out.
    expect(sent).toHaveLength(2);
  });

  it('on an Android phone a short balance opens the payment screen and sends nothing', async () => {
    const { gate, service, router, sent } = setup({ balance: 1, platform: 'android-app' });
    expect(await gate.CheckOwnership(quiz())).toBe(false);
    await Promise.resolve();
    expect(service.messageSuccess).toHaveBeenCalledWith('LMS_QUIZ.TS_NOTI_BUY_COIN');
    expect(router.navigate).toHaveBeenCalledWith(['/payment-methods']);
    expect(sent).toEqual([]);
  });

  it.each<Platform>(['iphone-app', 'iphone-browser', 'android-browser', 'desktop'])(
    'on %s a short balance asks for the e-mail and says so in the list group',
    async (p) => {
      const { gate, service, router, sent } = setup({ balance: 1, platform: p, profile: EXAM_PURCHASE });
      // Called directly so that the whole top-up can be awaited; the success message is shown only
      // after the e-mail request has resolved.
      await gate.ConfirmBuyCoin({ PracticeTestCode: 'PT-1', Price: 5 });
      expect(sent).toEqual([FAKE_HOST + 'MobileLogin/SendEmailBalance?userName=learner']);
      expect(service.messageSuccess).toHaveBeenCalledWith('LMS_EXAM.TS_NOTI_BUY_COIN_EMAIL');
      expect(router.navigate).not.toHaveBeenCalled();
    },
  );

  it('a failed e-mail request shows the connection error only', async () => {
    const { gate, service, answerWith } = setup({ balance: 1 });
    answerWith(() => Promise.reject(new TransportError(0, 'down')));
    await gate.ConfirmBuyCoin(quiz());
    expect(service.messageError).toHaveBeenCalledWith('NOTI.NOTI_CONNECT_SERVER_ERROR');
    // ConfirmBuyCoin returns from its catch block, so the user is not told of an e-mail that was
    // never requested successfully.
    expect(service.messageSuccess).not.toHaveBeenCalled();
  });

  it('runs a list step after a purchase and waits for it when told to', async () => {
    const order: string[] = [];
    // The step takes 5 ms on a timer, so 'answered' would be pushed first if `wait: true` did not
    // make the gate await it.
    const profile: PurchaseProfile = {
      kind: 'SCHEDULE',
      group: 'LMS_QUIZ',
      freeAtZero: true,
      after: { run: () => new Promise<void>((r) => setTimeout(() => (order.push('reloaded'), r()), 5)), wait: true },
    };
    const { gate, sent } = setup({ profile });
    const opened = await gate.CheckOwnership({ Id: 7001, Price: 4 });
    order.push('answered');
    expect(opened).toBe(true);
    expect(order).toEqual(['reloaded', 'answered']);
    // A session has its own action and is named by its id alone, with neither type nor price in
    // the address.
    expect(sent).toEqual([FAKE_HOST + 'MobileLogin/PurchaseSchedule?userName=learner&id=7001']);
  });

  describe('a balance not known yet', () => {
    it('is read before the first decision; a short balance then starts the top-up', async () => {
      const { gate, service, sent } = setup({ balance: null });
      // The mock sets the service's balance as well as returning it. The gate decides on the
      // returned 3, and a price of 5 exceeds it.
      service.GetUserBalance.mockImplementation(async () => {
        service.Balance = 3;
        return 3;
      });
      expect(await gate.CheckOwnership(quiz({ Price: 5 }))).toBe(false);
      expect(service.GetUserBalance).toHaveBeenCalledTimes(1);
      await vi.waitFor(() => expect(sent).toEqual([FAKE_HOST + 'MobileLogin/SendEmailBalance?userName=learner']));
    });

    it('that cannot be read shows the connection error, buys nothing and offers no top-up', async () => {
      const { gate, service, sent } = setup({ balance: null });
      expect(await gate.CheckOwnership(quiz({ Price: 5 }))).toBe(false);
      expect(service.messageError).toHaveBeenCalledWith('NOTI.NOTI_CONNECT_SERVER_ERROR');
      // Without a balance the gate answers false before deciding a second time, so neither a
      // purchase nor a top-up can start.
      expect(sent).toEqual([]);
      expect(service.Balance).toBeNull();
    });

    it('a read under way that fails is tried again, never answered by the value held before it', async () => {
      const { gate, service, sent } = setup({ balance: 100 });
      // The read is registered before refreshBalance returns, so the tap below ignores the held
      // 100 although it would cover the price.
      void gate.refreshBalance();
      expect(await gate.CheckOwnership(quiz({ Price: 5 }))).toBe(false);
      // One call is the refresh above, the other the retry made once that read has come back as
      // null.
      expect(service.GetUserBalance).toHaveBeenCalledTimes(2);
      expect(service.messageError).toHaveBeenCalledWith('NOTI.NOTI_CONNECT_SERVER_ERROR');
      expect(sent).toEqual([]);
    });

    it('is not needed for an owned or free row', async () => {
      const { gate, service } = setup({ balance: null });
      // Ownership and a free price are checked before an unknown balance matters, so no read is
      // started.
      expect(await gate.CheckOwnership(quiz({ IsShared: true }))).toBe(true);
      expect(await gate.CheckOwnership(quiz({ Price: 0 }))).toBe(true);
      expect(service.GetUserBalance).not.toHaveBeenCalled();
    });

    it('a read under way is awaited even when an older balance is held', async () => {
      const { gate, service, sent } = setup({ balance: 100 });
      // A placeholder until GetUserBalance is called, which refreshBalance does at once; from then
      // on it finishes the read.
      let settle: () => void = () => undefined;
      service.GetUserBalance.mockImplementation(
        () =>
          new Promise<number>((resolve) => {
            settle = () => {
              service.Balance = 2;
              resolve(2);
            };
          }),
      );
      void gate.refreshBalance();
      const answer = gate.CheckOwnership(quiz({ Price: 5 }));
      // Leaves time for a purchase to slip out on the old 100 coins if the gate were not waiting
      // for the read.
      await new Promise((r) => setTimeout(r, 5));
      expect(sent).toEqual([]);
      // The read ends with 2 coins, short of the price of 5, so the tap leads to a top-up; the old
      // 100 would have led to a purchase.
      settle();
      expect(await answer).toBe(false);
      await vi.waitFor(() => expect(sent).toEqual([FAKE_HOST + 'MobileLogin/SendEmailBalance?userName=learner']));
    });
  });

  it('a row bought at a price it could not read leaves the balance unknown until it is read again', async () => {
    const { gate, service, sent } = setup({ balance: 10 });
    expect(await gate.CheckOwnership(quiz({ Price: 'n/a' }))).toBe(true);
    // The row's own text goes out as the value, with its slash encoded, leaving the decision to
    // the server.
    expect(sent).toEqual([FAKE_HOST + 'MobileLogin/PurchaseItem?userName=learner&code=QZ-1&type=QUIZ&value=n%2Fa']);
    // No amount can be subtracted, and keeping 10 could overstate the coins. Null makes the next
    // tap that depends on the balance read it first.
    expect(service.Balance).toBeNull();
  });
});
