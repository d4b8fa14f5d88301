import { Page } from '@playwright/test';
import { io, Socket } from 'socket.io-client';
import { alertText, closeAlert, endSession, expect, navigateWith, signIn, STAND_IN, StandIn, test } from './fixtures';

const LECTURE_SAVE = 'MobileLogin/UpdateLectureJsonCanvas';
const COURSE_SAVE = 'MobileLogin/UpdateCourseJsonCanvas';
const REF_SAVE = 'MobileLogin/UpdateRefJsonCanvas';
const COMMENT_SAVE = 'MobileLogin/UpdateCommentJsonCanvasTask';
const EXPORT = 'MobileLogin/InsertObjectFileKivora';

/**
 * In a saved drawing `objects` is the layer on show at the time and `layers` holds the layers with
 * their own objects. `layers` is optional, and most records built here leave it out.
 */
type Drawing = { objects: Array<Record<string, unknown>>; layers?: Array<Record<string, unknown>> };

/** What a browser test reads of the page (non-production builds expose it). */
interface BoardWindow {
  /**
   * `drawingCanvas` can be null while the page is already there, so the openers wait for it. After
   * that the tests read it with `!`.
   */
  kivoraWhiteboard: {
    drawingCanvas: {
      canvas: { getObjects(): Array<Record<string, unknown>>; id: string };
      layerStorage: Array<{ id: string }>;
      currentLayer: number;
      /**
       * The engine's store of objects, each tagged with its layer. An object can be on the surface
       * without being in here, which the formula test relies on.
       */
      pool_data: Array<{ objectID: string; layer: string }>;
      connectObjects(a: unknown, b: unknown, p1?: string, p2?: string): unknown;
      deleteObjects(list: unknown[]): void;
      createLatex(tex: string): Promise<unknown>;
    } | null;
  };
  kivoraDebug: { service: { subscribe(name: string, fn: (d: unknown) => void): unknown } };
  handed: unknown[];
}

async function openBoard(page: Page, record: Record<string, unknown>, user = 'teacher', pass = 'teach123'): Promise<void> {
  await signIn(page, 'acme', user, pass);
  await navigateWith(page, '/drawing-canvas', { state: record });
  await expect(page).toHaveURL(/\/drawing-canvas$/);
  await expect(page.locator('app-drawing-canvas')).not.toHaveClass(/ion-page-invisible/);
  // The page can be visible before its engine exists, and the tests call the engine right after
  // this returns.
  await page.waitForFunction(() => !!(window as unknown as BoardWindow).kivoraWhiteboard?.drawingCanvas);
}

/** Opens the board as the question editor does, for the question's own drawing. */
async function openFromQuestionEditor(page: Page): Promise<void> {
  await signIn(page, 'acme', 'teacher', 'teach123');
  await navigateWith(page, '/add-quiz', {});
  await expect(page.locator('app-add-quiz')).not.toHaveClass(/ion-page-invisible/);
  // Goes through the editor's own button, so the record the board gets is the editor's and not one
  // written here.
  await page.locator('app-add-quiz [data-testid="draw-question"]').click();
  await expect(page).toHaveURL(/\/drawing-canvas$/);
  await page.waitForFunction(() => !!(window as unknown as BoardWindow).kivoraWhiteboard?.drawingCanvas);
}

/** The whiteboard on show (an earlier one may stay in the page stack, hidden). */
const ui = (page: Page) => page.locator('app-drawing-canvas:not(.ion-page-hidden)');

/** Leaves the board and opens it again with another record, as a second opener would. */
async function reopen(page: Page, record: Record<string, unknown>): Promise<void> {
  // The board is left by way of the home page, so the second record opens on a new visit and not
  // on a board that is already showing.
  await navigateWith(page, '/home', {});
  await expect(page).toHaveURL(/\/home$/);
  await navigateWith(page, '/drawing-canvas', { state: record });
  await expect(page).toHaveURL(/\/drawing-canvas$/);
  // Waits until a single board is not hidden, so the `ui` locator cannot match the old and the new
  // one together.
  await expect(ui(page)).toHaveCount(1);
  await page.waitForFunction(() => !!(window as unknown as BoardWindow).kivoraWhiteboard?.drawingCanvas);
}

/** The drawing surface's box, once taps reach it (the page's entering transition has ended). */
async function surfaceBox(page: Page): Promise<{ x: number; y: number }> {
  const at = (await ui(page).locator('canvas.upper-canvas').boundingBox())!;
  // Mouse events go to coordinates without any check of what lies there. The test point, 100 px
  // into the surface, has to hit the canvas before a test may start dragging.
  await page.waitForFunction(
    ([x, y]) => document.elementFromPoint(x, y)?.classList.contains('upper-canvas') ?? false,
    [at.x + 100, at.y + 100],
  );
  // Tests add scene coordinates to this corner: an object centred at (70, 70) is tapped at `at.x +
  // 70`, `at.y + 70`. That holds while the board is not zoomed or shifted.
  return at;
}

/** Collects what the page publishes on a channel into `window.handed`. */
async function listen(page: Page, channel: string): Promise<void> {
  await page.evaluate((c) => {
    const w = window as unknown as BoardWindow;
    // Starts a fresh list on each call. It lives in the page, so a full reload would lose it, but
    // moving between the app's screens does not.
    w.handed = [];
    w.kivoraDebug.service.subscribe(c, (d) => w.handed.push(d));
  }, channel);
}

const handed = (page: Page) => page.evaluate(() => (window as unknown as BoardWindow).handed);

