// Ticks of a playing lecture (`trackingVideo`) recorded into a kept list of 100 lectures × 3,600 ticks.
// The app storage (IndexedDB) serialises a value when it is written and deserialises it when read: the
// store here does the same with V8's serialiser, the one IndexedDB uses.
// Run: node --import tsx bench/video-ticks.mjs
import { deserialize, serialize } from 'node:v8';
import { VIDEO_TICKS_KEY, VideoTicks } from '../src/app/course/video-tick.store.ts';

const LECTURES = 100;
const TICKS = 3600;
const RUNS = 60;
const GOAL_MS = 16;

const data = new Map();
const store = {
  get: async (key) => (data.has(key) ? deserialize(data.get(key)) : undefined),
  set: async (key, value) => void data.set(key, serialize(value)),
};
await store.set(
  VIDEO_TICKS_KEY,
  Array.from({ length: LECTURES }, (_, l) => ({ videoCode: 'LT-' + l, listTick: Array.from({ length: TICKS }, (_, t) => t) })),
);

const ticks = new VideoTicks(store);
// the lesson reads the kept list when it opens
const warmStart = performance.now();
await ticks.warm();
const warm = performance.now() - warmStart;
const times = [];
for (let i = 0; i < RUNS; i++) {
  // a tick played again, a new tick of a known lecture and the first tick of a new lecture, in turn
  const kind = i % 3;
  const code = kind === 2 ? 'NEW-' + i : 'LT-' + ((i * 37) % LECTURES);
  const tick = kind === 1 ? TICKS + i : i % TICKS;
  const start = performance.now();
  await ticks.record(code, tick);
  times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
console.log(
  `trackingVideo, ${LECTURES} lectures × ${TICKS} ticks: longest ${times[times.length - 1].toFixed(1)} ms ` +
    `(median ${times[Math.floor(times.length / 2)].toFixed(1)} ms of ${RUNS}; goal under ${GOAL_MS} ms; the read at the lesson's opening ${warm.toFixed(1)} ms)`,
);
