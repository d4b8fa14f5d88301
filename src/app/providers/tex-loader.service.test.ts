/*
 * Covers how formulas are detected, how raw TeX is hidden, and how the service chooses between
 * drawing at once and waiting. The first two groups run the exported helpers on small detached
 * elements with explicit delimiters. The last swaps a mock renderer into the service's private
 * state, so no script is loaded and the test decides when drawing finishes or fails.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { hidePending, holdsFormula, PENDING_CLASS, TexLoaderService } from './tex-loader.service';

describe('holdsFormula', () => {
  // Passed in explicitly because a lone `$` is not among the service's default delimiters.
  const open = ['$', '\\(', '$$', '\\['];
  const cases: Array<[string, string, boolean]> = [
    ['plain text', '<p>What is 1 + 1?</p>', false],
    ['inline delimiter', '<p>a \\(x^2\\) b</p>', true],
    ['dollar delimiter deep inside', '<div><p>c <b>$y_1$</b></p></div>', true],
    ['display delimiter', '<p>\\[\\sqrt{3}\\]</p>', true],
    ['a formula element without delimiters', '<p><span class="math-tex">x</span></p>', true],
    ['an image only', '<p><img src="a.png" alt=""></p>', false],
  ];
  it.each(cases)('%s', (_, html, expected) => {
    const host = document.createElement('div');
    host.innerHTML = html;
    expect(holdsFormula(host, open)).toBe(expected);
  });

  // `querySelector` only looks at descendants, so the element's own class has to be matched
  // separately.
  it('counts the element itself as a formula element', () => {
    const el = document.createElement('span');
    el.className = 'math-tex';
    expect(holdsFormula(el, ['\\('])).toBe(true);
  });
});

describe('raw TeX kept out of sight', () => {
  const open = ['\\(', '$$'];
  it.each([
    ['the paragraph holding a formula', '<p id="a">x \\(y\\)</p><p>plain</p>', ['a']],
    ['each paragraph with one', '<p id="a">\\(1\\)</p><div><b id="b">$$2$$</b></div>', ['a', 'b']],
    ['nothing already drawn', '<mjx-container><span>\\(z\\)</span></mjx-container>', []],
    ['nothing without a delimiter', '<p>5 dollars</p>', []],
  ])('marks %s', (_name, html, ids) => {
    const host = document.createElement('div');
    host.innerHTML = html;
    const marked = hidePending([host], open);
    // The mark goes on the direct parent of the text node, so in the second case `b` is listed and
    // not the `div` around it.
    expect(marked.map((el) => el.id)).toEqual(ids);
    expect([...host.querySelectorAll('.' + PENDING_CLASS)].map((el) => el.id)).toEqual(ids);
  });
});

describe('TexLoaderService.typeset', () => {
  /** A service whose renderer is already loaded, with the given immediate typeset. */
  function loaded(typeset: (() => void) | undefined, promise: () => Promise<void> = async () => undefined) {
    // An undefined `typeset` stays undefined rather than becoming a mock, since the service tests
    // for its presence before drawing at once.
    const mj = { typeset: typeset && vi.fn(typeset), typesetPromise: vi.fn(promise), typesetClear: vi.fn() };
    const tex = TestBed.inject(TexLoaderService);
    // A filled `loading` makes `load()` return this mock instead of adding a script element;
    // `ready` left null stands for a load that has not settled yet.
    Object.assign(tex, { loading: Promise.resolve(mj), ready: typeset === undefined ? null : mj });
    return { tex, mj };
  }
  const slide = () => {
    const el = document.createElement('div');
    el.innerHTML = '<p>\\(x^{3}\\)</p>';
    return el;
  };

  it('a renderer with what it needs draws at once: the raw text is never hidden nor waited for', async () => {
    const { tex, mj } = loaded(() => undefined);
    const el = slide();
    // Not awaited yet on purpose: an async method runs synchronously up to its first await, so the
    // next two checks prove the drawing happened within the call itself.
    const done = tex.typeset([el]);
    expect(mj.typeset).toHaveBeenCalledWith([el]);
    expect(el.querySelector('.' + PENDING_CLASS)).toBeNull();
    await done;
    expect(mj.typesetPromise).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a glyph still to fetch',
      () => {
        // Whatever is thrown here counts as "not drawn yet": the service catches it and falls back
        // to hiding the text and calling `typesetPromise`.
        throw new Error('retry');
      },
    ],
    ['the renderer still loading', undefined],
  ])('with %s the formula stays hidden until it is drawn', async (_name, typeset) => {
    let drawn!: () => void;
    const { tex, mj } = loaded(typeset, () => new Promise<void>((r) => (drawn = r)));
    const el = slide();
    const done = tex.typeset([el]);
    expect(el.querySelector('p')?.classList.contains(PENDING_CLASS)).toBe(true);
    // `drawn` is only assigned once `typesetPromise` is called, which happens after the awaited
    // load; calling it earlier would fail.
    await vi.waitFor(() => expect(mj.typesetPromise).toHaveBeenCalled());
    drawn();
    await done;
    expect(el.querySelector('.' + PENDING_CLASS)).toBeNull();
  });

  it('a renderer that fails shows the raw text again', async () => {
    // The service logs the failure through `console.error`; the mock keeps that expected message
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { tex } = loaded(undefined, () => Promise.reject(new Error('broken')));
    const el = slide();
    // The rejection is caught inside `typeset`, so this await resolves, and the class is removed
    // in its `finally` block.
    await tex.typeset([el]);
    expect(el.querySelector('.' + PENDING_CLASS)).toBeNull();
    expect(el.textContent).toContain('\\(x^{3}\\)');
  });
});
