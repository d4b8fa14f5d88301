/* global window */
// The whiteboard room under load. First 20 socket clients in one room of the stand-in on loopback: how long
// one drawn object takes to reach every other member. Then a teacher's board open in Chromium at 4× CPU
// slow-down while socket clients in its room draw strokes: the board's frames (p95) and long tasks, with 10
// members on a board of 1,000 objects and with 20 on an empty one. Needs the e2e build in dist/e2e:
//   npx ng build --configuration e2e --optimization --output-path dist/e2e && iso node --import tsx bench/room.mjs
import { io } from 'socket.io-client';
import { defaultAttributes } from '../src/app/canvas/engine/attributes.ts';
import { againstGoal, CPU_SLOWDOWN, drawingOf, openBoard, watchFrames } from './board-browser.mjs';

const CLIENTS = 20;
const OBJECTS = 200;
const GOAL_MS = 30;
const FRAME_GOAL_MS = 20;
/** How long the members draw, and how often each one finishes a stroke. */
const DRAW_MS = 5000;
const STROKE_EVERY_MS = 250;
const ROOM = 'Tellaro card_job_acme_15';

const board = await openBoard();
const url = board.apiUrl;

function connect(room, userID) {
  return new Promise((resolve, reject) => {
    const socket = io(url, { transports: ['websocket'], forceNew: true });
    socket.once('connect_error', reject);
    socket.once('connect', () => {
      socket.emit('join', { room, userID });
      resolve(socket);
    });
  });
}

const until = async (check, what, ms = 20000) => {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await new Promise((r) => setTimeout(r, 50));
  }
};

async function delivery() {
  const clients = [];
  for (let i = 0; i < CLIENTS; i++) clients.push(await connect(ROOM, 'member-' + i));
  // everybody in: the last join's member list lists all of them
  await new Promise((resolve) => {
    const last = clients[CLIENTS - 1];
    const check = (m) => m.members.length === CLIENTS && (last.off('roomMembers', check), resolve());
    last.on('roomMembers', check);
  });
  const latencies = [];
  const pending = new Map();
  for (const socket of clients) {
    socket.on('drawing', (message) => {
      latencies.push(performance.now() - message.data.sentAt);
      const left = pending.get(message.objectID) - 1;
      if (left === 0) pending.get(message.objectID + ':done')();
      pending.set(message.objectID, left);
    });
  }
  // a rectangle of the usual size on the wire, from each member in turn
  for (let n = 0; n < OBJECTS; n++) {
    const objectID = 'obj-' + n;
    const done = new Promise((resolve) => pending.set(objectID + ':done', resolve));
    pending.set(objectID, CLIENTS - 1);
    const data = {
      type: 'Rect',
      left: n,
      top: n,
      width: 100,
      height: 100,
      fill: '#fff',
      stroke: '#000',
      objectID,
      sentAt: performance.now(),
    };
    clients[n % CLIENTS].emit('drawing', { objectID, layer: 'layer-1', data });
    await done;
  }
  for (const socket of clients) socket.close();
  latencies.sort((a, b) => a - b);
  const p95 = latencies[Math.floor(latencies.length * 0.95)];
  const median = latencies[Math.floor(latencies.length / 2)];
  console.log(
    `whiteboard room: ${CLIENTS} clients, ${OBJECTS} objects, ${latencies.length} deliveries; ` +
      `median ${median.toFixed(2)} ms, p95 ${againstGoal(p95, GOAL_MS)}`,
  );
}

/** A finished pen stroke as the whiteboard sends it: a path of 16 points. */
function stroke(member, n) {
  const x0 = (member * 41 + n * 13) % 340;
  const y0 = (member * 67 + n * 29) % 560;
  const path = [['M', x0, y0]];
  for (let k = 1; k < 16; k++) path.push(['L', x0 + k * 3, y0 + Math.round(10 * Math.sin(k / 2))]);
  const objectID = `s-${member}-${n}`;
  return {
    objectID,
    data: {
      type: 'Path',
      path,
      fill: '',
      stroke: '#036',
      strokeWidth: 2,
      left: x0,
      top: y0,
      name: 'path',
      objectID,
      userName: 'm' + member,
      ...defaultAttributes(),
    },
  };
}

async function drawingMembers(members, objects) {
  const { page } = board;
  await board.reopen();
  if (objects) await page.evaluate((d) => window.kivoraWhiteboard.drawingCanvas.loadDrawing(d), drawingOf(objects));
  const room = await page.evaluate(() => window.kivoraWhiteboard.room.roomName);
  const layer = await page.evaluate(() => String(window.kivoraWhiteboard.drawingCanvas.layerId));
  await until(() => page.evaluate(() => window.kivoraWhiteboard.room.role === 'master'), 'the teacher to be master');
  const clients = [];
  for (let i = 0; i < members; i++) clients.push(await connect(room, 'member-' + i));
  await until(() => page.evaluate((n) => window.kivoraWhiteboard.room.listMember.length === n, members + 1), 'the members');
  // the master lets everybody draw, as with the "all" switch
  await page.evaluate(() => window.kivoraWhiteboard.room.toggleDrawingAllPermission(true));
  await until(
    () => page.evaluate(() => window.kivoraWhiteboard.room.listMember.every((m) => m.haveDrawingPermission || m.username === 'teacher')),
    'the permissions',
  );
  await board.slow();
  const stop = await watchFrames(page);
  const started = Date.now();
  let sent = 0;
  const intervals = [];
  clients.forEach((socket, i) =>
    setTimeout(
      () => {
        let n = 0;
        intervals.push(
          setInterval(() => {
            if (Date.now() - started >= DRAW_MS) return;
            socket.emit('drawing', { layer, ...stroke(i, n++) });
            sent++;
          }, STROKE_EVERY_MS),
        );
      },
      (i * STROKE_EVERY_MS) / members,
    ),
  );
  await new Promise((r) => setTimeout(r, DRAW_MS + STROKE_EVERY_MS));
  intervals.forEach(clearInterval);
  // every stroke on the surface
  const shown = () => page.evaluate(() => window.kivoraWhiteboard.drawingCanvas.canvas.getObjects().length);
  await until(async () => (await shown()) >= objects + sent, 'the strokes on the surface', 60000).catch(() => undefined);
  const figures = await stop();
  const onSurface = await shown();
  await board.slow(1);
  for (const socket of clients) socket.close();
  console.log(
    `whiteboard room in a browser at ${CPU_SLOWDOWN}× CPU: ${members} members drawing on ${objects.toLocaleString('en')} objects, ` +
      `${sent} strokes (${onSurface - objects} shown); frame p95 ${againstGoal(figures.p95, FRAME_GOAL_MS)}, ` +
      `${figures.longTasks} long tasks, ${figures.frames} frames`,
  );
}

try {
  await delivery();
  await drawingMembers(10, 1000);
  await drawingMembers(20, 0);
} finally {
  await board.close();
}
