// Meeting rooms: creating one at the stand-in's meeting service and entering rooms by platform and switch.
import type { Browser, Page } from '@playwright/test';
import { alertText, closeAlert, emulatePhone, expect, signIn, test } from './fixtures';
import { environment as developmentSettings } from '../src/environments/environment.development';

/**
 * One entry of the call log that the page keeps in `window.kivoraPlugins.calls`. `args` stays
 * `unknown[]` because its shape depends on the action, so a test casts or indexes it for the call
 * it expects.
 */
interface BridgeCall {
  service: string;
  action: string;
  args: unknown[];
}

const screen = 'app-zoom-call';

async function openRooms(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('kivoraFakePlugins', '1'));
  await signIn(page, 'acme', 'alpha', 'alpha123');
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Meeting rooms' }).click();
  await expect(page.locator(`${screen} ion-title`)).toHaveText('Meeting rooms');
}

/**
 * The filter runs inside the page, where this file's variables don't exist, so both names travel
 * as the serialized second argument. A page without the log gives an empty array, not an error.
 */
const calls = (page: Page, service: string, action: string) =>
  page.evaluate(
    ([s, a]) =>
      ((window as unknown as { kivoraPlugins?: { calls: BridgeCall[] } }).kivoraPlugins?.calls ?? []).filter(
        (c) => c.service === s && c.action === a,
      ),
    [service, action] as const,
  );

/**
 * The user agent is fixed when a context is created, so each platform needs its own context, and
 * `emulatePhone` comes before the first navigation. The caller closes the context at the end of
 * its test.
 */
