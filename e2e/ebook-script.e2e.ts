import { APP, expect, signIn, STAND_IN, test } from './fixtures';

type EbookWindow = { linkEpub: string; khoiTao(): Promise<void>; themFontNau(): void };

test('the e-book script renders the fixture EPUB into "book" and loads nothing from outside', async ({ page }) => {
  const requested: string[] = [];
  page.on('request', (r) => requested.push(r.url()));
  await signIn(page, 'acme', 'learner', 'learn123');
  expect(await page.evaluate(() => typeof (window as unknown as EbookWindow).khoiTao)).toBe('function');
  expect(requested.filter((u) => /epub/i.test(u))).toEqual([]);

  await page.evaluate(async (address) => {
    const host = document.createElement('div');
    host.id = 'book';
    document.body.prepend(host);
    const w = window as unknown as EbookWindow;
    w.linkEpub = address;
    await w.khoiTao();
    w.themFontNau();
  }, `${STAND_IN}/files/short-book.epub`);
  const chapter = page.frameLocator('#book iframe').first();
  await expect(chapter.locator('body')).toContainText('The first chapter.');
  // The stylesheet may be requested after the chapter text is visible, so a single look could come
  // too early.
  await expect.poll(() => requested.some((u) => u.endsWith('/assets/fonts/the-nautigal.css'))).toBe(true);
  // The slash ending the first two prefixes keeps a longer host name with the same beginning from
  // passing.
  expect(requested.filter((u) => ![`${STAND_IN}/`, `${APP}/`, 'blob:', 'data:'].some((own) => u.startsWith(own)))).toEqual([]);
});
