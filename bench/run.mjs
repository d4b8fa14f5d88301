// `npm run bench`: builds the floor app, Kivora's production and e2e builds, then prints the figures.
// It never fails on a slow machine; it prints what it measured. Run it through `iso` (fixed ports).
import { spawnSync } from 'node:child_process';
import { BUILD_ENV } from '../scripts/build-env.mjs';
import { interactionFigures } from './interaction.mjs';
import { startFigures } from './start.mjs';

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
await startFigures();
await interactionFigures();
// The sort editor's pointer-move frames (it starts and stops its own stand-in).
spawnSync('node', ['scripts/bench-sort-drag.mjs'], { stdio: 'inherit', env });
spawnSync('node', ['--import', 'tsx', 'bench/track-doc.mjs'], { stdio: 'inherit', env });
// The answer-sheet screen's frame loop, 300 frames.
spawnSync('node', ['bench/omr-frames.mjs'], { stdio: 'inherit', env });
// Lecture video ticks into a kept list of 100 lectures × 3,600 ticks.
spawnSync('node', ['--import', 'tsx', 'bench/video-ticks.mjs'], { stdio: 'inherit', env });
// Scrolling the 5,000-node subject tree of the registered lectures (it starts and stops its own stand-in).
spawnSync('node', ['bench/subject-tree.mjs'], { stdio: 'inherit', env });
// The quiz picker appending 5,000 rows, 50 ticked.
spawnSync('node', ['scripts/bench-picker.mjs'], { stdio: 'inherit', env });
// 20 whiteboard clients in one room on loopback: object propagation.
spawnSync('node', ['--import', 'tsx', 'bench/room.mjs'], { stdio: 'inherit', env });
// The whiteboard loading a drawing of 5,000 objects.
spawnSync('node', ['--import', 'tsx', 'bench/whiteboard.mjs'], { stdio: 'inherit', env });
// The courseware page appending 5,000 rows by endless scroll.
spawnSync('node', ['bench/courseware.mjs'], { stdio: 'inherit', env });
// The first screen after a sign-in: the dashboard beside the home screen it replaces.
spawnSync('node', ['--import', 'tsx', 'bench/dashboard.mjs'], { stdio: 'inherit', env });
// A lecture editor's drawing list of 20 drawings × 500 objects: load, rename one, save.
spawnSync('node', ['bench/editor-drawings.mjs'], { stdio: 'inherit', env });
