import { expect, test, type KivoraWindow } from './fixtures';

// The formula renderer is loaded on first use and configured by the start page.
test('formulas: inline and display delimiters, escaped dollars, ignored elements, unknown commands', async ({ page }) => {
  await page.goto('/login');
  await page.waitForFunction(() => !!(window as unknown as Partial<KivoraWindow>).kivoraDebug);
  const result = await page.evaluate(async () => {
    const host = document.createElement('div');
    host.innerHTML = `
      <p id="inline">a \\(x^2\\) b</p>
      <p id="dollar">c $y_1$ d</p>
      <p id="display1">$$\\frac{1}{2}$$</p>
      <p id="display2">\\[\\sqrt{3}\\]</p>
      <p id="literal">costs \\$5 and \\$6</p>
      <p id="ignored" class="tex2jax_ignore">\\(z\\)</p>`;
    document.body.appendChild(host);
    const tex = (window as unknown as KivoraWindow).kivoraDebug.tex();
    await tex.typeset([host]);
    const mj = (window as unknown as KivoraWindow).MathJax;
    const q = (id: string) => host.querySelector('#' + id)!;
    const unknown: HTMLElement = mj.tex2svg('\\notacommand{x}', { display: false });
    const viaPromise: HTMLElement = await mj.tex2svgPromise('x+1', {});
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

  await typeset('<p>Plain question text, no formula</p>');
  expect(fetched).toEqual([]);

  await typeset('<p><span class="math-tex">x</span></p>');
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
        'output/svg/fonts/tex.js',
        'startup.js',
        'ui/safe.js',
      ].sort(),
    );
});
