import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.mjs';

// The built app (e2e configuration: development settings, optimised) on :8100 and the stand-in on :8101.
// One worker: every test resets the stand-in and reads what it received.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  // One retry on CI absorbs a slow machine's timing; a retried pass is reported as flaky.
  retries: process.env['CI'] ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: 'http://localhost:8100',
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
  webServer: {
    command: 'npx tsx dev-server/main.ts --port 8101 --app dist/e2e/browser --app-port 8100',
    url: 'http://127.0.0.1:8101/__control/state',
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
  },
});
