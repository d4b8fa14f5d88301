import { Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

/** Elements kept besides DOMPurify's HTML, SVG and MathML defaults: media as the editors write them. */
const EXTRA_TAGS = ['video', 'audio', 'source', 'track', 'iframe'];
const EXTRA_ATTR = ['controls', 'src', 'class', 'style', 'poster', 'preload', 'loop', 'muted', 'target', 'allowfullscreen', 'frameborder'];
/**
 * Never allowed, whatever the defaults say; addresses that run code are dropped by DOMPurify's URI rule.
 * A `style` element would restyle the whole app and can fetch remote sheets; the `style` attribute stays.
 */
const FORBID_TAGS = ['script', 'style', 'object', 'embed', 'form', 'meta', 'base', 'link', 'frame', 'frameset'];
const FORBID_ATTR = ['srcdoc', 'action', 'formaction', 'http-equiv'];
/** Embedded players may run their own script, but never navigate the app or open windows. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

const purify = DOMPurify();

// A frame stays only when it shows another site over https (a same-origin frame could lift its own sandbox).
purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName.toLowerCase() !== 'iframe') return;
  const frame = node as Element;
  if (isForeignHttps(frame.getAttribute('src'))) frame.setAttribute('sandbox', FRAME_SANDBOX);
  else frame.remove();
});

function isForeignHttps(src: string | null): boolean {
  if (!src) return false;
  try {
    const url = new URL(src.trim(), document.baseURI);
    return url.protocol === 'https:' && url.origin !== location.origin;
  } catch {
    return false;
  }
}

/** The app's one allowlist sanitiser for server and editor HTML. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return purify.sanitize(String(html), {
    USE_PROFILES: { html: true, svg: true, svgFilters: true, mathMl: true },
    ADD_TAGS: EXTRA_TAGS,
    ADD_ATTR: EXTRA_ATTR,
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: true,
    // `id` and `name` values are prefixed, so content cannot shadow globals or document members
    SANITIZE_NAMED_PROPS: true,
  }) as string;
}

/** Shows rich text as inner HTML after the allowlist sanitiser; the clean result is then trusted. */
@Pipe({ name: 'safeHtml', standalone: false, pure: true })
export class SafeHtmlPipe implements PipeTransform {
  constructor(private readonly sanitizer: DomSanitizer) {}

  transform(value: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeHtml(value));
  }
}
