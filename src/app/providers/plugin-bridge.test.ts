import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { BridgeFailure, BrowserPluginBridge, PluginBridge, PluginUnavailableError, RecordingPluginBridge } from './plugin-bridge';
import { BROWSER_LAUNCH_PLUGIN, LAUNCH_FAILED, LaunchPlugin, StartAppService } from './start-app.service';
import { VnPaySdkService } from './vnpay-sdk.service';
import { ZoomService } from './zoom.service';

/**
 * The reset comes first because TestBed refuses new providers once something has been injected.
 * Both services then come from one fresh injector and share the given bridge.
 */
function withBridge(bridge: PluginBridge) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: PluginBridge, useValue: bridge }] });
  return { zoom: TestBed.inject(ZoomService), vnpay: TestBed.inject(VnPaySdkService) };
}

describe('meeting and payment plugins over the bridge', () => {
  const options = { custom_meeting_id: 'T', no_invite: true };

  // Both ways of starting a meeting reach the same native action, `startMeeting`, with six
  // arguments in fixed positions: the short form sends empty texts for the four it lacks, so
  // `options` still arrives sixth.
  it.each([
    ['startMeeting 123', (z: ZoomService) => z.startMeeting(123, options), 'startMeeting', [123, '', '', '', '', options]],
    [
      'startMeetingWithZAK',
      (z: ZoomService) => z.startMeetingWithZAK(9, 'Ann', 'tok', 'zak', 'u1', options),
      'startMeeting',
      [9, 'Ann', 'tok', 'zak', 'u1', options],
    ],
    ['logout', (z: ZoomService) => z.logout(), 'logout', []],
    ['isLoggedIn', (z: ZoomService) => z.isLoggedIn(), 'isLoggedIn', []],
    ['initialize', (z: ZoomService) => z.initialize('key', 'secret'), 'initialize', ['key', 'secret']],
    ['login', (z: ZoomService) => z.login('ann', 'pw'), 'login', ['ann', 'pw']],
    ['joinMeeting', (z: ZoomService) => z.joinMeeting('555', 'pw', 'Ann', options), 'joinMeeting', ['555', 'pw', 'Ann', options]],
    ['startInstantMeeting', (z: ZoomService) => z.startInstantMeeting(options), 'startInstantMeeting', [options]],
    ['setLocale', (z: ZoomService) => z.setLocale('vi-VN'), 'setLocale', ['vi-VN']],
  ] as const)('%s sends its action and argument list to "Zoom"', (_name, run, action, args) => {
    // A new bridge per row starts with no calls, so the exact match below also proves that the
    // method made a single call.
    const bridge = new RecordingPluginBridge();
    run(withBridge(bridge).zoom);
    expect(bridge.calls).toEqual([{ service: 'Zoom', action, args }]);
  });

  it('fills in missing Zoom callbacks, so an outcome without a listener is ignored', () => {
    const exec = vi.fn();
    // This bridge only notes the callbacks and runs neither, so the test can inspect them and fire
    // the error one itself.
    const { zoom } = withBridge({ exec } as PluginBridge);
    zoom.logout();
    const [success, error] = exec.mock.calls[0];
    expect(typeof success).toBe('function');
    expect(typeof error).toBe('function');
    expect(() => error('boom')).not.toThrow();
  });

  it('openSdk sends exactly four values and passes the callbacks unchanged', () => {
    const exec = vi.fn();
    const { vnpay } = withBridge({ exec } as PluginBridge);
    vnpay.openSdk('https://pay.test/x', 'TERM1', 'kivora', false);
    // Unlike the Zoom service, missing callbacks stay `undefined` here, and the argument list
    // holds just the four values.
    expect(exec).toHaveBeenCalledWith(undefined, undefined, 'VnPaySdk', 'openSdk', ['https://pay.test/x', 'TERM1', 'kivora', false]);
  });

  it('the payment call ends with the app scheme and false, and settles with the outcome', async () => {
    const bridge = new RecordingPluginBridge();
    // The key is service, dot, action; a plain value makes the recording bridge run the success
    // callback with it.
    bridge.answers.set('VnPaySdk.openSdk', 'paid');
    const { vnpay } = withBridge(bridge);
    await expect(vnpay.openPayment('https://pay.test/x', 'TERM1')).resolves.toBe('paid');
    expect(bridge.calls[0].args).toEqual(['https://pay.test/x', 'TERM1', 'kivora', false]);
  });

  it('the waited-for Zoom calls resolve with the native result and reject with the native error', async () => {
    const bridge = new RecordingPluginBridge();
    bridge.answers.set('Zoom.initialize', 'ready');
    // A `BridgeFailure` selects the error callback, which gets only the wrapped reason; hence the
    // rejection below is the bare text.
    bridge.answers.set('Zoom.joinMeeting', new BridgeFailure('meeting ended'));
    const { zoom } = withBridge(bridge);
    await expect(zoom.initializeAsync('k', 's')).resolves.toBe('ready');
    await expect(zoom.joinMeetingAsync(1, 'p', 'Ann', options)).rejects.toBe('meeting ended');
  });

  it('in a browser every call fails at once with a clear error', async () => {
    const { zoom, vnpay } = withBridge(new BrowserPluginBridge());
    await expect(zoom.initializeAsync('k', 's')).rejects.toBeInstanceOf(PluginUnavailableError);
    await expect(vnpay.openPayment('u', 't')).rejects.toThrow(/only inside the phone app/);
  });
});

describe('app launcher', () => {
  // `completed` picks one of three outcomes for `openUrl`: true or false resolves with that flag,
  // and an Error rejects.
  const plugin = (completed: boolean | Error): LaunchPlugin => ({
    openUrl: vi.fn(async () => {
      if (completed instanceof Error) throw completed;
      return { completed };
    }),
    canOpenUrl: vi.fn(async () => ({ value: true })),
  });

  it.each([
    ['launched', plugin(true), true, 0],
    ['not completed', plugin(false), false, 1],
    ['failing', plugin(new Error('no app')), false, 1],
    ['in a browser', BROWSER_LAUNCH_PLUGIN, false, 1],
  ])('a %s launch alerts only on failure', async (_name, p, launched, alerts) => {
    const alert = vi.fn(async () => undefined);
    const launcher = new StartAppService(p, alert);
    expect(await launcher.uriLaunch('pavex.tellaro.meeting.com://')).toBe(launched);
    expect(await launcher.packageLaunch('us.zoom.videomeetings')).toBe(launched);
    // Each row makes two launches, one by address and one by package, so a failing row expects 1 *
    // 2 = 2 alerts and a launched row 0.
    expect(alert).toHaveBeenCalledTimes(alerts * 2);
    if (alerts) expect(alert).toHaveBeenCalledWith(LAUNCH_FAILED);
  });

  it('canLaunch hands the answer or the failure to the callbacks', async () => {
    const ok = vi.fn();
    const fail = vi.fn();
    new StartAppService(plugin(true), async () => undefined).canLaunch('x://', ok, fail);
    new StartAppService(BROWSER_LAUNCH_PLUGIN, async () => undefined).canLaunch('x://', ok, fail);
    // `canLaunch` is not awaited here and answers through its callbacks, so the test polls until
    // the browser plugin's failure has arrived.
    await vi.waitFor(() => expect(fail).toHaveBeenCalled());
    expect(ok).toHaveBeenCalledWith(true);
  });
});
