// The interactive lesson player against the stand-in's lesson fixture (dev-server/seed/files).
import { Page } from '@playwright/test';
import { alertText, expect, KivoraWindow, navigateWith, signIn, STAND_IN, test } from './fixtures';

/**
 * studyLesson writes to the object that lectureState resolves with and passes nothing back, so the
 * tests rely on that object being the very state the player reads.
 */
type Debug = KivoraWindow['kivoraDebug'] & { lectureState(): Promise<{ isInteractive: boolean; interactiveFilePath: string }> };

const BASE = `${STAND_IN}/c/acme/files/`;

/** Signs in and sets the lesson being studied, as the lesson screen does for an interactive lecture. */
async function studyLesson(page: Page, file = 'files/interactive-lesson.json'): Promise<void> {
  await signIn(page, 'acme', 'learner', 'learn123');
  await page.evaluate(async (f) => {
    const state = await (window as unknown as { kivoraDebug: Debug }).kivoraDebug.lectureState();
    state.isInteractive = true;
    state.interactiveFilePath = f;
  }, file);
}

/**
 * Leaving file out passes undefined on, which makes the default lesson of studyLesson apply.
 */
async function openLesson(page: Page, file?: string): Promise<void> {
  await studyLesson(page, file);
  await navigateWith(page, '/lms-lesson-interact', {});
}

/** Centres (surface units) of the pure red and pure blue walkers as drawn, or null when not drawn. */
function walkers(page: Page) {
  // Scans the drawn pixels in the page and keeps a bounding box per colour. Reading the picture
  // rather than the app's own objects means that the result shows what a learner would see at that
  // moment.
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('app-lms-lesson-interact canvas.lower-canvas');
    if (!canvas || !canvas.clientWidth) return null;
    // Backing pixels per CSS pixel: a canvas 780 pixels wide shown at 390 gives 2, so backing
    // column 80 is reported as 40.
    const ratio = canvas.width / canvas.clientWidth;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    // Order is left, top, right, bottom. The starting values lose to the first matching pixel, and
    // a right edge still at -1 later means that the colour was not found.
    const box = { red: [Infinity, Infinity, -1, -1], blue: [Infinity, Infinity, -1, -1] };
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
      // The margins let slightly off shades count, while edge pixels strongly blended with the
      // background drop out. Transparent pixels read as 0, 0, 0 and match neither.
      const kind = r > 230 && g < 30 && b < 30 ? 'red' : b > 230 && r < 30 && g < 30 ? 'blue' : null;
      if (!kind) continue;
      const p = i / 4;
      const x = p % canvas.width;
      const y = Math.floor(p / canvas.width);
      const k = box[kind];
      k[0] = Math.min(k[0], x);
      k[1] = Math.min(k[1], y);
      k[2] = Math.max(k[2], x);
      k[3] = Math.max(k[3], y);
    }
    // The edges are inclusive pixel indexes, hence the + 1: columns 30 to 49 cover 30 up to 50, so
    // the centre is 40 at ratio 1, not 39.5.
    const centre = (k: number[]) => (k[2] < 0 ? null : { x: (k[0] + k[2] + 1) / 2 / ratio, y: (k[1] + k[3] + 1) / 2 / ratio });
    return { red: centre(box.red), blue: centre(box.blue) };
  });
}

/** Names the listed point a centre sits on (within 1.5 units), or "" between points. */
function pointName(points: Record<string, [number, number]>, at: { x: number; y: number } | null): string {
  if (!at) return '';
  for (const [name, [x, y]] of Object.entries(points)) if (Math.abs(at.x - x) <= 1.5 && Math.abs(at.y - y) <= 1.5) return name;
  return '';
}

