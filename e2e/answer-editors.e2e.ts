import { Page } from '@playwright/test';
import { pairItems, pairLayout } from '../src/app/question/players/pair-logic';
import { drag } from './editor-helpers';
import { alertText, closeAlert, expect, navigateWith, signIn, StandIn, test } from './fixtures';

const UPDATE = 'MobileLogin/UpdateQuizJson';

const rowOf = (Id: string, text: string, extra: Record<string, unknown> = {}) => ({
  Id,
  Icon: '',
  Code: 'M-' + Id,
  Answer: `<p>${text}</p>`,
  IsAnswer: false,
  Column: 1,
  ContentDecode: text,
  Url: '',
  MimeType: '',
  Parent: '',
  Type: 'TEXT',
  FileName: '',
  JsonCanvas: '',
  ...extra,
});

/** Opens the editor on a seeded question whose rows the test sets. */
async function openEditorWith(page: Page, standIn: StandIn, id: number, rows: unknown[]): Promise<void> {
  const state = await standIn.state();
  const seed = state.quiz.quizzes.find((q: { IdQuiz: number }) => q.IdQuiz === id);
  await signIn(page, 'acme', 'teacher', 'teach123');
  // JsonData follows the spread and so replaces the seeded rows, in this navigation state alone.
  // It is a JSON string because the question carries its rows in that form.
  await navigateWith(page, '/edit-quiz', { state: { ...seed, JsonData: JSON.stringify(rows) } });
  await expect(page.locator('app-edit-quiz [data-testid="answers"]')).toBeVisible();
  await expect(page.locator('app-edit-quiz')).not.toHaveClass(/ion-page-invisible/);
}

async function savedRows(standIn: StandIn, count = 1): Promise<Array<Record<string, unknown>>> {
  const got = await standIn.waitFor(UPDATE, count);
  // JSON within JSON: the body is an object whose JsonData is itself a string to parse. The last
  // of the received requests counts.
  return JSON.parse(JSON.parse(got[got.length - 1].body).JsonData);
}

test.describe('sort answer editor', () => {
  const items = [rowOf('A1', 'one'), rowOf('A2', 'two'), rowOf('A3', 'three')];

  // Slots and items are numbered from 0, the stored numbers from 1, with 0 for an empty slot. The
  // drags below run through [2,0,0], [3,0,0], [3,0,1], [3,1,0], [3,1,2] and back to [3,1,0], which
  // reads A3, A1, nothing.
  test('pointer drags store [3,1,0]; replace, swap and drag back; the saved arrangement reopens', async ({ page, standIn }) => {
    await openEditorWith(page, standIn, 7, items);
    const s = page.locator('app-edit-quiz');
    const slot = (i: number) => s.locator(`.sort-slot[data-slot="${i}"]`);
    const item = (n: number) => s.locator(`.sort-item[data-item="${n}"]`);
    await s.locator('[data-testid="open-answer-editor"]').click();
    await expect(slot(2)).toBeVisible();

    await drag(page, item(1), slot(0));
    await expect(slot(0)).toContainText('A2');
    // a second item on the same slot frees the first again
    await drag(page, item(2), slot(0));
    await expect(slot(0)).toContainText('A3');
    await expect(item(1)).not.toHaveClass(/moved/);
    await drag(page, item(0), slot(2));
    await expect(slot(2)).toContainText('A1');
    // slots exchange their items, and a slot dragged back onto the items empties
    await drag(page, slot(2), slot(1));
    await expect(slot(1)).toContainText('A1');
    await expect(slot(2)).not.toContainText('A1');
    await drag(page, item(1), slot(2));
    await expect(slot(2)).toContainText('A2');
    await drag(page, slot(2), s.locator('[data-testid="sort-source"]'));
    await expect(slot(2)).not.toContainText('A2');
    await expect(item(1)).not.toHaveClass(/moved/);
    await s.locator('[data-testid="answer-editor-save"]').click();

    // Reopened before the question is sent, so the arrangement shown comes from the question
    // screen's own unsaved rows.
    await s.locator('[data-testid="open-answer-editor"]').click();
    await expect(slot(0)).toContainText('A3');
    await expect(slot(1)).toContainText('A1');
    await expect(item(0)).toHaveClass(/moved/);
    await expect(item(1)).not.toHaveClass(/moved/);
    await s.locator('[data-testid="answer-editor-save"]').click();

    await s.locator('[data-testid="save-question"]').click();
    expect(await alertText(page)).toBe('Question updated.');
    await closeAlert(page);
    const rows = await savedRows(standIn);
    expect(rows.map((r) => r['Id'])).toEqual(['A1', 'A2', 'A3', 'A4']);
    // The editor was saved twice, so a single answer row shows that the second save replaced the
    // first one's row.
    expect(rows.filter((r) => r['IsAnswer'])).toHaveLength(1);
    expect(rows[3]).toMatchObject({ IsAnswer: true, Answer: '[3,1,0]', ContentDecode: '[3,1,0]' });
  });
});

