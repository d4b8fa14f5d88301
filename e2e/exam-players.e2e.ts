import { Locator, Page } from '@playwright/test';
import { toDoExamNavParams } from '../src/app/exam/do-exam-params';
import type { DoExamParams } from '../src/app/exam/exam.models';
import { pairItems, pairLayout } from '../src/app/exam/players/pair-logic';
import { expect, navigateWith, signIn, StandIn, test } from './fixtures';

const TRACE = 'MobileLogin/TrackDilligenceJson';

const rowOf = (Id: string, Answer: string, extra: Record<string, unknown> = {}) => ({
  Id,
  Icon: '',
  Code: 'M-' + Id,
  Answer,
  IsAnswer: false,
  Column: 1,
  ContentDecode: Answer,
  Url: '',
  MimeType: '',
  Parent: '',
  Type: 'TEXT',
  FileName: '',
  JsonCanvas: '',
  ...extra,
});

function quiz(question: Record<string, unknown>): DoExamParams {
  return {
    Data: [{ Id: 900, IdQuiz: 900, Content: '<p>Play</p>', QuestionMedia: '', ...question } as DoExamParams['Data'][number]],
    Type: 'QUIZ',
    Title: 900,
    ObjectCode: String(question['Code']),
    IsAlreadyDone: false,
    LmsTaskCode: '',
    OldPage: 'lms-quiz',
    Downloaded: false,
  };
}

async function openPlayer(page: Page, record: DoExamParams): Promise<void> {
  await signIn(page, 'acme', 'learner', 'learn123');
  await navigateWith(page, '/do-exam', { state: toDoExamNavParams(record) });
  await expect(page.locator('app-do-exam [data-testid="slide"]')).toBeVisible();
  // the page transition is over once the previous screen is hidden
  await expect(page.locator('app-home')).toHaveClass(/ion-page-hidden/);
}

/** The one result of the last answer trace the stand-in received. */
async function lastTrace(standIn: StandIn, count = 1): Promise<Record<string, unknown>> {
  const got = await standIn.waitFor(TRACE, count);
  const envelope = JSON.parse(got[got.length - 1].body);
  const [item] = JSON.parse(envelope.sListDilligence);
  return { ...JSON.parse(item.ObjectResult)[0], ObjectCode: item.ObjectCode, UserName: envelope.UserName };
}

async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + a.width / 2 + 5, a.y + a.height / 2 + 5, { steps: 2 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
  await page.mouse.up();
}

test.describe('sort player', () => {
  const sortQuiz = quiz({
    Code: 'QZ-SORT-E2E',
    Type: 'QUIZ_SORT_ARRANGE',
    JsonData: JSON.stringify([rowOf('A1', 'one'), rowOf('A2', 'two'), rowOf('A3', 'three'), rowOf('A4', '[3,1,2]', { IsAnswer: true })]),
  });

  test('dragging items into slots stores "[3,1,0]"; an empty slot dragged back frees nothing', async ({ page, standIn }) => {
    await openPlayer(page, sortQuiz);
    const slot = (i: number) => page.locator(`app-sort-player .sort-slot[data-slot="${i}"]`);
    const item = (n: number) => page.locator(`app-sort-player .sort-item[data-item="${n}"]`);
    await drag(page, item(2), slot(0));
    await expect(slot(0)).toContainText('A3');
    await drag(page, item(0), slot(1));
    await expect(slot(1)).toContainText('A1');
    await expect(item(0)).toHaveClass(/moved/);
    await expect(item(2)).toHaveClass(/moved/);

    // the empty third slot carries position 2, which names item A3 sitting in slot 1
    await drag(page, slot(2), page.locator('[data-testid="sort-source"]'));
    await expect(item(2)).toHaveClass(/moved/);
    await expect(slot(0)).toContainText('A3');

    await page.locator('[data-testid="check"]').click();
    const trace = await lastTrace(standIn);
    expect(trace).toMatchObject({
      UserResult: '[3,1,0]',
      CorrectResult: '[3,1,2]',
      IsCorrect: false,
      QuizType: 'QUIZ_SORT_ARRANGE',
      ObjectCode: 'QZ-SORT-E2E',
    });
  });

  test('slots exchange places when one is dropped on another', async ({ page, standIn }) => {
    await openPlayer(page, sortQuiz);
    const slot = (i: number) => page.locator(`app-sort-player .sort-slot[data-slot="${i}"]`);
    const item = (n: number) => page.locator(`app-sort-player .sort-item[data-item="${n}"]`);
    await drag(page, item(0), slot(0));
    await drag(page, item(2), slot(2));
    await drag(page, slot(0), slot(2));
    await expect(slot(0)).toContainText('A3');
    await page.locator('[data-testid="check"]').click();
    expect((await lastTrace(standIn)).UserResult).toBe('[3,0,1]');
  });
});

