import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { checkTime } from '../../classes/check-time';
import { MeetingTimeCheck, TutoringSession, ZoomSdkRecord } from '../../classes/classes.models';
import { MeetingService } from '../../classes/meeting.service';
import type { ExamScheduleRow } from '../../question/exam.models';
import { ScheduleJoinService } from '../../exam/schedule-join.service';
import { zoomJoinOptions } from '../../classes/zoom-join-options';
import { PushPayload } from '../../providers/push.bridge';
import { CONNECT_SERVER_ERROR } from '../../providers/request-failure';
import { ServiceProvider } from '../../providers/service-provider';
import { ToastService } from '../../providers/toast.service';
import { ZoomService } from '../../providers/zoom.service';
import { SavedSignIn } from '../login/saved-sign-in';
import { classForumQuery, handOffFor } from './push-hand-off';

/**
 * The root component's sign-in from a tapped push message and the hand-off to what the message is about.
 * Loaded with the first tapped message, so the start does not carry it; the root component keeps the one
 * instance (and with it the meeting keys) for its whole life.
 */
@Injectable({ providedIn: 'root' })
export class PushSignIn {
  /** The pair the meeting plugin was last initialised with. */
  sdkKey = '';
  sdkSecret = '';

  private readonly service = inject(ServiceProvider);
  private readonly again = inject(SavedSignIn);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly zoom = inject(ZoomService);
  private readonly meetings = inject(MeetingService);
  private readonly scheduleJoin = inject(ScheduleJoinService);
  /** A tapped message is being signed in for. */
  private tapping = false;

  /**
   * A tapped message signs in with the saved login and the password remembered for it; without both
   * there is nobody to sign in, and the login screen opens. One message at a time: a tap while one is
   * under way (the same message delivered twice, two taps at once) would sign in and open its screen
   * again, and is dropped. A message without data is no message.
   */
  async handleTap(payload: PushPayload | null | undefined): Promise<void> {
    if (!payload || typeof payload !== 'object') {
      console.warn('push message without data ignored');
      return;
    }
    if (this.tapping) {
      console.warn('push message ignored: another one is being opened');
      return;
    }
    this.tapping = true;
    try {
      await this.again.exclusive(async () => {
        const saved = await this.again.saved();
        if (!saved) await this.nav.navigateRoot('/login');
        else await this.mLogin(saved.userName, saved.password, saved.pinCode, payload, saved.host);
      });
    } finally {
      this.tapping = false;
    }
  }

  /** Without a server address the company is looked up by its PIN on the central server first. */
  async mLogin(userName: string, password: string, pinCode: string, payload: PushPayload, serverAddress: string): Promise<void> {
    if (await this.again.chooseHost(pinCode, serverAddress)) await this.LoginNoCheckOnline(userName, password, pinCode, payload);
  }

  /** Signs in at the current host, opens "/personal" and hands off by `FromSrc`. */
  async LoginNoCheckOnline(userName: string, password: string, pinCode: string, payload: PushPayload): Promise<void> {
    if (!(await this.again.signInHere(userName, password, pinCode))) return;
    const personal = this.nav.navigateRoot('/personal');
    await this.handOff(payload, personal);
  }

  /** The joins start at once; the screens that replace "/personal" wait until it is open. */
  private async handOff(payload: PushPayload, personal: Promise<boolean>): Promise<void> {
    const next = handOffFor(payload);
    switch (next.kind) {
      case 'tutoring':
        await this.JoinTutor(next.session as unknown as TutoringSession);
        return;
      case 'exam':
        // the player must open over "/personal", not be replaced by it
        await personal;
        await this.GetTestQuiz(next.schedule);
        return;
      case 'class':
        await personal;
        await this.viewItemClass(next.classRecord);
        return;
      case 'task':
        await personal;
        await this.nav.navigateForward('/lms-task-edit', { state: next.payload });
        return;
      default:
        await personal;
    }
  }

  /** The scheduled-exam join, in the message's window (`StartDate`, `EndDate`) with the meeting group's texts. */
  async GetTestQuiz(schedule: Record<string, unknown>): Promise<void> {
    await this.scheduleJoin.join(schedule as ExamScheduleRow, 'meetingSchedule', { window: 'StartDate', oldPage: 'lms-exam-schedule' });
  }

  /** The class forum of the class the message names. */
  async viewItemClass(classRecord: Record<string, unknown>): Promise<void> {
    await this.nav.navigateForward('/lms-class-forum', { queryParams: classForumQuery(classRecord) });
  }

  /**
   * Fetches the session's meeting keys and joins. The plugin is initialised again unless both key and
   * secret equal the last pair; the pair is kept only once the plugin took it, so a failed start is
   * tried again next time.
   */
  async JoinTutor(session: TutoringSession): Promise<void> {
    await this.joinWithKeys(session, (id) => this.meetings.getZoomSdkExamSchedule(id));
  }

  /** The same join for a meeting schedule, whose keys come from the meeting schedules. */
  async JoinZoom(session: TutoringSession): Promise<void> {
    await this.joinWithKeys(session, (id) => this.meetings.getZoomSdkMeetingSchedule(id));
  }

  private async joinWithKeys(session: TutoringSession, fetchKeys: (id: number | string) => Promise<ZoomSdkRecord | null>): Promise<void> {
    await this.toast.showLoading60('Loading...');
    try {
      let keys = null;
      try {
        keys = await fetchKeys(session.Id);
      } catch (e) {
        console.error('meeting keys', e);
      }
      if (!keys) {
        await this.toast.dismissToast();
        await this.service.messageError(this.service.t(CONNECT_SERVER_ERROR));
        return;
      }
      if (keys.SdkKey !== this.sdkKey || keys.SdkSecret !== this.sdkSecret) {
        try {
          await this.zoom.initializeAsync(keys.SdkKey, keys.SdkSecret);
        } catch (e) {
          console.error('meeting plugin not initialised', e);
          return;
        }
        this.sdkKey = keys.SdkKey;
        this.sdkSecret = keys.SdkSecret;
      }
      await this.joinZoom(session, keys.SdkKey, keys.SdkSecret, keys.Password, keys.MeetingNumber);
    } finally {
      await this.toast.dismissToast();
    }
  }

  /** Inside the session's window, joins with the full option set titled with the session's `Title`. */
  async joinZoom(session: TutoringSession, _key: string, _secret: string, password: string, meetingNumber: string | number): Promise<void> {
    const window = this.checkTime(session.StartTime, session.EndTime);
    if (window.Error) {
      void this.service.message(window.Message);
      return;
    }
    try {
      await this.zoom.joinMeetingAsync(meetingNumber, password, this.service.displayName, zoomJoinOptions(String(session.Title ?? '')));
    } catch (e) {
      void this.toast.showToast(joinFailureText(e));
    }
  }

  checkTime(start: string, end: string): MeetingTimeCheck {
    return checkTime(start, end, 'meetingSchedule', (k) => this.service.t(k));
  }
}

function joinFailureText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === 'string' && e ? e : 'MEETING_JOIN.TS_JOIN_FAILED';
}
