/*
 * Plays exam questions in a real browser and checks the answer trace that is sent for them.
 * Builder functions make question records, openPlayer signs a learner in and passes the run as
 * navigation state, the tests act with mouse and keyboard, and lastTrace unpacks what arrived.
 * Pair and game questions are painted on a canvas, so their targets are found by computing
 * coordinates, not by DOM lookup. Games need two steps in order, the game's own check and then the
 * player's check, before a trace goes out. In runs with several checks the expected trace count
 * has to grow with them.
 */
import { Locator, Page } from '@playwright/test';
import { toDoExamNavParams } from '../src/app/question/do-exam-params';
import type { DoExamParams } from '../src/app/question/exam.models';
import { pairItems, pairLayout } from '../src/app/question/players/pair-logic';
import { writeText } from './editor-helpers';
import { expect, navigateWith, signIn, StandIn, test } from './fixtures';

const TRACE = 'MobileLogin/TrackDilligenceJson';

/**
 * Builds one row of a question's JsonData: by default a text row in column 1 that is not the
 * answer. The extra fields are spread last, so they win over the defaults, as with Column: 2 for
 * right-hand pair items. In sort and pair questions the row flagged IsAnswer holds the key as JSON
 * text.
 */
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

/**
 * Wraps one question as a complete run. The question is spread after the defaults, so its own
 * fields win: a record from gameQuestion brings Id 0 and replaces the 900 here.
 */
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
  await expect(page.locator('app-dash-board')).toHaveClass(/ion-page-hidden/);
}

/** The one result of the last answer trace the stand-in received. */
async function lastTrace(standIn: StandIn, count = 1): Promise<Record<string, unknown>> {
  // Waits for the given number of traces and reads the newest. After several checks, pass the
  // running total; with a smaller count an earlier trace could satisfy the wait and be read
  // instead.
  const got = await standIn.waitFor(TRACE, count);
  const envelope = JSON.parse(got[got.length - 1].body);
  // The trace is JSON inside JSON: the body holds sListDilligence as a string, and its first item
  // holds ObjectResult as another string with a list in it. Three parses are needed to reach the
  // result.
  const [item] = JSON.parse(envelope.sListDilligence);
  // The question's code and the user name come from the outer layers and are written last, so they
  // win over fields of the same name in the result.
  return { ...JSON.parse(item.ObjectResult)[0], ObjectCode: item.ObjectCode, UserName: envelope.UserName };
}

async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so both ends must be on screen.
  // Both are measured before the button goes down, so movement caused by the drag itself does not
  // shift the target.
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // A short move of 5 pixels comes first, so that a drag that starts on movement can begin near
  // its source. The 8 steps that follow produce intermediate move events on the way to the target.
  await page.mouse.move(a.x + a.width / 2 + 5, a.y + a.height / 2 + 5, { steps: 2 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
  await page.mouse.up();
}

test.describe('sort player', () => {
  // Three items and a key. The page numbers the items from 0 in data-item, while results number
  // them from 1, so item(2) is A3 and appears as 3.
  const sortQuiz = quiz({
    Code: 'QZ-SORT-E2E',
    Type: 'QUIZ_SORT_ARRANGE',
    JsonData: JSON.stringify([rowOf('A1', 'one'), rowOf('A2', 'two'), rowOf('A3', 'three'), rowOf('A4', '[3,1,2]', { IsAnswer: true })]),
  });

  test('dragging items into slots stores "[3,1,0]"; an empty slot dragged back frees nothing', async ({ page, standIn }) => {
    await openPlayer(page, sortQuiz);
    const slot = (i: number) => page.locator(`app-sort-player .sort-slot[data-slot="${i}"]`);
    const item = (n: number) => page.locator(`app-sort-player .sort-item[data-item="${n}"]`);
    // The result lists the slots in order, with 0 for an empty one. A3 in the first slot and A1 in
    // the second therefore give [3,1,0].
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
    // An incomplete arrangement can be checked too: it is traced as it stands and marked wrong.
    // toMatchObject leaves further fields of the trace unchecked.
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
    // Before this drag the slots read [1,0,3]. Exchanging the first and third gives [3,0,1], and
    // the empty middle slot stays empty.
    await drag(page, slot(0), slot(2));
    await expect(slot(0)).toContainText('A3');
    await page.locator('[data-testid="check"]').click();
    expect((await lastTrace(standIn)).UserResult).toBe('[3,0,1]');
  });
});

test.describe('pair player', () => {
  // Item ids follow the row order across both columns: 1 to 3 on the left, 4 to 6 on the right.
  // The key's "1-4" therefore links cat with meow.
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
    // Fabric stacks a canvas for pointer events over the one it draws on. The last match in
    // document order is taken, so the measured box belongs to the upper one.
    const canvas = page.locator('app-pair-player canvas.upper-canvas, app-pair-player canvas').last();
    const box = (await canvas.boundingBox())!;
    // The items are painted and have no elements to click, so the app's own layout function is run
    // again here. It must get the same width as the player used, or the computed positions would
    // miss the items.
    const layout = pairLayout(pairItems(rows), Math.round(box.width));
    const tapItem = async (id: number) => {
      const b = layout.find((l) => l.id === id)!;
      await page.mouse.click(box.x + b.left + b.width / 2, box.y + b.top + b.height / 2);
    };
    await tapItem(1);
    await tapItem(4);
    // One link out of three is enough to enable the check, which is why the trace below is
    // expected to be wrong rather than absent.
    await expect(page.locator('[data-testid="check"]')).not.toHaveAttribute('aria-disabled', 'true');
    await page.locator('[data-testid="check"]').click();
    const trace = await lastTrace(standIn);
    expect(trace).toMatchObject({ UserResult: '["1-4"]', QuizType: 'QUIZ_PAIRS_ELEMENT', IsCorrect: false });
    // The traced key also holds links in reverse: the row says "1-4" and the trace contains "4-1"
    // as well, so the direction in which a link was drawn need not matter.
    expect(String(trace['CorrectResult'])).toContain('"4-1"');
  });
});

