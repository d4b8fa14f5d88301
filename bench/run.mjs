// `npm run bench`: builds the floor app, Kivora's production and e2e builds, then prints the figures.
// It never fails on a slow machine; it prints what it measured. Run it through `iso` (fixed ports).
import { spawnSync } from 'node:child_process';
import { interactionFigures } from './interaction.mjs';
import { startFigures } from './start.mjs';

const env = { ...process.env, NG_CLI_ANALYTICS: 'false', NO_COLOR: '1' };
for (const args of [
  ['build', 'floor'],
  ['build', '--configuration', 'production'],
  ['build', '--configuration', 'e2e', '--output-path', 'dist/e2e'],
]) {
  const r = spawnSync('npx', ['ng', ...args], { stdio: ['ignore', 'ignore', 'inherit'], env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
await startFigures();
await interactionFigures();
// The sort editor's pointer-move frames (it starts and stops its own stand-in).
spawnSync('node', ['scripts/bench-sort-drag.mjs'], { stdio: 'inherit', env });
spawnSync('node', ['--import', 'tsx', 'bench/track-doc.mjs'], { stdio: 'inherit', env });
// The quiz picker appending 5,000 rows, 50 ticked.
spawnSync('node', ['scripts/bench-picker.mjs'], { stdio: 'inherit', env });
// A lecture editor's drawing list of 20 drawings × 500 objects: load, rename one, save.
spawnSync('node', ['bench/editor-drawings.mjs'], { stdio: 'inherit', env });
