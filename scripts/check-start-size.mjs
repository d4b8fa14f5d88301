/* global window, document, location, performance, getComputedStyle, HTMLImageElement */
// What the first screen really needs: the production build is loaded in Chromium from a gzip -9 server,
// and every byte Chromium receives until the login form is usable and its pictures have come counts
// (headers included: the index page, scripts, styles, the login screen's chunks, the translation file,
// the logo, flag and icons, and whatever the start-up loads). 1 kB = 1000 B.
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium-path.mjs';
import { serveGzip } from './serve-gzip.mjs';

// The goal is 200 kB. Held at the former limit in this count (240 KiB of bodies, about 252 kB with
// headers and pictures): the start weighs about 249 kB today, varying by a kB or two from run to run with
// what the idle work has begun. The rest is Angular (with its HTTP client and forms), Ionic's base and the
// login's elements, the route table, the translation library, the shared service and the bridges the
// login needs. Most of what the start carries beyond the bare app is there because the bundler places
// whole library files by which entry points reach them: a file the start reaches (the forms library
// through Ionic's common index, Angular's common module, the core runtime) brings along everything any
// screen uses of it; the player's component outlet alone put some 4 kB into the start that way. Lower the
// limit as those go.
const LIMIT_KB = 252;
const dir = process.argv[2] ?? 'dist/kivora/browser';

/**
 * The addresses the page has fetched once `ready` holds and every picture `shows` selects has come
 * (<img> sources and CSS backgrounds, the login's logo and flag among them), or false before that.
 * Runs in the page.
 */
const fetchedWhenShown = (ready, shows) => {
  if (!ready()) return false;
  const pictures = [];
  for (const el of document.querySelectorAll(`${shows}, ${shows} *`)) {
    if (el instanceof HTMLImageElement && el.currentSrc) pictures.push(el.currentSrc);
    for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) pictures.push(new URL(m[1], location.href).href);
  }
  const done = new Set(
    performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd > 0)
      .map((e) => e.name),
  );
  if (pictures.some((p) => !p.startsWith('data:') && !done.has(p))) return false;
  return [performance.getEntriesByType('navigation')[0].name, ...done];
};

/**
 * What Chromium received (response headers and bodies, as its network panel counts "transferred") for
 * everything fetched until `ready` holds and the pictures inside `shows` have come, and the files that
 * made it (bytes as received).
 */
export async function measureStart(buildDir, ready, { route = '/', shows = 'app-login' } = {}) {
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
    const cdp = await page.context().newCDPSession(page);
    const urls = new Map();
    const received = new Map();
    cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
    cdp.on('Network.loadingFinished', (e) => {
      const url = urls.get(e.requestId);
      if (url) received.set(url, (received.get(url) ?? 0) + e.encodedDataLength);
    });
    await cdp.send('Network.enable');
    // The check is put in as a page script of its own: the start page's policy forbids eval.
    await page.addInitScript({ content: `window.kivoraStartFetched = () => (${fetchedWhenShown})(${ready}, ${JSON.stringify(shows)});` });
    await page.goto(new URL(route, server.url).href);
    const handle = await page.waitForFunction(() => window.kivoraStartFetched(), undefined, { timeout: 30_000 });
    const fetched = await handle.jsonValue();
    // The network events of what the page has already finished may trail its own record by a moment.
    for (let i = 0; i < 50 && fetched.some((u) => !received.has(u)); i++) await page.waitForTimeout(20);
    const files = fetched.map((url) => ({ path: new URL(url).pathname, bytes: received.get(url) ?? 0 }));
    return { bytes: files.reduce((sum, f) => sum + f.bytes, 0), files };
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
  for (const f of files) console.log(`  ${f.path}: ${(f.bytes / 1000).toFixed(1)} kB`);
  const kb = bytes / 1000;
  console.log(`start: ${kb.toFixed(1)} kB of ${LIMIT_KB} kB (1 kB = 1000 B, headers included)`);
  if (kb > LIMIT_KB) {
    console.error('The first screen grew past its limit: keep heavy libraries and other screens out of what it loads.');
    process.exit(1);
  }
}