test.describe('interactive lesson player', () => {
  test('walks a 3-5-3 path point by point; with repeat it turns at both ends', async ({ page }) => {
    // The fake clock goes in before the app loads, so the timers the app sets later obey pauseAt
    // and runFor.
    await page.clock.install();
    await studyLesson(page);
    // time stands still from before the lesson loads: every step is seen from the first one
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await navigateWith(page, '/lms-lesson-interact', {});

    // first point, control point, end of the curve, last point
    const once = { A: [40, 300], C: [120, 380], E: [200, 300], L: [300, 420] } as Record<string, [number, number]>;
    const repeat = { A: [40, 120], C: [120, 200], E: [200, 120], L: [300, 240] } as Record<string, [number, number]>;
    const seenOnce: string[] = [];
    const seenRepeat: string[] = [];
    const atL: number[] = [];
    let last = { x: 0, y: 0 };
    for (let frame = 0; frame < 260; frame++) {
      await page.clock.runFor(16);
      const w = await walkers(page);
      const a = pointName(once, w?.blue ?? null);
      const b = pointName(repeat, w?.red ?? null);
      // Frames between points give an empty name and a stay gives the same name again; both are
      // skipped, so the list holds arrivals and not frames.
      if (a && a !== seenOnce.at(-1)) seenOnce.push(a);
      if (b && b !== seenRepeat.at(-1)) seenRepeat.push(b);
      atL.push(b === 'L' ? 1 : 0);
      if (w?.blue) last = w.blue;
    }
    // without repeat: the first point, the control point, the curve's end, the last point, and there it stays
    expect(seenOnce).toEqual(['A', 'C', 'E', 'L']);
    expect(pointName(once, last)).toBe('L');
    // forwards A C E L, one step on L, back E C A, one step on A, forwards again
    expect(seenRepeat.length).toBeGreaterThanOrEqual(13);
    // One round trip adds the six names CELECA after the first A, so the 13 demanded above are two
    // full trips. The prefix test lets the run stop at any point of a later trip.
    expect(('A' + 'CELECA'.repeat(10)).startsWith(seenRepeat.join(''))).toBe(true);
    // the turn: a whole step (about 100 ms, six frames or more) spent on the last point
    const runs = atL
      .join('')
      .split('0')
      .filter((r) => r.length > 0);
    // '0011111100' splits into one run of length 6, and six frames are 96 ms. Without a run
    // Math.max yields -Infinity, so the check fails as well.
    expect(Math.max(...runs.map((r) => r.length))).toBeGreaterThanOrEqual(6);

    // a tap on the walking object does not end its walk
    const before = (await walkers(page))!.red!;
    // walkers reports CSS pixels from the canvas corner, the same measure click positions use, so
    // the tap lands on the walker. The paused clock keeps it there meanwhile.
    await page.locator('app-lms-lesson-interact canvas.upper-canvas').click({ position: { x: before.x, y: before.y } });
    for (let frame = 0; frame < 20; frame++) await page.clock.runFor(16);
    const after = (await walkers(page))!.red!;
    for (let frame = 0; frame < 20; frame++) await page.clock.runFor(16);
    const later = (await walkers(page))!.red!;
    // after is taken 320 ms past the tap and later another 320 ms on, so the distance is movement
    // that goes on once the tap has been handled.
    expect(Math.hypot(later.x - after.x, later.y - after.y)).toBeGreaterThan(5);
  });

  test('a phone-shaped window on a landscape screen shows the lesson upright', async ({ browser }) => {
    // Screen and window are given opposite shapes, so a player going by screen orientation instead
    // of window size would lay the lesson out sideways.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, screen: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await openLesson(page);
    expect(await page.evaluate(() => screen.orientation.type)).toMatch(/^landscape/);
    const surface = page.locator('app-lms-lesson-interact canvas.lower-canvas');
    await expect.poll(() => surface.evaluate((c) => c.clientHeight > c.clientWidth)).toBe(true);
    expect(await surface.evaluate((c) => c.clientWidth)).toBeLessThanOrEqual(390);
    await context.close();
  });

  test('a media popup prefixes the base path once; a missing file shows the fixed alert', async ({ page }) => {
    await openLesson(page);
    const canvas = page.locator('app-lms-lesson-interact canvas.upper-canvas');
    await expect(canvas).toBeVisible();
    const popup = page.getByTestId('mic-popup');
    const audio = page.locator('#micRecorded');
    // the microphone object at (30, 500), radius 22
    await canvas.click({ position: { x: 52, y: 522 } });
    // The object's position is its top left corner: 30 + 22 and 500 + 22 put the tap at 52, 522,
    // its centre.
    await expect(popup).toBeVisible();
    await expect(popup.locator('.device-item')).toHaveText(['Missing recording', 'Greeting']);
    await expect(audio).toHaveAttribute('src', BASE + 'lesson-sound.wav');

    // Closing and opening again would expose a prefix added to an address that already carries it.
    await canvas.click({ position: { x: 52, y: 522 } });
    await expect(popup).toBeHidden();
    await canvas.click({ position: { x: 52, y: 522 } });
    await expect(popup).toBeVisible();
    await expect(audio).toHaveAttribute('src', BASE + 'lesson-sound.wav');
    expect(await popup.locator('.device-item button').evaluateAll((b) => b.map((x) => (x as HTMLButtonElement).value))).toEqual(['1', '2']);

    await popup.locator('.device-item button').first().click();
    expect(await alertText(page)).toBe('File Missing recording did not found in /file folder!');
    await expect(audio).toHaveAttribute('src', BASE + 'missing-sound.wav');
  });

  test('a photo object shows its picture under the base path', async ({ page }) => {
    await openLesson(page);
    const canvas = page.locator('app-lms-lesson-interact canvas.upper-canvas');
    await expect(canvas).toBeVisible();
    await canvas.click({ position: { x: 172, y: 522 } });
    await expect(page.getByTestId('takephoto-popup')).toBeVisible();
    await expect(page.locator('#takephoto-img')).toHaveAttribute('src', BASE + 'lesson-photo.png');
    // A picture that failed to load has naturalWidth 0, so this proves decoding where the src
    // alone would not.
    await expect(page.locator('#takephoto-img')).toHaveJSProperty('naturalWidth', 40);
  });

  test('a lesson that arrives after the player was left is not started', async ({ page }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/interactive-lesson.json', async (route) => {
      await held;
      await route.continue();
    });
    const answered = page.waitForResponse('**/interactive-lesson.json');
    await openLesson(page);
    await navigateWith(page, '/drawing-canvas', {});
    release();
    await answered;
    // The surface is absent at this moment anyway; the pause gives a late start the time to show
    // itself.
    await page.waitForTimeout(300);
    // the surface is made only for a lesson being shown
    await expect(page.locator('app-lms-lesson-interact canvas.upper-canvas')).toHaveCount(0);
  });

  test('the lesson screen opens the player for an interactive lecture, with the lecture file', async ({ page }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    // studyLesson is not used here: the lecture travels as route state, and the lesson screen has
    // to set the player's state itself.
    const lecture = {
      LectCode: 'LT-INT-1',
      LectName: 'Moving parts',
      SubjectCode: 'ENG',
      IsInteractive: true,
      InteractiveFilePath: 'files/interactive-lesson.json',
      IsTutorVexa: false,
    };
    await navigateWith(page, '/lesson', { state: lecture });
    await expect(page).toHaveURL(/\/lms-lesson-interact$/);
    const canvas = page.locator('app-lms-lesson-interact canvas.upper-canvas');
    await expect(canvas).toBeVisible();
    await canvas.click({ position: { x: 52, y: 522 } });
    await expect(page.locator('#micRecorded')).toHaveAttribute('src', BASE + 'lesson-sound.wav');
    // back on the lesson, which does not send the learner on again
    await page.getByTestId('lesson-back').click();
    await expect(page).toHaveURL(/\/lesson$/);
    // The address already matches, so a second forward to the player could only be noticed after a
    // wait.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/lesson$/);
  });

  test('a lesson file that is missing or not a drawing says so', async ({ page }) => {
    await openLesson(page, 'files/no-such-lesson.json');
    expect(await alertText(page)).toContain('could not be opened');
    await expect(page.getByTestId('lesson-failed')).toBeVisible();
  });
});
