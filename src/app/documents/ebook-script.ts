// The e-book script: global functions, defined at start, that render an EPUB book into the element
// "book" of a page and switch chapters and reading themes. The EPUB renderer (with its zip reader)
// loads only when `khoiTao` first runs.

/** The members of the renderer's book this script uses. */
export interface EbookBook {
  renderTo(element: string | Element, options: Record<string, unknown>): EbookRendition;
}

/** The members of the renderer's rendition this script uses. */
export interface EbookRendition {
  display(target?: string): Promise<unknown>;
  currentLocation(): unknown;
  themes: {
    default(styles: Record<string, Record<string, string>>): void;
    select(name: string): void;
    fontSize(size: string): void;
  };
  hooks: { content: { register(fn: (contents: { addStylesheet(url: string): unknown }) => unknown): void } };
}

export type EpubFactory = (url: string) => EbookBook;

/** The globals the page code sets and calls. */
export interface EbookGlobals {
  book: EbookBook | null;
  rendition: EbookRendition | null;
  linkEpub: string;
  mangCfi: string[];
  mangChapter: unknown[];
  khoiTao(): Promise<void>;
  nextChapter(index: number): void;
  themDefault(): void;
  themFontNau(): void;
  themBlack(): void;
  themBlue(): void;
  themYellow(): void;
}

/** The shipped script font, declared inside the book's frame (the page's own fonts do not reach it). */
export const EBOOK_FONT_CSS = 'assets/fonts/the-nautigal.css';

const HEADINGS = { h2: { 'font-size': '32px', color: 'purple' }, p: { margin: '10px' } };

export const THEMES: Readonly<
  Record<'themDefault' | 'themFontNau' | 'themBlack' | 'themBlue' | 'themYellow', Record<string, Record<string, string>>>
> = {
  themDefault: { body: { background: '#f5c542' }, ...HEADINGS },
  themFontNau: { body: { 'font-family': "'The Nautigal', cursive" } },
  themBlack: { body: { background: 'black', color: '#ccc' }, ...HEADINGS },
  themBlue: { body: { background: '#03fce3', color: 'black' }, ...HEADINGS },
  themYellow: { body: { background: 'tan', color: 'black' }, ...HEADINGS },
};

async function loadRenderer(): Promise<EpubFactory> {
  const { default: ePub } = await import('epubjs');
  return (url) => ePub(url) as unknown as EbookBook;
}

function startOf(location: unknown): string | undefined {
  const cfi = (location as { start?: { cfi?: unknown } } | null)?.start?.cfi;
  return typeof cfi === 'string' ? cfi : undefined;
}

/** Defines the globals on `target`; `load` gives the renderer (the real one by default). */
export function installEbookScript(
  target: object,
  load: () => Promise<EpubFactory> = loadRenderer,
  doc: Document = document,
): EbookGlobals {
  const g = target as EbookGlobals;
  const each = (cls: string, fn: (el: HTMLElement) => void) => doc.querySelectorAll<HTMLElement>('.' + cls).forEach(fn);
  const showPageParts = () => {
    each('hide-an', (el) => (el.style.display = 'block'));
    doc.getElementById('pagination')?.classList.remove('hide');
  };
  const theme = (name: Exclude<keyof typeof THEMES, 'themDefault'>) => () => {
    const rendition = g.rendition;
    if (!rendition) return;
    each('menu-option', (el) => el.classList.remove('chay'));
    showPageParts();
    rendition.themes.default(THEMES[name]);
    void rendition.display(startOf(rendition.currentLocation()));
  };

  // The start stubs may have set the data globals already (the page sets linkEpub first): keep them.
  const data = target as Partial<EbookGlobals>;
  Object.assign(g, {
    book: data.book ?? null,
    rendition: data.rendition ?? null,
    linkEpub: data.linkEpub ?? '',
    mangCfi: data.mangCfi ?? [],
    mangChapter: data.mangChapter ?? [],
    async khoiTao(): Promise<void> {
      const host = doc.getElementById('book');
      if (!host) return;
      host.replaceChildren();
      const ePub = await load();
      const book = ePub(g.linkEpub);
      const rendition = book.renderTo(host, { flow: 'auto', width: '100%', height: 600, manager: 'continuous' });
      const fontCss = new URL(EBOOK_FONT_CSS, doc.baseURI).href;
      rendition.hooks.content.register((contents) => contents.addStylesheet(fontCss));
      g.book = book;
      g.rendition = rendition;
      await rendition.display();
    },
    nextChapter(index: number): void {
      const rendition = g.rendition;
      if (!rendition) return;
      each('menu-toc', (el) => el.classList.remove('chay'));
      showPageParts();
      void rendition.display(g.mangCfi[index]);
    },
    themDefault(): void {
      const rendition = g.rendition;
      if (!rendition) return;
      rendition.themes.default(THEMES.themDefault);
      rendition.themes.select('tan');
      rendition.themes.fontSize('140%');
    },
    themFontNau: theme('themFontNau'),
    themBlack: theme('themBlack'),
    themBlue: theme('themBlue'),
    themYellow: theme('themYellow'),
  } satisfies EbookGlobals);
  return g;
}
