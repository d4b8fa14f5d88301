import { inject, Injectable } from '@angular/core';
import { guardContentLinks } from './content-links';
import { InAppBrowserService } from './in-app-browser.service';

/** The renderer's globals the app relies on once it is loaded. */
export interface TexRenderer {
  /** Fails with a retry for a glyph whose outline is not fetched yet (plain text, digits and letters are). */
  tex2svg(tex: string, options?: Record<string, unknown>): HTMLElement;
  tex2svgPromise(tex: string, options?: Record<string, unknown>): Promise<HTMLElement>;
  svgStylesheet(): HTMLElement;
  typesetPromise(elements?: Element[]): Promise<void>;
  /** Typesets at once; throws a retry when a file it needs is not fetched yet. */
  typeset?(elements?: Element[]): void;
  typesetClear?(elements?: Element[]): void;
  startup: { defaultReady(): void; promise: Promise<void> };
}

/** Where the build copies the renderer's component files (angular.json), from the package's es5 folder. */
const BASE = 'assets/mathjax';

/**
 * The renderer is assembled from only these components; the start page's `loader.load` may add more.
 * Each TeX package the options name has its component here (base is in tex-base).
 */
const COMPONENTS = ['core', 'input/tex-base', '[tex]/ams', '[tex]/noerrors', '[tex]/noundefined', 'output/svg'];

/**
 * The SVG output's font in place of the package's (over 400 kB gzip of outlines): the same font with its
 * outlines fetched in small files as formulas draw them (scripts/mathjax-font.mjs builds it).
 */
const FONT_SOURCE = { 'output/svg/fonts/tex': '[mathjax]/output/svg/fonts/tex-lazy.js' };

/**
 * What the first formula needs, asked for together at the first use: otherwise each file is only asked for
 * once the one before it has run (startup, core, then input and output, then the font, then its glyphs).
 * The glyph files are those the font fetches while it starts (PRELOAD in scripts/mathjax-font.mjs).
 */
const FIRST_SCRIPTS = ['startup', ...COMPONENTS, 'ui/safe', 'output/svg/fonts/tex-lazy'].map(
  (name) => name.replace('[tex]/', 'input/tex/extensions/') + '.js',
);
const FIRST_GLYPHS = ['normal-0', 'normal-latin1'].map((chunk) => `output/svg/fonts/tex-lazy/${chunk}.json`);

/** Marks text holding raw TeX until it is typeset (styles.scss hides it), so the source never flashes. */
export const PENDING_CLASS = 'tex-pending';

/** A TeX delimiter of the start page's options (or the renderer's defaults), or a formula element. */
const FORMULA_SELECTOR = '.math-tex';
const DEFAULT_DELIMITERS = ['\\(', '\\[', '$$'];

/** The renderer's options as the start page sets them, and what the loader adds. */
interface RendererConfig {
  loader?: { load?: string[]; paths?: Record<string, string>; source?: Record<string, string> };
  startup?: Record<string, unknown>;
  tex?: { inlineMath?: unknown[]; displayMath?: unknown[] };
  options?: Record<string, unknown>;
  svg?: Record<string, unknown>;
}

/** The loaded renderer's internals that the second document is built from. */
interface LoadedRenderer extends TexRenderer {
  config: RendererConfig;
  _: {
    mathjax: { mathjax: MathJaxCore };
    input: { tex_ts: { TeX: new (options: Record<string, unknown>) => { name: string } } };
    output: { svg_ts: { SVG: new (options: Record<string, unknown>) => { styleSheet(doc: MathDocument): HTMLElement } } };
  };
}

interface MathDocument {
  convert(tex: string, options: Record<string, unknown>): HTMLElement;
}

interface MathJaxCore {
  document(root: Document, options: Record<string, unknown>): MathDocument;
  handleRetriesFor<T>(code: () => T): Promise<T>;
}

