// The session joins and the companion launch, run as a host screen runs them, against the recording plugin double.
import type { Page } from '@playwright/test';
import { alertText, emulatePhone, expect, signIn, test } from './fixtures';

const NOW = new Date(2026, 2, 5, 13, 45);
const session = {
  Id: 41,
  Title: 'Geometry',
  StartTime: '05/03/2026 14:00',
  EndTime: '05/03/2026 15:00',
  MeetingId: '8800041',
  Password: 'row-pw',
  JoinUrl: 'https://meet.example/j/8800041',
};

interface BridgeCall {
  service: string;
  action: string;
  args: unknown[];
}

interface JoinWindow {
  kivoraDebug: {
    joinSession(host: string, way: 'sdk' | 'outside', s: unknown): Promise<void>;
    companionOpen(id: string, pw: string): Promise<void>;
    plugins(): { fail(call: string, reason: unknown): void; answers: Map<string, unknown> };
  };
  kivoraPlugins?: { calls: BridgeCall[]; fail(call: string, reason: unknown): void; answers: Map<string, unknown> };
}

async function signedIn(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('kivoraFakePlugins', '1'));
  await page.clock.install({ time: NOW });
  await signIn(page, 'acme', 'learner', 'learn123');
}

const join = (page: Page, host: string, way: 'sdk' | 'outside') =>
  page.evaluate(([h, w, s]) => (window as unknown as JoinWindow).kivoraDebug.joinSession(h, w, s), [host, way, session] as const);

const calls = (page: Page, service: string, action: string) =>
  page.evaluate(
    ([s, a]) => ((window as unknown as JoinWindow).kivoraPlugins?.calls ?? []).filter((c) => c.service === s && c.action === a),
    [service, action] as const,
  );

test.describe('session joins', () => {
  test('plugin join: keys, progress, one initialize for two joins with one pair, two after a refused pair; 22 flags in order', async ({
    page,
    standIn,
  }) => {
    await signedIn(page);
    await page.evaluate(() => (window as unknown as JoinWindow).kivoraDebug.plugins().fail('Zoom.initialize', 'refused pair'));
    await join(page, 'tutoring', 'sdk');
    expect(await calls(page, 'Zoom', 'joinMeeting')).toHaveLength(0);
    await page.evaluate(() => (window as unknown as JoinWindow).kivoraDebug.plugins().answers.delete('Zoom.initialize'));
    await join(page, 'tutoring', 'sdk');
    await join(page, 'tutoring', 'sdk');

    const keys = await standIn.received('MobileLogin/GetZoomSdkExamSchedule');
    expect(keys.map((r) => r.body)).toEqual(['Id=41', 'Id=41', 'Id=41']);
    const progress = await standIn.received('MobileLogin/UpdateTutorProgress');
    expect(progress[0].body).toBe('createdBy=learner&idTutor=41');
    expect(await calls(page, 'Zoom', 'initialize')).toHaveLength(2);
    const joins = await calls(page, 'Zoom', 'joinMeeting');
    expect(joins).toHaveLength(2);
    const [number, password, , options] = joins[0].args as [string, string, string, Record<string, unknown>];
    expect([number, password]).toEqual(['8800041', 'row-pw']);
    expect(Object.keys(options)).toEqual([
      'custom_meeting_id',
      'no_share',
      'no_audio',
      'no_video',
      'no_driving_mode',
      'no_invite',
      'no_meeting_end_message',
      'no_dial_in_via_phone',
      'no_dial_out_to_phone',
      'no_disconnect_audio',
      'no_meeting_error_message',
      'no_unmute_confirm_dialog',
      'no_webinar_register_dialog',
      'no_titlebar',
      'no_bottom_toolbar',
      'no_button_video',
      'no_button_audio',
      'no_button_share',
      'no_button_participants',
      'no_button_more',
      'no_text_password',
      'no_text_meeting_id',
      'no_button_leave',
    ]);
    expect(options['custom_meeting_id']).toBe('Customized Title');
  });

  test('outside app 15 minutes early in a browser: the "not yet" error, then the store entry of the outside app', async ({ page }) => {
    await signedIn(page);
    const done = join(page, 'tutoring', 'outside');
    expect(await alertText(page)).toContain('not started');
    await done;
    await expect(page.getByTestId('store-link')).toHaveAttribute('href', /id=us\.zoom\.videomeetings$/);
    expect(await calls(page, 'Intent', 'startActivity')).toHaveLength(0);
  });

  test('outside app on an Android phone: the package is started with the join link', async ({ browser }) => {
    const context = await browser.newContext({
      userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile',
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    await emulatePhone(page);
    await signedIn(page);
    await join(page, 'tutoring', 'outside');
    expect(await calls(page, 'AppLauncher', 'canOpenUrl')).toEqual([
      { service: 'AppLauncher', action: 'canOpenUrl', args: ['us.zoom.videomeetings'] },
    ]);
    expect((await calls(page, 'Intent', 'startActivity')).map((c) => c.args[0])).toEqual([
      { package: 'us.zoom.videomeetings', url: session.JoinUrl },
    ]);
    await context.close();
  });

  test('companion Open: "InsertAppMeeting" in field order, then the scheme, twice once accepted', async ({ page, standIn }) => {
    await signedIn(page);
    await page.evaluate(() => (window as unknown as JoinWindow).kivoraDebug.companionOpen('8800041', 'row-pw'));
    const [record] = await standIn.received('MobileLogin/InsertAppMeeting');
    expect(record.body).toMatch(/^ZoomId=8800041&ZoomPasswork=row-pw&DisplayName=Lan\+Nguyen&Imei=[^&]+$/);
    expect((await calls(page, 'AppLauncher', 'openUrl')).map((c) => c.args[0])).toEqual([
      'pavex.tellaro.meeting.com://',
      'pavex.tellaro.meeting.com://',
    ]);
  });
});
