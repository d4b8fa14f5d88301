// The meeting joins every host screen shares: scheduled sessions through the meeting plugin or the outside
// meeting app, and rooms through the companion app.
import { inject, Injectable, Injector } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { LinkAppMessagePage } from '../components/link-app-message/link-app-message.page';
import { IntentService } from '../providers/intent.service';
import { PlatformService } from '../providers/platform.service';
import { CONNECT_SERVER_ERROR } from '../providers/request-failure';
import { ServerReply } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';
import { StartAppService } from '../providers/start-app.service';
import { ToastService } from '../providers/toast.service';
import { ZoomService } from '../providers/zoom.service';
import { checkTime, TimeCheckGroupName } from './check-time';
import { MeetingTimeCheck, ZoomSdkRecord } from './classes.models';
import { MeetingService } from './meeting.service';
import { DEFAULT_MEETING_TITLE, zoomJoinOptions } from './zoom-join-options';

export const OUTSIDE_APP_NAME = 'Zoom';
export const OUTSIDE_APP_PACKAGE = 'us.zoom.videomeetings';
export const OUTSIDE_APP_STORE_ID = 'id546505307';
export const COMPANION_PACKAGE = 'pavex.tellaro.meeting';
export const COMPANION_SCHEME = 'pavex.tellaro.meeting.com://';

/** The fields of a list row that the session joins read. */
export interface JoinSession {
  Id: number | string;
  StartTime: string;
  EndTime: string;
  Title?: string;
  MeetingId?: string | number;
  Password?: string;
  JoinUrl?: string;
}

/** How one host screen differs in the session join. */
export interface JoinHostVariant {
  /** Which list of meeting keys the session's record comes from. */
  keys: 'exam' | 'meeting';
  /** "MobileLogin/UpdateTutorProgress" is posted and waited for after the keys. */
  progress: boolean;
  /** The window test before the plugin join: none, or refuse outside it with a plain message. */
  windowBeforeJoin: 'none' | 'refuse';
  /** Meeting number and password: the row's, or the fetched record's. */
  meetingFrom: 'session' | 'record';
  /** The title shown in the meeting: the fixed one, or the session's. */
  title: 'fixed' | 'session';
  /** How the outside-app join shows a message of the window; 'none' where the host has no outside join. */
  outsideMessage: 'error' | 'plain' | 'none';
  timeGroup: TimeCheckGroupName;
}

export const JOIN_HOSTS = {
  tutoring: {
    keys: 'exam',
    progress: true,
    windowBeforeJoin: 'none',
    meetingFrom: 'session',
    title: 'fixed',
    outsideMessage: 'error',
    timeGroup: 'tutoring',
  },
  classForum: {
    keys: 'exam',
    progress: false,
    windowBeforeJoin: 'none',
    meetingFrom: 'session',
    title: 'fixed',
    outsideMessage: 'plain',
    timeGroup: 'meetingSchedule',
  },
  dashboard: {
    keys: 'exam',
    progress: false,
    windowBeforeJoin: 'refuse',
    meetingFrom: 'session',
    title: 'fixed',
    outsideMessage: 'plain',
    timeGroup: 'meetingSchedule',
  },
  rootTutor: {
    keys: 'exam',
    progress: false,
    windowBeforeJoin: 'refuse',
    meetingFrom: 'record',
    title: 'session',
    outsideMessage: 'none',
    timeGroup: 'meetingSchedule',
  },
  rootMeeting: {
    keys: 'meeting',
    progress: false,
    windowBeforeJoin: 'refuse',
    meetingFrom: 'record',
    title: 'session',
    outsideMessage: 'none',
    timeGroup: 'meetingSchedule',
  },
} as const satisfies Record<string, JoinHostVariant>;

export type JoinHostName = keyof typeof JOIN_HOSTS;

/** The form of "MobileLogin/InsertAppMeeting", keys in the order the server reads. */
export function appMeetingRecord(meetingId: string | number, password: string, displayName: string, imei: string): Array<[string, string]> {
  return [
    ['ZoomId', String(meetingId)],
    ['ZoomPasswork', password ?? ''],
    ['DisplayName', displayName],
    ['Imei', imei],
  ];
}

/** The pair a host screen last initialised the plugin with; the root component's two joins share one. */
export interface KeyPair {
  sdkKey: string;
  sdkSecret: string;
}

/** What a host hands over before the plugin join of the tutoring list and the class forum. */
export type BeforeJoin = (session: JoinSession) => void;

/**
 * One host screen's joins: it keeps the key pair the plugin was last initialised with, so a second join
 * with the same pair skips `initialize`. The pair is kept only once `initialize` took it.
 */
