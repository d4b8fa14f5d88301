// `npm run bench`: builds the floor app, Kivora's production and e2e builds, then prints the figures, each
// module's table and at the end every goal beside its figure. It never fails on a slow machine; it prints
// what it measured. The benches use fixed ports: run it under `flock /tmp/kivora-bench.lock`.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { BUILD_ENV } from '../scripts/build-env.mjs';
import { goalRows, printTable } from './table.mjs';

const env = { ...process.env, ...BUILD_ENV, NG_CLI_ANALYTICS: 'false', NO_COLOR: '1' };
// The bare app as the CLI builds it by default, without the merge setting.
const plain = Object.fromEntries(Object.entries(env).filter(([k]) => !(k in BUILD_ENV)));
for (const [args, buildEnv] of [
  [['build', 'floor'], plain],
  [['build', 'floor', '--output-path', 'dist/floor-merged'], env],
  [['build', '--configuration', 'production'], env],
  // optimised as shipped: the browser tests' own e2e build keeps Angular's development checks
  [['build', '--configuration', 'e2e', '--optimization', '--output-path', 'dist/e2e'], env],
]) {
  const r = spawnSync('npx', ['ng', ...args], { stdio: ['ignore', 'ignore', 'inherit'], env: buildEnv });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/**
 * Each bench in turn. A module that exports `figures()` is asked for its table (see table.mjs); one that
 * does not yet runs as its own script and prints its own lines.
 */
const BENCHES = [
  ['start', './start.mjs', 'startFigures'],
  ['player and quiz bank', './interaction.mjs', 'interactionFigures'],
  ['long lists', './lists.mjs'],
  ['whiteboard room', './room.mjs'],
  ['whiteboard load', './whiteboard.mjs'],
  // The courseware page appending 5,000 rows by endless scroll, at the 4× CPU of the list goals.
  ['courseware appending', './courseware.mjs', null, { CPU_SLOWDOWN: '4' }],
  // The first screen after a sign-in: the dashboard beside the home screen it replaces.
  ['dashboard', './dashboard.mjs'],
  // A lecture editor's drawing list of 20 drawings × 500 objects: load, rename one, save.
  ['editor drawings', './editor-drawings.mjs'],
  // Scrolling the 5,000-node subject tree of the registered lectures.
  ['subject tree', './subject-tree.mjs'],
  // The quiz picker appending 5,000 rows, 50 ticked.
  ['quiz picker', '../scripts/bench-picker.mjs'],
  // The sort editor's pointer-move frames.
  ['sort drag', '../scripts/bench-sort-drag.mjs'],
  ['tracked document', './track-doc.mjs'],
  // The answer-sheet screen's frame loop, 300 frames.
  ['answer-sheet frames', './omr-frames.mjs'],
  // Lecture video ticks into a kept list of 100 lectures × 3,600 ticks.
  ['video ticks', './video-ticks.mjs'],
];

const exportsFigures = (path, name) =>
  new RegExp(`export\\s+(async\\s+)?function\\s+${name}\\b`).test(readFileSync(new URL(path, import.meta.url), 'utf8'));

const measured = [];
for (const [name, path, exported = 'figures', extraEnv = {}] of BENCHES) {
  const fn = exported ?? 'figures';
  if (!exportsFigures(path, fn)) {
    spawnSync('node', ['--import', 'tsx', new URL(path, import.meta.url).pathname], { stdio: 'inherit', env: { ...env, ...extraEnv } });
    continue;
  }
  try {
    Object.assign(process.env, extraEnv);
    const result = await (await import(path))[fn]();
    // A module that printed its own lines gives nothing back.
    if (result?.rows) {
      printTable(result.title ?? name, result.rows);
      measured.push(...result.rows);
    }
  } catch (e) {
    console.log(`\n== ${name}: not measured (${String(e?.message ?? e).split('\n')[0]})`);
  }
}

printTable('goals (figure, the floor where there is one, goal; measured in this run)', goalRows(measured));
