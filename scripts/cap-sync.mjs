// `npm run cap:sync`: the production build, then Capacitor copies it (and the plugin list) into each
// native project added with `npx cap add android|ios`. With none added it checks the config and the
// build folder and copies nothing; no Android SDK or Xcode is needed. `--no-build` skips the build
// (the test run has just made it); further arguments are another Capacitor command in place of `sync`
// (`npm run cap -- add android`).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { BUILD_ENV } from './build-env.mjs';

const env = { ...process.env, ...BUILD_ENV, NG_CLI_ANALYTICS: 'false', NO_COLOR: '1' };
const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');
const capArgs = args.filter((a) => a !== '--no-build');
const command = capArgs.length ? capArgs : ['sync'];

function run(cmd, cmdArgs) {
  const r = spawnSync(cmd, cmdArgs, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!skipBuild) run('npx', ['ng', 'build', '--configuration', 'production']);
if (!existsSync('dist/kivora/browser/index.html')) {
  console.error('cap: no production build in dist/kivora/browser; `npm run cap:sync` makes one');
  process.exit(1);
}

// The Capacitor 8 command line refuses to start below Node 22, but copy and sync work on Node 20 (the
// version this project builds with), so there its entry is started directly, past that start check.
const nodeMajor = Number(process.versions.node.split('.')[0]);
if (nodeMajor >= 22) {
  run('npx', ['cap', ...command]);
} else {
  const entry = createRequire(import.meta.url).resolve('@capacitor/cli/dist/index');
  const start = `process.argv = [process.argv[0], 'cap', ...process.argv.slice(1)]; require(${JSON.stringify(entry)}).run();`;
  run(process.execPath, ['-e', start, ...command]);
}