/**
 * Loads the TeX renderer the first time shown content holds a formula, so it never weighs on start-up
 * nor on screens without formulas. Once ready, `MathJax.tex2svg`, `tex2svgPromise` and `svgStylesheet`
 * convert through a second document over the page with the start page's options, the TeX input and its
 * own SVG output.
 */
@Injectable({ providedIn: 'root' })
export class TexLoaderService {
  private loading: Promise<TexRenderer> | null = null;
  /** The loaded renderer, once `load` has settled. */
  private ready: TexRenderer | null = null;
  private readonly browser = inject(InAppBrowserService);

  load(): Promise<TexRenderer> {
    this.loading ??= new Promise<TexRenderer>((resolve, reject) => {
      const w = window as unknown as { MathJax: RendererConfig };
      const config = (w.MathJax ??= {});
      const loader = config.loader ?? {};
      config.loader = {
        ...loader,
        paths: { ...(loader.paths ?? {}), mathjax: new URL(BASE, document.baseURI).href },
        source: { ...(loader.source ?? {}), ...FONT_SOURCE },
        load: [...new Set([...COMPONENTS, ...(loader.load ?? [])])],
      };
      addSafeExtension(config as Record<string, unknown>);
      config.startup = {
        ...(config.startup ?? {}),
        // Only the elements a screen passes are typeset: the page's own text ("$5 and $6") and the
        // text nodes templates still bind are never touched.
        typeset: false,
        ready: () => {
          const mj = w.MathJax as unknown as LoadedRenderer;
          tightenUrlFilter(mj);
          mj.startup.defaultReady();
          try {
            defineSecondDocument(mj);
          } catch (e) {
            // the renderer's own tex2svg globals stay in place
            console.error('tex2svg', e);
          }
          mj.startup.promise.then(() => {
            this.ready = mj;
            resolve(mj);
          }, reject);
        },
      };
      preloadFirstFiles();
      const script = document.createElement('script');
      script.src = `${BASE}/startup.js`;
      script.async = true;
      script.onerror = () => {
        this.loading = null;
        reject(new Error('formula renderer did not load'));
      };
      document.head.appendChild(script);
    });
    return this.loading;
  }

  /**
   * Typesets the formulas inside the given elements; content without one does not load the renderer.
   * Called right after a render, a loaded renderer whose glyphs are there draws before the frame is
   * painted; otherwise the raw TeX stays hidden until it is drawn. A renderer that fails leaves the TeX
   * text in place, shown.
   */
  async typeset(elements: Element[]): Promise<void> {
    const open = delimiters();
    if (!this.loading && !elements.some((el) => holdsFormula(el, open))) return;
    if (this.ready && this.typesetNow(this.ready, elements)) return;
    const pending = hidePending(elements, open);
    try {
      const mj = await this.load();
      mj.typesetClear?.(elements);
      await mj.typesetPromise(elements);
      this.guardLinks(elements);
    } catch (e) {
      console.error('typeset', e);
    } finally {
      for (const el of pending) el.classList.remove(PENDING_CLASS);
    }
  }

  /** False when the renderer still has a file to fetch for these formulas. */
  private typesetNow(mj: TexRenderer, elements: Element[]): boolean {
    if (!mj.typeset) return false;
    try {
      mj.typesetClear?.(elements);
      mj.typeset(elements);
      this.guardLinks(elements);
      return true;
    } catch {
      return false;
    }
  }

  /** A formula's \href is a link wherever the formula sits, among the screen's own controls. */
  private guardLinks(elements: Element[]): void {
    for (const el of elements) guardContentLinks(el, (address) => this.browser.open(address), 'mjx-container');
  }
}

/** Hints the browser at every file the first formula needs, so they arrive in parallel. */
function preloadFirstFiles(): void {
  const add = (file: string, as: 'script' | 'fetch') => {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = as;
    // a fetch is always a CORS request: the hint must say so to be used
    if (as === 'fetch') link.crossOrigin = 'anonymous';
    link.href = `${BASE}/${file}`;
    document.head.appendChild(link);
  };
  FIRST_SCRIPTS.forEach((file) => add(file, 'script'));
  FIRST_GLYPHS.forEach((file) => add(file, 'fetch'));
}

