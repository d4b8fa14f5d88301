import { Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

/** Elements kept besides DOMPurify's HTML, SVG and MathML defaults: media as the editors write them. */
const EXTRA_TAGS = ['video', 'audio', 'source', 'track', 'iframe'];
const EXTRA_ATTR = ['controls', 'src', 'class', 'style', 'poster', 'preload', 'loop', 'muted', 'target', 'allowfullscreen', 'frameborder'];
/** Never allowed, whatever the defaults say; addresses that run code are dropped by DOMPurify's URI rule. */
const FORBID_TAGS = ['script', 'object', 'embed', 'form', 'meta', 'base', 'link', 'frame', 'frameset'];
const FORBID_ATTR = ['srcdoc', 'action', 'formaction', 'http-equiv'];

/** The app's one allowlist sanitiser for server and editor HTML. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return DOMPurify.sanitize(String(html), {
    USE_PROFILES: { html: true, svg: true, svgFilters: true, mathMl: true },
    ADD_TAGS: EXTRA_TAGS,
    ADD_ATTR: EXTRA_ATTR,
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: true,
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
