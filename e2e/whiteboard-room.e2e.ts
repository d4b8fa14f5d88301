// Two members in one whiteboard room over the stand-in's socket server.
import { Browser, Page } from '@playwright/test';
import { expect, KivoraWindow, navigateWith, signIn, StandIn, test } from './fixtures';

/**
 * The room name is built from the opened record: COMMENT_DRAWING's type `card_job`, the `acme` of
 * the sign-in and the id 15. Changing the type or id there means changing this constant, or the
 * room check and the payload checks fail.
 */
const ROOM = 'Tellaro card_job_acme_15';
const EDIT_LECTURE = 'app-edit-lecture';
const LECTURE_SAVE = 'MobileLogin/UpdateLectureJsonCanvas';
/** The lecture editor's drawings are rooms of their own: the lecture's id and the drawing's code. */
const SKETCH_A = 'Tellaro lecture_file_acme_778_file:Sketch A';

/** A task card comment's drawing: its room is the comment's. */
const COMMENT_DRAWING = {
  id: 15,
  JsonCanvas: '',
  type: 'card_job',
  createdBy: 'teacher',
  isLocalOnly: true,
  channelExport: '',
  channelCanvas: '',
  UpdateContentApi: 'MobileLogin/UpdateCommentTaskJson',
  UpdateCanvasApi: 'MobileLogin/UpdateCommentJsonCanvasTask',
  CmtContent: '',
};

/**
 * The two flags together carry a member's state. Drawing true with permission false is a request
 * waiting for the master, both true is a member who may draw, and both false is a member who has
 * stopped.
 */
interface Member {
  username: string;
  isDrawing: boolean;
  haveDrawingPermission: boolean;
}

/** What the browser tests read of the open whiteboard (non-production builds expose it). */
interface BoardWindow {
  kivoraWhiteboard: {
    room: { roomName: string; role: string; listMember: Member[]; isHibernate: boolean };
    drawingCanvas: {
      canvas: { getObjects(): Array<{ objectID?: string; name?: string }> };
      layerStorage: Array<{ id: string }>;
      addLayer(): void;
      deleteLayer(): Promise<void>;
      deleteObjects(list: unknown[]): void;
      connectObjects(a: unknown, b: unknown, p1?: string, p2?: string): unknown;
    };
  };
  kivoraDebug: KivoraWindow['kivoraDebug'] & {
    /**
     * The app's own socket client. What a test emits here bypasses the board's buttons, so
     * messages can be sent that the page would not offer.
     */
    socket(): {
      on(event: string, handler: (p: unknown) => void): () => void;
      emit(event: string, payload: unknown): Promise<void>;
      isConnected(): Promise<boolean>;
    };
  };
  /**
   * Unset until `recordSent` has run on the page.
   */
  __sent?: Array<{ event: string; payload: unknown; at: number }>;
  /**
   * Filled by a handler that the sleep test registers itself, to see whether it outlives a sleep.
   */
  __reload?: unknown;
}

/**
 * Signs in first because the room name contains the organisation signed in to. The visible room
 * bar is the sign that the board page is up. Whether the other member is already listed is a
 * separate wait in the tests.
 */
async function openBoard(page: Page, user: string, pass: string, drawing: object = COMMENT_DRAWING): Promise<void> {
  await signIn(page, 'acme', user, pass);
  await navigateWith(page, '/drawing-canvas', { state: drawing });
  await expect(page.getByTestId('room-bar')).toBeVisible();
}

/**
 * One entry of a lecture's drawing list as it is stored, with a board that holds no objects.
 */
const sketch = (name: string) => ({ FileName: name, JsonCanvas: { version: '7.0.0', objects: [] } });

/** Lecture 778 with two saved drawings, both empty. */
async function twoSketches(standIn: StandIn): Promise<void> {
  // The order matters: row 0 of the editor's list is Sketch A and row 1 is Sketch B. Both start
  // empty, so an object seen on such a board later must have come from a member and not from the
  // saved copy.
  await standIn.patch({ canvas: { lectures: { '778': [sketch('Sketch A'), sketch('Sketch B')] } } });
}