test.describe('game player', () => {
  // Describes one option as a serialized Fabric group. Positions inside a group count from its
  // centre, so a 140 by 50 rectangle starts at -70, -25. If the size changes, these offsets have
  // to change with it.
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
  // CAT and DOG are right and CAR is the wrong choice. The canvas is a JSON string within the
  // game, which is itself stringified into the Answer of a row, so quoting is nested several
  // levels deep.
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
    // Measured after the scroll, because boundingBox is relative to the viewport and an earlier
    // box would be out of date.
    const box = (await canvas.boundingBox())!;
    const o = options[i];
    // Uses the option's coordinates directly as canvas pixels, with no zoom. Option 0 at 20, 40 is
    // hit at its centre, 90, 65 from the canvas corner.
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

    // Selects CAR just so that the restart has something to clear. The game check after the
    // restart then finds no selection, and the player's check stays disabled.
    await tapOption(page, 1);
    await page.locator('[data-testid="game-restart"]').click();
    await expect(loading).toHaveCount(0);
    await page.locator('[data-testid="game-check"]').click();
    await expect(check).toHaveAttribute('aria-disabled', 'true');

    // after the restart option 2 starts unselected again: a tap selects it, a second one unselects it
    await tapOption(page, 1);
    await tapOption(page, 0);
    await tapOption(page, 2);
    // The second tap on CAR takes it back, leaving CAT and DOG. Had the restart kept CAR selected,
    // the first tap would have cleared it and this one would select it again, so the trace would
    // come out wrong.
    await tapOption(page, 1);
    // The game's check hands its result to the player and enables the player's own check; the
    // trace is sent by the second button.
    await page.locator('[data-testid="game-check"]').click();
    await expect(check).not.toHaveAttribute('aria-disabled', 'true');
    await check.click();
    const trace = await lastTrace(standIn);
    expect(trace).toMatchObject({ QuizType: 'QUIZ_GAME', IsCorrect: true, ObjectCode: 'QZ-GAME-E2E', UserName: 'learner' });
    const answers = JSON.parse(String(trace['UserResult'])) as Array<{ id: string }>;
    // Sorting the ids keeps the test independent of the order in which selections are reported.
    expect(answers.map((a) => a.id).sort()).toEqual(['o1', 'o3']);
  });
});

// ------------------------------------------------------------------ canvas players of adjacent questions

const groupOf = (name: string, id: string, text: string, left: number, top: number, extra: Record<string, unknown> = {}) => ({
  type: 'Group',
  name,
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
  ...extra,
});

