/*
 * Drives `MeetingRoomJoin` against a fake server and a recording plugin bridge. `ZoomService` is
 * not replaced, so a plugin join is observed as the call that reaches the bridge, while the
 * companion-app ways end in the mocked `ZoomSessionJoin`.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformService } from '../providers/platform.service';
import { BridgeFailure, PluginBridge, RecordingPluginBridge } from '../providers/plugin-bridge';
import { ServiceProvider } from '../providers/service-provider';
import { fakeServiceProvider } from '../testing/fake-service';
import { MeetingRoomJoin, ROOM_JOIN_HOSTS } from './meeting-room-join';
import { restrictedZoomJoinOptions, zoomJoinOptions } from './zoom-join-options';
import { ZoomSessionJoin } from './zoom-session-join';

describe('MeetingRoomJoin', () => {
  let fake: ReturnType<typeof fakeServiceProvider>;
  let bridge: RecordingPluginBridge;
  let joins: { presentToast: ReturnType<typeof vi.fn>; sendIntent: ReturnType<typeof vi.fn>; Open: ReturnType<typeof vi.fn> };
  let join: MeetingRoomJoin;

  beforeEach(() => {
    // The starting point is an admitted user with the companion switch off, which leads to the
    // plugin join; single tests change one of the two.
    fake = fakeServiceProvider({ 'MobileLogin/JoinMeeting': { Error: false } }, { displayName: 'Lan', CheckCallVideo: false });
    bridge = new RecordingPluginBridge();
    joins = { presentToast: vi.fn(async () => undefined), sendIntent: vi.fn(async () => undefined), Open: vi.fn(async () => undefined) };
    TestBed.resetTestingModule();
    // The platform is Android throughout, so with the switch on the way in is `sendIntent` and not
    // `Open`.
    TestBed.configureTestingModule({
      providers: [
        { provide: ServiceProvider, useValue: fake.service },
        { provide: PluginBridge, useValue: bridge },
        { provide: ZoomSessionJoin, useValue: joins },
        { provide: PlatformService, useValue: { isAndroid: () => true, isBrowser: () => false, isApple: () => false } },
      ],
    });
    join = TestBed.inject(MeetingRoomJoin);
  });

  // Each row gives the host, the options expected at the plugin, and the number of toasts after a
  // failure.
  it.each([
    ['meetingRoom', zoomJoinOptions(), 1],
    ['chatList', zoomJoinOptions(), 0],
    ['chatRoom', restrictedZoomJoinOptions(), 0],
    ['aiChat', restrictedZoomJoinOptions(), 0],
  ] as const)('%s: its option set, and a failed join is a toast only on the meeting room screen', async (host, options, toasts) => {
    // Makes the plugin call fail, so that each host's `sdkFailure` setting takes effect.
    bridge.answers.set('Zoom.joinMeeting', new BridgeFailure(new Error('no network')));
    await join.JoinMeeting('81', null, ROOM_JOIN_HOSTS[host]);
    expect(fake.received('MobileLogin/JoinMeeting')[0].body).toBe('meetingID=81&userName=learner');
    // The null password has to reach the plugin as an empty string.
    expect(bridge.received('Zoom', 'joinMeeting')[0].args).toEqual(['81', '', 'Lan', options]);
    expect(joins.presentToast).toHaveBeenCalledTimes(toasts);
  });

  it('a refused join shows the server\u2019s text and starts nothing', async () => {
    fake.answer({ 'MobileLogin/JoinMeeting': { Error: true, Title: 'Not invited' } });
    await join.JoinMeeting('81', 'pw', ROOM_JOIN_HOSTS.chatRoom);
    expect(fake.service.messageError).toHaveBeenCalledWith('Not invited');
    // The refusal has to stop the flow before the bridge is touched.
    expect(bridge.calls).toHaveLength(0);
  });

  it('with the companion switch on Android the companion app is started by intent', async () => {
    // Changing the switch after the service was created is enough, because `JoinMeeting` reads it
    // on each call.
    (fake.service as unknown as { CheckCallVideo: boolean }).CheckCallVideo = true;
    await join.JoinMeeting('81', 'pw', ROOM_JOIN_HOSTS.chatRoom);
    expect(joins.sendIntent).toHaveBeenCalledWith('81', 'pw');
    // The intent replaces the plugin join, so the bridge stays unused.
    expect(bridge.calls).toHaveLength(0);
  });
});
