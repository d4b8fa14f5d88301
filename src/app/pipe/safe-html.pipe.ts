import { Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';
import { isWebAddress } from '../providers/in-app-browser.service';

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

purify.addHook('afterSanitizeAttributes', (node) => {
  const el = node as Element;
  if (el.nodeName.toLowerCase() === 'iframe') keepForeignFrame(el);
  keepFollowableLinks(el);
  if (el.hasAttribute('style')) tameStyleAttribute(el);
});

// A frame stays only when it shows another site over https (a same-origin frame could lift its own sandbox).
function keepForeignFrame(frame: Element): void {
  if (isForeignHttps(frame.getAttribute('src'))) frame.setAttribute('sandbox', FRAME_SANDBOX);
  else frame.remove();
}

const XLINK = 'http://www.w3.org/1999/xlink';

/**
 * A link of content leads to a web address or to an anchor in the same content, nothing else: a relative
 * or other-scheme link would navigate the app's own window (and `data:`/`javascript:` would run code).
 */
function keepFollowableLinks(el: Element): void {
  for (const attr of ['href', 'xlink:href']) {
    const value = el.getAttribute(attr);
    if (value === null || isFollowable(value)) continue;
    el.removeAttribute(attr);
    if (attr === 'xlink:href') el.removeAttributeNS(XLINK, 'href');
  }
}

function isFollowable(href: string): boolean {
  const value = href.trim();
  return value.startsWith('#') || isWebAddress(value);
}

function isForeignHttps(src: string | null): boolean {
  if (!src) return false;
  try {
    const url = new URL(src.trim(), document.baseURI);
    return url.protocol === 'https:' && url.origin !== location.origin;
  } catch {
    return false;
  }
}

// Content may not cover the app (a fixed or sticky panel stays on screen over everything) nor fetch from
// elsewhere (an address in a style is loaded with no element to show for it).
const FETCHING = /(?:url|image-set|src)\(/i;
const PINNED = /fixed|sticky/i;

/** CSS escapes written out, so "u\\72 l(" is read as the "url(" the browser reads. */
function unescapeCss(value: string): string {
  return value
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_m, hex: string) => String.fromCodePoint(Math.min(parseInt(hex, 16), 0x10ffff) || 0xfffd))
    .replace(/\\(.)/g, '$1');
}

function isRefusedDeclaration(name: string, value: string): boolean {
  if (name.toLowerCase() === 'position' && PINNED.test(value)) return true;
  return FETCHING.test(unescapeCss(value));
}

/** Drops the refused declarations; the text of what is left ('' when nothing is). */
function tameDeclarations(style: CSSStyleDeclaration): string {
  const names: string[] = [];
  for (let i = 0; i < style.length; i++) names.push(style.item(i));
  for (const name of names) if (isRefusedDeclaration(name, style.getPropertyValue(name))) style.removeProperty(name);
  return style.length === 0 ? '' : style.cssText;
}

// Written back from the declarations as parsed, so what stays is exactly what was checked.
function tameStyleAttribute(el: Element): void {
  const style = (el as HTMLElement).style as CSSStyleDeclaration | undefined;
  const kept = style ? tameDeclarations(style) : '';
  if (kept === '') el.removeAttribute('style');
  else el.setAttribute('style', kept);
}

/** Top-level selector list split at its commas (none inside brackets, parentheses or quotes). */
function splitSelectors(list: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (c === '\\') i++;
    else if (quote) quote = c === quote ? '' : quote;
    else if (c === '"' || c === "'") quote = c;
    else if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (c === ',' && depth === 0) {
      parts.push(list.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(list.slice(start));
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}

/**
 * A style sheet that came with content (a document viewer's generated styles), kept to plain style rules
 * that only reach elements inside `scope`, with the declarations of the style-attribute rule. At-rules
 * (imports, fonts, nested rules) are dropped.
 */
export function sanitizeStyleSheet(css: string, scope: string): string {
  const sheet = new CSSStyleSheet();
  try {
    sheet.replaceSync(css);
  } catch {
    return '';
  }
  const rules: string[] = [];
  for (const rule of Array.from(sheet.cssRules)) {
    if (!('selectorText' in rule) || !('style' in rule)) continue;
    const body = tameDeclarations((rule as CSSStyleRule).style);
    const selectors = splitSelectors((rule as CSSStyleRule).selectorText);
    if (body && selectors.length) rules.push(`${selectors.map((s) => `${scope} ${s}`).join(', ')} { ${body} }`);
  }
  return rules.join('\n');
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
