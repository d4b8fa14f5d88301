// A tapped push message, injected through the debug hook: the sign-in again and the hand-off by its source.
import type { Page } from '@playwright/test';
import { alertText, expect, serviceField, signIn, test, toastText } from './fixtures';

/**
 * Months count from zero, so this is 9 March 2024, 14:30, in the middle of the tutoring hour
 * below, whose dates are written day first.
 */
const NOW = new Date(2024, 2, 9, 14, 30);
const session = { Id: 31, Title: 'Algebra tutoring', StartTime: '09/03/2024 14:00', EndTime: '09/03/2024 15:00' };
const keys = { SdkKey: 'sdk-key', SdkSecret: 'sdk-secret', Password: 'mtg-pw', MeetingNumber: '8123456' };

interface BridgeCall {
  service: string;
  action: string;
  args: unknown[];
}

/** Signs in as the learner of "acme" with the password remembered, the maker's plugins replaced by the recorder. */
async function rememberedLearner(page: Page): Promise<void> {
  // The flag has to be stored before the app starts, since the sign-in below already loads it.
  await page.addInitScript(() => localStorage.setItem('kivoraFakePlugins', '1'));
  // Installed ahead of the sign-in so that the app sees this time from its first script on. Unlike
  // a fixed time, the clock keeps running from here.
  await page.clock.install({ time: NOW });
  await signIn(page, 'acme', 'learner', 'learn123', { remember: true });
}

function tap(page: Page, payload: Record<string, unknown>): Promise<void> {
  // The hook's promise is passed back, so awaiting a tap waits until the app has finished with the
  // message. That is why some tests read the requests straight afterwards.
  return page.evaluate((p) => (window as unknown as { kivoraDebug: { push(p: unknown): Promise<void> } }).kivoraDebug.push(p), payload);
}

function pluginCalls(page: Page): Promise<BridgeCall[]> {
  // Gives an empty list when the recorder is absent, so a check for a call then fails on its count
  // and not with an error in the page.
  return page.evaluate(() => (window as unknown as { kivoraPlugins?: { calls: BridgeCall[] } }).kivoraPlugins?.calls ?? []);
}

/** Every address the page showed, in order (route changes included). */
function visited(page: Page): string[] {
  // The returned array goes on filling after the function returns, so it has to be requested
  // before the tap whose route is of interest.
  const urls: string[] = [];
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) urls.push(new URL(f.url()).pathname);
  });
  return urls;
}

/** The saved login without its server address, as an older app version kept it. */
async function forgetSavedServer(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const service = (
      window as unknown as { kivoraDebug: { service: { get(k: string): Promise<object>; set(k: string, v: unknown): Promise<void> } } }
    ).kivoraDebug.service;
    // The empty host comes after the spread and so replaces the saved one, while the other fields
    // of the login stay as they were.
    await service.set('userLogin', { ...(await service.get('userLogin')), host: '' });
  });
}

