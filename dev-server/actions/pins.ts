// Pins: one record ties an item of a kind to a user.
import { ok, refuse } from '../core';
import type { StandInContext } from './context';

interface Pin {
  PinId: number;
  PinDataType: string;
  ItemId: string;
  UserId: string;
}

const KINDS = ['QUIZ', 'EXAM', 'FILE', 'QA'];

export function register(ctx: StandInContext): void {
  const { action, store } = ctx;
  const pins = () => store.domain<any>('pins');
  // Creating the array on the first read lets the push and splice below change the stored list
  // itself.
  const list = (): Pin[] => (pins().pins ??= []);

  action('MobileLogin/AddNewPin', (req) => {
    const kind = req.form['PinDataType'] ?? '';
    // The form field PinId carries the pinned item's id, stored as ItemId; the record's own PinId
    // is issued further down.
    const itemId = req.form['PinId'] ?? '';
    const user = req.form['UserId'] ?? '';
    if (!KINDS.includes(kind) || !itemId || !user) return refuse('Invalid pin.');
    // A second pin of the same item keeps the first.
    if (!list().some((p) => p.PinDataType === kind && p.ItemId === itemId && p.UserId === user)) {
      // The raised counter is stored before the push reads it. With no seeded nextId the first pin
      // gets 101, and removing a pin does not lower it.
      pins().nextId = Number(pins().nextId ?? 100) + 1;
      list().push({ PinId: pins().nextId, PinDataType: kind, ItemId: itemId, UserId: user });
    }
    return ok(null);
  });

  action('MobileLogin/CountPinData', (req) => {
    const user = req.q['userId'] ?? '';
    // The counts carry no kind name, so their position is the meaning: a user with two FILE pins
    // gets 0, 0, 2, 0 in the order of KINDS.
    return ok(KINDS.map((kind) => ({ Count: list().filter((p) => p.UserId === user && p.PinDataType === kind).length })));
  });

  action('MobileLogin/GetAllPinComment', (req) => {
    const user = req.q['userId'] ?? '';
    const kind = req.q['pinDataType'] ?? 'QA';
    const posts = pins().posts ?? {};
    return ok(
      list()
        .filter((p) => p.UserId === user && p.PinDataType === kind)
        .map((p) => ({ Id: Number(p.ItemId), PinId: p.PinId, RefContent: posts[p.ItemId]?.RefContent ?? '' })),
    );
  });

  action('MobileLogin/UnPinData', (req) => {
    const id = Number(req.q['Id']);
    const user = req.q['userId'] ?? '';
    // A missing or unreadable Id matches no pin, because NaN equals nothing, and ends in the
    // refusal.
    const at = list().findIndex((p) => p.PinId === id && p.UserId === user);
    if (at < 0) return refuse('Pin not found.');
    list().splice(at, 1);
    return ok(null);
  });
}
