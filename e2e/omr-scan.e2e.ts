// Answer-sheet capture: the camera is a canvas stream showing a sheet with a QR code.
import QRCode from 'qrcode';
import type { Page } from '@playwright/test';
import { alertText, expect, navigateWith, signIn, STAND_IN, test } from './fixtures';

interface Published {
  channel: string;
  data: Record<string, unknown>;
}

/** A 390×844 white sheet with the QR code in its middle, as the camera's stream; every toast shown is counted. */
async function fakeCamera(page: Page, qrText: string): Promise<void> {
  // The margin of four modules is the quiet zone a QR reader needs around the code. A data URL is
  // a plain string, so it can be handed to the script that runs in the page.
  const qr = await QRCode.toDataURL(qrText, { width: 240, margin: 4 });
  // Runs before the app's own scripts on every page load, so the replaced camera is there when the
  // scanner asks for it. A full load also starts the toast list afresh.
  await page.addInitScript((src) => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    new MutationObserver((records) => {
      for (const r of records)
        r.addedNodes.forEach((n) => {
          // Looks only at the added nodes themselves: a toast arriving inside an added wrapper
          // would not be counted.
          if (n.nodeName === 'ION-TOAST') w.__toasts.push((n as HTMLElement & { message?: string }).message ?? '');
        });
    }).observe(document, { childList: true, subtree: true });
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 390;
      canvas.height = 844;
      const ctx = canvas.getContext('2d')!;
      const img = new Image();
      img.src = src;
      // Without this wait the first paint could come before the picture is ready and leave the
      // code out.
      await img.decode();
      const draw = () => {
        ctx.fillStyle = '#fff';
        ctx.fillRect(0, 0, 390, 844);
        ctx.fillStyle = '#000';
        // Black 40-pixel squares near the corners: the right pair ends at 375, leaving 15 pixels
        // as on the left.
        for (const [x, y] of [
          [15, 25],
          [335, 25],
          [15, 780],
          [335, 780],
        ])
          ctx.fillRect(x, y, 40, 40);
        // (390 - 240) / 2 = 75 centres the code across the sheet.
        ctx.drawImage(img, 75, 300);
      };
      draw();
      // A captured canvas gives a new frame only when it is painted, so an unchanging sheet has to
      // be redrawn to keep the stream running.
      setInterval(draw, 50);
      return canvas.captureStream(30);
    };
  }, qr);
}

async function published(page: Page): Promise<Published[]> {
  return (await page.request.get(`${STAND_IN}/__control/published?channel=/takepicture`)).json();
}

async function openScanner(page: Page): Promise<void> {
  await signIn(page, 'acme', 'learner', 'learn123');
  await navigateWith(page, '/omr-scan', {});
  await expect(page.locator('app-omr-scan [data-testid="take-photo"]')).toBeEnabled({ timeout: 20_000 });
}

test.describe('answer sheet', () => {
  test('the QR code is announced once, and a photo goes up and is announced with its name', async ({ page, standIn }) => {
    await fakeCamera(page, 'SHEET-42');
    // Freezes the date but not the timers: the message's time can be checked as 09:05 while the
    // redraw goes on.
    await page.clock.setFixedTime(new Date(2027, 0, 1, 9, 5));
    await openScanner(page);

    await expect.poll(() => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)).toEqual(['SHEET-42']);
    // the outline phase then finds the four corner markers, and no frame announces the code again
    await expect(page.locator('#canvasing')).toHaveAttribute('data-markers', '4', { timeout: 20_000 });
    // About twenty more redraws, in which a repeated announcement would show up.
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)).toEqual(['SHEET-42']);

    await page.locator('app-omr-scan [data-testid="take-photo"]').click();
    const [upload] = await standIn.waitFor('MobileLogin/InsertObjectFileSubject');
    const name = /^fileUpload=<file (imagecanvas0\.\d+\.png) \d+>&ModuleName=SUBJECT&IsMore=false&CreatedBy=learner$/.exec(
      upload.body,
    )?.[1];
    expect(name, upload.body).toBeTruthy();
    expect(await alertText(page)).toBe('The file has been uploaded.');
    await expect(page.locator('#image-container img')).toHaveCount(1);

    await expect.poll(() => published(page).then((p) => p.length)).toBe(1);
    const [message] = await published(page);
    // Comparing entries checks the order of the keys too, which comparing objects would not.
    expect(Object.entries(message.data)).toEqual([
      ['usersend', 'learner'],
      ['userreceive', 'learner'],
      ['picturename', name],
      ['time', '09:05'],
      ['command', 'OMR'],
    ]);
  });

  test('a refused upload shows its title and publishes nothing', async ({ page, standIn }) => {
    await fakeCamera(page, 'SHEET-7');
    await openScanner(page);
    await standIn.next('MobileLogin/InsertObjectFileSubject', { mode: 'refuse', title: 'Storage is full.' });
    await page.locator('app-omr-scan [data-testid="take-photo"]').click();
    expect(await alertText(page)).toBe('Storage is full.');
    // Nothing can be awaited when no message is expected, so a late one gets half a second to
    // arrive.
    await page.waitForTimeout(500);
    expect(await published(page)).toEqual([]);
  });
});
