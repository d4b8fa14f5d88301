/*
 * Runs the formula renderer in a real browser and checks what it turns into SVG, when its files
 * are fetched, and that glyphs loaded piecemeal match the whole font. Each test opens /login and
 * waits for `kivoraDebug`, through which code evaluated in the page reaches the app's typesetter.
 * Markup goes into a host element attached to the body, typesetting is awaited, and plain data
 * comes back to be compared in the test process. A fresh page matters, because loading happens on
 * first use.
 */
import { expect, test, type KivoraWindow } from './fixtures';

// The formula renderer is loaded on first use and configured by the start page.
test('formulas: inline and display delimiters, escaped dollars, ignored elements, unknown commands', async ({ page }) => {
  await page.goto('/login');
  await page.waitForFunction(() => !!(window as unknown as Partial<KivoraWindow>).kivoraDebug);
  const result = await page.evaluate(async () => {
    const host = document.createElement('div');
    // In this template a doubled backslash reaches the page as one, so the literal paragraph holds
    // `costs \$5 and \$6`. Typesetting must drop those backslashes and still make no formula of
    // the text between the dollars.
    host.innerHTML = `
      <p id="inline">a \\(x^2\\) b</p>
      <p id="dollar">c $y_1$ d</p>
      <p id="display1">$$\\frac{1}{2}$$</p>
      <p id="display2">\\[\\sqrt{3}\\]</p>
      <p id="literal">costs \\$5 and \\$6</p>
      <p id="ignored" class="tex2jax_ignore">\\(z\\)</p>`;
    document.body.appendChild(host);
    const tex = (window as unknown as KivoraWindow).kivoraDebug.tex();
    // Awaited before `MathJax` is used below: this first call is what brings the renderer in, and
    // the direct conversions need it loaded.
    await tex.typeset([host]);
    const mj = (window as unknown as KivoraWindow).MathJax;
    const q = (id: string) => host.querySelector('#' + id)!;
    const unknown: HTMLElement = mj.tex2svg('\\notacommand{x}', { display: false });
    const viaPromise: HTMLElement = await mj.tex2svgPromise('x+1', {});
    // Elements cannot be handed back from `evaluate`, so the findings are reduced to strings,
    // booleans and counts here.
    return {
      inline: q('inline').querySelector('mjx-container')?.getAttribute('display') ?? 'none',
      dollar: !!q('dollar').querySelector('mjx-container'),
      display1: q('display1').querySelector('mjx-container')?.getAttribute('display'),
      display2: q('display2').querySelector('mjx-container')?.getAttribute('display'),
      literal: q('literal').textContent?.trim(),
      literalTypeset: !!q('literal').querySelector('mjx-container'),
      ignored: q('ignored').textContent?.trim(),
      ignoredTypeset: !!q('ignored').querySelector('mjx-container'),
      unknownHasSvg: unknown.querySelectorAll('svg').length,
      promiseHasSvg: viaPromise.querySelectorAll('svg').length,
      stylesheet: mj.svgStylesheet().tagName,
      oldFile: (window as unknown as KivoraWindow).OldFile === File,
    };
  });
  expect(result).toEqual({
    inline: 'none',
    dollar: true,
    display1: 'true',
    display2: 'true',
    literal: 'costs $5 and $6',
    literalTypeset: false,
    ignored: '\\(z\\)',
    ignoredTypeset: false,
    unknownHasSvg: 1,
    promiseHasSvg: 1,
    stylesheet: 'STYLE',
    oldFile: true,
  });
});

test('formulas: the renderer loads only for content holding one, from the components it is configured with', async ({ page }) => {
  const fetched: string[] = [];
  // Listening starts before the page opens, so a renderer file fetched by the start page itself
  // would also break the empty check below.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/assets/mathjax/')) fetched.push(path.slice('/assets/mathjax/'.length));
  });
  await page.goto('/login');
  await page.waitForFunction(() => !!(window as unknown as Partial<KivoraWindow>).kivoraDebug);
  const typeset = (html: string) =>
    page.evaluate(async (markup) => {
      const host = document.createElement('div');
      host.innerHTML = markup;
      document.body.appendChild(host);
      await (window as unknown as KivoraWindow).kivoraDebug.tex().typeset([host]);
    }, html);

  // The plain text has to go first: once a formula has loaded the renderer, an empty list could no
  // longer show that plain text loads nothing.
  await typeset('<p>Plain question text, no formula</p>');
  expect(fetched).toEqual([]);

  // The `x` has no delimiters, so the `math-tex` class alone must be enough to trigger loading.
  await typeset('<p><span class="math-tex">x</span></p>');
  // Polled because requests may still be recorded after typesetting returns. Both sides are
  // sorted, so arrival order is free, but the list keeps repeats: a file fetched twice fails the
  // test just as an extra one does.
  await expect
    .poll(() => [...fetched].sort())
    .toEqual(
      [
        'core.js',
        'input/tex-base.js',
        'input/tex/extensions/ams.js',
        'input/tex/extensions/noerrors.js',
        'input/tex/extensions/noundefined.js',
        'output/svg.js',
        'output/svg/fonts/tex-lazy.js',
        'output/svg/fonts/tex-lazy/normal-0.json',
        'output/svg/fonts/tex-lazy/normal-latin1.json',
        'startup.js',
        'ui/safe.js',
      ].sort(),
    );
});