async function phone(browser: Browser, userAgent: string): Promise<Page> {
  const context = await browser.newContext({ userAgent, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await emulatePhone(page);
  return page;
}

test.describe('meeting rooms', () => {
  test('"CreateZoom" carries the token setting and the create request; a meeting without a password is joined with "" and the full set', async ({
    page,
    standIn,
  }) => {
    await standIn.patch({ meetings: { createdPassword: null } });
    await openRooms(page);
    await page.locator(`${screen} [data-testid="add-room"]`).click();
    await page.locator(`${screen} [data-testid="room-name"]`).fill('Weekly sync');
    await page.locator(`${screen} [data-testid="room-user"]`).selectOption({ label: 'Beta Lin' });
    // The same person is picked twice deliberately: the second pick has to raise the alert and
    // leave a single chosen user.
    await page.locator(`${screen} [data-testid="room-user"]`).selectOption({ label: 'Beta Lin' });
    expect(await alertText(page)).toBe('This user has already been chosen.');
    await closeAlert(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator(`${screen} [data-testid="chosen-user"]`)).toHaveCount(1);
    await page.locator(`${screen} [data-testid="create-room"]`).click();

    const [created] = await standIn.waitFor('MobileLogin/CreateZoom');
    const form = new URLSearchParams(created.body);
    // The keys are compared as an ordered list, so a renamed, added or reordered form field fails
    // here.
    expect([...form.keys()]).toEqual(['Token', 'Data', 'Email', 'CreateBy', 'ListUserMeeting']);
    expect(form.get('Token')).toBe(developmentSettings.meetingToken);
    // `Data` is compared as raw text, which makes its key order and spacing count too;
    // `ListUserMeeting` below is parsed first, so only its content counts.
    expect(form.get('Data')).toBe(
      '{"topic":"Weekly sync","type":2,"password":"","settings":{"host_video":true,"participant_video":true,"join_before_host":true,"approval_type":2}}',
    );
    expect(form.get('Email')).toBe('alpha@acme.test');
    expect(form.get('CreateBy')).toBe('alpha');
    expect(JSON.parse(form.get('ListUserMeeting')!)).toEqual([{ UserId: 104, UserName: 'beta', GivenName: 'Beta Lin' }]);

    // The join may come some time after the create request, so the log is polled until it holds
    // exactly one before its arguments are read.
    await expect.poll(() => calls(page, 'Zoom', 'joinMeeting').then((c) => c.length)).toBe(1);
    const [join] = await calls(page, 'Zoom', 'joinMeeting');
    const [id, password, , options] = join.args as [number, string, string, Record<string, unknown>];
    // The `null` password patched in above must reach the plugin as an empty string. The id of a
    // new meeting is a number here, while a listed room's id is passed as text, '85001234'.
    expect([id, password]).toEqual([85000001, '']);
    expect(Object.keys(options)).toHaveLength(23);
    expect(options['no_share']).toBe(false);
    await expect(page.locator(`${screen} [data-testid="create-panel"]`)).toHaveCount(0);
    await expect(page.locator(`${screen} [data-testid="room"]`)).toHaveText([/Weekly sync/]);
  });

  test('a refused "CreateZoom" shows its title and joins nothing', async ({ page, standIn }) => {
    await openRooms(page);
    await standIn.next('MobileLogin/CreateZoom', { mode: 'refuse', title: 'The meeting service is busy.' });
    await page.locator(`${screen} [data-testid="add-room"]`).click();
    await page.locator(`${screen} [data-testid="room-name"]`).fill('Busy');
    await page.locator(`${screen} [data-testid="create-room"]`).click();
    expect(await alertText(page)).toBe('The meeting service is busy.');
    // Polling can't prove that something doesn't happen, so a late join gets 300 ms to show up
    // before the log is expected to be empty.
    await page.waitForTimeout(300);
    expect(await calls(page, 'Zoom', 'joinMeeting')).toHaveLength(0);
    await expect(page.locator(`${screen} [data-testid="create-panel"]`)).toBeVisible();
  });

  test.describe('entering a room', () => {
    const room = { RoomName: 'Standing room', RoomID: '85001234', RoomPassWord: 'room-pw', CreateBy: 'alpha', ListUserMeeting: '[]' };

    test('iOS with the companion switch records the meeting and opens the companion scheme', async ({ browser, standIn }) => {
      await standIn.patch({ meetings: { rooms: [room] } });
      const page = await phone(browser, 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148');
      await openRooms(page);
      await page.evaluate(() => {
        // The switch lives on an object of the running page, so it is set after `openRooms` and
        // before the tap that reads it.
        (window as unknown as { kivoraDebug: { service: { CheckCallVideo: boolean } } }).kivoraDebug.service.CheckCallVideo = true;
      });
      await page.locator(`${screen} [data-testid="join-room"]`).click();
      const [admitted] = await standIn.waitFor('MobileLogin/JoinMeeting');
      expect(admitted.body).toBe('meetingID=85001234&userName=alpha');
      const [record] = await standIn.waitFor('MobileLogin/InsertAppMeeting');
      // The pattern is anchored only at the start, leaving the `Imei` value open. `Alpha\+Ray` is
      // the form encoding of "Alpha Ray".
      expect(record.body).toMatch(/^ZoomId=85001234&ZoomPasswork=room-pw&DisplayName=Alpha\+Ray&Imei=/);
      // The whole list is compared, so exactly two openings of the same address are expected; one
      // or three would fail.
      await expect
        .poll(() => calls(page, 'AppLauncher', 'openUrl').then((c) => c.map((x) => x.args[0])))
        .toEqual(['pavex.tellaro.meeting.com://', 'pavex.tellaro.meeting.com://']);
      expect(await calls(page, 'Zoom', 'joinMeeting')).toHaveLength(0);
      await page.context().close();
    });

    test('Android without the switch joins through the meeting plugin', async ({ browser, standIn }) => {
      await standIn.patch({ meetings: { rooms: [room] } });
      const page = await phone(browser, 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile');
      await openRooms(page);
      await page.locator(`${screen} [data-testid="join-room"]`).click();
      await expect
        .poll(() => calls(page, 'Zoom', 'joinMeeting').then((c) => c.map((x) => x.args.slice(0, 2))))
        .toEqual([['85001234', 'room-pw']]);
      // Checked once the join has been seen: the meeting record belongs to the companion route
      // alone.
      expect(await standIn.received('MobileLogin/InsertAppMeeting')).toHaveLength(0);
      await page.context().close();
    });

    test('a refused "JoinMeeting" shows only the server\u2019s text and starts nothing', async ({ page, standIn }) => {
      await standIn.patch({ meetings: { rooms: [room] } });
      await openRooms(page);
      // Queued after the screen is open and before the tap, so the refusal meets the join request.
      await standIn.next('MobileLogin/JoinMeeting', { mode: 'refuse', title: 'You are not invited.' });
      await page.locator(`${screen} [data-testid="join-room"]`).click();
      expect(await alertText(page)).toBe('You are not invited.');
      expect(await calls(page, 'Zoom', 'joinMeeting')).toHaveLength(0);
    });
  });
});
