/*
 * Runs `PinService` against a fake service and a toast double, checking what each action sends and
 * which outcome and message follow from its reply. `setup` gives all four pin actions the same
 * reply and exposes the recorded calls in a reduced form. The request tests compare those calls
 * whole, so field order, query keys and empty bodies are all fixed; the message tests look at the
 * returned outcome and the doubles.
 */
import { TransportError } from './server-reply';
import type { ServiceProvider } from './service-provider';
import type { ToastService } from './toast.service';
import { FAKE_HOST, fakeServiceProvider } from '../testing/fake-service';
import { PinDataType, PinService, readPinCounts } from './pin.service';

const PIN_ACTIONS = ['MobileLogin/AddNewPin', 'MobileLogin/CountPinData', 'MobileLogin/GetAllPinComment', 'MobileLogin/UnPinData'];

function setup(reply: unknown = { Error: false, Title: '', Object: null, ID: 1 }) {
  // An Error given as the reply becomes a rejected promise, which leads `pin` into its catch
  // branch; other values are answered as they are.
  const answer = () => (reply instanceof Error ? Promise.reject(reply) : reply);
  // The ampersand in the user name shows that values are encoded: `an&na` must arrive as
  // `an%26na`, or it would split into two fields.
  const fake = fakeServiceProvider(Object.fromEntries(PIN_ACTIONS.map((a) => [a, answer])), { userName: 'an&na' });
  const service = fake.service;
  const toast = { showToast: vi.fn(async () => undefined), dismissToast: vi.fn(async () => undefined) };
  const pins = new PinService(service as unknown as ServiceProvider, toast as unknown as ToastService);
  // What was sent: the form member posts forms, the JSON member JSON.
  const sent = {
    list: () =>
      fake.calls.map((c) => ({
        kind: c.member === 'postAPI1' ? 'json' : 'form',
        address: c.address.replace(FAKE_HOST, 'http://host/'),
        body: c.body,
      })),
  };
  return { pins, sent, service, toast };
}

describe('PinService requests', () => {
  // Ids may be numbers or text, and both go into the form unchanged. The user is sent by name,
  // taken from the service and not from the caller.
  it.each<[PinDataType, number | string, string]>([
    ['QUIZ', 12, 'PinDataType=QUIZ&PinId=12&UserId=an%26na'],
    ['EXAM', 7, 'PinDataType=EXAM&PinId=7&UserId=an%26na'],
    ['FILE', 'F-9', 'PinDataType=FILE&PinId=F-9&UserId=an%26na'],
    ['QA', 501, 'PinDataType=QA&PinId=501&UserId=an%26na'],
  ])('pinning %s %s sends exactly the pin form', async (kind, id, body) => {
    const { pins, sent } = setup();
    await pins.pin(kind, id);
    expect(sent.list()).toEqual([{ kind: 'form', address: 'http://host/MobileLogin/AddNewPin', body }]);
  });

  it('counts, lists posts and unpins with the query keys and empty bodies', async () => {
    const { pins, sent } = setup();
    await pins.countPins();
    await pins.pinnedPosts();
    await pins.unpin(88);
    // Unpinning goes through the form member although its data sits in the query, so its kind
    // differs from the two reads while the body is empty in all three.
    expect(sent.list()).toEqual([
      { kind: 'json', address: 'http://host/MobileLogin/CountPinData?userId=an%26na', body: '' },
      { kind: 'json', address: 'http://host/MobileLogin/GetAllPinComment?pinDataType=QA&userId=an%26na', body: '' },
      { kind: 'form', address: 'http://host/MobileLogin/UnPinData?Id=88&userId=an%26na', body: '' },
    ]);
  });

  it('reads the four counts by position', () => {
    expect(readPinCounts([{ Count: 3 }, { Count: 1 }, { Count: 0 }, { Count: 2 }])).toEqual({ QUIZ: 3, EXAM: 1, FILE: 0, QA: 2 });
    // A reply without a list must still give a full record of zeros, so callers can read each kind
    // without a check.
    expect(readPinCounts(null)).toEqual({ QUIZ: 0, EXAM: 0, FILE: 0, QA: 0 });
  });
});

describe('PinService messages', () => {
  it.each([
    [{ Error: false }, 'done', 'NOTI.NOTI_PIN_SUCCESS'],
    [{ Error: true, Title: 'x' }, 'refused', 'NOTI.NOTI_PIN_ERROR'],
  ])('a pin reply %j gives %s and its toast', async (reply, outcome, toastKey) => {
    const { pins, toast } = setup(reply);
    expect(await pins.pin('QUIZ', 1)).toBe(outcome);
    expect(toast.showToast).toHaveBeenCalledWith(toastKey);
  });

  // One failure, three ways of reporting it, chosen by kind; the outcome is 'transport' in each
  // case.
  it.each<[PinDataType, 'box' | 'toast' | 'nothing']>([
    ['QUIZ', 'nothing'],
    ['QA', 'nothing'],
    ['FILE', 'box'],
    ['EXAM', 'toast'],
  ])('a transport failure pinning %s shows %s', async (kind, shown) => {
    const { pins, service, toast } = setup(new TransportError(0, 'down'));
    expect(await pins.pin(kind, 1)).toBe('transport');
    expect(service.messageError).toHaveBeenCalledTimes(shown === 'box' ? 1 : 0);
    expect(toast.showToast).toHaveBeenCalledTimes(shown === 'toast' ? 1 : 0);
    // Showing nothing still means dismissing the toast, so this branch is told apart from one that
    // does no work at all.
    if (shown === 'nothing') expect(toast.dismissToast).toHaveBeenCalled();
  });

  // Only `Error` differs between the two replies, so the outcome rests on that flag and not on a
  // title or a record.
  it.each([
    [{ Error: false }, 'done', 'NOTI.NOTI_UNPIN_SUCCESS'],
    [{ Error: true }, 'refused', 'NOTI.NOTI_UNPIN_ERROR'],
  ])('an unpin reply %j gives %s', async (reply, outcome, toastKey) => {
    const { pins, toast } = setup(reply);
    expect(await pins.unpin(5)).toBe(outcome);
    expect(toast.showToast).toHaveBeenCalledWith(toastKey);
  });
});
