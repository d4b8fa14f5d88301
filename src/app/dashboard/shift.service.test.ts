// The work shift: what the last shift shows, and what check-in and check-out send.
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceIdService } from '../providers/device-id.service';
import { GeolocationService, MemoryGeolocation } from '../providers/geolocation.service';
import { TransportError } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';
import { ToastService } from '../providers/toast.service';
import { FakeAnswers, fakeServiceProvider } from '../testing/fake-service';
import { applyLastShift, NO_SHIFT, POSITION_TIMEOUT_MS, ShiftService } from './shift.service';

/**
 * The display before the answer arrives. Its values differ from those in `log`, so an expected row
 * tells a field that was kept from one that was replaced.
 */
const shown = { ...NO_SHIFT, timeChkIn: '01/01/2027 08:00:00', timeChkOut: '01/01/2027 17:00:00', LocationGps: 'Office', shiftCode: 'S-1' };
/**
 * Both ends of the shift are filled in, with different places, so the open-shift row proves that
 * the check-out time is left out because of IsChkIn and not because it is missing.
 */
const log = {
  ShiftCode: 'S-2',
  ChkinTime: '02/01/2027 08:05:00',
  ChkinLocationTxt: 'Gate',
  ChkoutTime: '02/01/2027 16:00:30',
  ChkoutLocationTxt: 'Lab',
};

describe('applyLastShift', () => {
  it.each([
    [
      'an open shift hides check-in and shows only its check-in',
      { IsChkIn: true, data: log },
      {
        checkStatusCheckIn: 'hiddenDelete',
        checkStatusCheckOut: true,
        timeChkIn: '02/01/2027 08:05:00',
        timeChkOut: '',
        LocationGps: 'Gate',
        shiftCode: 'S-2',
      },
    ],
    [
      'a closed shift shows both times and the check-out place',
      { IsChkIn: false, data: log },
      {
        checkStatusCheckIn: '',
        checkStatusCheckOut: false,
        timeChkIn: '02/01/2027 08:05:00',
        timeChkOut: '02/01/2027 16:00:30',
        LocationGps: 'Lab',
        shiftCode: 'S-2',
      },
    ],
    [
      'no shift at all offers check-in and keeps what was shown',
      { IsChkIn: false, data: null },
      { ...shown, checkStatusCheckIn: '', checkStatusCheckOut: false },
    ],
    [
      'an open state without its shift keeps the times',
      { IsChkIn: true, data: null },
      { ...shown, checkStatusCheckIn: 'hiddenDelete', checkStatusCheckOut: true },
    ],
  ])('%s', (_name, state, expected) => {
    // With data null, applyLastShift returns early: only the two status fields follow IsChkIn,
    // while times, place and code come through from `shown`.
    expect(applyLastShift(shown, state)).toEqual(expected);
  });
});