/** The elements whose own text holds raw TeX, marked hidden until typeset; the ones marked are returned. */
export function hidePending(elements: Element[], open: string[]): Element[] {
  const marked: Element[] = [];
  for (const root of elements) {
    const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.nodeValue ?? '';
      if (!parent || parent.classList.contains(PENDING_CLASS) || parent.closest('mjx-container')) continue;
      if (!open.some((d) => text.includes(d))) continue;
      parent.classList.add(PENDING_CLASS);
      marked.push(parent);
    }
  }
  return marked;
}

/** The opening delimiters the renderer will look for. */
function delimiters(): string[] {
  const tex = (window as unknown as { MathJax?: RendererConfig }).MathJax?.tex;
  const pairs: unknown[] = [...(tex?.inlineMath ?? []), ...(tex?.displayMath ?? [])];
  const open = pairs.map((p) => (Array.isArray(p) ? p[0] : null)).filter((d): d is string => typeof d === 'string' && d !== '');
  return open.length > 0 ? open : DEFAULT_DELIMITERS;
}

export function holdsFormula(el: Element, open: string[]): boolean {
  if (el.matches(FORMULA_SELECTOR) || el.querySelector(FORMULA_SELECTOR)) return true;
  const text = el.textContent ?? '';
  return open.some((d) => text.includes(d));
}

function defineSecondDocument(mj: LoadedRenderer): void {
  const { mathjax } = mj._.mathjax;
  const { TeX } = mj._.input.tex_ts;
  const { SVG } = mj._.output.svg_ts;
  const options = mj.config.options ?? {};
  const input = new TeX({ ...(mj.config.tex ?? {}) });
  const output = new SVG({ ...(mj.config.svg ?? {}) });
  const doc = mathjax.document(document, { ...options, InputJax: input, OutputJax: output });
  mj.tex2svg = (tex: string, opts: Record<string, unknown> = {}) => {
    opts['format'] = input.name;
    return doc.convert(tex, opts);
  };
  mj.tex2svgPromise = (tex: string, opts: Record<string, unknown> = {}) => {
    opts['format'] = input.name;
    return mathjax.handleRetriesFor(() => doc.convert(tex, opts));
  };
  mj.svgStylesheet = () => output.styleSheet(doc);
}

/**
 * Formulas come from server text: the renderer's safe extension keeps script addresses out of its links and
 * drops `style`, `id` and `class` written in the TeX (its own output styling is not affected).
 */
export const SAFE_OPTIONS = {
  allow: { URLs: 'safe', classes: 'none', cssIDs: 'none', styles: 'none' },
  safeProtocols: { http: true, https: true, mailto: true, file: false, javascript: false, data: false },
};

function addSafeExtension(config: Record<string, unknown>): void {
  const loader = (config['loader'] ??= {}) as { load?: string[] };
  const load = (loader.load ??= []);
  if (!load.includes('ui/safe')) load.push('ui/safe');
  config['options'] = { ...(config['options'] ?? {}), safeOptions: SAFE_OPTIONS };
}

type UrlFilter = (safe: unknown, url: string) => string | null;
interface SafeModules {
  _?: { ui?: { safe?: { SafeMethods?: { SafeMethods?: { filterURL?: UrlFilter } } } } };
}

/**
 * The extension reads the scheme before any tab or newline, which browsers drop from addresses
 * ("java\tscript:"): the scheme is checked with those taken out, so it is the one that would run.
 */
function tightenUrlFilter(mj: object): void {
  const methods = (mj as SafeModules)._?.ui?.safe?.SafeMethods?.SafeMethods;
  const filterURL = methods?.filterURL;
  if (!methods || !filterURL) return;
  methods.filterURL = (safe, url) => (filterURL(safe, withoutControls(String(url))) === null ? null : url);
}

function withoutControls(url: string): string {
  return [...url].filter((c) => c.charCodeAt(0) > 0x20 && c.charCodeAt(0) !== 0x7f).join('');
}
