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
