// Coin purchases: a seeded balance per user (seed/balances.json), prices and ownership (seed/purchase.json).
import { ok, refuse } from '../core';
import type { DataStore } from '../store';
import type { StandInContext } from './context';

const TYPES = ['QUIZ', 'TEST', 'COURSE', 'LECTURE', 'COURSEWARE'];

function itemKey(type: string, code: string): string {
  return `${type}:${code}`;
}

/** Whether a user owns an item; list actions of other subsystems use it to set `IsPurchased`. */
export function ownsItem(store: DataStore, userName: string, type: string, code: string | number): boolean {
  const owned: string[] = store.domain<any>('purchase').owned?.[userName] ?? [];
  return owned.includes(itemKey(type, String(code)));
}

/** The seeded price of an item; undefined when it has none (the app's `value` then stands). */
export function priceOf(store: DataStore, type: string, code: string | number): number | undefined {
  const p = store.domain<any>('purchase').prices?.[itemKey(type, String(code))];
  return p === undefined ? undefined : Number(p);
}

export function register(ctx: StandInContext): void {
  const { action, store } = ctx;
  const balances = () => store.domain<Record<string, number>>('balances');
  const purchase = () => store.domain<any>('purchase');

  const buy = (userName: string, type: string, code: string, value: number) => {
    if (!userName) return refuse('Unknown user.');
    if (ownsItem(store, userName, type, code)) return refuse('You already own this item.');
    const price = priceOf(store, type, code) ?? value;
    if (!Number.isFinite(price) || price < 0) return refuse('Invalid price.');
    if (value !== price) return refuse('The price has changed. Please reload the list.');
    const balance = Number(balances()[userName] ?? 0);
    if (balance < price) return refuse('Not enough coins.');
    balances()[userName] = balance - price;
    const owned = (purchase().owned ??= {});
    (owned[userName] ??= []).push(itemKey(type, code));
    return ok(balances()[userName]);
  };

  action('MobileLogin/PurchaseItem', (req) => {
    const type = req.q['type'] ?? '';
    if (!TYPES.includes(type)) return refuse('Unknown item type.');
    return buy(req.q['userName'] ?? '', type, req.q['code'] ?? '', Number(req.q['value']));
  });

  // A tutoring session: its price is not sent, the seeded one applies.
  action('MobileLogin/PurchaseSchedule', (req) => {
    const id = req.q['id'] ?? '';
    const price = priceOf(store, 'SCHEDULE', id) ?? 0;
    return buy(req.q['userName'] ?? '', 'SCHEDULE', id, price);
  });

  action('MobileLogin/SendEmailBalance', (req) => {
    (purchase().emails ??= []).push({ userName: req.q['userName'] ?? '', at: new Date().toISOString() });
    return ok(null);
  });
}
