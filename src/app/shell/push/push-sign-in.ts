import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { MeetingTimeCheck, TutoringSession } from '../../classes/classes.models';
import { ZoomSessionJoin } from '../../classes/zoom-session-join';
import type { ExamScheduleRow } from '../../question/exam.models';
import { ScheduleJoinService } from '../../exam/schedule-join.service';
import { PushPayload } from '../../providers/push.bridge';
import { SavedSignIn } from '../login/saved-sign-in';
import { classForumQuery, handOffFor } from './push-hand-off';

/**
 * The root component's sign-in from a tapped push message and the hand-off to what the message is about.
 * Loaded with the first tapped message, so the start does not carry it; the root component keeps the one
 * instance (and with it the meeting keys) for its whole life.
 */
@Injectable({ providedIn: 'root' })
export class PushSignIn {
  private readonly again = inject(SavedSignIn);
  private readonly nav = inject(NavController);
  private readonly joins = inject(ZoomSessionJoin);
  /** One key pair for both joins: the root component is one host. */
  private readonly pair = { sdkKey: '', sdkSecret: '' };
  private readonly tutorJoin = this.joins.forHost('rootTutor', undefined, this.pair);
  private readonly meetingJoin = this.joins.forHost('rootMeeting', undefined, this.pair);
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

  /** The tutoring session of a tapped message, through the root component's own join (its key pair lives with it). */
  async JoinTutor(session: TutoringSession): Promise<void> {
    await this.tutorJoin.JoinZoom(session);
  }

  /** The same join for a meeting schedule, whose keys come from the meeting schedules. */
  async JoinZoom(session: TutoringSession): Promise<void> {
    await this.meetingJoin.JoinZoom(session);
  }

  checkTime(start: string, end: string): MeetingTimeCheck {
    return this.tutorJoin.checkTime(start, end);
  }
}