// The font's outlines come in small files as formulas draw them: each formula must come out exactly as
// with the package's whole font (served in place of the split one on the second page).
test('formulas: glyphs fetched on demand draw what the whole font draws', async ({ page, browser }) => {
  const formulas = [
    '\\frac{1}{2}',
    '\\mathbb{R}\\mathfrak{g}\\mathcal{L}\\mathsf{A}\\mathtt{x1}\\mathbf{v\\Omega}\\mathit{ab}',
    '\\sum_{i=1}^n \\int_0^\\infty \\oint \\iiint \\bigoplus_k',
    '\\left\\{\\begin{matrix}1&2\\\\3&4\\\\5&6\\\\7&8\\end{matrix}\\right. \\sqrt[3]{\\frac{\\frac{1}{2}}{3}}',
    '\\alpha\\Gamma\\varepsilon\\nleq\\lesssim\\varkappa\\digamma\\hbar\\aleph\\checkmark',
    '\\overbrace{a+b}\\widehat{xyz}\\xrightarrow{abc}\\Longleftrightarrow\\vec{v}',
    '\\text{héllo}𝒳𝔸漢\\notacommand{x}',
  ];
  const render = async (p: typeof page) => {
    await p.goto('/login');
    await p.waitForFunction(() => !!(window as unknown as Partial<KivoraWindow>).kivoraDebug);
    // Typesetting measures the page's ex height, and text the font lacks is scaled by it: on a busy
    // machine the login may still be settling, so the two pages would measure apart.
    await p.waitForFunction(() => !!document.querySelector('app-login ion-button.sign-in.hydrated'));
    await p.evaluate(() => document.fonts.ready.then(() => undefined));
    return p.evaluate(async (list) => {
      // The formulas are set as text, not markup, so the `&` and `<`-like characters of TeX are
      // not parsed as HTML.
      const host = document.createElement('div');
      host.textContent = list.map((tex) => `\\[${tex}\\]`).join(' ');
      document.body.appendChild(host);
      await (window as unknown as KivoraWindow).kivoraDebug.tex().typeset([host]);
      const mj = (window as unknown as KivoraWindow).MathJax;
      const alone = await mj.tex2svgPromise('\\mathscr{F}\\mathbb{Z}\\boldsymbol{x}\\beta', {});
      // a formula is converted again once its glyphs are in, under a new number
      const unnumbered = (html: string) => html.replace(/MJX-\d+-/g, 'MJX-');
      // For example `MJX-3-TEX-N-31` becomes `MJX-TEX-N-31`; without this, equal drawings would
      // differ by their conversion number.
      return [...host.querySelectorAll('mjx-container'), alone].map((el) => unnumbered(el.outerHTML));
    }, formulas);
  };
  const split = await render(page);
  const whole = await browser.newPage();
  // The route must be in place before `render` opens the page, or the split font would load here
  // too and the comparison would prove nothing. The path is relative to the directory the tests
  // run from.
  await whole.route('**/assets/mathjax/output/svg/fonts/tex-lazy.js', (r) =>
    r.fulfill({ path: 'node_modules/mathjax-full/es5/output/svg/fonts/tex.js', contentType: 'text/javascript' }),
  );
  const expected = await render(whole);
  await whole.close();
  expect(split).toHaveLength(formulas.length + 1);
  // Equality alone would also hold if both pages drew nothing, so each of the 8 results (7
  // formulas and the lone one) must contain a drawn glyph.
  expect(split.every((html) => html.includes('<use data-c='))).toBe(true);
  expect(split).toEqual(expected);
});