/**
 * The whole game travels in the Answer of a single row flagged as the answer, whatever its
 * quizType.
 */
function gameQuestion(code: string, data: Record<string, unknown>): Record<string, unknown> {
  return {
    Id: 0,
    IdQuiz: 0,
    Code: code,
    Content: '',
    QuestionMedia: '',
    Type: 'QUIZ_GAME',
    JsonData: JSON.stringify([rowOf('A1', JSON.stringify(data), { IsAnswer: true })]),
  };
}

/**
 * Derives the key from the option list, so texts and ids cannot drift apart. Entries keep the
 * order of the options, not of the right ids: for optionsA with a1 and a3 the key is RED, then
 * BLUE.
 */
function selectGame(code: string, options: Array<{ id: string; text: string; left: number; top: number }>, right: string[]) {
  return gameQuestion(code, {
    quizType: 'quiz-1',
    canvas: JSON.stringify({ version: '7.4.0', objects: options.map((o) => groupOf('quiz-selectObj', o.id, o.text, o.left, o.top)) }),
    answer: options.filter((o) => right.includes(o.id)).map((o) => ({ id: o.id, value: o.text })),
    correctPosition: [],
  });
}

/**
 * Several questions share one run whose ObjectCode is PT-CANVAS. The traces are expected to carry
 * the code of the single question instead.
 */
function practiceRun(questions: Array<Record<string, unknown>>): DoExamParams {
  return {
    Data: questions as DoExamParams['Data'],
    Type: 'PRACTICE',
    Title: 'Canvas run',
    ObjectCode: 'PT-CANVAS',
    IsAlreadyDone: false,
    LmsTaskCode: '',
    OldPage: 'lms-exam',
    Duration: 0,
  };
}

/** Taps a point of the canvas given in the game's own units, the view being as the game left it. */
async function tapCanvas(page: Page, canvas: Locator, x: number, y: number): Promise<void> {
  // Scrolling comes before measuring, since the box is given relative to the viewport. The point
  // passed in must already be in canvas pixels; for a zoomed game the caller converts it with
  // viewPoint first.
  await canvas.evaluate((c) => c.scrollIntoView({ block: 'start' }));
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + x, box.y + y);
  await page.mouse.down();
  await page.mouse.up();
}