/** The kinds (`name`) of the objects on the surface, back to front. */
const kinds = (page: Page) =>
  page.evaluate(() => (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas!.canvas.getObjects().map((o) => o['name']));

/**
 * A lecture's record with one drawing already saved and no `indexJson`, so a save adds a new
 * drawing. Tests pass `extra` to override single fields, as the course test does with its type and
 * action.
 */
const lecture = (extra: Record<string, unknown> = {}) => ({
  id: 31,
  JsonCanvas: '',
  type: 'lecture_file',
  createdBy: 'teacher',
  isLocalOnly: true,
  channelExport: 'LECTURE_FILE_DRAW',
  UpdateListJsonCanvas: LECTURE_SAVE,
  listJsonCanvas: [{ FileName: 'first.json', JsonCanvas: { objects: [] } }],
  ...extra,
});

/**
 * Created by the learner but opened by the teacher, so the save tests can tell the user who saves
 * from the one who made the post.
 */
const post = (type: string, action: string) => ({
  id: 77,
  JsonCanvas: '',
  CmtContent: 'a post',
  UpdateContentApi: 'MobileLogin/UpdateQuizRefJson',
  UpdateCanvasApi: action,
  type,
  createdBy: 'learner',
  isLocalOnly: true,
});

async function noRequests(standIn: StandIn, actions: string[]): Promise<void> {
  // The action name is passed as the message, so a failure says which request was made. This looks
  // at one moment, so call it after the page has shown its result.
  for (const a of actions) expect(await standIn.received(a), a).toHaveLength(0);
}

test.describe('save targets', () => {
  test('a channel opener gets the JSON text and nothing reaches the server, even with both actions set', async ({ page, standIn }) => {
    // Both server actions are filled in on purpose. `channelCanvas` has to win over them.
    await openBoard(page, {
      id: '',
      JsonCanvas: '',
      type: 'quiz_content',
      createdBy: 'teacher',
      isLocalOnly: true,
      channelExport: 'QUIZ_CONTENT_DRAW',
      channelCanvas: 'QUIZ_JSON_CANVAS',
      UpdateCanvasApi: REF_SAVE,
      UpdateListJsonCanvas: LECTURE_SAVE,
    });
    await listen(page, 'QUIZ_JSON_CANVAS');
    await ui(page).locator('[data-testid="shape-circle"]').click();
    await ui(page).locator('[data-testid="canvas-save"]').click();
    expect(await alertText(page)).toBe('Updated successfully.');
    // The channel carries JSON text, not an object, so it is parsed before it is compared.
    const [text] = (await handed(page)) as string[];
    const drawing = JSON.parse(text) as Drawing;
    expect(drawing.objects.map((o) => o['name'])).toEqual(['circle']);
    // A circle is saved as a group and with the board's own attributes beside Fabric's. Were these
    // left out of the saved text, they would be lost on the next opening.
    expect(drawing.objects[0]).toMatchObject({ type: 'Group', userName: 'teacher', speedMoving: 1, lineStyle: 'solid' });
    await noRequests(standIn, [REF_SAVE, LECTURE_SAVE]);
  });

  test('a new lecture drawing asks a name once and is appended as a record', async ({ page, standIn }) => {
    await openBoard(page, lecture());
    await ui(page).locator('[data-testid="shape-rect"]').click();
    await ui(page).locator('[data-testid="canvas-save"]').click();
    const input = page.locator('ion-modal.file-name-sheet [data-testid="file-name-input"]');
    // The suggested name is `canvas`, a random fraction and `.json`, such as `canvas0.4821.json`.
    // The second pattern covers a random value of exactly 0.
    await expect(input).toHaveValue(/^canvas0\.\d+\.json$|^canvas0\.json$/);
    await input.fill('my board');
    await page.locator('ion-modal.file-name-sheet [data-testid="file-name-confirm"]').click();
    expect(await alertText(page)).toBe('The drawing has been saved.');
    // The sheet is gone and has not opened a second time after the save.
    await expect(page.locator('ion-modal.file-name-sheet [data-testid="file-name-input"]')).toHaveCount(0);

    const [req] = await standIn.waitFor(LECTURE_SAVE);
    expect(req.contentType).toContain('application/json');
    const body = JSON.parse(req.body);
    // Compares the keys in their order too, so a field added, dropped or moved in the body shows
    // up here.
    expect(Object.keys(body)).toEqual(['Id', 'ListJsonCanvas', 'CreatedBy']);
    expect(body).toMatchObject({ Id: 31, CreatedBy: 'teacher' });
    const list = JSON.parse(body.ListJsonCanvas);
    // The existing drawing stays first and the new one goes behind it, under the name typed and
    // without an added ending.
    expect(list.map((e: { FileName: string }) => e.FileName)).toEqual(['first.json', 'my board']);
    const objects = list[1].JsonCanvas.objects;
    expect(objects).toHaveLength(1);
    expect(objects[0]).toMatchObject({
      name: 'rect',
      objectID: expect.any(String),
      userName: 'teacher',
      soundSnap: 'assets/song/snap.mp3',
    });
    // One tap on save and one confirmed name make one request.
    expect((await standIn.received(LECTURE_SAVE)).length).toBe(1);
  });

  test('an existing course drawing keeps its name and changes only its drawing', async ({ page, standIn }) => {
    // `indexJson` 0 points at `keep.json`, which makes this a change of an existing drawing and
    // not a new one. No name is asked for.
    await openBoard(page, {
      ...lecture({ type: 'course_file', channelExport: 'COURSE_FILE_DRAW', UpdateListJsonCanvas: COURSE_SAVE }),
      listJsonCanvas: [
        { FileName: 'keep.json', JsonCanvas: { objects: [] } },
        { FileName: 'other.json', JsonCanvas: { objects: [], marker: 1 } },
      ],
      indexJson: 0,
    });
    await ui(page).locator('[data-testid="shape-triangle"]').click();
    await ui(page).locator('[data-testid="canvas-save"]').click();
    expect(await alertText(page)).toBe('The drawing has been saved.');
    await expect(page.locator('ion-modal.file-name-sheet [data-testid="file-name-input"]')).toHaveCount(0);
    const [req] = await standIn.waitFor(COURSE_SAVE);
    const list = JSON.parse(JSON.parse(req.body).ListJsonCanvas);
    expect(list.map((e: { FileName: string }) => e.FileName)).toEqual(['keep.json', 'other.json']);
    expect(list[0].JsonCanvas.objects.map((o: { name: string }) => o.name)).toEqual(['triangle']);
    // `marker` is a field the board does not know. It has to come back unchanged, as saving sends
    // the whole list and would otherwise damage the neighbours.
    expect(list[1].JsonCanvas).toEqual({ objects: [], marker: 1 });
  });

  // Three kinds of opener share one body format. They differ in the record's type and in the
  // action it names, and the request must go to the action from the record.
  for (const [title, type, action] of [
    ['a subject discussion post', 'lms_cmt', REF_SAVE],
    ['a question discussion post', 'quiz_ref', REF_SAVE],
    ['a task card comment', 'card_job', COMMENT_SAVE],
  ] as const) {
    test(`${title} saves {Id, JsonCanvas, UpdatedBy, MemberId}`, async ({ page, standIn }) => {
      await openBoard(page, post(type, action));
      await ui(page).locator('[data-testid="shape-circle"]').click();
      await ui(page).locator('[data-testid="canvas-save"]').click();
      expect(await alertText(page)).toBe('Updated successfully.');
      const [req] = await standIn.waitFor(action);
      const body = JSON.parse(req.body);
      expect(Object.keys(body)).toEqual(['Id', 'JsonCanvas', 'UpdatedBy', 'MemberId']);
      // Both user fields name the teacher who saves, not the learner who created the post.
      expect(body).toMatchObject({ Id: 77, UpdatedBy: 'teacher', MemberId: 'teacher' });
      expect((JSON.parse(body.JsonCanvas) as Drawing).objects.map((o) => o['name'])).toEqual(['circle']);
      // no export target: no export controls
      await expect(ui(page).locator('[data-testid="canvas-export"]')).toHaveCount(0);
    });
  }

  test('refusals and lost requests show their messages and keep the drawing', async ({ page, standIn }) => {
    await openBoard(page, post('lms_cmt', REF_SAVE));
    await ui(page).locator('[data-testid="shape-circle"]').click();
    const save = ui(page).locator('[data-testid="canvas-save"]');
    for (const [mode, text] of [
      ['refuse', 'The update failed.'],
      ['fail', 'Cannot connect to the server. Please try again.'],
    ] as const) {
      // The answer is arranged before the tap, because the request leaves as soon as the button is
      // pressed.
      await standIn.next(REF_SAVE, { mode });
      await save.click();
      expect(await alertText(page)).toBe(text);
      // The alert covers the page, so it has to be closed before the save button can be tapped
      // again in the next round.
      await closeAlert(page);
    }
    // Neither the refusal nor the lost request has cleared the board.
    expect(await kinds(page)).toEqual(['circle']);

    // Index 5 in an empty list points at nothing. The board then treats the drawing as a new one,
    // which is why the name sheet has to be confirmed below.
    await reopen(page, lecture({ listJsonCanvas: [], indexJson: 5 }));
    await page.waitForFunction(() => !!(window as unknown as BoardWindow).kivoraWhiteboard?.drawingCanvas);
    // The server's own title is given so that the check can show it is not used: a lecture save
    // has a fixed message for a refusal.
    await standIn.next(LECTURE_SAVE, { mode: 'refuse', title: 'not this' });
    await ui(page).locator('[data-testid="canvas-save"]').click();
    await page.locator('ion-modal.file-name-sheet [data-testid="file-name-confirm"]').click();
    expect(await alertText(page)).toBe('The drawing could not be saved.');
  });
});

test('a save to a silent server shows a busy sign at once and the message at the time-out', async ({ page }) => {
  // Installed before the board opens, so that the request's time-out is on the fake clock and the
  // test need not wait for it.
  await page.clock.install();
  await openBoard(page, post('card_job', COMMENT_SAVE));
  // Counts the requests in the route handler, which neither answers nor aborts them. The page is
  // left waiting as with a silent server.
  let asked = 0;
  // the request arrives and is never answered
  await page.route(`**/${COMMENT_SAVE}`, () => void asked++);
  await ui(page).locator('[data-testid="shape-circle"]').click();
  const save = ui(page).locator('[data-testid="canvas-save"]');
  await save.click();
  await expect(ui(page).locator('[data-testid="canvas-saving"]')).toBeVisible();
  await expect(save).toHaveAttribute('aria-busy', 'true');
  // The request must be on its way before the clock is moved.
  await expect.poll(() => asked).toBe(1);
  // After 29 s there is still no message, and after 30.1 s there is, so the time-out lies in
  // between. The clock also runs on by itself, so the gap of a second keeps the first check clear
  // of the limit.
  await page.clock.runFor(29_000);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.clock.runFor(1_100);
  expect(await alertText(page)).toBe('Cannot connect to the server. Please try again.');
  await expect(ui(page).locator('[data-testid="canvas-saving"]')).toHaveCount(0);
  await expect(save).toHaveAttribute('aria-busy', 'false');
});

test("the question editor opens the board with the pencil chosen, under a header in the app's colour", async ({ page }) => {
  await openFromQuestionEditor(page);
  await expect(ui(page).locator('ion-toolbar').first()).toHaveClass(/ion-color-primary/);
  await expect(ui(page).locator('[data-testid="tool-pencil"]')).toHaveClass(/chosen/);
  // The drag below uses raw coordinates, so the entering transition has to be over first.
  const at = await surfaceBox(page);
  await page.mouse.move(at.x + 80, at.y + 80);
  await page.mouse.down();
  for (const d of [15, 30, 45, 60]) await page.mouse.move(at.x + 80 + d, at.y + 80 + d);
  await page.mouse.up();
  // No tool was tapped in this test: the path shows that the pencil is really active and not just
  // marked as chosen.
  await expect.poll(() => kinds(page)).toEqual(['path']);
});

test('leaving without a signed-in user opens the login screen', async ({ page }) => {
  await openBoard(page, post('lms_cmt', REF_SAVE));
  // The session ends while the board is open, so the back button is the first step that finds
  // nobody signed in.
  await endSession(page);
  await ui(page).locator('[data-testid="canvas-back"]').click();
  await expect(page).toHaveURL(/\/login$/);
});

test('a drawing that does not parse opens empty with a message', async ({ page }) => {
  await openBoard(page, post('lms_cmt', REF_SAVE));
  // The text breaks off inside the list. Opening must survive the parse error, tell the user and
  // still give a usable board.
  await reopen(page, { ...post('lms_cmt', REF_SAVE), JsonCanvas: '{"objects": [' });
  expect(await alertText(page)).toBe('The saved drawing could not be read; an empty board is shown.');
  expect(await kinds(page)).toEqual([]);
});

/** A socket in the drawing's room that counts what it hears. */
async function roomEar(room: string): Promise<{ heard: string[]; close(): void }> {
  const socket: Socket = io(STAND_IN, { transports: ['websocket'] });
  // Joining waits for the connection, so the room is asked for on a live socket.
  await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  // The join is not confirmed. Callers therefore take the ear first and open the page afterwards,
  // and the time the page needs covers the gap.
  socket.emit('join', room);
  const heard: string[] = [];
  // Notes every event name without its content, so the tests filter for the one they count. The
  // caller has to call `close`, which they do in a `finally`.
  socket.onAny((event: string) => heard.push(event));
  return { heard, close: () => socket.close() };
}

test('a saved drawing with a connector, a formula and two layers reloads the same and announces nothing', async ({ page, standIn }) => {
  await openBoard(page, post('card_job', COMMENT_SAVE));
  await ui(page).locator('[data-testid="shape-circle"]').click();
  await ui(page).locator('[data-testid="shape-rect"]').click();
  await page.evaluate(() => {
    const engine = (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas!;
    const [a, b] = engine.canvas.getObjects();
    // Moves the rectangle to the right first, so that the connector runs from the circle's right
    // side to the rectangle's left side over some distance.
    (b as { set(o: object): void }).set({ left: 250 });
    engine.connectObjects(a, b, 'mr', 'ml');
  });
  await ui(page).locator('[data-testid="tool-formula"]').click();
  await page.locator('ion-alert input').fill('x^2');
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  // The formula is drawn asynchronously, so it appears some time after the dialog is confirmed.
  await expect.poll(() => kinds(page)).toEqual(['circle', 'rect', 'lineConnect', 'latex']);
  expect(await kinds(page)).toEqual(['circle', 'rect', 'lineConnect', 'latex']);
  await ui(page).locator('[data-testid="layer-add"]').click();
  // Drawn on the layer just added, so it belongs to layer 2 and must not appear among the
  // drawing's own objects below.
  await ui(page).locator('[data-testid="shape-triangle"]').click();
  await expect(ui(page).locator('[data-testid="layer-button"]')).toHaveCount(2);
  // back to layer 1 before saving: the layer on show is the drawing's own objects
  await ui(page).locator('[data-testid="layer-button"]').first().click();
  await expect.poll(() => kinds(page)).toEqual(['circle', 'rect', 'lineConnect', 'latex']);
  await ui(page).locator('[data-testid="canvas-save"]').click();
  expect(await alertText(page)).toBe('Updated successfully.');
  await closeAlert(page);
  // Kept as text, exactly as sent, because the same text is used to open the board again further
  // down.
  const saved = JSON.parse((await standIn.waitFor(COMMENT_SAVE))[0].body).JsonCanvas as string;
  const drawing = JSON.parse(saved) as Drawing;
  expect(drawing.objects.map((o) => o['name'])).toEqual(['circle', 'rect', 'lineConnect', 'latex']);
  expect(drawing.layers).toHaveLength(2);
  // A formula is a group of two: its source as hidden text, so it can be found again, and the
  // rendered picture enlarged 2.5 times. Both have to survive the save.
  const latex = drawing.objects[3] as { objects: Array<Record<string, unknown>> };
  expect(latex.objects[0]).toMatchObject({ type: 'IText', text: 'x^2', visible: false });
  expect(latex.objects[1]).toMatchObject({ type: 'Image', scaleX: 2.5, scaleY: 2.5 });

  // The ear joins before the board is opened again. If loading announced the objects like fresh
  // ones, it would hear them.
  const ear = await roomEar('Tellaro card_job_acme_77');
  try {
    await reopen(page, { ...post('card_job', COMMENT_SAVE), JsonCanvas: saved });
    // Loading is asynchronous, and four is the number of objects saved on layer 1.
    await page.waitForFunction(() => (window as unknown as BoardWindow).kivoraWhiteboard?.drawingCanvas?.canvas.getObjects().length === 4);
    expect(await kinds(page)).toEqual(['circle', 'rect', 'lineConnect', 'latex']);
    await expect(ui(page).locator('[data-testid="layer-button"]')).toHaveCount(2);
    const ids = (d: Drawing) => d.objects.map((o) => o['objectID']);
    const shown = await page.evaluate(() =>
      (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas!.canvas.getObjects().map((o) => o['objectID']),
    );
    // The objects keep their saved ids. Connectors name their two ends by id and room messages
    // name objects by id, so new ids would break both.
    expect(shown).toEqual(ids(drawing));
    await ui(page).locator('[data-testid="layer-button"]').nth(1).click();
    await expect.poll(() => kinds(page)).toEqual(['triangle']);
    // `layers[1]` is layer 2, which holds the triangle.
    const layer2 = drawing.layers![1]['objects'] as Array<Record<string, unknown>>;
    expect(
      await page.evaluate(() =>
        (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas!.canvas.getObjects().map((o) => o['objectID']),
      ),
    ).toEqual(layer2.map((o) => o['objectID']));
    await ui(page).locator('[data-testid="layer-button"]').first().click();
    await expect.poll(() => kinds(page)).toEqual(['circle', 'rect', 'lineConnect', 'latex']);
    // Waits for announcements that should not come. Switching between the layers has drawn objects
    // again too, and that must be just as quiet as loading.
    await page.waitForTimeout(300);
    expect(ear.heard.filter((e) => e === 'drawing')).toEqual([]);

    // deleting the joined object takes its connector along, each announced
    await page.evaluate(() => {
      const engine = (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas!;
      // Index 1 is the rectangle. Its connector goes with it, so four objects become two and the
      // room hears two deletions.
      engine.deleteObjects([engine.canvas.getObjects()[1]]);
    });
    expect(await kinds(page)).toEqual(['circle', 'latex']);
    await expect.poll(() => ear.heard.filter((e) => e === 'deleteObject').length).toBe(2);
    // the first object drawn after loading is announced
    await ui(page).locator('[data-testid="shape-triangle"]').click();
    // The count was 0 after loading, so this single `drawing` is the new triangle. Loading must
    // leave announcing switched on again.
    await expect.poll(() => ear.heard.filter((e) => e === 'drawing').length).toBe(1);
  } finally {
    ear.close();
  }
});

/** The width and height in a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // The name follows the first byte of the signature. A failed download would stop here instead of
  // giving a nonsense size.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The signature takes 8 bytes, then come the 4-byte length and the 4-byte name of the header
  // chunk. The width therefore starts at byte 16 and the height at byte 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/**
 * No border and a top left origin, so the square covers exactly `size` pixels from `left` and
 * `top`. With a border or a centred origin the sizes expected of the exported pictures would be
 * off.
 */
const pixel = (left: number, top: number, fill: string, size = 1) => ({
  type: 'Rect',
  left,
  top,
  width: size,
  height: size,
  fill,
  strokeWidth: 0,
  originX: 'left',
  originY: 'top',
});

test.describe('export', () => {
  // The two channels have separate uses: an exported picture is published on `channelExport`, a
  // saved drawing on `channelCanvas`.
  const quiz = (drawing: Drawing) => ({
    id: '',
    JsonCanvas: JSON.stringify(drawing),
    type: 'quiz_content',
    createdBy: 'teacher',
    isLocalOnly: true,
    channelExport: 'QUIZ_CONTENT_DRAW',
    channelCanvas: 'QUIZ_JSON_CANVAS',
  });

  test('the picture is trimmed to the drawn box and sent as the subject-file form', async ({ page, request, standIn }) => {
    // one black pixel; a (201, 201, 201) square counts as blank
    await openBoard(page, quiz({ objects: [pixel(40, 30, '#000000'), pixel(100, 100, 'rgb(201,201,201)', 10)] }));
    await listen(page, 'QUIZ_CONTENT_DRAW');
    // This button exports and leaves the board open, while `canvas-export` goes back to the opener
    // after a successful upload.
    await ui(page).locator('[data-testid="canvas-export-stay"]').click();
    expect(await alertText(page)).toBe('The file has been uploaded.');
    await closeAlert(page);
    const [req] = await standIn.waitFor(EXPORT);
    const name = /fileUpload=<file (imagecanvas0\.\d+\.png) \d+>/.exec(req.body)?.[1];
    expect(name).toBeTruthy();
    // Pins the form's fields, their values and their order, from the first field to the end of the
    // body.
    expect(req.body).toMatch(/^fileUpload=<file [^>]+>&ModuleName=SUBJECT&IsMore=false&CreatedBy=teacher$/);
    const host = (await page.evaluate(
      () => (window as unknown as { kivoraDebug: { service: { Host: string } } }).kivoraDebug.service.Host,
    )) as string;
    const [message] = (await handed(page)) as Array<{ imgnew: string; objEdms: Record<string, unknown> }>;
    // The opener gets ready-made HTML that it can put into its text, with the full address of the
    // uploaded file.
    expect(message.imgnew).toBe(`<img src="${host}uploads/repository/SUBJECT/${name}">`);
    expect(message.objEdms).toMatchObject({ FileName: name, CreatedBy: 'teacher' });
    const png = await request.get(`${host}uploads/repository/SUBJECT/${name}`);
    // The picture is the black pixel alone. Had the grey square counted, the box would run from
    // (40, 30) to (109, 109) and the picture would be 70 by 80.
    expect(pngSize(await png.body())).toEqual([1, 1]);

    // a (200, 255, 255) pixel is drawn: the box reaches it
    await reopen(page, quiz({ objects: [pixel(40, 30, '#000000'), pixel(60, 50, 'rgb(200,255,255)')] }));
    await page.waitForFunction(() => (window as unknown as BoardWindow).kivoraWhiteboard?.drawingCanvas?.canvas.getObjects().length === 2);
    await ui(page).locator('[data-testid="canvas-export-stay"]').click();
    expect(await alertText(page)).toBe('The file has been uploaded.');
    const second = (await standIn.waitFor(EXPORT, 2))[1];
    const name2 = /fileUpload=<file ([^ ]+) \d+>/.exec(second.body)![1];
    // From 40 to 60 and from 30 to 50 are 21 pixels each, both ends included. One channel at 200
    // is enough to count as drawn even with the others at 255, while 201 in all three was blank.
    expect(pngSize(await (await request.get(`${host}uploads/repository/SUBJECT/${name2}`)).body())).toEqual([21, 21]);
  });

  test('a blank drawing exports nothing and a lost upload publishes nothing', async ({ page, standIn }) => {
    await openBoard(page, quiz({ objects: [] }));
    await listen(page, 'QUIZ_CONTENT_DRAW');
    await ui(page).locator('[data-testid="canvas-export-stay"]').click();
    expect(await alertText(page)).toBe('The drawing is empty: there is nothing to export.');
    await closeAlert(page);
    // The empty board is noticed before anything is sent.
    await noRequests(standIn, [EXPORT]);

    await ui(page).locator('[data-testid="shape-circle"]').click();
    await standIn.next(EXPORT, { mode: 'fail' });
    // The button that would go back after a success is used here on purpose, so that staying on
    // the board can be checked at the end.
    await ui(page).locator('[data-testid="canvas-export"]').click();
    expect(await alertText(page)).toBe('Cannot connect to the server. Please try again.');
    await closeAlert(page);
    await standIn.next(EXPORT, { mode: 'refuse', title: 'Too large.' });
    await ui(page).locator('[data-testid="canvas-export"]').click();
    // For an upload the server's own title is shown, unlike the fixed text of a refused lecture
    // save.
    expect(await alertText(page)).toBe('Too large.');
    // The channel has been listened to since the start, so neither the blank export nor the two
    // failed ones published a picture.
    expect(await handed(page)).toEqual([]);
    await expect(page).toHaveURL(/\/drawing-canvas$/);
    expect(await kinds(page)).toEqual(['circle']);
  });

  test('the question editor receives the exported picture and the board goes back', async ({ page, standIn }) => {
    await openFromQuestionEditor(page);
    await ui(page).locator('[data-testid="shape-rect"]').click();
    await ui(page).locator('[data-testid="canvas-export"]').click();
    expect(await alertText(page)).toBe('The file has been uploaded.');
    await closeAlert(page);
    // The board goes back after the message has been closed.
    await expect(page).toHaveURL(/\/add-quiz$/);
    const name = /fileUpload=<file ([^ ]+) \d+>/.exec((await standIn.waitFor(EXPORT))[0].body)![1];
    // The picture in the editor is the very file that was uploaded, found by its name at the end
    // of the address.
    await expect(page.locator(`app-add-quiz img[src$="uploads/repository/SUBJECT/${name}"]`)).toHaveCount(1);
  });
});

test.describe('engine', () => {
  // A discussion post whose saved drawing holds the given objects, so a test starts from known ids
  // and places without drawing them first.
  const board = (objects: Array<Record<string, unknown>> = []) => ({
    ...post('lms_cmt', REF_SAVE),
    JsonCanvas: JSON.stringify({ objects }),
  });
  // A square of 60 with its top left corner at the given place. Several tests work with the edges
  // that follow: a box at (40, 40) ends at (100, 100) and has its centre at (70, 70).
  const box = (id: string, left: number, top: number) => ({ ...pixel(left, top, '#336699', 60), objectID: id, name: 'rect' });

  /** Left and top of every object on the surface. */
  const places = (page: Page) =>
    page.evaluate(() =>
      (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas!.canvas.getObjects().map((o) => [o['left'], o['top']]),
    );

  test('each duplication clones what was selected when it was asked for, one after the other', async ({ page }) => {
    await openBoard(page, board([box('A', 100, 100)]));
    await page.evaluate(() => {
      const engine = (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas! as unknown as {
        canvas: { getObjects(): unknown[]; setActiveObject(o: unknown): void };
        pasteObjects(): void;
      };
      engine.canvas.setActiveObject(engine.canvas.getObjects()[0]);
      // Called twice without waiting, so the second is asked for while the first clone is still
      // being made.
      engine.pasteObjects();
      engine.pasteObjects();
    });
    // A copy lands 10 to the right of and 10 below its source. Both are at 110 because both come
    // from the box at 100. Had the second taken the first copy as its source, it would be at 120.
    await expect
      .poll(() => places(page))
      .toEqual([
        [100, 100],
        [110, 110],
        [110, 110],
      ]);
    // By now a copy is selected, so the button duplicates that one: 110 becomes 120.
    await ui(page).locator('[data-testid="tool-duplicate"]').click();
    await expect
      .poll(() => places(page))
      .toEqual([
        [100, 100],
        [110, 110],
        [110, 110],
        [120, 120],
      ]);
    const ids = await page.evaluate(() =>
      (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas!.canvas.getObjects().map((o) => o['objectID']),
    );
    // Copies get ids of their own. With a shared id a change or deletion in the room could not
    // tell them apart.
    expect(new Set(ids).size).toBe(4);
  });

  test('a picture whose source does not load is left out; the other objects show in their order', async ({ page }) => {
    const lost = { type: 'Image', left: 10, top: 10, width: 20, height: 20, src: `${STAND_IN}/no-such-picture.png`, objectID: 'P' };
    const group = { type: 'Group', left: 200, top: 200, objectID: 'G', name: 'custom-group', objects: [box('g1', 0, 0)] };
    await openBoard(page, board([box('A', 20, 100), lost, group, box('B', 120, 100)]));
    // The group takes longer to build than a plain box but keeps its place between A and B. A gap
    // left for the lost picture would show up as null in this list.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas!.canvas.getObjects().map((o) => o?.['objectID'] ?? null),
        ),
      )
      .toEqual(['A', 'G', 'B']);
    // the surface still draws and takes new objects
    await ui(page).locator('[data-testid="shape-circle"]').click();
    expect(await kinds(page)).toEqual(['rect', 'custom-group', 'rect', 'circle']);
  });

  test('two layer taps in a row show only the layer tapped last', async ({ page }) => {
    await openBoard(page, board([box('A', 100, 100)]));
    await ui(page).locator('[data-testid="layer-add"]').click();
    await ui(page).locator('[data-testid="shape-triangle"]').click();
    await expect.poll(() => kinds(page)).toEqual(['triangle']);
    // Each round gives the button tapped first, the button tapped last and the kinds expected,
    // with layers counted from 0. The rounds run both ways, so neither layer can win just by
    // loading faster.
    for (const [first, last, shown] of [
      [1, 0, ['rect']],
      [0, 1, ['triangle']],
    ] as const) {
      // both taps land before the first layer's drawing has loaded
      await ui(page)
        .locator('[data-testid="layer-button"]')
        .first()
        .evaluate(
          (button, [a, b]) => {
            // Both clicks are made inside the page in one step. Two Playwright clicks would leave
            // time for the first layer to load in between, and there would be no race to test.
            const taps = button.parentElement!.querySelectorAll<HTMLElement>('[data-testid="layer-button"]');
            taps[a].click();
            taps[b].click();
          },
          [first, last],
        );
      // Gives the overtaken load time to finish, so that its objects would be on the surface if it
      // were not discarded.
      await page.waitForTimeout(200);
      expect(await kinds(page)).toEqual(shown);
      await expect(ui(page).locator('[data-testid="layer-button"]').nth(last)).toHaveAttribute('aria-pressed', 'true');
    }
  });

  test('a duplication whose clone fails does not hold the ones asked for after it', async ({ page }) => {
    await openBoard(page, board([box('A', 100, 100)]));
    await page.evaluate(() => {
      const engine = (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas! as unknown as {
        canvas: { getObjects(): Array<{ clone(p?: unknown): Promise<unknown> }>; setActiveObject(o: unknown): void };
        pasteObjects(): void;
      };
      const a = engine.canvas.getObjects()[0];
      const clone = a.clone.bind(a);
      let calls = 0;
      // The first call fails and later ones go to the real `clone`, so the two duplications below
      // meet one failure and one success.
      a.clone = (p?: unknown) => (calls++ === 0 ? Promise.reject(new Error('source gone')) : clone(p));
      engine.canvas.setActiveObject(a);
      engine.pasteObjects();
      engine.pasteObjects();
    });
    // One copy and not two. The second request was not stuck behind the failed one.
    await expect
      .poll(() => places(page))
      .toEqual([
        [100, 100],
        [110, 110],
      ]);
  });

  test('deleting an object together with its connector announces the connector once', async ({ page }) => {
    const ear = await roomEar('Tellaro lms_cmt_acme_77');
    try {
      await openBoard(page, board([box('A', 40, 100), box('B', 250, 100)]));
      await page.evaluate(() => {
        const engine = (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas!;
        const [a, b] = engine.canvas.getObjects();
        engine.connectObjects(a, b, 'mr', 'ml');
      });
      await expect.poll(() => kinds(page)).toEqual(['rect', 'rect', 'lineConnect']);
      await page.evaluate(() => {
        const engine = (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas!;
        const [a, , line] = engine.canvas.getObjects();
        // The connector is in the list and is also reached through A, to which it is joined. That
        // is the case in which it could be deleted and announced twice.
        engine.deleteObjects([a, line]);
      });
      expect(await kinds(page)).toEqual(['rect']);
      // Leaves time for a third message. Without the pause the count could be read before a wrong
      // one arrives.
      await page.waitForTimeout(300);
      expect(ear.heard.filter((e) => e === 'deleteObject')).toHaveLength(2);
    } finally {
      ear.close();
    }
  });

  test('a formula that fails to render leaves nothing armed: the next object put on the surface is not published', async ({ page }) => {
    await openBoard(page, board([box('A', 100, 100)]));
    const after = await page.evaluate(async () => {
      const engine = (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas! as unknown as {
        canvas: { getObjects(): Array<{ constructor: new (o: object) => unknown }>; add(o: unknown): void };
        pool_data: unknown[];
        isLoadLocal: boolean;
        latexToImg(tex: string): Promise<string>;
        createLatex(tex: string): Promise<unknown>;
      };
      // Replaces the engine's renderer by one that fails at once, so the error comes in the middle
      // of `createLatex`.
      engine.latexToImg = () => Promise.reject(new Error('no renderer'));
      // Turns the outcome into a flag. The test requires that the failure reaches the caller and
      // is not swallowed.
      const failed = await engine.createLatex('x^2').then(
        () => false,
        () => true,
      );
      // The class is taken from the box on the surface, which gives the page code a way to build
      // an object without the library's name.
      const Box = engine.canvas.getObjects()[0].constructor;
      // Put on the surface directly, past the engine's own drawing methods. Had the failed formula
      // left the engine set to publish the next object, this one would be taken for it.
      engine.canvas.add(new Box({ left: 5, top: 5, width: 5, height: 5 }));
      return { failed, pool: engine.pool_data.length, onSurface: engine.canvas.getObjects().length, isLoadLocal: engine.isLoadLocal };
    });
    // Two objects are on the surface but one is in the pool, the loaded box A. So the added one
    // was not published, and `isLoadLocal` is true as at rest.
    expect(after).toEqual({ failed: true, pool: 1, onSurface: 2, isLoadLocal: true });
  });

  test('six layers at most, each announced; a deleted layer takes its objects along', async ({ page }) => {
    const ear = await roomEar('Tellaro lms_cmt_acme_77');
    try {
      await openBoard(page, board([box('A', 20, 20)]));
      const add = ui(page).locator('[data-testid="layer-add"]');
      await ui(page).locator('[data-testid="shape-circle"]').click();
      // The board starts with one layer, so five more reach the limit of six.
      for (let i = 0; i < 5; i++) await add.click();
      await expect(ui(page).locator('[data-testid="layer-button"]')).toHaveCount(6);
      await expect(add).toBeDisabled();
      const state = () =>
        page.evaluate(() => {
          const e = (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas!;
          return { layers: e.layerStorage.length, current: e.currentLayer, shown: e.canvas.id };
        });
      const before = await state();
      // Calls the engine past the disabled button: the limit has to hold there too and not just in
      // the page. The state must be exactly as before.
      await page.evaluate(() =>
        (window as unknown as { kivoraWhiteboard: { drawingCanvas: { addLayer(): void } } }).kivoraWhiteboard.drawingCanvas.addLayer(),
      );
      expect(await state()).toEqual(before);
      // Five announcements for five layers. The refused sixth call sends none.
      await expect.poll(() => ear.heard.filter((e) => e === 'addLayer').length).toBe(5);

      // delete layer 1 of 6: the former layer 2 (empty) becomes layer 1
      await ui(page).locator('[data-testid="layer-button"]').first().click();
      await expect.poll(() => kinds(page)).toEqual(['rect', 'circle']);
      await ui(page).locator('[data-testid="layer-delete"]').click();
      await expect.poll(() => state()).toMatchObject({ layers: 5, current: 1 });
      expect(await kinds(page)).toEqual([]);
      const pool = await page.evaluate(() => (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas!.pool_data.length);
      // Box A and the circle were both on the deleted layer, and the other layers never got an
      // object. Anything left in the pool would belong to a layer that is gone.
      expect(pool).toBe(0);
      await expect.poll(() => ear.heard.filter((e) => e === 'deleteLayer').length).toBe(1);
    } finally {
      ear.close();
    }
  });

  test('a connector stays on "mr" of its first object and "ml" of its second while one is dragged', async ({ page }) => {
    // A saved connector whose ends fit the boxes below. A at (20, 20) with side 60 has its right
    // middle at (80, 50), and B at (180, 20) has its left middle at (180, 50). `idObject1` and
    // `idObject2` tie it to them by id.
    const line = {
      type: 'Path',
      path: [
        ['M', 80, 50],
        ['Q', 130, 50, 180, 50],
      ],
      fill: '',
      stroke: '#000',
      name: 'lineConnect',
      objectID: 'L',
      idObject1: 'A',
      idObject2: 'B',
      port1: 'mr',
      port2: 'ml',
      selectable: false,
    };
    // A is loaded with `isMoving` set, so that the last check can tell an untouched flag from one
    // that the drag has reset.
    await openBoard(page, board([{ ...box('A', 20, 20), isMoving: true }, box('B', 180, 20), line]));
    // the board opens drawing: the pencil is put down to move objects
    await ui(page).locator('[data-testid="tool-pencil"]').click();
    const at = await surfaceBox(page);
    await page.mouse.move(at.x + 50, at.y + 50);
    await page.mouse.down();
    // Grabbed at its centre (50, 50), A moves 20 right and 70 down. The steps matter, because the
    // connector has to follow the moves in between.
    await page.mouse.move(at.x + 70, at.y + 120, { steps: 5 });
    await page.mouse.up();
    const ends = await page.evaluate(() => {
      const objects = (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas!.canvas.getObjects();
      const [a, b, l] = objects as Array<Record<string, number> & { path: Array<Array<number>> }>;
      // Half the side is added by hand to get the two ports. In the path the start is the point of
      // the `M` command, and the end is the last pair of the `Q` command, behind its control
      // point.
      return { a: [a.left + 60, a.top + 30], b: [b.left, b.top + 30], start: l.path[0].slice(1, 3), end: l.path[1].slice(3, 5) };
    });
    // Makes sure that A has moved at all. Without it a drag that missed would pass the checks
    // below, since the ends matched from the beginning.
    expect(ends.a).not.toEqual([80, 50]);
    expect(ends.start).toEqual(ends.a);
    expect(ends.end).toEqual(ends.b);
    // dragging leaves the lesson player's own moving flag as it was
    const flags = await page.evaluate(() =>
      (
        (window as unknown as { kivoraWhiteboard: { drawingCanvas: { serialize(): Drawing } } }).kivoraWhiteboard.drawingCanvas.serialize()
          .objects as Array<Record<string, unknown>>
      ).map((o) => o['isMoving']),
    );
    expect(flags).toEqual([true, false, false]);
  });

  test('a loaded object tapped gets its handles: its corner handle scales it, and the room hears the change', async ({ page }) => {
    const ear = await roomEar('Tellaro lms_cmt_acme_77');
    try {
      await openBoard(page, board([box('A', 40, 40)]));
      // Switches the pencil off. While it is on, the tap below would draw instead of selecting.
      await ui(page).locator('[data-testid="tool-pencil"]').click();
      const at = await surfaceBox(page);
      await page.mouse.click(at.x + 70, at.y + 70);
      const active = () =>
        page.evaluate(() => {
          const c = (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas!.canvas as unknown as {
            getActiveObject(): Record<string, unknown> | undefined;
          };
          const o = c.getActiveObject();
          // The scale is rounded to a tenth, as a drag by mouse does not hit the exact value.
          return o ? { id: o['objectID'], left: o['left'], top: o['top'], scale: Math.round(Number(o['scaleX']) * 10) / 10 } : null;
        });
      await expect.poll(active).toMatchObject({ id: 'A', scale: 1 });
      // the bottom right handle, dragged out by half the box
      await page.mouse.move(at.x + 100, at.y + 100);
      await page.mouse.down();
      // The corner goes from 100 to 130, so the side grows from 60 to 90 and the scale becomes
      // 1.5.
      await page.mouse.move(at.x + 130, at.y + 130, { steps: 5 });
      await page.mouse.up();
      // Left and top are still 40: the corner opposite the handle stays where it is.
      expect(await active()).toEqual({ id: 'A', left: 40, top: 40, scale: 1.5 });
      // One message for the whole drag, although the mouse moved in five steps.
      await expect.poll(() => ear.heard.filter((e) => e === 'modifyObject').length).toBe(1);
    } finally {
      ear.close();
    }
  });

  test('line pens draw a line, and several segments finish as one group on a double tap', async ({ page }) => {
    await openBoard(page, board());
    const at = await surfaceBox(page);
    await ui(page).locator('[data-testid="pen-simple"]').click();
    await page.mouse.move(at.x + 40, at.y + 40);
    await page.mouse.down();
    await page.mouse.move(at.x + 140, at.y + 90, { steps: 4 });
    await page.mouse.up();
    expect(await kinds(page)).toEqual(['line']);
    await ui(page).locator('[data-testid="pen-multiple"]').click();
    await page.mouse.click(at.x + 40, at.y + 200);
    await page.mouse.click(at.x + 120, at.y + 220);
    // The third corner, and the double tap that ends the line. Three points give two segments,
    // which is the number of members checked below.
    await page.mouse.dblclick(at.x + 200, at.y + 260);
    expect(await kinds(page)).toEqual(['line', 'line-style']);
    const members = await page.evaluate(
      () =>
        (
          (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas!.canvas.getObjects()[1] as unknown as {
            getObjects(): unknown[];
          }
        ).getObjects().length,
    );
    expect(members).toBe(2);
    // tapping the chosen pen again switches line drawing off
    await ui(page).locator('[data-testid="pen-multiple"]').click();
    // The cast to `id` is there because the window type above does not declare `lineType`.
    expect(await page.evaluate(() => (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas!.canvas['lineType' as 'id'])).toBe(
      '',
    );

    // a pencil stroke becomes a published path in the pool
    await ui(page).locator('[data-testid="tool-pencil"]').click();
    await page.mouse.move(at.x + 60, at.y + 300);
    await page.mouse.down();
    await page.mouse.move(at.x + 160, at.y + 340, { steps: 6 });
    await page.mouse.up();
    expect(await kinds(page)).toEqual(['line', 'line-style', 'path']);
    const pooled = await page.evaluate(() => (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas!.pool_data.length);
    // The line, the group of segments and the pencil path. The group counts as one object, so its
    // separate segments have not been left in the pool.
    expect(pooled).toBe(3);
  });

  test('loaded objects keep their own attributes and the defaults when saved again', async ({ page }) => {
    // These values differ from the defaults seen elsewhere, such as a `speedMoving` of 1. An
    // attribute replaced by its default on loading would therefore be noticed.
    const text = { type: 'IText', text: 'hi', left: 30, top: 30, name: 'text', objectID: 'T', isMoving: true, speedMoving: 3, blink: true };
    const line = { type: 'Line', x1: 10, y1: 10, x2: 90, y2: 40, stroke: '#000', name: 'line', objectID: 'L', lineStyle: 'dash' };
    const polygon = {
      type: 'Polygon',
      points: [
        { x: 0, y: 0 },
        { x: 30, y: 0 },
        { x: 15, y: 20 },
      ],
      name: 'polygon',
      objectID: 'P',
    };
    // Uses the channel opener, so the saved text comes back into the page and can be compared
    // without a server request.
    await openBoard(page, {
      ...board([text, line, polygon]),
      type: 'quiz_content',
      channelCanvas: 'QUIZ_JSON_CANVAS',
      UpdateCanvasApi: '',
    });
    await listen(page, 'QUIZ_JSON_CANVAS');
    await ui(page).locator('[data-testid="canvas-save"]').click();
    await closeAlert(page);
    const [saved] = (await handed(page)) as string[];
    const [t, l, p] = (JSON.parse(saved) as Drawing).objects;
    // What the record set is kept, and what it lacked is filled in: `isRepeat` was not given and
    // is saved as false.
    expect(t).toMatchObject({ type: 'IText', text: 'hi', objectID: 'T', isMoving: true, speedMoving: 3, blink: true, isRepeat: false });
    expect(l).toMatchObject({ type: 'Line', lineStyle: 'dash', speedMoving: 1, soundSnap: 'assets/song/snap.mp3' });
    // The length of the line is compared and not its end points, as those may be saved relative to
    // another origin. From (10, 10) to (90, 40) is 80 across and 30 down.
    expect([Number(l['x2']) - Number(l['x1']), Number(l['y2']) - Number(l['y1'])]).toEqual([80, 30]);
    expect(l['shadowObj']).toEqual({ blur: 30, color: '#999', offsetX: 0, offsetY: 0 });
    // The points come back just as they were loaded, so saving again does not shift the shape.
    expect(p).toMatchObject({ type: 'Polygon', objectID: 'P', points: polygon.points, position: 'front' });
  });

  test('choosing a picture and a text file in one go adds the picture only', async ({ page }) => {
    await openBoard(page, board());
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');
    // Both files arrive in a single change of the input, as when a user selects several. The text
    // file must be skipped without stopping the picture beside it.
    await ui(page)
      .locator('[data-testid="tool-picture"]')
      .setInputFiles([
        { name: 'dot.png', mimeType: 'image/png', buffer: png },
        { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') },
      ]);
    // Polled because the picture is read and decoded before it is placed.
    await expect.poll(() => kinds(page)).toEqual(['image']);
  });
});