test.describe('push message, injected', () => {
  test.beforeEach(async ({ page }) => {
    await rememberedLearner(page);
  });

  test('"LMS_EXAM" signs in again, opens "/personal" and joins the exam', async ({ page, standIn }) => {
    const schedule = { Id: 5, Title: 'Spring exam', ExamCode: 'EX-5', PracticeTestCode: 'PT-001' };
    // The same hour is given under both pairs of names, and 14:30 lies inside it, so the exam is
    // open when the message is tapped.
    const window = {
      StartTime: '09/03/2024 14:05',
      EndTime: '09/03/2024 15:05',
      StartDate: '09/03/2024 14:05',
      EndDate: '09/03/2024 15:05',
    };
    await standIn.patch({
      exam: {
        examSchedules: [{ ...schedule, ...window, CreatedBy: 'teacher', participants: [{ GivenName: 'Lan Nguyen', UserName: 'learner' }] }],
      },
    });
    // The sign-in during the setup may be among these, so the message's own sign-in is awaited as
    // one more than this count.
    const before = (await standIn.received('MobileLogin/LoginNoCheckOnline')).length;
    const urls = visited(page);

    // Detail travels as JSON text here, while the tutoring messages below pass it as an object;
    // the app has to take both forms.
    await tap(page, { FromSrc: 'LMS_EXAM', Detail: JSON.stringify({ ...schedule, ...window }) });

    const logins = await standIn.waitFor('MobileLogin/LoginNoCheckOnline', before + 1);
    const login = logins[logins.length - 1];
    expect(login.url).toContain('/c/acme/');
    expect(login.body).toBe('Username=learner&Password=learn123&token=');
    await expect(page).toHaveURL(/\/do-exam$/);
    // This check is needed for the next one: a path never visited has index -1, which would count
    // as coming before the exam.
    expect(urls.indexOf('/personal')).toBeGreaterThanOrEqual(0);
    expect(urls.indexOf('/personal')).toBeLessThan(urls.lastIndexOf('/do-exam'));
    expect(await standIn.received('MobileLogin/UpdateExamScheduleStatus')).toHaveLength(1);
    expect(await page.evaluate(() => history.state)).toMatchObject({ Type: 'EXAM', ObjectCode: 'EX-5', OldPage: 'lms-exam-schedule' });
  });

  test('two "TUTORING" messages with the same keys initialise the plugin once and join with the full options', async ({
    page,
    standIn,
  }) => {
    // The trailing 2 makes the reply serve both messages. They therefore get identical keys, which
    // is the condition for initialising only once.
    await standIn.next('MobileLogin/GetZoomSdkExamSchedule', { mode: 'reply', body: { Error: false, Title: '', Object: keys, ID: 0 } }, 2);
    await tap(page, { FromSrc: 'TUTORING', Detail: session });
    // Sent after the first message has been dealt with, so the requests are sure to arrive as 31
    // and then 32.
    await tap(page, { FromSrc: 'TUTORING', Detail: { ...session, Id: 32 } });

    const asked = await standIn.received('MobileLogin/GetZoomSdkExamSchedule');
    expect(asked.map((r) => r.body)).toEqual(['Id=31', 'Id=32']);
    const calls = await pluginCalls(page);
    // Comparing the whole filtered list allows exactly one initialisation, although two meetings
    // are joined.
    expect(calls.filter((c) => c.action === 'initialize')).toEqual([
      { service: 'Zoom', action: 'initialize', args: ['sdk-key', 'sdk-secret'] },
    ]);
    const joins = calls.filter((c) => c.action === 'joinMeeting');
    expect(joins).toHaveLength(2);
    const [number, password, name, options] = joins[0].args as [string, string, string, Record<string, unknown>];
    expect([number, password, name]).toEqual(['8123456', 'mtg-pw', 'Lan Nguyen']);
    // The match below looks only at the options it names. The total of 23 here and the seven true
    // ones counted at the end catch an option added, dropped or switched on elsewhere.
    expect(Object.keys(options)).toHaveLength(23);
    expect(options).toMatchObject({
      custom_meeting_id: 'Algebra tutoring',
      no_driving_mode: true,
      no_invite: true,
      no_meeting_end_message: true,
      no_disconnect_audio: true,
      no_meeting_error_message: true,
      no_unmute_confirm_dialog: true,
      no_text_password: true,
      no_share: false,
      no_audio: false,
      no_button_leave: false,
    });
    expect(Object.entries(options).filter(([, v]) => v === true)).toHaveLength(7);
    await expect(page).toHaveURL(/\/personal$/);
  });

  test('"LMS_TASK" opens "/lms-task-edit" with the payload', async ({ page }) => {
    const payload = { FromSrc: 'LMS_TASK', Detail: 'Card 7', CardCode: 'CARD-7' };
    await tap(page, payload);
    await expect(page).toHaveURL(/\/lms-task-edit$/);
    expect(await page.evaluate(() => history.state)).toMatchObject(payload);
  });

  // The ID in the refusal decides the text: 0 stands for wrong credentials and 1 for a failed
  // connection. The server's own title, "No.", is not what the user sees.
  for (const [id, text] of [
    [0, 'Wrong user name or password.'],
    [1, 'Cannot connect to the server. Please try again.'],
  ] as const) {
    test(`a sign-in refused with ID ${id} shows its text and opens nothing`, async ({ page, standIn }) => {
      await standIn.next('MobileLogin/LoginNoCheckOnline', { mode: 'refuse', title: 'No.', id });
      await tap(page, { FromSrc: 'LMS_TASK' });
      expect(await toastText(page)).toBe(text);
      await expect(page).toHaveURL(/\/dash-board$/);
    });
  }

  test('without a saved server the company is looked up by its PIN on the central server', async ({ page, standIn }) => {
    await forgetSavedServer(page);
    await tap(page, { FromSrc: 'NEWS' });
    const [lookup] = await standIn.waitFor('MobileLogin/GetCompanyWithPin');
    // With no host saved, the lookup goes to the central address and not to the company's own,
    // which starts with /c/acme/.
    expect(lookup.url).toBe('/central/MobileLogin/GetCompanyWithPin');
    expect(lookup.body).toBe('pin=acme');
    await expect(page).toHaveURL(/\/personal$/);
    expect(await serviceField(page, 'MenuApp')).toEqual([{ Code: 'LMS' }]);
  });

  test('a company without a server is a wrong PIN', async ({ page, standIn }) => {
    await forgetSavedServer(page);
    // The reply itself is a success with a menu; only the empty host list makes the PIN count as
    // wrong.
    await standIn.next('MobileLogin/GetCompanyWithPin', {
      mode: 'reply',
      body: { Error: false, Title: '', Object: { ListMenu: [{ Code: 'LMS' }], ListHost: [] }, ID: 0 },
    });
    const before = (await standIn.received('MobileLogin/LoginNoCheckOnline')).length;
    await tap(page, { FromSrc: 'LMS_TASK' });
    expect(await alertText(page)).toBe('No company has this PIN. Please check it.');
    // An unchanged count shows that the app stopped after the lookup and tried no sign-in.
    expect(await standIn.received('MobileLogin/LoginNoCheckOnline')).toHaveLength(before);
  });
});
