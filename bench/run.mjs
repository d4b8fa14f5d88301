// `npm run bench`: builds the floor app and Kivora, then prints the figures. It never fails on a slow
// machine; it prints what it measured.
import { spawnSync } from 'node:child_process';
import { startFigures } from './start.mjs';

const env = { ...process.env, NG_CLI_ANALYTICS: 'false', NO_COLOR: '1' };
for (const args of [
  ['build', 'floor'],
  ['build', '--configuration', 'production'],
]) {
  const r = spawnSync('npx', ['ng', ...args], { stdio: ['ignore', 'ignore', 'inherit'], env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
await startFigures();
