import { isWebAddress } from './in-app-browser.service';

/** The prefix the allowlist sanitiser puts before every `id` and `name` of content. */
export const CONTENT_ID_PREFIX = 'user-content-';

const XLINK = 'http://www.w3.org/1999/xlink';

/** What a link inside shown content leads to. */
export type ContentLinkTarget = { kind: 'anchor'; name: string } | { kind: 'outside'; address: string } | { kind: 'none' };

/** An in-document anchor ("#name"), a web address, or nothing the app follows. */
export function contentLinkTarget(href: string | null | undefined): ContentLinkTarget {
  const value = (href ?? '').trim();
  if (value.startsWith('#')) {
    const name = fragmentName(value.slice(1));
    return name ? { kind: 'anchor', name } : { kind: 'none' };
  }
  return isWebAddress(value) ? { kind: 'outside', address: value } : { kind: 'none' };
}

function fragmentName(fragment: string): string {
  try {
    return decodeURIComponent(fragment);
  } catch {
    return fragment;
  }
}

/** The element an anchor names inside `root`: by `id` or `name`, as written or as the sanitiser prefixed it. */
export function anchorTarget(root: ParentNode, name: string): Element | null {
  const wanted = new Set([name, CONTENT_ID_PREFIX + name]);
  for (const el of root.querySelectorAll('[id], [name]')) {
    if (wanted.has(el.getAttribute('id') ?? '') || wanted.has(el.getAttribute('name') ?? '')) return el;
  }
  return null;
}

/**
 * A tap on a link inside content never navigates the app's own window (that reloads the app and loses
 * a test in progress): an in-document anchor scrolls to its target, a web address opens outside the
 * app, anything else does nothing. `within` limits it to links inside matching elements (a formula's
 * output), for roots that also hold the app's own controls.
 */
export function followContentLink(event: Event, root: Element, openOutside: (address: string) => unknown, within?: string): void {
  if (event.defaultPrevented) return;
  const start = event.target instanceof Element ? event.target : null;
  const link = start?.closest('a, area');
  if (!link || !root.contains(link)) return;
  if (within && !link.closest(within)) return;
  event.preventDefault();
  const target = contentLinkTarget(link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href'));
  if (target.kind === 'anchor') anchorTarget(root, target.name)?.scrollIntoView({ block: 'start' });
  else if (target.kind === 'outside') void openOutside(target.address);
}

const guarded = new WeakMap<Element, Set<string>>();

/**
 * Puts the link rule on `root` once (per `within`). It listens in the capture phase, so a handler inside
 * that stops the tap cannot let a link through.
 */
export function guardContentLinks(root: Element, openOutside: (address: string) => unknown, within?: string): () => void {
  const key = within ?? '';
  const kinds = guarded.get(root) ?? new Set<string>();
  if (kinds.has(key)) return () => undefined;
  kinds.add(key);
  guarded.set(root, kinds);
  const listener = (event: Event) => followContentLink(event, root, openOutside, within);
  root.addEventListener('click', listener, true);
  return () => {
    root.removeEventListener('click', listener, true);
    kinds.delete(key);
  };
}
