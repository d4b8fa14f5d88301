/* global document */
// What the first screen really needs: the production build is loaded in Chromium from a gzip -9 server,
// and every byte it sends until the login form is usable counts (index page, scripts, styles, the login
// screen's chunks, the translation file and whatever the start-up loads).
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium-path.mjs';
import { serveGzip } from './serve-gzip.mjs';

// The goal is 200 kB. Held at what the start weighs today (about 233 kB without zone.js and with the
// chunk merge of build-env.mjs, varying by a kB or two from run to run with what the idle work has begun)
// with room for that variation. The rest is Angular (with its HTTP client and forms), Ionic's base and the login's
// elements, the route table, the translation library, the shared service and the bridges the login
// needs. Much of the framework part is there because the bundler places whole files by which entry points
// reach them over imports: a library file the start reaches (through a package's index as well) brings
// along everything any screen uses of it. Lower the limit as those go.
const LIMIT_KB = 240;
const dir = process.argv[2] ?? 'dist/kivora/browser';

/** Bytes until `ready` holds, and the files that made them. */
export async function measureStart(buildDir, ready, { route = '/' } = {}) {
  const server = await serveGzip(buildDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Only the app's own host is measured; outside addresses (the company directory) are refused at once.
    await page.route(/^(?!http:\/\/127\.0\.0\.1)/, (r) => r.abort());
    await page.goto(new URL(route, server.url).href);
    await page.waitForFunction(ready, undefined, { timeout: 30_000 });
    const bytes = server.sent();
    return { bytes, files: [...server.log] };
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The login form is usable: its fields and sign-in button are hydrated and labelled in the loaded language. */
export const LOGIN_READY = () => {
  const button = document.querySelector('app-login ion-button.sign-in.hydrated');
  const inputs = document.querySelectorAll('app-login ion-input.hydrated');
  return !!button && inputs.length >= 2 && !/[A-Z_]+\.[A-Z_]+/.test(button.textContent ?? '');
};

if (import.meta.url === `file://${process.argv[1]}`) {
  const { bytes, files } = await measureStart(dir, LOGIN_READY);
  for (const f of files) console.log(`  ${f.path}: ${(f.bytes / 1024).toFixed(1)} kB`);
  const kb = bytes / 1024;
  console.log(`start: ${kb.toFixed(1)} kB of ${LIMIT_KB} kB`);
  if (kb > LIMIT_KB) {
    console.error('The first screen grew past its limit: keep heavy libraries and other screens out of what it loads.');
    process.exit(1);
  }
}
