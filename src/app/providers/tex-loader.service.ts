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
      const w = window as unknown as { MathJax?: Record<string, unknown> };
      const config = (w.MathJax ??= {});
      config['startup'] = {
        ...((config['startup'] as Record<string, unknown> | undefined) ?? {}),
        // Only the elements a screen passes are typeset: the page's own text ("$5 and $6") and the
        // text nodes templates still bind are never touched.
        typeset: false,
        ready: () => {
          const mj = w.MathJax as unknown as TexRenderer & RendererInternals;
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

type Options = Record<string, unknown>;

/** The parts of the renderer's component build the second document is made of. */
interface RendererInternals {
  _: {
    mathjax: {
      mathjax: {
        document(root: Document, options: Options): { convert(tex: string, options: Options): HTMLElement };
        handleRetriesFor<T>(fn: () => T): Promise<T>;
      };
    };
    input: { tex_ts: { TeX: new (options: Options) => { name: string } } };
    output: { svg_ts: { SVG: new (options: Options) => { styleSheet(doc: unknown): HTMLElement } } };
  };
  config: { options?: Options; tex?: Options; svg?: Options };
}

function defineSecondDocument(mj: TexRenderer & RendererInternals): void {
  const { mathjax } = mj._.mathjax;
  const { TeX } = mj._.input.tex_ts;
  const { SVG } = mj._.output.svg_ts;
  const options = mj.config.options ?? {};
  const input = new TeX({ ...(mj.config.tex ?? {}) });
  const output = new SVG({ ...(mj.config.svg ?? {}) });
  const doc = mathjax.document(document, { ...options, InputJax: input, OutputJax: output });
  mj.tex2svg = (tex: string, opts: Options = {}) => {
    opts['format'] = input.name;
    return doc.convert(tex, opts);
  };
  mj.tex2svgPromise = (tex: string, opts: Options = {}) => {
    opts['format'] = input.name;
    return mathjax.handleRetriesFor(() => doc.convert(tex, opts));
  };
  mj.svgStylesheet = () => output.styleSheet(doc);
}
