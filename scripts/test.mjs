// The whole test run: lint, unit tests, production build with the start-size check and the copy into the
// phone shell, browser tests.
// Prints one plain closing line per suite ("unit: N passed, N failed", "e2e: N passed, N failed").
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { BUILD_ENV } from './build-env.mjs';
import { chromiumPath } from './chromium-path.mjs';

/**
 * Later keys win here, so BUILD_ENV and the fixed settings override what the calling shell has
 * set.
 */
const env = { ...process.env, ...BUILD_ENV, NG_CLI_ANALYTICS: 'false', PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1', NO_COLOR: '1' };
const only = process.argv.slice(2);
/**
 * No arguments selects every step. With the arguments `lint unit`, want('unit') is true and
 * want('build') is false.
 */
const want = (step) => only.length === 0 || only.includes(step);
/**
 * Once set it stays set: a failed step doesn't stop the later suites, it only turns the final exit
 * code into 1.
 */
let failed = false;

/**
 * Waits for the command and shows its output as it comes. The status is null when the command
 * could not start or was ended by a signal, and that counts as a failure too.
 */
function run(title, cmd, args) {
  console.log(`\n=== ${title}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) {
    console.log(`--- ${title} failed (exit ${r.status})`);
    failed = true;
  }
  return r.status === 0;
}

/**
 * A missing file and malformed JSON both give null, which the callers report as a failed suite.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** As root with apt-get at hand (a fresh CI machine), installs Debian's chromium; elsewhere only says what to install. */
function ensureChromium() {
  if (chromiumPath()) return true;
  // process.getuid doesn't exist on Windows; the optional call then gives undefined, which is not
  // root.
  const asRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (asRoot && hasApt) {
    const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
    console.log("\n=== installing Debian's chromium for the browser tests");
    for (const args of [['update'], ['install', '-y', 'chromium']]) {
      // A failed update skips the install. The second chromiumPath() lookup decides the outcome,
      // not apt-get's own status.
      if (spawnSync('apt-get', args, { stdio: 'inherit', env: aptEnv }).status !== 0) break;
    }
    if (chromiumPath()) return true;
  }
  console.error(
    'Chromium was not found on PATH or in CHROMIUM_PATH. Install Debian\'s "chromium" package (apt-get install chromium) or set CHROMIUM_PATH.',
  );
  return false;
}

// Runs ahead of the other steps, so a missing browser ends the run at once, with exit code 2
// rather than the 1 of a failed step.
if (want('e2e') && !ensureChromium()) process.exit(2);

mkdirSync('reports', { recursive: true });

if (want('lint')) {
  run('lint', 'npx', ['eslint', 'src', 'e2e', 'dev-server', 'scripts', '--max-warnings=0']);
  run('format', 'npx', ['prettier', '--check', 'src', 'e2e', 'dev-server', 'scripts']);
  run('translations', 'node', ['scripts/check-i18n.mjs']);
  run('start translations', 'node', ['scripts/i18n-start.mjs', '--check']);
  run('layers', 'node', ['scripts/check-layers.mjs']);
  run('translation check tests', 'node', ['--test', 'scripts/check-i18n.test.mjs']);
  run('content security policy', 'node', ['scripts/csp.mjs', '--check']);
  run('TeX font', 'node', ['scripts/mathjax-font.mjs', '--check']);
}

if (want('unit')) {
  // Without this, a run that dies before writing its report would be credited with the counts of
  // an earlier one.
  rmSync('reports/unit.json', { force: true });
  run('unit tests', 'npx', ['ng', 'test', '--watch=false']);
  const r = readJson('reports/unit.json');
  if (r) {
    console.log(`unit: ${r.numPassedTests} passed, ${r.numFailedTests} failed`);
    // A run that found no tests is a failure, even if the command itself exited with 0.
    if (r.numTotalTests === 0) failed = true;
  } else {
    console.log('unit: 0 passed, 1 failed');
    failed = true;
  }
}

if (want('build')) {
  if (run('production build', 'npx', ['ng', 'build', '--configuration', 'production'])) {
    run('start size', 'node', ['scripts/check-start-size.mjs', 'dist/kivora/browser']);
    run('phone shell sync', 'npm', ['run', 'cap:sync', '--', '--no-build']);
  }
}

if (want('e2e')) {
  rmSync('reports/e2e.json', { force: true });
  // If this build fails the browser tests are skipped, no report exists, and the closing line
  // reads 0 passed, 1 failed.
  if (run('e2e build', 'npx', ['ng', 'build', '--configuration', 'e2e', '--output-path', 'dist/e2e'])) {
    run('browser tests', 'npx', ['playwright', 'test']);
  }
  const r = readJson('reports/e2e.json');
  if (r?.stats) {
    // A flaky test failed first and passed on a retry, so it counts as passed: 40 expected, 2
    // flaky and 1 unexpected print "42 passed, 1 failed".
    const passed = (r.stats.expected ?? 0) + (r.stats.flaky ?? 0);
    console.log(`e2e: ${passed} passed, ${r.stats.unexpected ?? 0} failed`);
    if (passed === 0) failed = true;
  } else {
    console.log('e2e: 0 passed, 1 failed');
    failed = true;
  }
}

process.exit(failed ? 1 : 0);
