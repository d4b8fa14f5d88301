/*
 * Checks the e-book script against a small DOM page and a fake renderer, so no EPUB is fetched or
 * drawn. Each test builds the page, installs the globals on a fresh object and calls them as page
 * code would. Apart from the first test, `khoiTao` must be awaited before anything else, because
 * the theme and chapter functions return early while `rendition` is null. Results are read from
 * the recorded renderer calls and from the classes and styles left on the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EbookRendition, installEbookScript, THEMES } from './ebook-script';

/**
 * Mirrors the chain `khoiTao` walks: `load` gives `ePub`, which gives `book`, whose `renderTo`
 * gives `rendition`. The same objects come back on every call, so a test can inspect what the
 * script used. The fixed `cfi` is the place the theme functions should return to.
 */
function fakeRenderer() {
  const rendition = {
    display: vi.fn(async (_target?: string) => undefined),
    currentLocation: vi.fn(() => ({ start: { cfi: 'epubcfi(/6/4)' } })),
    themes: { default: vi.fn(), select: vi.fn(), fontSize: vi.fn() },
    hooks: { content: { register: vi.fn() } },
  } satisfies EbookRendition;
  const book = { renderTo: vi.fn(() => rendition) };
  const ePub = vi.fn((_url: string) => book);
  const load = vi.fn(async () => ePub);
  return { rendition, book, ePub, load };
}

function page(): void {
  document.body.innerHTML = `
    <div id="book"><p>old page</p></div>
    <div class="menu-toc chay"></div><div class="menu-option chay"></div>
    <div class="hide-an" style="display:none"></div><div id="pagination" class="hide"></div>`;
}

/**
 * Each flag turns true once the script has changed that part; straight after `page()` all four are
 * false. The elements must exist, so `page()` has to run first.
 */
const menusClosed = () => ({
  toc: !document.querySelector('.menu-toc')!.classList.contains('chay'),
  options: !document.querySelector('.menu-option')!.classList.contains('chay'),
  shown: (document.querySelector('.hide-an') as HTMLElement).style.display !== 'none',
  pagination: !document.getElementById('pagination')!.classList.contains('hide'),
});

describe('e-book script', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('defines its globals without loading the renderer; before khoiTao the other functions do nothing', () => {
    page();
    const { load } = fakeRenderer();
    const g = installEbookScript({}, load);
    expect([g.linkEpub, g.mangCfi, g.mangChapter, g.book, g.rendition]).toEqual(['', [], [], null, null]);
    g.themBlack();
    g.themDefault();
    g.nextChapter(0);
    expect(load).not.toHaveBeenCalled();
    expect(menusClosed()).toEqual({ toc: false, options: false, shown: false, pagination: false });
  });

  it('khoiTao empties "book" and renders the book at linkEpub there, with the shipped font in its frame', async () => {
    page();
    const { load, ePub, book, rendition } = fakeRenderer();
    const g = installEbookScript({}, load);
    g.linkEpub = 'http://server.test/files/short-book.epub';
    await g.khoiTao();
    const host = document.getElementById('book')!;
    // The old paragraph must be gone; the fake renderer adds nothing, so an empty host shows that
    // `khoiTao` cleared it.
    expect(host.children).toHaveLength(0);
    expect(ePub).toHaveBeenCalledWith('http://server.test/files/short-book.epub');
    expect(book.renderTo).toHaveBeenCalledWith(host, { flow: 'auto', width: '100%', height: 600, manager: 'continuous' });
    const addStylesheet = vi.fn();
    // The fake only records the hook, so it is run by hand here to see which stylesheet it adds.
    rendition.hooks.content.register.mock.calls[0][0]({ addStylesheet });
    expect(addStylesheet.mock.calls[0][0]).toMatch(/\/assets\/fonts\/the-nautigal\.css$/);
    expect(rendition.display).toHaveBeenCalledWith();
  });

  it('themDefault sets its styles, the "tan" theme and 140%, and neither closes a menu nor displays again', async () => {
    page();
    const { load, rendition } = fakeRenderer();
    const g = installEbookScript({}, load);
    await g.khoiTao();
    // `khoiTao` has already displayed the book once; without this reset the check for no further
    // display would fail.
    rendition.display.mockClear();
    g.themDefault();
    expect(rendition.themes.default).toHaveBeenCalledWith(THEMES.themDefault);
    expect(rendition.themes.select).toHaveBeenCalledWith('tan');
    expect(rendition.themes.fontSize).toHaveBeenCalledWith('140%');
    expect(rendition.display).not.toHaveBeenCalled();
    expect(menusClosed()).toEqual({ toc: false, options: false, shown: false, pagination: false });
  });

  // `as const` keeps the names as literal types, so each can index both the globals and `THEMES`.
  it.each(['themFontNau', 'themBlack', 'themBlue', 'themYellow'] as const)(
    '%s closes the options, shows the page parts, sets its styles and displays the book at its place',
    async (name) => {
      page();
      const { load, rendition } = fakeRenderer();
      const g = installEbookScript({}, load);
      await g.khoiTao();
      g[name]();
      expect(rendition.themes.default).toHaveBeenLastCalledWith(THEMES[name]);
      expect(rendition.display).toHaveBeenLastCalledWith('epubcfi(/6/4)');
      expect(menusClosed()).toEqual({ toc: false, options: true, shown: true, pagination: true });
    },
  );

  it('nextChapter closes the contents and displays the chapter at that index', async () => {
    page();
    const { load, rendition } = fakeRenderer();
    const g = installEbookScript({}, load);
    await g.khoiTao();
    g.mangCfi = ['epubcfi(/6/2)', 'epubcfi(/6/4)'];
    // Index 1 picks the second entry, as `mangCfi` is read at the time of the call.
    g.nextChapter(1);
    expect(rendition.display).toHaveBeenLastCalledWith('epubcfi(/6/4)');
    expect(menusClosed()).toEqual({ toc: true, options: false, shown: true, pagination: true });
  });
});