export class SessionJoin {
  indexSchedule = -1;

  constructor(
    private readonly joins: ZoomSessionJoin,
    readonly variant: JoinHostVariant,
    private readonly beforeJoin: BeforeJoin = () => undefined,
    private readonly pair: KeyPair = { sdkKey: '', sdkSecret: '' },
  ) {}

  get sdkKey(): string {
    return this.pair.sdkKey;
  }

  get sdkSecret(): string {
    return this.pair.sdkSecret;
  }

  /** The plugin join: the session's keys, the host's progress post, `initialize` when the pair changed, then `joinZoom`. */
  async JoinZoom(session: JoinSession, index = -1): Promise<void> {
    this.indexSchedule = index;
    const j = this.joins;
    await j.toast.showLoading60('Loading...');
    try {
      const record = await this.fetchKeys(session);
      if (!record) {
        await j.toast.dismissToast();
        await j.service.messageError(j.service.t(CONNECT_SERVER_ERROR));
        return;
      }
      if (record.SdkKey !== this.sdkKey || record.SdkSecret !== this.sdkSecret) {
        try {
          await j.zoom.initializeAsync(record.SdkKey, record.SdkSecret);
        } catch (e) {
          console.error('meeting plugin not initialised', e);
          return;
        }
        this.pair.sdkKey = record.SdkKey;
        this.pair.sdkSecret = record.SdkSecret;
      }
      await this.joinZoom(session, record);
    } finally {
      await j.toast.dismissToast();
    }
  }

  /** Window (by host), then the plugin join with the full set; a failed join is a toast. */
  async joinZoom(session: JoinSession, record: ZoomSdkRecord): Promise<void> {
    const j = this.joins;
    if (this.variant.windowBeforeJoin === 'refuse') {
      const window = this.checkTime(session.StartTime, session.EndTime);
      if (window.Error) {
        void j.service.message(window.Message);
        return;
      }
    } else {
      this.beforeJoin(session);
    }
    const fromRecord = this.variant.meetingFrom === 'record';
    const meetingNumber = fromRecord ? record.MeetingNumber : (session.MeetingId ?? '');
    const password = (fromRecord ? record.Password : session.Password) ?? '';
    const title = this.variant.title === 'session' ? String(session.Title ?? '') : DEFAULT_MEETING_TITLE;
    try {
      await j.zoom.joinMeetingAsync(meetingNumber, password, j.service.displayName, zoomJoinOptions(title));
    } catch (e) {
      void j.presentToast(failureText(e));
    }
  }

  /** The outside meeting app with the session's join link; the keys are fetched only as the server expects. */
  async JoinZoomOut(session: JoinSession, index = -1): Promise<void> {
    this.indexSchedule = index;
    const j = this.joins;
    await j.toast.showLoading60('Loading...');
    try {
      try {
        await this.keysRequest(session.Id);
      } catch {
        await j.toast.dismissToast();
        await j.service.messageError(j.service.t(CONNECT_SERVER_ERROR));
        return;
      }
      await this.joinZoomOut(session, this.sdkKey, this.sdkSecret, session.JoinUrl ?? '');
    } finally {
      await j.toast.dismissToast();
    }
  }

  /** The window's message (the launch goes on), then by platform: store modal in a browser, the intent on Android, `Open` elsewhere. */
  async joinZoomOut(session: JoinSession, key: string, secret: string, joinUrl: string): Promise<void> {
    const j = this.joins;
    const window = this.checkTime(session.StartTime, session.EndTime);
    if (window.Error) {
      if (this.variant.outsideMessage === 'error') void j.service.messageError(window.Message);
      else void j.service.message(window.Message);
    }
    if (j.platform.isBrowser()) {
      await j.openMarketAndroid();
      return;
    }
    const meetingId = session.MeetingId ?? '';
    const password = session.Password ?? '';
    if (j.platform.isAndroid()) await j.sendIntentSchedule(meetingId, password, key, secret, joinUrl);
    else await j.Open(meetingId, password);
  }

  checkTime(start: string, end: string): MeetingTimeCheck {
    return checkTime(start, end, this.variant.timeGroup, (k) => this.joins.service.t(k));
  }

  private async fetchKeys(session: JoinSession): Promise<ZoomSdkRecord | null> {
    const j = this.joins;
    try {
      const record = await this.keysRequest(session.Id);
      if (!record) return null;
      if (this.variant.progress) {
        await j.service.postAPI(j.service.url('MobileLogin/UpdateTutorProgress'), [
          ['createdBy', j.service.userName],
          ['idTutor', String(session.Id)],
        ]);
      }
      return record;
    } catch (e) {
      console.error('meeting keys', e);
      return null;
    }
  }