describe('ShiftService', () => {
  // ShiftService is provided in root and holds the display and the busy flag, so each test needs a
  // fresh injector to start from NO_SHIFT and not busy.
  afterEach(() => TestBed.resetTestingModule());

  // Builds the real ShiftService over fakes. `answers` maps an action to its reply, or to a
  // function that makes one; a null `fix` stands for a position that could not be read.
  function setup(answers: FakeAnswers, fix: MemoryGeolocation['fix'] = null) {
    // The uuid is filled in, so record() sends dev-1 as imei and does not turn to DeviceIdService,
    // whose kept-id would otherwise appear in the bodies.
    const base = fakeServiceProvider(answers, { uuid: 'dev-1', ShiftCode: '' });
    const fake = { ...base, service: base.service as typeof base.service & { ShiftCode: string } };
    const position = new MemoryGeolocation(fix);
    const toast = { showLoading: vi.fn(async () => undefined), dismissToast: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ServiceProvider, useValue: fake.service },
        { provide: GeolocationService, useValue: position },
        { provide: ToastService, useValue: toast },
        { provide: DeviceIdService, useValue: { get: async () => 'kept-id' } },
      ],
    });
    return { fake, position, toast, shift: TestBed.inject(ShiftService) };
  }

  const accepted = (Object: unknown) => ({ Error: false, Title: '', Object, ID: 1 });

  it('without a position says so and still checks in with empty coordinates; the code is kept and check-in hidden', async () => {
    const { fake, position, toast, shift } = setup({
      'MobileLogin/CheckInShiftLog': accepted('S-9'),
      'MobileLogin/GetLastChkIn': accepted({ IsChkIn: true, data: { ...log, ShiftCode: 'S-9' } }),
    });
    await shift.checkIn();
    // The position is asked for once, with the 5000 ms limit; a missing fix is reported but does
    // not stop the check-in.
    expect(position.asked).toEqual([POSITION_TIMEOUT_MS]);
    expect(fake.service.messageError).toHaveBeenCalledWith('DashBoardPage.WEAK_CONNECTION_GEOLOCATION');
    expect(fake.received('MobileLogin/CheckInShiftLog')[0].body).toBe('userName=learner&Lat=&Lon=&imei=dev-1&note=');
    // After storing the code from the check-in reply, record() reads the last shift, which
    // overwrites it with that shift's code. This is why the second answer carries S-9 too; with
    // the S-2 from `log` the final value would be S-2.
    expect(fake.service.ShiftCode).toBe('S-9');
    expect(fake.service.message).toHaveBeenCalledWith('TIMEKEEPINGPAGE.TIMEKEEPINGPAGE_NOTI_CHECKIN_SUCCESS');
    expect(shift.display().checkStatusCheckIn).toBe('hiddenDelete');
    expect(toast.dismissToast).toHaveBeenCalled();
  });

  it('check-out sends the open code before the note, with the position; a value with "&" stays one value', async () => {
    const { fake, shift } = setup(
      { 'MobileLogin/CheckOutShiftLog': accepted('S&1'), 'MobileLogin/GetLastChkIn': accepted({ IsChkIn: false, data: log }) },
      { latitude: 21.03, longitude: 105.85 },
    );
    fake.service.ShiftCode = 'S&1';
    await shift.checkOut();
    // The order of the pairs is part of what is checked: ShiftCode goes in only at check-out, just
    // before note. The "&" becomes %26, or it would split the form body into another field.
    expect(fake.received('MobileLogin/CheckOutShiftLog')[0].body).toBe(
      'userName=learner&Lat=21.03&Lon=105.85&imei=dev-1&ShiftCode=S%261&note=',
    );
    // The follow-up read answers with a closed shift, so GetLastChkIn does not copy its S-2 over
    // the held code.
    expect(fake.service.ShiftCode).toBe('S&1');
    expect(fake.service.messageError).not.toHaveBeenCalled();
  });

  it('a second tap while one is under way sends once', async () => {
    // Gets its value only when the fake server receives the check-in, so it must not be called
    // before the wait below has passed.
    let release!: (v: unknown) => void;
    const { fake, shift } = setup({
      'MobileLogin/CheckInShiftLog': () => new Promise((r) => (release = r)),
      'MobileLogin/GetLastChkIn': accepted({ IsChkIn: true, data: log }),
    });
    const first = shift.checkIn();
    // The request goes out only after the loading toast and the position have been awaited, hence
    // the wait. The busy flag is already set by then.
    await vi.waitFor(() => expect(fake.received('MobileLogin/CheckInShiftLog')).toHaveLength(1));
    // Returns at once because busy is true, so awaiting it here does not wait for the held reply.
    await shift.checkIn();
    release(accepted('S-1'));
    await first;
    expect(fake.received('MobileLogin/CheckInShiftLog')).toHaveLength(1);
    expect(shift.busy()).toBe(false);
  });

  // The replies are functions, so the rejected promise is created when the request is made and
  // never sits unhandled beforehand.
  it.each([
    ['a refusal shows nothing and changes nothing', () => ({ Error: true, Title: 'Closed', Object: null, ID: 0 }), 0],
    ['a transport failure shows the connection error', () => Promise.reject(new TransportError(0, 'down')), 1],
  ])('%s', async (_name, reply, messages) => {
    // A position is given so that the weak-connection message cannot add to the messageError
    // count.
    const { fake, shift, toast } = setup({ 'MobileLogin/CheckInShiftLog': reply }, { latitude: 1, longitude: 2 });
    fake.service.ShiftCode = 'OLD';
    await shift.checkIn();
    expect(fake.service.messageError).toHaveBeenCalledTimes(messages);
    expect(fake.service.ShiftCode).toBe('OLD');
    // Both a refusal and a failure return before the last shift is read again, so the old code and
    // display stand.
    expect(fake.received('MobileLogin/GetLastChkIn')).toHaveLength(0);
    expect(toast.dismissToast).toHaveBeenCalled();
  });

  it('the last shift, when open, names the code a check-out closes', async () => {
    const { fake, shift } = setup({ 'MobileLogin/GetLastChkIn': accepted({ IsChkIn: true, data: log }) });
    await shift.GetLastChkIn();
    expect(fake.received('MobileLogin/GetLastChkIn')[0].body).toBe('userName=learner');
    expect(fake.service.ShiftCode).toBe('S-2');
  });

  it("a second user signed in on the phone sees none of the first user's shift", async () => {
    // Handed out one per request: first an open shift for learner, then no shift for teacher.
    const answers = [accepted({ IsChkIn: true, data: log }), accepted({ IsChkIn: false, data: null })];
    const { fake, shift } = setup({ 'MobileLogin/GetLastChkIn': () => answers.shift() });
    await shift.GetLastChkIn();
    expect(shift.display().timeChkIn).not.toBe('');
    fake.service.userName = 'teacher';
    await shift.GetLastChkIn();
    // The second answer has no data, and applyLastShift would then keep the earlier times. They
    // vanish because the owner changed, so GetLastChkIn starts from NO_SHIFT and not from the
    // previous display.
    expect(shift.display()).toEqual(NO_SHIFT);
  });
});
