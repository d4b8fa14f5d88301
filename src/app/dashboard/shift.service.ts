import { computed, inject, Injectable, signal } from '@angular/core';
import { formatDateTime, parseDateTime, TRACE_TIME } from '../providers/date-format';
import { DeviceIdService } from '../providers/device-id.service';
import { GeolocationService } from '../providers/geolocation.service';
import { showFailure } from '../providers/request-failure';
import { isStrictSuccess, ServerReply } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';
import { ToastService } from '../providers/toast.service';

/** One work shift as the server keeps it (the fields the app reads). */
export interface ShiftLog {
  Id?: number;
  ShiftCode: string;
  ChkinTime?: string | null;
  ChkinLocationTxt?: string | null;
  ChkinLocationGps?: string | null;
  ChkoutTime?: string | null;
  ChkoutLocationTxt?: string | null;
  ChkoutLocationGps?: string | null;
  Note?: string | null;
  Imei?: string | null;
  [field: string]: unknown;
}

/** The `Object` of "MobileLogin/GetLastChkIn". */
export interface LastShiftState {
  IsChkIn: boolean;
  data: ShiftLog | null;
}

/** What the dashboard shows of the last shift. */
export interface ShiftDisplay {
  checkStatusCheckIn: '' | 'hiddenDelete';
  checkStatusCheckOut: boolean;
  timeChkIn: string;
  timeChkOut: string;
  LocationGps: string;
  shiftCode: string;
}

export const POSITION_TIMEOUT_MS = 5000;

export const NO_SHIFT: ShiftDisplay = {
  checkStatusCheckIn: '',
  checkStatusCheckOut: false,
  timeChkIn: '',
  timeChkOut: '',
  LocationGps: '',
  shiftCode: '',
};

function shiftTime(text: string | null | undefined): string {
  const d = parseDateTime(text ?? null);
  return d ? formatDateTime(d, TRACE_TIME) : '';
}

/** The display after a last-shift answer; times and place stay when the answer names no shift. */
export function applyLastShift(before: ShiftDisplay, state: LastShiftState): ShiftDisplay {
  const open = state.IsChkIn === true;
  const next: ShiftDisplay = { ...before, checkStatusCheckOut: open, checkStatusCheckIn: open ? 'hiddenDelete' : '' };
  const data = state.data;
  if (!data) return next;
  return {
    ...next,
    timeChkIn: shiftTime(data.ChkinTime),
    timeChkOut: open ? '' : shiftTime(data.ChkoutTime),
    LocationGps: (open ? data.ChkinLocationTxt : data.ChkoutLocationTxt) ?? '',
    shiftCode: data.ShiftCode ?? '',
  };
}

/**
 * The work shift of the signed-in user: the last shift (also read by the task card editor), check-in and
 * check-out. The code of the open shift lives on the shared service.
 */
@Injectable({ providedIn: 'root' })
export class ShiftService {
  private readonly service = inject(ServiceProvider);
  private readonly toast = inject(ToastService);
  private readonly position = inject(GeolocationService);
  private readonly deviceId = inject(DeviceIdService);

  /** The last shift shown, and whose it is: another user signed in on the phone sees none of it. */
  private readonly shown = signal<{ owner: string; display: ShiftDisplay }>({ owner: '', display: NO_SHIFT });
  readonly display = computed(() => {
    const { owner, display } = this.shown();
    return owner === this.service.userName ? display : NO_SHIFT;
  });
  /** A check-in or check-out under way: a second tap meanwhile sends nothing. */
  readonly busy = signal(false);

  /** The last shift as the server answers it; null after a refusal or a failure (shown). */
  async loadLastShift(): Promise<LastShiftState | null> {
    const s = this.service;
    let reply: ServerReply<LastShiftState>;
    try {
      reply = await s.postAPI<ServerReply<LastShiftState>>(s.url('MobileLogin/GetLastChkIn'), [['userName', s.userName]]);
    } catch (error) {
      void showFailure(s, error);
      return null;
    }
    if (!isStrictSuccess(reply) || !reply.Object || typeof reply.Object !== 'object') return null;
    return reply.Object;
  }

  /** Reads the last shift into the display; an open shift names the code a check-out closes. */
  async GetLastChkIn(): Promise<void> {
    const owner = this.service.userName;
    const state = await this.loadLastShift();
    // an answer for someone who has signed out since is dropped
    if (!state || this.service.userName !== owner) return;
    if (state.IsChkIn === true && state.data) this.service.ShiftCode = state.data.ShiftCode;
    this.shown.update((d) => ({ owner, display: applyLastShift(d.owner === owner ? d.display : NO_SHIFT, state) }));
  }

  checkIn(): Promise<void> {
    return this.record('MobileLogin/CheckInShiftLog', 'TIMEKEEPINGPAGE.TIMEKEEPINGPAGE_NOTI_CHECKIN_SUCCESS', true);
  }

  checkOut(): Promise<void> {
    return this.record('MobileLogin/CheckOutShiftLog', 'TIMEKEEPINGPAGE.TIMEKEEPINGPAGE_NOTI_CHECKOUT_SUCCESS', false);
  }

  private async record(action: string, successKey: string, opening: boolean): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    const s = this.service;
    try {
      await this.toast.showLoading(s.t('AssetScanQrPage.TS_LOADING'));
      const fix = await this.position.current(POSITION_TIMEOUT_MS);
      if (!fix) void s.messageError(s.t('DashBoardPage.WEAK_CONNECTION_GEOLOCATION'));
      const imei = s.uuid || (await this.deviceId.get());
      const body: Array<[string, string]> = [
        ['userName', s.userName],
        ['Lat', fix ? String(fix.latitude) : ''],
        ['Lon', fix ? String(fix.longitude) : ''],
        ['imei', imei],
      ];
      if (!opening) body.push(['ShiftCode', s.ShiftCode]);
      body.push(['note', '']);
      let reply: ServerReply<unknown>;
      try {
        reply = await s.postAPI<ServerReply<unknown>>(s.url(action), body);
      } catch (error) {
        void showFailure(s, error);
        return;
      }
      if (!isStrictSuccess(reply)) return;
      if (opening) s.ShiftCode = reply.Object === null || reply.Object === undefined ? '' : String(reply.Object);
      void s.message(s.t(successKey));
      await this.GetLastChkIn();
    } finally {
      await this.toast.dismissToast().catch(() => undefined);
      this.busy.set(false);
    }
  }
}
