// One page-reading record (`trackingDoc`) into a kept list of 1,000 documents × 50 pages. The app storage
// (IndexedDB) serialises a value when it is written and deserialises it when read: the store here does
// the same with V8's serialiser, the one IndexedDB uses.
// Run: node --import tsx bench/track-doc.mjs
import { deserialize, serialize } from 'node:v8';
import { DocTracking, DOC_TRACKING_KEY } from '../src/app/providers/doc-tracking.ts';

const DOCUMENTS = 1000;
const PAGES = 50;
const RUNS = 30;
const GOAL_MS = 50;

const data = new Map();
const store = {
  get: async (key) => (data.has(key) ? deserialize(data.get(key)) : undefined),
  set: async (key, value) => void data.set(key, serialize(value)),
};

await store.set(
  DOC_TRACKING_KEY,
  Array.from({ length: DOCUMENTS }, (_, d) => ({
    id: 'doc-' + d,
    listPage: Array.from({ length: PAGES }, (_, p) => ({ pageNo: p + 1, time: 1000 + p })),
  })),
);

const tracking = new DocTracking(store);
const times = [];
for (let i = 0; i < RUNS; i++) {
  // a page read again, a new page and a new document, in turn, spread over the list
  const kind = i % 3;
  const id = kind === 2 ? 'new-' + i : 'doc-' + ((i * 37) % DOCUMENTS);
  const page = { pageNo: kind === 1 ? PAGES + 1 + i : 1 + (i % PAGES), time: Date.now() };
  const start = performance.now();
  await tracking.record(id, page);
  times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const worst = times[times.length - 1];
console.log(
  `trackingDoc, ${DOCUMENTS} documents × ${PAGES} pages: one record ${median.toFixed(1)} ms (median of ${RUNS}, worst ${worst.toFixed(1)} ms; goal under ${GOAL_MS} ms)`,
);