test.describe('adjacent canvas questions', () => {
  // The two pair questions differ in size, so the same id means different things: 3 is meow here
  // but star in pairRowsB. A layout or link carried over from the other slide would show up in the
  // trace.
  const pairRowsA = [
    rowOf('A1', 'cat'),
    rowOf('A2', 'dog'),
    rowOf('A3', 'meow', { Column: 2 }),
    rowOf('A4', 'woof', { Column: 2 }),
    rowOf('A5', '["1-3","2-4"]', { IsAnswer: true }),
  ];
  const pairRowsB = [
    rowOf('B1', 'sun'),
    rowOf('B2', 'moon'),
    rowOf('B3', 'star'),
    rowOf('B4', 'day', { Column: 2 }),
    rowOf('B5', 'night', { Column: 2 }),
    rowOf('B6', 'sky', { Column: 2 }),
    rowOf('B7', '["1-4","2-5","3-6"]', { IsAnswer: true }),
  ];
  const optionsA = [
    { id: 'a1', text: 'RED', left: 20, top: 40 },
    { id: 'a2', text: 'TEN', left: 20, top: 120 },
    { id: 'a3', text: 'BLUE', left: 20, top: 200 },
  ];
  // These options lie clear of those in optionsA, which end at x 160 and y 250. A tap meant for
  // this game would hit nothing if the first game were still on the canvas.
  const optionsB = [
    { id: 'b1', text: 'TWO', left: 200, top: 260 },
    { id: 'b2', text: 'PINK', left: 200, top: 340 },
  ];
  // Questions of the same type stand next to each other on purpose: moving between them is where a
  // player could be reused with old data. The bullets below count from 0 in this order.
  const run = practiceRun([
    {
      Id: 0,
      IdQuiz: 0,
      Code: 'QZ-PAIR-A',
      Content: '<p>Pairs A</p>',
      QuestionMedia: '',
      Type: 'QUIZ_PAIRS_ELEMENT',
      JsonData: JSON.stringify(pairRowsA),
    },
    {
      Id: 0,
      IdQuiz: 0,
      Code: 'QZ-PAIR-B',
      Content: '<p>Pairs B</p>',
      QuestionMedia: '',
      Type: 'QUIZ_PAIRS_ELEMENT',
      JsonData: JSON.stringify(pairRowsB),
    },
    selectGame('QZ-GAME-A', optionsA, ['a1', 'a3']),
    selectGame('QZ-GAME-B', optionsB, ['b1']),
  ]);

  test('each slide gets its own player and its trace carries its own question and answer', async ({ page, standIn }) => {
    await openPlayer(page, run);
    const check = page.locator('[data-testid="check"]');
    const bullet = (i: number) => page.locator('.pager .bullet').nth(i);

    const tapPair = async (rows: ReturnType<typeof rowOf>[], id: number) => {
      const canvas = page.locator('app-pair-player canvas').last();
      // Measured on every tap, because moving to another slide brings another canvas.
      const box = (await canvas.boundingBox())!;
      const b = pairLayout(pairItems(rows), Math.round(box.width)).find((l) => l.id === id)!;
      await page.mouse.click(box.x + b.left + b.width / 2, box.y + b.top + b.height / 2);
    };

    await tapPair(pairRowsA, 1);
    await tapPair(pairRowsA, 3);
    await check.click();
    // The counts in this test run from 1 to 6, one for each press of the check, including the
    // repeated checks of questions already answered.
    expect(await lastTrace(standIn, 1)).toMatchObject({ ObjectCode: 'QZ-PAIR-A', UserResult: '["1-3"]', QuizType: 'QUIZ_PAIRS_ELEMENT' });

    await bullet(1).click();
    await expect(page.locator('.question-text')).toContainText('Pairs B');
    // a new player: no link of the first question, so nothing to check yet
    await expect(check).toHaveAttribute('aria-disabled', 'true');
    await tapPair(pairRowsB, 3);
    await tapPair(pairRowsB, 6);
    await check.click();
    const pairB = await lastTrace(standIn, 2);
    expect(pairB).toMatchObject({ ObjectCode: 'QZ-PAIR-B', UserResult: '["3-6"]' });
    expect(String(pairB['CorrectResult'])).toContain('"6-3"');

    // back on the first question its own links come back from its stored answer
    await bullet(0).click();
    await expect(page.locator('.question-text')).toContainText('Pairs A');
    await expect(check).not.toHaveAttribute('aria-disabled', 'true');
    // Nothing was tapped since coming back, so the "1-3" in this trace can come only from the
    // stored answer.
    await check.click();
    expect(await lastTrace(standIn, 3)).toMatchObject({ ObjectCode: 'QZ-PAIR-A', UserResult: '["1-3"]' });

    await bullet(2).click();
    const loading = page.locator('[data-testid="game-loading"]');
    // A locator is resolved again at each use, so the same variable serves the second game after
    // the slide changes.
    const gameCanvas = page.locator('app-game-player canvas').last();
    await expect(loading).toHaveCount(0);
    // Adding 70 and 25 gives the centre of a 140 by 50 option. The middle option, TEN, is left out
    // because it is not in the key.
    for (const o of [optionsA[0], optionsA[2]]) await tapCanvas(page, gameCanvas, o.left + 70, o.top + 25);
    await page.locator('[data-testid="game-check"]').click();
    await check.click();
    const gameA = await lastTrace(standIn, 4);
    expect(gameA).toMatchObject({ ObjectCode: 'QZ-GAME-A', QuizType: 'QUIZ_GAME', IsCorrect: true });
    expect((JSON.parse(String(gameA['UserResult'])) as Array<{ id: string }>).map((a) => a.id).sort()).toEqual(['a1', 'a3']);

    await bullet(3).click();
    await expect(loading).toHaveCount(0);
    // the second game waits for its own check, and its canvas holds its own options
    await expect(check).toHaveAttribute('aria-disabled', 'true');
    await tapCanvas(page, gameCanvas, optionsB[0].left + 70, optionsB[0].top + 25);
    await page.locator('[data-testid="game-check"]').click();
    await check.click();
    const gameB = await lastTrace(standIn, 5);
    // The key is compared as an exact string, so it must hold the one entry of this game, with id
    // before value, and nothing of the first game.
    expect(gameB).toMatchObject({ ObjectCode: 'QZ-GAME-B', IsCorrect: true, CorrectResult: JSON.stringify([{ id: 'b1', value: 'TWO' }]) });
    expect((JSON.parse(String(gameB['UserResult'])) as Array<{ id: string }>).map((a) => a.id)).toEqual(['b1']);

    // the first game is shown again with its own selections; its check gives them back
    await bullet(2).click();
    await expect(loading).toHaveCount(0);
    // The restored selections still have to pass through the game's own check before the player's
    // check can send them; no option is tapped again.
    await page.locator('[data-testid="game-check"]').click();
    await check.click();
    const gameAgain = await lastTrace(standIn, 6);
    expect(gameAgain).toMatchObject({ ObjectCode: 'QZ-GAME-A', IsCorrect: true });
    expect((JSON.parse(String(gameAgain['UserResult'])) as Array<{ id: string }>).map((a) => a.id).sort()).toEqual(['a1', 'a3']);
  });
});