test.describe('pair player', () => {
  const rows = [
    rowOf('A1', 'cat'),
    rowOf('A2', 'dog'),
    rowOf('A3', 'cow'),
    rowOf('A4', 'meow', { Column: 2 }),
    rowOf('A5', 'woof', { Column: 2 }),
    rowOf('A6', 'moo', { Column: 2 }),
    rowOf('A7', '["1-4","2-5","3-6"]', { IsAnswer: true }),
  ];

  test('tapping item 1 then item 4 stores "1-4"', async ({ page, standIn }) => {
    await openPlayer(page, quiz({ Code: 'QZ-PAIR-E2E', Type: 'QUIZ_PAIRS_ELEMENT', JsonData: JSON.stringify(rows) }));
    const canvas = page.locator('app-pair-player canvas.upper-canvas, app-pair-player canvas').last();
    const box = (await canvas.boundingBox())!;
    const layout = pairLayout(pairItems(rows), Math.round(box.width));
    const tapItem = async (id: number) => {
      const b = layout.find((l) => l.id === id)!;
      await page.mouse.click(box.x + b.left + b.width / 2, box.y + b.top + b.height / 2);
    };
    await tapItem(1);
    await tapItem(4);
    await expect(page.locator('[data-testid="check"]')).not.toHaveAttribute('aria-disabled', 'true');
    await page.locator('[data-testid="check"]').click();
    const trace = await lastTrace(standIn);
    expect(trace).toMatchObject({ UserResult: '["1-4"]', QuizType: 'QUIZ_PAIRS_ELEMENT', IsCorrect: false });
    expect(String(trace['CorrectResult'])).toContain('"4-1"');
  });
});

test.describe('game player', () => {
  const option = (id: string, text: string, left: number, top: number) => ({
    type: 'Group',
    name: 'quiz-selectObj',
    objectID: id,
    text,
    colorSelected: '#3880ff',
    colorUnselected: '#eeeeee',
    colorText: '#000000',
    colorTextSelected: '#ffffff',
    left,
    top,
    width: 140,
    height: 50,
    originX: 'left',
    originY: 'top',
    objects: [
      { type: 'Rect', left: -70, top: -25, width: 140, height: 50, fill: '#eeeeee', originX: 'left', originY: 'top' },
      { type: 'Text', left: -50, top: -12, text, fontSize: 20, fill: '#000000', originX: 'left', originY: 'top' },
    ],
  });
  const options = [option('o1', 'CAT', 20, 40), option('o2', 'CAR', 20, 120), option('o3', 'DOG', 20, 200)];
  const game = {
    quizType: 'quiz-1',
    canvas: JSON.stringify({ version: '7.4.0', objects: options }),
    answer: [
      { id: 'o1', value: 'CAT' },
      { id: 'o3', value: 'DOG' },
    ],
    correctPosition: [],
  };
  const gameQuiz = quiz({
    Code: 'QZ-GAME-E2E',
    Type: 'QUIZ_GAME',
    JsonData: JSON.stringify([rowOf('A1', JSON.stringify(game), { IsAnswer: true })]),
  });

  async function tapOption(page: Page, i: number): Promise<void> {
    const canvas = page.locator('app-game-player canvas').last();
    // the check and restart controls sit under the tall canvas; bring its top back into view
    await canvas.evaluate((c) => c.scrollIntoView({ block: 'start' }));
    const box = (await canvas.boundingBox())!;
    const o = options[i];
    await page.mouse.move(box.x + o.left + o.width / 2, box.y + o.top + o.height / 2);
    await page.mouse.down();
    await page.mouse.up();
  }

  test('a game played to the end is traced; a restart clears its selections', async ({ page, standIn }) => {
    await openPlayer(page, gameQuiz);
    const loading = page.locator('[data-testid="game-loading"]');
    await expect(page.locator('app-game-player canvas').first()).toBeVisible();
    await expect(loading).toHaveCount(0);
    const check = page.locator('[data-testid="check"]');

    await tapOption(page, 1);
    await page.locator('[data-testid="game-restart"]').click();
    await expect(loading).toHaveCount(0);
    await page.locator('[data-testid="game-check"]').click();
    await expect(check).toHaveAttribute('aria-disabled', 'true');

    // after the restart option 2 starts unselected again: a tap selects it, a second one unselects it
    await tapOption(page, 1);
    await tapOption(page, 0);
    await tapOption(page, 2);
    await tapOption(page, 1);
    await page.locator('[data-testid="game-check"]').click();
    await expect(check).not.toHaveAttribute('aria-disabled', 'true');
    await check.click();
    const trace = await lastTrace(standIn);
    expect(trace).toMatchObject({ QuizType: 'QUIZ_GAME', IsCorrect: true, ObjectCode: 'QZ-GAME-E2E', UserName: 'learner' });
    const answers = JSON.parse(String(trace['UserResult'])) as Array<{ id: string }>;
    expect(answers.map((a) => a.id).sort()).toEqual(['o1', 'o3']);
  });
});
