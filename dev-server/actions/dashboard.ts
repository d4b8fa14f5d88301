// Dashboard: notification and learning counters, classes, random quizzes, work shifts; coin top-ups and
// the payment log (seed/dashboard.json).
import { ok, refuse } from '../core';
import type { StandInContext } from './context';

/**
 * These go first in the spread of GetCountNotification, so a user whose seed data names only some
 * counters still gets every key, with 0 for the rest.
 */
const ZERO_COUNTS = {
  countProjects: 0,
  countContract: 0,
  countContractPo: 0,
  countSupplier: 0,
  countCustomer: 0,
  countItem: 0,
  countCard: 0,
  countWF: 0,
  countMeeting: 0,
};

/** Coins a store purchase credits. */
const STORE_COINS = 10;

/**
 * Local time as DD/MM/YYYY HH:mm:ss. getMonth counts from 0, hence the + 1: 5 March 2024 at
 * 07:08:09 gives "05/03/2024 07:08:09".
 */
function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export function register(ctx: StandInContext): void {
  const { action, store, base } = ctx;
  // A function rather than a stored value, so each handler asks the store again on every request.
  // Handlers write straight into what it returns.
  const data = () => store.domain<any>('dashboard');
  const balances = () => store.domain<Record<string, number>>('balances');

  action('MobileLogin/GetCountNotification', (req) => ok({ ...ZERO_COUNTS, ...(data().notifications?.[req.form['userId'] ?? ''] ?? {}) }));

  // The body is the query text itself ("?userId=…&funcationCode=…"), sent with JSON headers.
  action('MobileLogin/GetListFuncationAPI', (req) => {
    const sent = new URLSearchParams(req.raw.replace(/^\?/, ''));
    // Another function code is answered with an empty list and not with a refusal, the same answer
    // a user without entries gets.
    if (sent.get('funcationCode') !== 'DASHBOARD_MOBILE') return ok([]);
    return ok(data().functionApis?.[sent.get('userId') ?? ''] ?? []);
  });

  action('MobileLogin/GetListLmsClass', () => {
    // Members is dropped from a copy of each class; the stored class keeps it.
    const rows = (data().classes ?? []).map(({ Members: _m, ...c }: any) => c);
    // count is taken before the cut, so 12 classes give count 12 with ten rows. No page is read
    // from the request, and the answer goes out without the ok wrapper.
    return { count: rows.length, query: rows.slice(0, 10) };
  });

  action('MobileLogin/GetItemClassWithCode', (req) => {
    const c = (data().classes ?? []).find((x: any) => x.ClassCode === req.q['classCode']);
    if (!c) return refuse('Class not found.');
    const { Members: _m, ...row } = c;
    return ok(row);
  });

  action('MobileLogin/GetLastestRandomQuiz', () => data().randomQuiz ?? []);

  action('MobileLogin/GetApiKivoraHeader', (req) => {
    const h = data().header?.[req.q['userId'] ?? ''];
    const empty = { Total: 0, Done: 0, Correct: 0 };
    // Each figure travels as JSON text inside the answer, so the caller has to parse it once more.
    // A user without a header, or a header without this key, gets the zero record as text.
    const text = (k: string) => JSON.stringify(h?.[k] ?? empty);
    return {
      QuizVoluntary: text('QuizVoluntary'),
      QuizAll: text('QuizAll'),
      TestVoluntary: text('TestVoluntary'),
      TestAll: text('TestAll'),
    };
  });

  action('MobileLogin/GetCountCardLms', (req) =>
    ok(data().cards?.[req.form['UserName'] ?? ''] ?? { cardSum: 0, cardExpire: 0, cardDone: 0 }),
  );

  // ---------------------------------------------------------------- shifts

  const lastShift = (user: string) => [...(data().shifts ?? [])].reverse().find((s: any) => s.CreatedBy === user) ?? null;

  action('MobileLogin/GetLastChkIn', (req) => {
    // lastShift searches a reversed copy, which leaves the stored list oldest first and finds the
    // user's newest shift.
    const last = lastShift(req.form['userName'] ?? '');
    // No shift gives false with null data, an open one gives true, and a closed one gives false
    // but still sends the shift.
    return ok({ IsChkIn: !!last && !last.ChkoutTime, data: last });
  });

  action('MobileLogin/CheckInShiftLog', (req) => {
    const user = req.form['userName'] ?? '';
    if (!user) return refuse('Unknown user.');
    const open = lastShift(user);
    // Testing the newest shift is enough for shifts made here, because this refusal keeps a user
    // from opening a second one on top of an open one.
    if (open && !open.ChkoutTime) return refuse('A shift is already open.');
    // The number is used first and then advanced: nextShift 7 gives SHIFT-0007 and leaves 8. The
    // refusals stand above this line so that they use up no number.
    const code = 'SHIFT-' + String(data().nextShift++).padStart(4, '0');
    const place = req.form['Lat'] ? `${req.form['Lat']}, ${req.form['Lon']}` : '';
    (data().shifts ??= []).push({
      ShiftCode: code,
      ChkinTime: stamp(),
      ChkinLocationTxt: place,
      ChkinLocationGps: place,
      ChkoutTime: null,
      ChkoutLocationTxt: '',
      Imei: req.form['imei'] ?? '',
      Note: req.form['note'] ?? '',
      CreatedBy: user,
    });
    return ok(code);
  });

  action('MobileLogin/CheckOutShiftLog', (req) => {
    const user = req.form['userName'] ?? '';
    // Code and user must both match, so one user's code does not close another user's shift.
    const shift = (data().shifts ?? []).find((s: any) => s.ShiftCode === req.form['ShiftCode'] && s.CreatedBy === user);
    // A closed shift is refused like an unknown one, so a repeated check-out cannot overwrite the
    // first ChkoutTime.
    if (!shift || shift.ChkoutTime) return refuse('No open shift with this code.');
    shift.ChkoutTime = stamp();
    shift.ChkoutLocationTxt = req.form['Lat'] ? `${req.form['Lat']}, ${req.form['Lon']}` : '';
    return ok(shift.ShiftCode);
  });

  // ---------------------------------------------------------------- top-up

  const points = (text: string | undefined) => {
    // 0 is the mark for an unusable amount, which callers test with !coins. "50" gives 50, while
    // "12.5", "-3", "abc" and an absent value all give 0.
    const n = Number(text);
    return Number.isInteger(n) && n > 0 ? n : 0;
  };

  // Reads the query string and stores nothing, whereas the Zalo and Stripe handlers read the form
  // and add an order to gatewayOrders.
  action('MobileLogin/VNPayInPut', (req) => {
    const coins = points(req.q['points']);
    if (!coins || !req.q['userName']) return refuse('Invalid payment.');
    return ok({ paymentUrl: `${base}gateway/vnpay?points=${coins}`, TmnCode: 'KIVORA01' });
  });

  action('MobileLogin/ZaloInput', (req) => {
    const coins = points(req.form['points']);
    if (!coins || !req.form['userName']) return refuse('Invalid payment.');
    (data().gatewayOrders ??= []).push({ gateway: 'ZALOPAY', points: coins, userName: req.form['userName'] });
    return ok({ orderurl: `${base}gateway/zalopay?points=${coins}` });
  });

  action('MobileLogin/StripeInput', (req) => {
    const coins = points(req.form['points']);
    // The Stripe answer has no ok wrapper, so an invalid request shows as an empty url in place of
    // a refusal.
    if (!coins || !req.form['userName']) return { url: '' };
    (data().gatewayOrders ??= []).push({ gateway: 'STRIPE', points: coins, userName: req.form['userName'] });
    return { url: `${base}gateway/stripe?points=${coins}` };
  });

  // One credit per store transaction: a code already credited is answered as done.
  action('MobileLogin/AppleOutput', (req) => {
    const r = req.json ?? {};
    const code = String(r.TransactionCode ?? '');
    const user = String(r.CreatedBy ?? '');
    if (!code || !user || r.TransactionType !== 'APPLE') return refuse('Invalid store report.');
    // ??= puts a new list into the domain itself; with a plain ?? the push below would be lost
    // when no payments exist yet.
    const payments = (data().payments ??= []);
    // This must come before the push and the credit. A report sent twice leaves one log row and
    // adds coins once, whichever user the second report names.
    if (payments.some((p: any) => p.TransactionCode === code)) return ok('done');
    payments.push({
      TransactionCode: code,
      TransactionType: 'APPLE',
      Amount: Number(r.Amount) || 0,
      Currency: String(r.Currency ?? ''),
      Coin: STORE_COINS,
      CreatedBy: user,
      CreatedTime: stamp(),
    });
    // The credit is the fixed STORE_COINS; the reported Amount is only logged. A user without a
    // balance starts from 0 and ends with 10.
    balances()[user] = Number(balances()[user] ?? 0) + STORE_COINS;
    return ok('credited');
  });

  action('MobileLogin/GetListPaymentLog', (req) => {
    const user = req.form['userName'] ?? '';
    // A missing, zero or non-numeric size becomes 20, and a negative one is raised to 1.
    const size = Math.max(1, Number(req.form['pageSize']) || 20);
    const page = Math.max(1, Number(req.form['pageNo']) || 1);
    // filter has already made a new array, so reverse puts the newest payment first without
    // turning the stored log round.
    const rows = (data().payments ?? []).filter((p: any) => p.CreatedBy === user).reverse();
    return ok({ count: rows.length, query: rows.slice((page - 1) * size, page * size).map(({ CreatedBy: _c, ...p }: any) => p) });
  });
}
