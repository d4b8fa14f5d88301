/*
 * Checks that the app's texts follow the chosen language, using the translation files on disk as
 * the reference. A test picks a language on the login screen, collects the labels a user can read,
 * and requires that none is still English and that named keys appear translated. It then signs in
 * and does the same in the quiz bank, where counts of minutes and coins are compared in full. The
 * helpers find controls by name, class or data attribute, except the menu entry, which needs the
 * current language's tree.
 */
import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { expect, fill, openLogin, test } from './fixtures';

type Tree = { [key: string]: string | Tree };
/**
 * The path is relative to the working directory, so the tests must run from the project root.
 */
const file = (lang: string): Tree => JSON.parse(readFileSync(`public/assets/i18n/${lang}.json`, 'utf8'));
/**
 * Walks the tree one dotted part at a time: `MENU.HTML_QUIZ_BANK` reads `MENU`, then
 * `HTML_QUIZ_BANK`. A missing last part gives undefined despite the cast, and a missing earlier
 * one throws.
 */
const text = (tree: Tree, key: string): string => key.split('.').reduce<string | Tree>((t, k) => (t as Tree)[k], tree) as string;

function leaves(tree: Tree): string[] {
  return Object.values(tree).flatMap((v) => (typeof v === 'string' ? [v] : leaves(v)));
}

/** The English texts a screen could show untranslated (the ICU ones are looked for by their words). */
const ENGLISH = new Set(leaves(file('en')).filter((t) => !t.includes('{')));
/**
 * Matches whole lower-case words inside a label, such as "2 minutes", which the exact lookup in
 * `ENGLISH` cannot find because the number is filled in.
 */
const ENGLISH_COUNTS = /\b(minutes?|hours?|coins?)\b/;

/**
 * The labels a user reads in a part of the screen: its visible lines, cut at colons and brackets,
 * and its aria-labels (inside shadow roots too). Server data (question texts, the company's name) is left out.
 */
async function labels(page: Page, root: string): Promise<string[]> {
  return page.locator(root).evaluate((el) => {
    const seen: string[] = [];
    // Ionic moves a button's aria-label into its shadow root.
    const withLabels = (root: Element | ShadowRoot): Element[] =>
      Array.from(root.querySelectorAll('*')).flatMap((n) => [n, ...(n.shadowRoot ? withLabels(n.shadowRoot) : [])]);
    // `querySelectorAll` returns descendants only, so the root is added by hand to have its own
    // aria-label read.
    for (const node of [el, ...withLabels(el)]) {
      const aria = node.getAttribute('aria-label');
      if (aria) seen.push(aria);
    }
    // A tree walker does not enter shadow roots, so visible text is taken from the ordinary
    // document tree alone.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const parent = n.parentElement;
      if (!parent || parent.closest('.row-content, .company') || !parent.checkVisibility()) continue;
      seen.push(n.textContent ?? '');
    }
    // "Time: 2 minutes" becomes "Time" and "2 minutes", so each piece can be compared with a whole
    // translation; the empty pieces left around brackets are dropped.
    return seen
      .flatMap((s) => s.split(/[:[\]·]/))
      .map((s) => s.trim())
      .filter(Boolean);
  });
}

/**
 * Returns the labels it read so that the caller can also require the translated ones: a screen
 * with no labels would pass this check by itself.
 */
async function expectNoEnglish(page: Page, root: string): Promise<string[]> {
  const seen = await labels(page, root);
  expect(seen.filter((s) => ENGLISH.has(s) || ENGLISH_COUNTS.test(s))).toEqual([]);
  return seen;
}

async function chooseLanguage(page: Page, code: string): Promise<void> {
  await page.locator('.language-button').click();
  await page.locator(`.language-list ion-item[data-code="${code}"]`).click();
}

async function signInHere(page: Page): Promise<void> {
  await fill(page, 'pin', 'acme');
  await fill(page, 'username', 'learner');
  await fill(page, 'password', 'learn123');
  await page.locator('ion-button.sign-in').click();
  await expect(page).toHaveURL(/\/dash-board$/);
}

