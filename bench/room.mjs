// 20 whiteboard clients in one room of the stand-in's socket server on loopback: how long one drawn
// object takes to reach every other member. Run: node --import tsx bench/room.mjs
import { io } from 'socket.io-client';
import { startStandIn } from '../dev-server/server.ts';

const CLIENTS = 20;
const OBJECTS = 200;
const GOAL_MS = 30;
const ROOM = 'Tellaro card_job_acme_15';

const { api } = await startStandIn({ port: 0, quiet: true });
const { port } = api.server.address();
const url = `http://127.0.0.1:${port}`;

const clients = await Promise.all(
  Array.from(
    { length: CLIENTS },
    (_, i) =>
      new Promise((resolve, reject) => {
        const socket = io(url, { transports: ['websocket'], forceNew: true });
        socket.once('connect_error', reject);
        socket.once('connect', () => {
          socket.emit('join', { room: ROOM, userID: 'member-' + i });
          resolve(socket);
        });
      }),
  ),
);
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
    const sentAt = message.data.sentAt;
    latencies.push(performance.now() - sentAt);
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

latencies.sort((a, b) => a - b);
const p95 = latencies[Math.floor(latencies.length * 0.95)];
const median = latencies[Math.floor(latencies.length / 2)];
console.log(
  `whiteboard room: ${CLIENTS} clients, ${OBJECTS} objects, ${latencies.length} deliveries; ` +
    `median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms (goal ≤ ${GOAL_MS} ms)${p95 <= GOAL_MS ? '' : ' — over the goal'}`,
);
for (const socket of clients) socket.close();
await api.close();
