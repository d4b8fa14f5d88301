import { defineConfig, devices } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { chromiumPath } from './scripts/chromium-path.mjs';

/** Half the cores (each worker drives a browser and its own stand-in), at most 8; E2E_WORKERS overrides. */
function workerCount(): number {
  const wanted = Number(process.env['E2E_WORKERS']);
  if (Number.isInteger(wanted) && wanted > 0) return wanted;
  return Math.min(8, Math.max(1, Math.floor(availableParallelism() / 2)));
}

// The built app (e2e configuration: development settings, unminified scripts) in dist/e2e. Each worker starts its
// own stand-in serving the app (e2e/fixtures.ts), so every test resets and reads only its worker's data.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: workerCount(),
  // One retry on CI absorbs a slow machine's timing; a retried pass is reported as flaky.
  retries: process.env['CI'] ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