/**
 * `lang` must be the language on screen, since the menu entry is found by its translated text. The
 * last check waits for the menu to close, so that it no longer lies over the list.
 */
async function openBank(page: Page, lang: Tree): Promise<void> {
  await page.locator('ion-menu-button').first().click();
  await page.locator('ion-menu ion-item', { hasText: text(lang, 'MENU.HTML_QUIZ_BANK') }).click();
  await expect(page).toHaveURL(/\/lms-quiz$/);
  await expect(page.locator('app-lms-quiz .quiz-row')).toHaveCount(10);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

const timeOf = (page: Page, id: number) => page.locator(`app-lms-quiz .quiz-row[data-quiz-id="${id}"] [data-testid="time"]`);

// Given an array, `toHaveText` checks the number and order of the names as well as their spelling.
test('the language choice names each language in its own script', async ({ page }) => {
  await openLogin(page);
  await page.locator('.language-button').click();
  await expect(page.locator('.language-list .language-name')).toHaveText([
    'Tiếng Việt',
    'English',
    'Français',
    'Català',
    '日本語',
    '한국어',
    '中文',
    'မြန်မာ',
    'ລາວ',
  ]);
});

test('in English a count of one and of two read "1 minute" and "2 minutes"', async ({ page }) => {
  const en = file('en');
  await openLogin(page);
  await signInHere(page);
  await openBank(page, en);
  await expect(timeOf(page, 5)).toHaveText('Time: 1 minute');
  await expect(timeOf(page, 6)).toHaveText('Time: 2 minutes');
  await expect(page.locator('app-lms-quiz .quiz-row[data-quiz-id="6"] [data-testid="price"]')).toHaveText('15 coins');
});

// Each tuple makes one test. The unit is written the same for one and for two in both languages,
// unlike the English pair above.
for (const [code, one, two, coins] of [
  ['la', '1 ນາທີ', '2 ນາທີ', '15 ຫຼຽນ'],
  ['ja', '1 分', '2 分', '15 コイン'],
] as const) {
  test(`switching to "${code}" changes every label of the login screen and the quiz bank`, async ({ page }) => {
    const lang = file(code);
    await openLogin(page);
    await chooseLanguage(page, code);

    // Every text switches at once, without a reload.
    await expect(page.locator('ion-button.sign-in')).toHaveText(text(lang, 'LOGINPAGE.HTML_SIGN_IN'));
    const login = await expectNoEnglish(page, 'app-login');
    for (const key of ['LOGINPAGE.HTML_PIN_CODE', 'LOGINPAGE.HTML_USER_NAME', 'LOGINPAGE.HTML_PASSWORD', 'LOGINPAGE.HTML_REMEMBER']) {
      expect(login).toContain(text(lang, key));
    }

    // The page is not loaded again after the choice, and `openBank` finds its menu entry only if
    // the language outlives the sign-in.
    await signInHere(page);
    await openBank(page, lang);
    const bank = await expectNoEnglish(page, 'app-lms-quiz');
    for (const key of ['LMS_QUIZ.HTML_PAGE_TITLE', 'LMS_QUIZ.HTML_COUNT_QUIZ', 'LMS_QUIZ.HTML_ONLY_SHARED', 'LMS_QUIZ.HTML_KEEP_OFFLINE']) {
      expect(bank).toContain(text(lang, key));
    }
    const time = text(lang, 'LMS_QUIZ.HTML_TIME');
    // Compares the whole text, including the colon at which `labels` cuts.
    await expect(timeOf(page, 5)).toHaveText(`${time}: ${one}`);
    await expect(timeOf(page, 6)).toHaveText(`${time}: ${two}`);
    await expect(page.locator('app-lms-quiz .quiz-row[data-quiz-id="6"] [data-testid="price"]')).toHaveText(coins);
  });
}
