// The rich-text editor's libraries, loaded with the editor's chunk only: the editor itself with our
// video and picture embeds, the formula renderer and the code highlighter, and their style sheets.
import type QuillType from 'quill';
import { formulaHtml } from '../../providers/formula-ocr.service';

type QuillClass = typeof QuillType;

/** Style sheets copied to the build's assets (angular.json), linked the first time an editor opens. */
const STYLE_SHEETS = ['assets/editor/quill.snow.css', 'assets/editor/katex.min.css', 'assets/editor/hljs/github.min.css'];

export interface EditorLibraries {
  hljs: unknown;
}

let loading: Promise<EditorLibraries> | null = null;

/** Only web addresses and local blobs may be a video's source. */
export function safeMediaSource(src: unknown): string {
  const s = typeof src === 'string' ? src.trim() : '';
  return /^(https?:|blob:)/i.test(s) ? s : '';
}

/** The video element's value: {src}, as read back from the element. */
export function videoValue(node: Element): { src: string } {
  return { src: node.getAttribute('src') ?? '' };
}

/**
 * Registers the embeds once on the editor class: a `video` element with controls that plays in place
 * (in place of the editor's own frame embed), pictures that keep a recognised formula in `latex`, and
 * formulas that stay formulas in the stored text.
 */
export function registerEmbeds(Quill: QuillClass): void {
  const BlockEmbed = Quill.import('blots/block/embed') as unknown as {
    new (...args: never[]): { domNode: HTMLElement };
    create(value?: unknown): HTMLElement;
  };
  class VideoEmbed extends BlockEmbed {
    static blotName = 'video';
    static tagName = 'video';
    static override create(value: unknown): HTMLElement {
      const node = super.create(value);
      const src = typeof value === 'object' && value ? (value as { src?: unknown }).src : value;
      node.setAttribute('controls', '');
      node.setAttribute('src', safeMediaSource(src));
      return node;
    }
    static value(node: Element): { src: string } {
      return videoValue(node);
    }
  }

  const Image = Quill.import('formats/image') as unknown as {
    new (...args: never[]): { domNode: HTMLElement; format(name: string, value: unknown): void };
    formats(node: Element): Record<string, unknown>;
  };
  class FormulaImage extends Image {
    static override formats(node: Element): Record<string, unknown> {
      const out = super.formats(node);
      const latex = node.getAttribute('data-latex');
      return latex ? { ...out, latex } : out;
    }
    override format(name: string, value: unknown): void {
      if (name !== 'latex') return super.format(name, value);
      if (value) this.domNode.setAttribute('data-latex', String(value));
      else this.domNode.removeAttribute('data-latex');
    }
  }
  const Formula = Quill.import('formats/formula') as unknown as {
    new (...args: never[]): { value(): Record<string, unknown> };
  };
  class StoredFormula extends Formula {
    html(): string {
      return formulaHtml(String(this.value()['formula'] ?? ''));
    }
  }
  Quill.register('formats/video', VideoEmbed as never, true);
  Quill.register('formats/image', FormulaImage as never, true);
  Quill.register('formats/formula', StoredFormula as never, true);
}

function linkStyleSheets(): void {
  for (const href of STYLE_SHEETS) {
    if (document.head.querySelector(`link[data-editor="${href}"]`)) continue;
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.dataset['editor'] = href;
    document.head.appendChild(link);
  }
}

/** Loads everything once; every editor instance then renders at once. */
export function loadEditorLibraries(): Promise<EditorLibraries> {
  loading ??= (async () => {
    linkStyleSheets();
    const [quill, katex, hljs] = await Promise.all([import('quill'), import('katex'), import('highlight.js/lib/common')]);
    // The formula format draws with the renderer it finds on the window.
    (window as unknown as { katex: unknown }).katex = katex.default;
    registerEmbeds(quill.default);
    return { hljs: hljs.default };
  })();
  loading.catch(() => (loading = null));
  return loading;
}