  private keysRequest(id: number | string): Promise<ZoomSdkRecord | null> {
    const m = this.joins.meetings;
    return this.variant.keys === 'meeting' ? m.getZoomSdkMeetingSchedule(id) : m.getZoomSdkExamSchedule(id);
  }
}

/**
 * The shared join pieces: each host screen takes its own `SessionJoin` (`forHost`), the room screens call the
 * companion launches directly.
 */
@Injectable({ providedIn: 'root' })
export class ZoomSessionJoin {
  readonly service = inject(ServiceProvider);
  readonly toast = inject(ToastService);
  readonly zoom = inject(ZoomService);
  readonly meetings = inject(MeetingService);
  readonly platform = inject(PlatformService);
  private readonly launcher = inject(StartAppService);
  private readonly intent = inject(IntentService);
  private readonly injector = inject(Injector);

  forHost(host: JoinHostName, beforeJoin?: BeforeJoin, pair?: KeyPair): SessionJoin {
    return new SessionJoin(this, JOIN_HOSTS[host], beforeJoin, pair);
  }

  /** The outside meeting app on Android, when it takes the join link; otherwise its store entry. */
  async sendIntentSchedule(_meetingId: string | number, _password: string, _key: string, _secret: string, joinUrl: string): Promise<void> {
    let can: boolean;
    try {
      can = await this.launcher.canLaunchAsync(OUTSIDE_APP_PACKAGE);
    } catch (e) {
      void this.presentToast(failureText(e));
      return;
    }
    if (!can) {
      await this.openMarketAndroid();
      return;
    }
    try {
      await this.intent.startActivity({ package: OUTSIDE_APP_PACKAGE, url: joinUrl });
    } catch (e) {
      void this.presentToast(failureText(e));
    }
  }

  /** The companion app by intent: the meeting goes to that package only; a phone without it gets the plain store dialog. */
  async sendIntent(meetingId: string | number, password: string): Promise<void> {
    let can = false;
    try {
      can = await this.launcher.canLaunchAsync(COMPANION_PACKAGE);
    } catch {
      can = false;
    }
    if (!can) {
      await this.openLinkApp('', '');
      return;
    }
    this.intent
      .startActivity({
        action: environment.companionIntentAction,
        package: COMPANION_PACKAGE,
        extras: { ZoomId: String(meetingId), ZoomPassword: password ?? '', displayName: this.service.displayName },
      })
      .catch((e) => console.warn('companion app', e));
  }

  /** Records the meeting, opens the companion app's scheme at once and again once the server took the record. */
  async Open(meetingId: string | number, password: string): Promise<void> {
    const s = this.service;
    const sent = s.postAPI<ServerReply>(
      s.url('MobileLogin/InsertAppMeeting'),
      appMeetingRecord(meetingId, password, s.displayName, s.uuid),
    );
    void this.launcher.uriLaunch(COMPANION_SCHEME);
    try {
      const reply = await sent;
      if (reply && (reply.Error === false || (reply.Error as unknown) === 0)) void this.launcher.uriLaunch(COMPANION_SCHEME);
      else await s.messageError(String(reply?.Title ?? s.t(CONNECT_SERVER_ERROR)));
    } catch {
      await s.messageError(s.t(CONNECT_SERVER_ERROR));
    }
  }

  openMarketAndroid(): Promise<void> {
    return this.openLinkApp(OUTSIDE_APP_NAME, OUTSIDE_APP_PACKAGE);
  }

  openMarketIOS(): Promise<void> {
    return this.openLinkApp(OUTSIDE_APP_NAME, OUTSIDE_APP_STORE_ID);
  }

  /** 3 s at the top: the join failures' toast. */
  presentToast(text: string): Promise<void> {
    return this.toast.showToast(text, { duration: 3000, position: 'top' });
  }

  private async openLinkApp(appName: string, pkg: string): Promise<void> {
    try {
      const modal = await this.injector.get(ModalController).create({
        component: LinkAppMessagePage,
        componentProps: appName || pkg ? { appName, package: pkg } : {},
        cssClass: 'modalmesss',
        enterAnimation: this.service.modalEnterAnimation,
        leaveAnimation: this.service.modalLeaveAnimation,
      });
      await modal.present();
    } catch (e) {
      console.error('store dialog', e);
    }
  }
}

function failureText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === 'string' && e ? e : 'MEETING_JOIN.TS_JOIN_FAILED';
}