// ------------------------------------------------------------------ typing and drag games

/** Where a point of the game lands on screen once the view is centred on `frame` (the engine's recentre). */
function viewPoint(canvas: { width: number; height: number }, frame: { left: number; top: number; width: number; height: number }) {
  // Shrinks the view until the frame fits, does not enlarge it beyond 1, and leaves a 5% margin. A
  // 180 by 50 frame in a 400 by 600 canvas gives ratios 2.2 and 12, so the cap applies and the
  // zoom is 0.95.
  const zoom = Math.min(canvas.width / frame.width, canvas.height / frame.height, 1) * 0.95;
  const cx = frame.left + frame.width / 2;
  const cy = frame.top + frame.height / 2;
  // The frame's centre lands on the canvas centre and other points follow at a scaled distance.
  // With the centre at 130, 105 and zoom 0.95, the point 130, 215 lies 104.5 pixels below the
  // middle.
  return (x: number, y: number) => ({ x: canvas.width / 2 + (x - cx) * zoom, y: canvas.height / 2 + (y - cy) * zoom });
}

test.describe('typing and drag games', () => {
  test('a typing game played to the end is traced with the words in capitals', async ({ page, standIn }) => {
    // Replaces the default width and children of groupOf, because a typing box is 180 wide and
    // starts with an empty text. Its inner offsets start at -90 to match.
    const box = (id: string, left: number, top: number) =>
      groupOf('quiz-inputObj', id, '', left, top, {
        width: 180,
        objects: [
          { type: 'Rect', left: -90, top: -25, width: 180, height: 50, fill: '#fffbe6', originX: 'left', originY: 'top' },
          {
            type: 'Text',
            left: -80,
            top: -12,
            text: '',
            fontSize: 20,
            fill: '#000000',
            originX: 'left',
            originY: 'top',
            textAlign: 'center',
            width: 160,
          },
        ],
      });
    await openPlayer(
      page,
      quiz(
        gameQuestion('QZ-TYPE-E2E', {
          quizType: 'quiz-2',
          canvas: JSON.stringify({ version: '7.4.0', objects: [box('box-1', 40, 80), box('box-2', 40, 190)] }),
          answer: [
            { id: 'box-1', value: 'PARIS' },
            { id: 'box-2', value: 'TOKYO' },
          ],
          correctPosition: [],
        }),
      ),
    );
    await expect(page.locator('[data-testid="game-loading"]')).toHaveCount(0);
    const canvas = page.locator('app-game-player canvas').last();
    await canvas.evaluate((c) => c.scrollIntoView({ block: 'start' }));
    const size = (await canvas.boundingBox())!;
    // the view is centred on the first box
    const at = viewPoint(size, { left: 40, top: 80, width: 180, height: 50 });
    // The points are the box centres in game units: x is 40 + 90 = 130, and y is 80 + 25 = 105 for
    // the first box and 190 + 25 = 215 for the second.
    for (const [y, word] of [
      [105, 'paris'],
      [215, 'tokyo'],
    ] as const) {
      const p = at(130, y);
      await tapCanvas(page, canvas, p.x, p.y);
      // Typing goes to whatever has the focus, so the box is tapped a second time to have it in
      // editing before the keys are pressed.
      await tapCanvas(page, canvas, p.x, p.y);
      await page.keyboard.type(word);
      // Ends the editing of this word, so that the next taps and letters belong to the other box.
      await page.keyboard.press('Escape');
    }
    await page.locator('[data-testid="game-check"]').click();
    await page.locator('[data-testid="check"]').click();
    const trace = await lastTrace(standIn);
    expect(trace).toMatchObject({ ObjectCode: 'QZ-TYPE-E2E', QuizType: 'QUIZ_GAME', IsCorrect: true });
    // Typed in small letters, expected in capitals, and in the order of the boxes on the canvas,
    // since the whole array is compared.
    expect(JSON.parse(String(trace['UserResult']))).toEqual([
      { id: 'box-1', name: 'input-obj-quiz', value: 'PARIS' },
      { id: 'box-2', name: 'input-obj-quiz', value: 'TOKYO' },
    ]);
  });

  test('a drag game played to the end is traced with its placements', async ({ page, standIn }) => {
    // The stroke width is 0 so that an outline does not add to the size, and the rectangles cover
    // exactly the numbers given. The extra fields come last and may replace the fill.
    const rect = (left: number, top: number, width: number, height: number, extra: Record<string, unknown>) => ({
      type: 'Rect',
      originX: 'left',
      originY: 'top',
      left,
      top,
      width,
      height,
      strokeWidth: 0,
      fill: '#dddddd',
      name: 'quiz-matchObj',
      ...extra,
    });
    // Shared by the drawn background and by viewPoint below, so the object and the frame the view
    // is centred on cannot disagree.
    const background = { left: 10, top: 10, width: 380, height: 420 };
    // In this game the key is correctPosition, while answer stays empty: it names a piece, its
    // target and the target's corner. Thus p-1 belongs at 30, 300, the place of t-1.
    await openPlayer(
      page,
      quiz(
        gameQuestion('QZ-DRAG-E2E', {
          quizType: 'quiz-3',
          canvas: JSON.stringify({
            version: '7.4.0',
            objects: [
              rect(background.left, background.top, background.width, background.height, { isBackground: true, fill: '#fdf6ec' }),
              rect(30, 300, 100, 60, { isDrop: true, answerId: 't-1' }),
              rect(250, 300, 100, 60, { isDrop: true, answerId: 't-2' }),
              rect(30, 90, 100, 60, { isDrag: true, answerId: 'p-1', fill: '#9ecbff' }),
              rect(250, 90, 100, 60, { isDrag: true, answerId: 'p-2', fill: '#b5e48c' }),
            ],
          }),
          answer: [],
          correctPosition: [
            { id: 'p-1', top: 300, left: 30, targetId: 't-1' },
            { id: 'p-2', top: 300, left: 250, targetId: 't-2' },
          ],
        }),
      ),
    );
    await expect(page.locator('[data-testid="game-loading"]')).toHaveCount(0);
    const canvas = page.locator('app-game-player canvas').last();
    await canvas.evaluate((c) => c.scrollIntoView({ block: 'start' }));
    const size = (await canvas.boundingBox())!;
    const at = viewPoint(size, background);
    // Runs from centre to centre: a 100 by 60 piece at 30, 90 has its centre at 80, 120, and its
    // target at 30, 300 has it at 80, 330. Both pieces go straight down.
    for (const [from, to] of [
      [at(80, 120), at(80, 330)],
      [at(300, 120), at(300, 330)],
    ]) {
      await page.mouse.move(size.x + from.x, size.y + from.y);
      await page.mouse.down();
      // Many small steps give the canvas a run of move events, so the piece is carried along to
      // its target instead of jumping there.
      await page.mouse.move(size.x + to.x, size.y + to.y, { steps: 25 });
      await page.mouse.up();
    }
    await page.locator('[data-testid="game-check"]').click();
    await page.locator('[data-testid="check"]').click();
    const trace = await lastTrace(standIn);
    // A placement is written as piece id, hyphen, target id. The key is compared as an exact
    // string, the user's placements as a sorted list.
    expect(trace).toMatchObject({
      ObjectCode: 'QZ-DRAG-E2E',
      QuizType: 'QUIZ_GAME',
      IsCorrect: true,
      CorrectResult: '["p-1-t-1","p-2-t-2"]',
    });
    expect((JSON.parse(String(trace['UserResult'])) as string[]).sort()).toEqual(['p-1-t-1', 'p-2-t-2']);
  });
});