test.describe('pair answer editor', () => {
  const three = [
    rowOf('A1', 'cat'),
    rowOf('A2', 'dog'),
    rowOf('A3', 'cow'),
    rowOf('A4', 'meow', { Column: 2 }),
    rowOf('A5', 'woof', { Column: 2 }),
    rowOf('A6', 'moo', { Column: 2 }),
  ];

  test('unequal columns are refused with the message', async ({ page, standIn }) => {
    // A7 falls into column 1 by default, which makes four items against three.
    await openEditorWith(page, standIn, 8, [...three, rowOf('A7', 'quack')]);
    await page.locator('app-edit-quiz [data-testid="open-answer-editor"]').click();
    expect(await alertText(page)).toBe('Column 1 and column 2 must hold the same number of items.');
    await closeAlert(page);
    await expect(page.locator('app-edit-quiz [data-testid="answer-editor"]')).toHaveCount(0);
  });

  test('taps make pairs in tap order; same column or a paired item make none; a deleted line keeps the others', async ({
    page,
    standIn,
  }) => {
    await openEditorWith(page, standIn, 8, three);
    const s = page.locator('app-edit-quiz');
    await s.locator('[data-testid="open-answer-editor"]').click();
    const canvas = s.locator('app-pair-player canvas').last();
    await expect(canvas).toBeVisible();
    const box = (await canvas.boundingBox())!;
    // Items are drawn on a canvas and have no elements to find, so their places come from the
    // app's own layout function at the canvas's width.
    const layout = pairLayout(pairItems(three), Math.round(box.width));
    const tap = async (id: number) => {
      const b = layout.find((l) => l.id === id)!;
      await page.mouse.click(box.x + b.left + b.width / 2, box.y + b.top + b.height / 2);
    };
    // two items of one column make no pair
    await tap(1);
    await tap(2);
    await tap(1);
    await tap(4);
    // 5 goes before 2, though 5 is in column 2: the pair is kept in tap order as 5-2.
    await tap(5);
    await tap(2);
    // an item already paired makes no pair (its line is marked, and unmarked by the next tap)
    await tap(1);
    await tap(6);
    await tap(1);
    await tap(6);
    await tap(3);
    await tap(6);
    // mark the line of 5-2 and delete it
    await tap(5);
    await s.locator('app-pair-player ion-button').click();
    await s.locator('[data-testid="answer-editor-save"]').click();
    await s.locator('[data-testid="save-question"]').click();
    expect(await alertText(page)).toBe('Question updated.');
    await closeAlert(page);
    const rows = await savedRows(standIn);
    // Of 1-4, 5-2 and 3-6 the middle pair was deleted; the exact string shows that the other two
    // keep their order and numbering.
    expect(rows.at(-1)).toMatchObject({ IsAnswer: true, Answer: '["1-4","3-6"]' });
  });
});
