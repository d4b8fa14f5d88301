/*
 * Runs the session joins with the server, plugin bridge, toasts, platform, launcher and modal
 * replaced by doubles, while the join classes between them are the real ones. Each case starts
 * from a fresh set built in `beforeEach`, changes the one answer it is about, runs a join and
 * reads what the doubles recorded. The table and form checks at the top need none of that and
 * compare plain data.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformService } from '../providers/platform.service';
import { BridgeFailure, PluginBridge, RecordingPluginBridge } from '../providers/plugin-bridge';
import { ServiceProvider } from '../providers/service-provider';
import { StartAppService } from '../providers/start-app.service';
import { ToastService } from '../providers/toast.service';
import { fakeServiceProvider } from '../testing/fake-service';
import { fakeToasts } from '../testing/render-screen';
import { zoomJoinOptions } from './zoom-join-options';
import {
  appMeetingRecord,
  COMPANION_PACKAGE,
  COMPANION_SCHEME,
  JOIN_HOSTS,
  OUTSIDE_APP_PACKAGE,
  ZoomSessionJoin,
} from './zoom-session-join';

describe('join variant table', () => {
  // `as const` keeps the host names as literals, which `JOIN_HOSTS[host]` needs to type-check.
  it.each([
    ['tutoring', 'exam', true, 'none', 'session', 'fixed', 'error'],
    ['dashboard', 'exam', false, 'refuse', 'session', 'fixed', 'plain'],
    ['rootTutor', 'exam', false, 'refuse', 'record', 'session', 'none'],
    ['rootMeeting', 'meeting', false, 'refuse', 'record', 'session', 'none'],
  ] as const)('%s', (host, keys, progress, windowBeforeJoin, meetingFrom, title, outsideMessage) => {
    // `toMatchObject` compares just the fields named here, so `timeGroup` can differ without
    // failing a row.
    expect(JOIN_HOSTS[host]).toMatchObject({ keys, progress, windowBeforeJoin, meetingFrom, title, outsideMessage });
  });

  it('the companion form keeps its keys in order, with the server\u2019s spelling of the password key', () => {
    // Array equality depends on order, so moving a pair in the form fails here as surely as
    // renaming a key.
    expect(appMeetingRecord(81, 'pw', 'Lan', 'dev-1').map(([k]) => k)).toEqual(['ZoomId', 'ZoomPasswork', 'DisplayName', 'Imei']);
  });
});

describe('ZoomSessionJoin', () => {
  // Number and password differ from those in `keys` below (777 against 999), so a join's arguments
  // show whether it read the row or the fetched record.
  const session = {
    Id: 12,
    StartTime: '01/01/2027 10:00',
    EndTime: '01/01/2027 11:00',
    MeetingId: '777',
    Password: 'row-pw',
    JoinUrl: 'https://meet.test/j/777',
  };
  const keys = { SdkKey: 'K', SdkSecret: 'S', Password: 'rec-pw', MeetingNumber: '999' };
  let fake: ReturnType<typeof fakeServiceProvider>;
  let bridge: RecordingPluginBridge;
  let toasts: ReturnType<typeof fakeToasts>;
  let platform: { isBrowser: ReturnType<typeof vi.fn>; isAndroid: ReturnType<typeof vi.fn> };
  let launcher: { canLaunchAsync: ReturnType<typeof vi.fn>; uriLaunch: ReturnType<typeof vi.fn> };
  let modal: { create: ReturnType<typeof vi.fn> };
  let joins: ZoomSessionJoin;

  beforeEach(() => {
    // Just `Date` is faked: the window check reads a fixed clock while promises and real timers
    // keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 0 is January, so the clock stands at 09:45, 15 minutes before the session's 10:00
    // start.
    vi.setSystemTime(new Date(2027, 0, 1, 9, 45));
    fake = fakeServiceProvider(
      {
        'MobileLogin/GetZoomSdkExamSchedule': { Error: false, Object: keys },
        'MobileLogin/UpdateTutorProgress': { Error: false },
        'MobileLogin/InsertAppMeeting': { Error: false },
      },
      { displayName: 'Lan', uuid: 'dev-1' },
    );
    bridge = new RecordingPluginBridge();
    toasts = fakeToasts();
    // The defaults lead to the intent: not a browser, Android, and every package launchable. Cases
    // for the store dialog override one of these.
    platform = { isBrowser: vi.fn(() => false), isAndroid: vi.fn(() => true) };
    launcher = { canLaunchAsync: vi.fn(async () => true), uriLaunch: vi.fn(async () => true) };
    // `openLinkApp` awaits `create` and then `present`, so the double has to offer both.
    modal = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
    // The reset drops the root singletons of the previous case; without it `ZoomSessionJoin` would
    // keep the doubles it was built with.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: ServiceProvider, useValue: fake.service },
        { provide: PluginBridge, useValue: bridge },
        { provide: ToastService, useValue: toasts },
        { provide: PlatformService, useValue: platform },
        { provide: StartAppService, useValue: launcher },
        { provide: ModalController, useValue: modal },
      ],
    });
    joins = TestBed.inject(ZoomSessionJoin);
  });

  it('tutoring: keys, then the progress post, the host\u2019s hook, and the row\u2019s meeting with the full set', async () => {
    const before = vi.fn();
    // This host has no window check before the plugin join, so the early clock does not matter and
    // the hook is called instead.
    await joins.forHost('tutoring', before).JoinZoom(session, 3);
    // The order counts: the progress post is sent once the key request has given a record.
    expect(fake.calls.map((c) => c.action)).toEqual(['MobileLogin/GetZoomSdkExamSchedule', 'MobileLogin/UpdateTutorProgress']);
    expect(fake.received('MobileLogin/UpdateTutorProgress')[0].body).toBe('createdBy=learner&idTutor=12');
    expect(before).toHaveBeenCalledWith(session);
    // Called without a title, `zoomJoinOptions` gives the fixed one, as this host's variant asks.
    expect(bridge.received('Zoom', 'joinMeeting')[0].args).toEqual(['777', 'row-pw', 'Lan', zoomJoinOptions()]);
    expect(toasts.dismissToast).toHaveBeenCalled();
  });

  it('the pair is kept only after initialize took it: a refused pair is initialised again next time', async () => {
    const host = joins.forHost('tutoring');
    bridge.answers.set('Zoom.initialize', new BridgeFailure('bad keys'));
    await host.JoinZoom(session);
    // The pair is assigned after `initialize` resolves, and the failure returns before `joinZoom`,
    // so the key stays empty and nothing is joined.
    expect(host.sdkKey).toBe('');
    expect(bridge.received('Zoom', 'joinMeeting')).toHaveLength(0);
    bridge.answers.delete('Zoom.initialize');
    await host.JoinZoom(session);
    await host.JoinZoom(session);
    // Three joins, two initialisations: the first is refused, the second succeeds and keeps K and
    // S, the third finds the same pair and skips it. The last two reach the meeting.
    expect(bridge.received('Zoom', 'initialize')).toHaveLength(2);
    expect(bridge.received('Zoom', 'joinMeeting')).toHaveLength(2);
  });

  it('outside-app join 15 minutes early: the "not yet" text as an error, and the package is still started with the join link', async () => {
    await joins.forHost('tutoring').JoinZoomOut(session);
    // At 09:45 the window check reports an error, but `joinZoomOut` shows the message without
    // returning, so the launch below still follows.
    expect(fake.service.messageError).toHaveBeenCalledWith('LMS_TUTOR_SCH.TS_MEETTING_NOT_YET');
    expect(launcher.canLaunchAsync).toHaveBeenCalledWith(OUTSIDE_APP_PACKAGE);
    expect(bridge.received('Intent', 'startActivity')[0].args).toEqual([{ package: OUTSIDE_APP_PACKAGE, url: session.JoinUrl }]);
  });

  it.each([
    ['in a browser', true, true],
    ['on Android without the app', false, false],
  ])('outside-app join %s offers the store entry of the outside app', async (_name, browser, installed) => {
    // In the browser row the join ends before the launcher is asked, so `installed` plays no part;
    // the second row gets to the dialog through `canLaunchAsync`.
    platform.isBrowser.mockReturnValue(browser);
    launcher.canLaunchAsync.mockResolvedValue(installed);
    await joins.forHost('tutoring').JoinZoomOut(session);
    expect(modal.create.mock.calls[0][0].componentProps).toEqual({ appName: 'Zoom', package: OUTSIDE_APP_PACKAGE });
    expect(bridge.received('Intent')).toHaveLength(0);
  });

  it('a lost key request starts nothing', async () => {
    // The key request's result is not used for the outside app, yet its failure returns before the
    // platform is looked at.
    fake.answer({ 'MobileLogin/GetZoomSdkExamSchedule': () => Promise.reject(new Error('offline')) });
    await joins.forHost('tutoring').JoinZoomOut(session);
    expect(fake.service.messageError).toHaveBeenCalledWith('NOTI.NOTI_CONNECT_SERVER_ERROR');
    expect(launcher.canLaunchAsync).not.toHaveBeenCalled();
  });

  it('Open records the meeting and opens the scheme at once, and again once accepted', async () => {
    await joins.Open('81', 'pw');
    expect(fake.received('MobileLogin/InsertAppMeeting')[0].body).toBe('ZoomId=81&ZoomPasswork=pw&DisplayName=Lan&Imei=dev-1');
    // The first launch does not wait for the reply; the second follows a reply whose `Error` is
    // false.
    expect(launcher.uriLaunch.mock.calls).toEqual([[COMPANION_SCHEME], [COMPANION_SCHEME]]);
  });

  it('Open refused: the scheme opened once and the refusal shown', async () => {
    fake.answer({ 'MobileLogin/InsertAppMeeting': { Error: true, Title: 'No room' } });
    await joins.Open('81', 'pw');
    expect(launcher.uriLaunch).toHaveBeenCalledTimes(1);
    // A refusal that carries a `Title` shows it in place of the general connection text.
    expect(fake.service.messageError).toHaveBeenCalledWith('No room');
  });

  it('the companion intent names the package it was checked for', async () => {
    await joins.sendIntent('81', 'pw');
    expect(launcher.canLaunchAsync).toHaveBeenCalledWith(COMPANION_PACKAGE);
    // The extras spell `ZoomPassword`, unlike the form's `ZoomPasswork`. The action comes from the
    // environment and is left out of the comparison.
    expect(bridge.received('Intent', 'startActivity')[0].args[0]).toMatchObject({
      package: COMPANION_PACKAGE,
      extras: { ZoomId: '81', ZoomPassword: 'pw', displayName: 'Lan' },
    });
  });

  it('a phone without the companion app gets the store dialog without app data', async () => {
    launcher.canLaunchAsync.mockResolvedValue(false);
    await joins.sendIntent('81', 'pw');
    // Two empty strings become an empty props object, not empty `appName` and `package` entries.
    expect(modal.create.mock.calls[0][0].componentProps).toEqual({});
    expect(bridge.received('Intent')).toHaveLength(0);
  });
});