test.describe('composed answer', () => {
  const replyQuiz = quiz({
    Code: 'QZ-REPLY-E2E',
    Type: 'QUIZ_NO_CH_REPLY_WORD',
    JsonData: JSON.stringify([rowOf('R1', 'Paris', { IsAnswer: true })]),
  });

  test('is written in the rich-text sheet, shown on the slide and traced', async ({ page, standIn }) => {
    await openPlayer(page, replyQuiz);
    // The answer is written through the shared editor helper, starting from the composed area of
    // the slide. The text must show up on the slide before the check is pressed.
    await writeText(page, page.locator('app-do-exam .composed'), 'Paris');
    await expect(page.locator('app-do-exam .composed-body')).toContainText('Paris');
    await page.locator('app-do-exam [data-testid="check"]').click();
    const trace = await lastTrace(standIn);
    expect(trace['ObjectCode']).toBe('QZ-REPLY-E2E');
    expect(JSON.stringify(trace)).toContain('Paris');
  });
});

test.describe('formula slides', () => {
  // The number keeps the two slides apart: formula(1) has Id 951 and the exponent 3, formula(2)
  // has 952 and 4. The doubled backslashes become single ones, so the page gets TeX between \( and
  // \).
  const formula = (n: number) => ({
    Id: 950 + n,
    IdQuiz: 950 + n,
    Code: `QZ-TEX-E2E-${n}`,
    Content: `<p>Solve \\(x^{${n + 2}} + \\frac{2}{2}\\)</p>`,
    Type: 'QUIZ_SING_CH',
    JsonData: JSON.stringify([rowOf('A1', '<p>1</p>', { IsAnswer: true }), rowOf('A2', '<p>2</p>')]),
  });
  // Borrows the remaining fields from the single-question run, then replaces its data and type, so
  // ObjectCode stays that of the first formula.
  const test2: DoExamParams = {
    ...quiz(formula(1)),
    Data: [formula(1), formula(2)] as DoExamParams['Data'],
    Type: 'PRACTICE',
    Title: 'Formulas',
    Duration: 10,
    Unit: 'MINUTE',
  };

  /** Samples each painted frame for `ms` and counts those showing raw TeX on the slide. */
  const rawFrames = (page: Page, ms: number) =>
    page.evaluate(async (span) => {
      // Reports whether a text node with an opening TeX delimiter is visible outside drawn math.
      // Visibility is inherited, so the parent's computed style also reveals a hidden ancestor.
      const raw = () => {
        const slide = document.querySelector('app-do-exam [data-testid="slide"]');
        // The slide can be absent for a moment during a change; an empty element then gives a walk
        // without text instead of an error.
        const walker = document.createTreeWalker(slide ?? document.createElement('div'), NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const el = n.parentElement;
          if (!el || !(n.nodeValue ?? '').includes('\\(') || el.closest('mjx-container')) continue;
          if (getComputedStyle(el).visibility !== 'hidden') return true;
        }
        return false;
      };
      let frames = 0;
      const end = performance.now() + span;
      while (performance.now() < end) {
        // The animation frame callback runs before painting. The timeout set inside it fires
        // afterwards, so the sample looks at the page as that frame showed it.
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        if (raw()) frames += 1;
      }
      return frames;
    }, ms);

  test('never show their raw TeX: hidden until drawn, and drawn at once on a slide typeset before', async ({ page }) => {
    await openPlayer(page, test2);
    const question = page.locator('app-do-exam .question-text');
    await expect(question.locator('mjx-container')).toHaveCount(1);
    const pager = page.locator('app-do-exam [data-testid="pager"] ion-button');
    // Goes forward to a formula not drawn before, then back to the first one, which has already
    // been typeset. This covers both cases named in the title.
    for (const button of [pager.last(), pager.first()]) {
      // Sampling starts before the click and is awaited after it, so the frames right after the
      // slide change are included. Awaiting it here would watch just the old slide.
      const sampling = rawFrames(page, 700);
      await button.click();
      expect(await sampling).toBe(0);
      // Without this, text that stayed hidden for good would also give 0 raw frames; the formula
      // must really have been drawn.
      await expect(question.locator('mjx-container')).toHaveCount(1);
    }
    await expect(question).toContainText('Solve');
  });
});