/** Opens a drawing of lecture 778 as its editor does: the lecture's files, then a tap on the drawing's row. */
async function openLectureDrawing(page: Page, user: string, pass: string, row: number): Promise<void> {
  await signIn(page, 'acme', user, pass);
  await navigateWith(page, '/edit-lecture', {
    state: {
      editLectureData: { Id: 778, LectCode: 'LT-F', LectName: 'Files', LectDescription: '<p>d</p>', Duration: 10, Status: 'AVAILABLE' },
      data: { CourseCode: 'CS-OWNED-01', SubjectCode: 'ALG' },
    },
  });
  // Ionic keeps this class on an entering page until it may be shown. Without the wait the next
  // click could land on a page that is not there for the user yet.
  await expect(page.locator(EDIT_LECTURE)).not.toHaveClass(/ion-page-invisible/);
  await page.locator(`${EDIT_LECTURE} [data-testid="section-FILE"]`).click();
  await openRow(page, row);
}

/** From the lecture editor's files: taps a drawing's row and waits for its board. */
async function openRow(page: Page, row: number): Promise<void> {
  // `row` counts from 0. The selector is scoped to the editor's element because other pages may
  // still be in the stack.
  await page.locator(`${EDIT_LECTURE} [data-testid="drawing"]`).nth(row).click();
  await expect(page).toHaveURL(/\/drawing-canvas/);
  // Waits until exactly one board is not hidden. A member who comes from another drawing may still
  // have the old board animating out, and the locators below would then match two.
  await expect(board(page)).toHaveCount(1);
  await expect(board(page).getByTestId('room-bar')).toBeVisible();
}

/** The board on show (a left one may linger in the stack while it animates out). */
const board = (page: Page) => page.locator('app-drawing-canvas:not(.ion-page-hidden)');

/** Drags across the surface, as a finger draws. */
async function stroke(page: Page): Promise<void> {
  // Fabric puts a transparent upper canvas over the painted one and takes the pointer events
  // there, so this is the element whose box and hit test count.
  const at = (await board(page).locator('canvas.upper-canvas').boundingBox())!;
  // `page.mouse` sends events to coordinates without the checks a locator click makes. This waits
  // until the starting point really belongs to the surface, since an overlay or a running page
  // transition would otherwise swallow the stroke.
  await page.waitForFunction(
    ([x, y]) => document.elementFromPoint(x, y)?.classList.contains('upper-canvas') ?? false,
    [at.x + 60, at.y + 60],
  );
  await page.mouse.move(at.x + 60, at.y + 60);
  await page.mouse.down();
  // Four separate moves give the pencil a path to follow: from (60, 60) inside the surface to
  // (140, 100), falling half as fast as it goes right.
  for (const d of [20, 40, 60, 80]) await page.mouse.move(at.x + 60 + d, at.y + 60 + d / 2);
  await page.mouse.up();
}

/** The teacher on drawing 1 of lecture 778 and, in a second browser, the learner on drawing `row`. */
async function teacherAndLearner(page: Page, browser: Browser, standIn: StandIn, row: number): Promise<Page> {
  // The saved drawings are put in place before either member opens the lecture. The teacher's
  // board opens before the learner signs in, so the teacher comes first in the member list when
  // both share a room. With `row` 0 they do, with 1 they are in separate rooms.
  await twoSketches(standIn);
  await openLectureDrawing(page, 'teacher', 'teach123', 0);
  const other = await secondMember(browser);
  await openLectureDrawing(other, 'learner', 'learn123', row);
  return other;
}

async function secondMember(browser: Browser): Promise<Page> {
  // A context of its own keeps the two sign-ins apart, as cookies and storage are not shared. The
  // test that asked for the page closes this context at its end.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  return context.newPage();
}

/** Records what the page's socket client sends, with the page's clock. */
async function recordSent(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as BoardWindow;
    const socket = w.kivoraDebug.socket();
    // The original function is kept and bound to its socket, so the wrapper below can pass every
    // call on unchanged.
    const emit = socket.emit.bind(socket);
    w.__sent = [];
    // Recording comes before sending, so an entry shows that the page tried to send and not that
    // the server got it. Run this once per page: a second run would wrap the wrapper and list each
    // message twice.
    socket.emit = (event: string, payload: unknown) => {
      w.__sent!.push({ event, payload, at: Date.now() });
      return emit(event, payload);
    };
  });
}

/**
 * Without `recordSent` this gives an empty list, so a check that nothing was sent proves something
 * only after the recorder is in place.
 */
const sent = (page: Page, event: string) =>
  page.evaluate((e) => ((window as unknown as BoardWindow).__sent ?? []).filter((s) => s.event === e), event);
