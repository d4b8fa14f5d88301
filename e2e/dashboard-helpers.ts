// Helpers of the dashboard and top-up tests.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

const EN = JSON.parse(readFileSync(join(__dirname, '../public/assets/i18n/en.json'), 'utf8'));

/** The English text of a translation key. */
export const en = (key: string): string => key.split('.').reduce((o, k) => o[k], EN);

/** Records what the app hands to `window.open` (the in-app browser in a browser) instead of opening it. */
export async function recordWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = ((url?: string | URL) => {
      w.opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export const opened = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
