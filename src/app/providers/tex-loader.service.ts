import { Injectable } from '@angular/core';

/** The renderer's globals the app relies on once it is loaded. */
export interface TexRenderer {
  tex2svg(tex: string, options?: Record<string, unknown>): HTMLElement;
  tex2svgPromise(tex: string, options?: Record<string, unknown>): Promise<HTMLElement>;
  svgStylesheet(): HTMLElement;
  typesetPromise(elements?: Element[]): Promise<void>;
  typesetClear?(elements?: Element[]): void;
  startup: { defaultReady(): void; promise: Promise<void> };
}

const SCRIPT = 'assets/mathjax/tex-svg-full.js';

/**
 * Loads the TeX renderer the first time a screen needs it, so it never weighs on start-up. Once ready,
 * `MathJax.tex2svg`, `tex2svgPromise` and `svgStylesheet` convert through a second document over the page
 * with the start page's options, the TeX input and its own SVG output.
 */
@Injectable({ providedIn: 'root' })
export class TexLoaderService {
  private loading: Promise<TexRenderer> | null = null;

  load(): Promise<TexRenderer> {
    this.loading ??= new Promise<TexRenderer>((resolve, reject) => {
      const w = window as unknown as { MathJax: Record<string, any> };
      const config = (w.MathJax ??= {});
      addSafeExtension(config);
      config['startup'] = {
        ...(config['startup'] ?? {}),
        ready: () => {
          const mj = w.MathJax as unknown as TexRenderer & Record<string, any>;
          tightenUrlFilter(mj);
          mj.startup.defaultReady();
          try {
            defineSecondDocument(mj);
          } catch (e) {
            // the renderer's own tex2svg globals stay in place
            console.error('tex2svg', e);
          }
          mj.startup.promise.then(() => resolve(mj), reject);
        },
      };
      const script = document.createElement('script');
      script.src = SCRIPT;
      script.async = true;
      script.onerror = () => {
        this.loading = null;
        reject(new Error('formula renderer did not load'));
      };
      document.head.appendChild(script);
    });
    return this.loading;
  }

  /** Typesets the formulas inside the given elements; a renderer that fails leaves the TeX text in place. */
  async typeset(elements: Element[]): Promise<void> {
    try {
      const mj = await this.load();
      mj.typesetClear?.(elements);
      await mj.typesetPromise(elements);
    } catch (e) {
      console.error('typeset', e);
    }
  }
}

function defineSecondDocument(mj: Record<string, any>): void {
  const { mathjax } = mj['_'].mathjax;
  const { TeX } = mj['_'].input.tex_ts;
  const { SVG } = mj['_'].output.svg_ts;
  const options = mj['config'].options ?? {};
  const input = new TeX({ ...(mj['config'].tex ?? {}) });
  const output = new SVG({ ...(mj['config'].svg ?? {}) });
  const doc = mathjax.document(document, { ...options, InputJax: input, OutputJax: output });
  mj['tex2svg'] = (tex: string, opts: Record<string, unknown> = {}) => {
    opts['format'] = input.name;
    return doc.convert(tex, opts);
  };
  mj['tex2svgPromise'] = (tex: string, opts: Record<string, unknown> = {}) => {
    opts['format'] = input.name;
    return mathjax.handleRetriesFor(() => doc.convert(tex, opts));
  };
  mj['svgStylesheet'] = () => output.styleSheet(doc);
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