/**
 * Sorted, so two boards compare equal when they hold the same objects in whatever order. Use
 * `stack` where the order counts.
 */
const objectIds = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas.canvas
      .getObjects()
      .map((o) => o.objectID ?? '')
      .sort(),
  );
const members = (page: Page) => page.evaluate(() => (window as unknown as BoardWindow).kivoraWhiteboard.room.listMember);
/** The objects' ids back to front, as stacked. */
const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas.canvas.getObjects().map((o) => o.objectID ?? ''));
const kinds = (page: Page) =>
  page.evaluate(() => (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas.canvas.getObjects().map((o) => o.name ?? ''));
const roomName = (page: Page) => page.evaluate(() => (window as unknown as BoardWindow).kivoraWhiteboard.room.roomName);

test.describe('whiteboard room', () => {
  test('shapes, deletions with their connectors and layers reach the other member', async ({ page, browser }) => {
    await openBoard(page, 'teacher', 'teach123');
    const other = await secondMember(browser);
    await openBoard(other, 'learner', 'learn123');
    expect(await page.evaluate(() => (window as unknown as BoardWindow).kivoraWhiteboard.room.roomName)).toBe(ROOM);
    // Polled because the list arrives over the socket. The order is the order of joining.
    await expect.poll(() => members(page).then((m) => m.map((x) => x.username))).toEqual(['teacher', 'learner']);
    // The first to join is master. The mark shows on the master's own page and is absent on the
    // learner's.
    await expect(page.getByTestId('room-master')).toBeVisible();
    await expect(other.getByTestId('room-master')).toHaveCount(0);

    await page.getByTestId('shape-rect').click();
    await page.getByTestId('shape-circle').click();
    // Waiting for the count first makes the comparison below a fair one: both boards are then
    // complete. Equal ids mean that an object keeps its id on its way through the room.
    await expect.poll(() => objectIds(other)).toHaveLength(2);
    expect(await objectIds(other)).toEqual(await objectIds(page));

    await page.evaluate(() => {
      const engine = (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas;
      const [a, b] = engine.canvas.getObjects();
      // Joins the right middle (`mr`) of the rectangle to the left middle (`ml`) of the circle.
      // The connector is an object in its own right, which makes three.
      engine.connectObjects(a, b, 'mr', 'ml');
    });
    await expect.poll(() => objectIds(other)).toHaveLength(3);
    await page.evaluate(() => {
      const engine = (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas;
      // Removes the rectangle at the bottom. Of rectangle, circle and connector, the circle alone
      // should be left.
      engine.deleteObjects([engine.canvas.getObjects()[0]]);
    });
    // the deleted shape took its connector along, on both sides
    await expect.poll(() => objectIds(other)).toHaveLength(1);
    expect(await objectIds(other)).toEqual(await objectIds(page));

    const layers = (p: Page) =>
      p.evaluate(() => (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas.layerStorage.map((l) => l.id));
    await page.getByTestId('layer-add').click();
    // The expected list is read once from the teacher's page, and the learner's page is polled
    // until it agrees. Layer ids have to match, because room messages name their layer by id.
    await expect.poll(() => layers(other)).toEqual(await layers(page));
    expect(await layers(other)).toHaveLength(2);
    await page.getByTestId('layer-delete').click();
    await expect.poll(() => layers(other)).toHaveLength(1);
    expect(await layers(other)).toEqual(await layers(page));
    await other.context().close();
  });

  test('a room object the library cannot build is dropped; the drawing keeps its objects', async ({ page, browser }) => {
    await openBoard(page, 'teacher', 'teach123');
    const other = await secondMember(browser);
    await openBoard(other, 'learner', 'learn123');
    await expect.poll(() => members(page).then((m) => m.length)).toBe(2);
    await page.getByTestId('shape-rect').click();
    await expect.poll(() => objectIds(other)).toHaveLength(1);
    const [rect] = await objectIds(page);

    // These go straight to the socket, past the teacher's own board. They carry the real layer id,
    // so the learner's board cannot ignore them for naming an unknown layer. The cases are an
    // unknown kind, a picture whose data is no picture, and a change that would turn the existing
    // rectangle into an unknown kind.
    await page.evaluate((id) => {
      const socket = (window as unknown as BoardWindow).kivoraDebug.socket();
      const layer = (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas.layerStorage[0].id;
      void socket.emit('drawing', { objectID: 'bad-1', layer, data: { type: 'NoSuchKind' } });
      void socket.emit('drawing', { objectID: 'bad-2', layer, data: { type: 'Image', src: 'data:image/png;base64,AAAA' } });
      void socket.emit('modifyObject', { objectID: id, layer, data: { type: 'NoSuchKind' }, isMoving: false });
    }, rect);
    await page.getByTestId('shape-circle').click();
    // Two means rectangle and circle. Had the broken objects been kept there would be four, and
    // had the broken change replaced the rectangle its id would be missing in the next check.
    await expect.poll(() => objectIds(other)).toHaveLength(2);
    expect(await objectIds(other)).toContain(rect);

    // switching layers draws the layer again from the pool: nothing in it may stop that
    await other.getByTestId('layer-add').click();
    await expect(other.getByTestId('layer-button')).toHaveCount(2);
    // The new layer opens empty. That makes the objects seen after the switch back ones that were
    // drawn again, not ones that simply stayed.
    await expect.poll(() => objectIds(other)).toEqual([]);
    await other.getByTestId('layer-button').first().click();
    await expect.poll(() => objectIds(other)).toEqual(await objectIds(page));
    await other.context().close();
  });

  test('a request waits for the master, whose permission lets the member draw', async ({ page, browser }) => {
    await openBoard(page, 'teacher', 'teach123');
    const other = await secondMember(browser);
    await openBoard(other, 'learner', 'learn123');
    // Both recorders start before the first request, so the exact lists compared below hold all
    // `updateMember` messages of this test.
    await recordSent(other);
    await recordSent(page);
    await expect.poll(() => members(page).then((m) => m.length)).toBe(2);

    await other.getByTestId('room-bar').click();
    await other.getByTestId('room-request').click();
    await expect(other.getByTestId('state-requesting')).toBeVisible();
    // A request is the member's own entry with `isDrawing` set and the permission still false.
    expect((await sent(other, 'updateMember')).map((s) => s.payload)).toEqual([
      {
        room: ROOM,
        userID: 'learner',
        memberChange: { username: 'learner', roomName: ROOM, isDrawing: true, haveDrawingPermission: false },
      },
    ]);
    // not master: no permission controls, and a message giving oneself permission is not honoured
    await expect(other.getByTestId('room-give-all')).toHaveCount(0);
    // This message goes through the recorder too, so the exact comparison of the learner's sent
    // messages has to stay above it.
    await other.evaluate(
      (room) =>
        (window as unknown as BoardWindow).kivoraDebug.socket().emit('updateMember', {
          room,
          userID: 'learner',
          memberChange: { username: 'learner', roomName: room, isDrawing: true, haveDrawingPermission: true },
        }),
      ROOM,
    );

    // a member without permission draws for itself only, and a list it makes up crowns nobody
    await other.getByTestId('room-panel-close').click();
    await other.getByTestId('shape-rect').click();
    await other.evaluate(
      (room) =>
        (window as unknown as BoardWindow).kivoraDebug.socket().emit('roomMembers', {
          room,
          members: [{ username: 'learner', roomName: room, isDrawing: true, haveDrawingPermission: true }],
          master: 'learner',
        }),
      ROOM,
    );
    // That nothing arrives cannot be polled for. The pause gives the rectangle and the two made-up
    // messages time to show an effect before the teacher's board, master mark and member list are
    // checked.
    await page.waitForTimeout(300);
    expect(await objectIds(page)).toEqual([]);
    await expect(page.getByTestId('room-master')).toBeVisible();
    expect((await members(page)).map((m) => m.username)).toEqual(['teacher', 'learner']);

    await page.getByTestId('room-bar').click();
    const row = page.getByTestId('room-member').filter({ hasText: 'learner' });
    // The genuine request is still pending: the learner's attempt to grant itself the permission
    // has not turned the row into a drawing member.
    await expect(row).toContainText('Asking to draw');
    await row.getByTestId('room-member-permission').click();
    // `userID` is the sender and `memberChange` names the member concerned, so here they differ.
    // In the learner's request they were the same.
    expect((await sent(page, 'updateMember')).map((s) => s.payload)).toEqual([
      {
        room: ROOM,
        userID: 'teacher',
        memberChange: { username: 'learner', roomName: ROOM, isDrawing: true, haveDrawingPermission: true },
      },
    ]);
    await other.getByTestId('room-bar').click();
    await other.getByTestId('room-panel-close').click();
    await expect(other.getByTestId('state-drawing')).toBeVisible();
    await expect(other.getByTestId('state-requesting')).toHaveCount(0);
    await expect(row).toContainText('Drawing');
    // with permission its objects reach the room
    await other.getByTestId('shape-circle').click();
    // The circle alone: the rectangle drawn without permission is not sent along once the
    // permission comes.
    await expect.poll(() => kinds(page)).toEqual(['circle']);

    // stopping takes a member's permission away; the master's own stays
    await other.getByTestId('room-bar').click();
    await other.getByTestId('room-stop').click();
    await expect
      .poll(() => members(page).then((m) => m.find((x) => x.username === 'learner')))
      .toMatchObject({
        isDrawing: false,
        haveDrawingPermission: false,
      });
    await other.context().close();
  });

  test('wake says "wake" at 2 s and hears the room at 3 s; other screens keep their socket events', async ({ page, browser }) => {
    await openBoard(page, 'teacher', 'teach123');
    const other = await secondMember(browser);
    // The fake clock has to be in place before the board opens, so that the timers of the page run
    // on it. Until `pauseAt` it keeps running by itself.
    await other.clock.install();
    await openBoard(other, 'learner', 'learn123');
    await recordSent(other);
    await expect.poll(() => members(page).then((m) => m.length)).toBe(2);
    await other.evaluate(() => {
      const w = window as unknown as BoardWindow;
      // Stands for another screen that listens on the same socket. It is registered before the
      // sleep and checked after the wake.
      w.kivoraDebug.socket().on('SUB_RELOAD_REF_KIVORA', (p) => (w.__reload = p));
    });

    // The clock can be paused only at a moment still ahead. The 100 ms cover the time between
    // reading the clock and the call that stops it.
    const t0 = (await other.evaluate(() => Date.now())) + 100;
    await other.clock.pauseAt(t0);
    await other.getByTestId('room-sleep').click();
    // A second tap right behind the first. The button may be disabled or gone by then, so the
    // click is forced past Playwright's checks and a failure is ignored.
    await other
      .getByTestId('room-sleep')
      .click({ force: true, trial: false })
      .catch(() => undefined);
    // From here time on the learner's page moves only by these calls, while the server and the
    // teacher's page run in real time. One second is enough for the sleep to cut the connection.
    await other.clock.runFor(1000);
    await expect.poll(() => other.evaluate(() => (window as unknown as BoardWindow).kivoraDebug.socket().isConnected())).toBe(false);
    await expect.poll(() => members(page).then((m) => m.length)).toBe(1);
    // the screen is redrawn on a timer, and this clock stands still: let the end of the sleep be drawn
    await other.clock.runFor(1);

    await other.getByTestId('room-wake').click();
    // The clock stands still, so this is the exact page time of the tap and the difference checked
    // below can be exactly 2000.
    const tap = await other.evaluate(() => Date.now());
    // A second tap on wake must not start a second countdown: the test expects a single `wake`
    // message, here and at its end.
    await other
      .getByTestId('room-wake')
      .click({ force: true })
      .catch(() => undefined);
    // One millisecond short of the two seconds nothing may have gone out. The next single
    // millisecond brings the message.
    await other.clock.runFor(1999);
    expect(await sent(other, 'wake')).toEqual([]);
    await other.clock.runFor(1);
    const wake = await sent(other, 'wake');
    expect(wake).toHaveLength(1);
    expect(wake[0].payload).toEqual({ room: ROOM, userID: 'learner' });
    expect(wake[0].at - tap).toBe(2000);
    // back in the room
    await expect.poll(() => members(page).then((m) => m.map((x) => x.username))).toEqual(['teacher', 'learner']);

    // between 2 s and 3 s the whiteboard does not listen yet; at 3 s the master's board brings what it missed
    await page.getByTestId('shape-rect').click();
    await expect.poll(() => objectIds(page)).toHaveLength(1);
    // This pause is real time and leaves the page's clock at 2 s. The rectangle gets its chance to
    // travel, so an empty board means the learner does not listen yet and not that the message was
    // slow.
    await other.waitForTimeout(300);
    expect(await objectIds(other)).toEqual([]);
    // Takes the page's clock from 2 s to 3 s after the tap.
    await other.clock.runFor(1000);
    await expect.poll(() => objectIds(other)).toEqual(await objectIds(page));
    // The rectangle came with the master's board. The circle shows that live messages are heard
    // again as well.
    await page.getByTestId('shape-circle').click();
    await expect.poll(() => objectIds(other)).toHaveLength(2);
    expect(await objectIds(other)).toEqual(await objectIds(page));

    await page.evaluate(() =>
      (window as unknown as BoardWindow).kivoraDebug
        .socket()
        .emit('SUB_RELOAD_REF_KIVORA', { quizCode: 'Q-1', tokenDeceive: 'other-device' }),
    );
    // The handler registered before the sleep still gets the message, with its payload intact.
    await expect
      .poll(() => other.evaluate(() => (window as unknown as BoardWindow).__reload))
      .toEqual({ quizCode: 'Q-1', tokenDeceive: 'other-device' });
    expect(await sent(other, 'wake')).toHaveLength(1);
    await other.context().close();
  });

  test('what a member drew asleep reaches no other room when it wakes', async ({ page, browser }) => {
    await openBoard(page, 'teacher', 'teach123');
    const other = await secondMember(browser);
    await signIn(other, 'acme', 'learner', 'learn123');
    // The same kind of drawing with id 16, so the learner sits in another room than the teacher,
    // who has 15.
    await navigateWith(other, '/drawing-canvas', { state: { ...COMMENT_DRAWING, id: 16 } });
    await expect(other.getByTestId('room-bar')).toBeVisible();
    await other.getByTestId('room-sleep').click();
    await expect
      .poll(() => other.evaluate(() => (window as unknown as BoardWindow).kivoraDebug.socket().isConnected()), { timeout: 5000 })
      .toBe(false);
    // Drawn while disconnected. If it were held back and sent on waking, the teacher's board would
    // be the wrong place for it to turn up.
    await other.getByTestId('shape-rect').click();
    await other.getByTestId('room-wake').click();
    // The sleep button comes back once the wake is complete. This test runs on the real clock, so
    // the limit leaves room for the seconds a wake takes.
    await expect(other.getByTestId('room-sleep')).toBeEnabled({ timeout: 6000 });
    await page.waitForTimeout(300);
    expect(await objectIds(page)).toEqual([]);
    await other.context().close();
  });

  test('a member whose connection dropped is told so, joins again by itself and gets what it missed', async ({
    page,
    browser,
    standIn,
  }) => {
    const other = await teacherAndLearner(page, browser, standIn, 0);
    expect(await roomName(other)).toBe(SKETCH_A);
    await expect.poll(() => members(page).then((m) => m.map((x) => x.username))).toEqual(['teacher', 'learner']);
    // Started after the learner's first join, so the list holds the joins made by reconnecting.
    await recordSent(other);

    // The count of connections cut. With 0 the rest of the test would prove nothing.
    expect(await standIn.dropSocket('learner')).toBe(1);
    await expect(other.getByTestId('room-offline')).toBeVisible();
    await expect(other.getByTestId('room-offline')).toHaveText('Offline: reconnecting…');
    // drawn while the member is away
    await page.getByTestId('shape-rect').click();
    // The page joins by itself, with the room and user it had before. The longer limit allows for
    // the client's delay before it reconnects.
    await expect
      .poll(() => sent(other, 'join').then((j) => j.map((s) => s.payload)), { timeout: 10_000 })
      .toEqual([{ room: SKETCH_A, userID: 'learner' }]);
    await expect(other.getByTestId('room-offline')).toHaveCount(0);
    await expect.poll(() => members(page).then((m) => m.map((x) => x.username))).toEqual(['teacher', 'learner']);
    // The rectangle drawn in the learner's absence can come only from the board handed over on
    // joining, since its own message was sent while nobody listened here.
    await expect.poll(() => objectIds(other)).toEqual(await objectIds(page));

    await page.getByTestId('shape-circle').click();
    await expect.poll(() => objectIds(other)).toHaveLength(2);
    expect(await objectIds(other)).toEqual(await objectIds(page));
    // Still one join after further traffic: reconnecting does not join twice.
    expect(await sent(other, 'join')).toHaveLength(1);
    await other.context().close();
  });

  test('each lecture drawing is a room of its own; a member who opens one gets its board as drawn so far', async ({
    page,
    browser,
    standIn,
  }) => {
    const other = await teacherAndLearner(page, browser, standIn, 1);
    expect(await roomName(page)).toBe(SKETCH_A);
    expect(await roomName(other)).toBe('Tellaro lecture_file_acme_778_file:Sketch B');

    // the board opens with the pencil: the first drag draws
    await expect(board(page).getByTestId('tool-pencil')).toHaveClass(/chosen/);
    await stroke(page);
    await expect.poll(() => kinds(page)).toEqual(['path']);
    await page.getByTestId('shape-rect').click();
    await other.getByTestId('shape-circle').click();
    // Gives a message that strays into the other room time to arrive before both boards are
    // compared.
    await page.waitForTimeout(300);
    expect(await kinds(page)).toEqual(['path', 'rect']);
    expect(await kinds(other)).toEqual(['circle']);

    // the learner turns to drawing 1: the teacher's board, not its empty saved copy, and nothing of drawing 2
    await other.goBack();
    await openRow(other, 0);
    // Compares ids in stacking order. Both saved drawings are empty, so the path and the rectangle
    // must have come from the teacher's open board, and the learner's circle from drawing 2 must
    // not be among them.
    await expect.poll(() => stack(other)).toEqual(await stack(page));
    await page.getByTestId('shape-triangle').click();
    await expect.poll(() => kinds(other)).toEqual(['path', 'rect', 'triangle']);
    expect(await stack(other)).toEqual(await stack(page));

    // saved from the learner's side, drawing 1 holds its own objects and drawing 2 stays as it was
    await board(other).getByTestId('canvas-save').click();
    const [save] = await standIn.waitFor(LECTURE_SAVE);
    // The list is JSON text inside a JSON body, hence the two parses.
    const list = JSON.parse(JSON.parse(save.body).ListJsonCanvas) as Array<{
      FileName: string;
      JsonCanvas: { objects: Array<{ name: string }> };
    }>;
    // Sketch B is still empty although the learner drew a circle there, as that board was left
    // without saving.
    expect(list.map((e) => [e.FileName, e.JsonCanvas.objects.map((o) => o.name)])).toEqual([
      ['Sketch A', ['path', 'rect', 'triangle']],
      ['Sketch B', []],
    ]);
    await other.context().close();
  });

  test('a change or a scale made by one member keeps the stacking order on the other', async ({ page, browser, standIn }) => {
    const other = await teacherAndLearner(page, browser, standIn, 0);
    await expect.poll(() => members(page).then((m) => m.length)).toBe(2);
    await page.getByTestId('shape-rect').click();
    await page.getByTestId('shape-circle').click();
    await page.getByTestId('shape-triangle').click();
    await expect.poll(() => stack(other)).toEqual(await stack(page));

    // the bottom object is scaled and recoloured, as a drag of its handle and an edit end
    await page.evaluate(() => {
      const engine = (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas as unknown as {
        canvas: { getObjects(): Array<{ set(o: object): void }>; fire(e: string, o: object): void };
      };
      const bottom = engine.canvas.getObjects()[0];
      // `set` changes an object without an event. The `object:modified` events are fired by hand,
      // as Fabric does at the end of a drag, and they make the board tell the room. Two changes
      // follow each other with no pause.
      bottom.set({ scaleX: 2, scaleY: 2 });
      engine.canvas.fire('object:modified', { target: bottom });
      bottom.set({ fill: '#ff0000' });
      engine.canvas.fire('object:modified', { target: bottom });
    });
    // The colour is the later of the two changes, so waiting for it means both have been handled
    // before the order is compared.
    await expect
      .poll(() =>
        other
          .evaluate(
            () => (window as unknown as BoardWindow).kivoraWhiteboard.drawingCanvas.canvas.getObjects()[0] as unknown as { fill: string },
          )
          .then((o) => o.fill),
      )
      .toBe('#ff0000');
    expect(await stack(other)).toEqual(await stack(page));
    expect(await kinds(other)).toEqual(['rect', 'circle', 'triangle']);
    await other.context().close();
  });

  test('a burst of room messages in one frame: each applies, and what the other member shows is what it drew', async ({
    page,
    browser,
  }) => {
    await openBoard(page, 'teacher', 'teach123');
    const other = await secondMember(browser);
    await openBoard(other, 'learner', 'learn123');
    await expect.poll(() => members(page).then((m) => m.length)).toBe(2);
    /** The colour of the learner's surface where the scene point is, as painted. */
    const shownAt = (x: number, y: number) =>
      other.evaluate(
        ([x, y]) => {
          // The lower canvas is the one Fabric paints the objects on, so the colour comes from the
          // picture shown and not from the object list.
          const c = document.querySelector('app-drawing-canvas canvas.lower-canvas') as HTMLCanvasElement;
          const engine = (window as unknown as { kivoraWhiteboard: { drawingCanvas: { canvas: { viewportTransform: number[] } } } })
            .kivoraWhiteboard.drawingCanvas;
          const v = engine.canvas.viewportTransform;
          const scale = c.width / c.clientWidth;
          // Zoom (`v[0]`, `v[3]`) and shift (`v[4]`, `v[5]`) turn the scene point into a point on
          // the element, and `scale` turns that into canvas pixels. With no zoom or shift and a
          // scale of 2, scene point (40, 40) is read at (80, 80).
          const [r, g, b] = c.getContext('2d')!.getImageData((x * v[0] + v[4]) * scale, (y * v[3] + v[5]) * scale, 1, 1).data;
          return `${r},${g},${b}`;
        },
        [x, y],
      );
    const send = (messages: Array<[string, object]>) =>
      page.evaluate((list) => {
        const w = window as unknown as BoardWindow;
        const layer = w.kivoraWhiteboard.drawingCanvas.layerStorage[0].id;
        // The sends are not awaited, so the whole list leaves in one go. That is what makes it a
        // burst.
        for (const [event, m] of list) void w.kivoraDebug.socket().emit(event, { layer, ...m });
      }, messages);
    // A square with no border, placed by its top left corner: `a` at (20, 20) covers 20 to 60 both
    // ways, which puts the sample point (40, 40) at its centre.
    const square = (objectID: string, left: number, top: number, fill: string) => ({
      objectID,
      data: { type: 'Rect', objectID, left, top, width: 40, height: 40, fill, strokeWidth: 0, originX: 'left', originY: 'top' },
    });

    // drawn, changed, moved and deleted before the learner's next frame
    await send([
      ['drawing', square('a', 20, 20, '#ff0000')],
      ['drawing', square('b', 100, 20, '#00ff00')],
      ['drawing', square('c', 180, 20, '#0000ff')],
      ['modifyObject', { objectID: 'a', data: { fill: '#000000' }, isMoving: false }],
      ['deleteObject', { objectID: 'b' }],
      ['modifyObject', { objectID: 'c', data: { left: 180, top: 120 }, isMoving: true }],
    ]);
    // The order of the messages has to hold: `b` is deleted after it was drawn, so `a` and `c`
    // remain.
    await expect.poll(() => stack(other)).toEqual(['a', 'c']);
    await expect.poll(() => shownAt(40, 40)).toBe('0,0,0');
    // `c` went from top 20 to top 120 and now covers 120 to 160, so y 140 is inside it.
    await expect.poll(() => shownAt(200, 140)).toBe('0,0,255');
    // The old places of `b` and `c` must be white again. A right object list with a stale picture
    // would fail here.
    expect(await shownAt(120, 40)).toBe('255,255,255');
    expect(await shownAt(200, 40)).toBe('255,255,255');

    // objects that only arrive are painted over the board as it is
    await send([
      ['drawing', square('d', 20, 200, '#ff0000')],
      ['drawing', square('e', 40, 220, '#00ff00')],
    ]);
    await expect.poll(() => stack(other)).toEqual(['a', 'c', 'd', 'e']);
    // `d` covers x 20 to 60 and y 200 to 240, `e` covers x 40 to 80 and y 220 to 260. The point
    // (50, 230) lies in both and shows green because `e` came later. At (25, 205) there is `d`
    // alone.
    await expect.poll(() => shownAt(50, 230)).toBe('0,255,0');
    expect(await shownAt(25, 205)).toBe('255,0,0');
    expect(await shownAt(40, 40)).toBe('0,0,0');
    await other.context().close();
  });

  test('leaving the page asleep gives the app its connection back', async ({ page }) => {
    await openBoard(page, 'teacher', 'teach123');
    await page.getByTestId('room-sleep').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as BoardWindow).kivoraDebug.socket().isConnected()), { timeout: 5000 })
      .toBe(false);
    await page.getByTestId('canvas-back').click();
    // Nobody pressed wake: going back is enough to connect the app's socket again.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as BoardWindow).kivoraDebug.socket().isConnected()), { timeout: 5000 })
      .toBe(true);
  });
});
