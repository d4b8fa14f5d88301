/*
 * Checks the rule for links inside shown content in three layers: sorting an href into anchor,
 * outside or none, finding the element an anchor names, and guarding a root against real click
 * events. The DOM tests write their own markup into document.body, replacing what the test before
 * left there. The opener passed to the guard only records addresses, so an empty list proves that
 * nothing was sent outside.
 */
import { describe, expect, it } from 'vitest';
import { anchorTarget, contentLinkTarget, guardContentLinks } from './content-links';

describe('contentLinkTarget', () => {
  // Blanks are trimmed before the first character is looked at. A lone "#" leaves an empty name
  // and so counts as none, and "login" is none because it neither starts with "#" nor is a web
  // address.
  it.each<[string, string | null, ReturnType<typeof contentLinkTarget>]>([
    ['an https address', 'https://example.com/a', { kind: 'outside', address: 'https://example.com/a' }],
    ['an http address with blanks around', ' http://example.com/ ', { kind: 'outside', address: 'http://example.com/' }],
    ['an anchor', '#_Toc12', { kind: 'anchor', name: '_Toc12' }],
    ['an encoded anchor', '#Ch%C6%B0%C6%A1ng%201', { kind: 'anchor', name: 'Chương 1' }],
    ['a bare "#"', '#', { kind: 'none' }],
    ['a relative path', 'login', { kind: 'none' }],
    ['the app root', '/', { kind: 'none' }],
    ['a script address', 'javascript:alert(1)', { kind: 'none' }],
    ['a data address', 'data:text/html,x', { kind: 'none' }],
    ['no address', null, { kind: 'none' }],
  ])('%s', (_name, href, target) => {
    expect(contentLinkTarget(href)).toEqual(target);
  });
});

describe('anchorTarget', () => {
  it('finds a bookmark by its id or name, as written or prefixed, inside the root only', () => {
    document.body.innerHTML =
      '<span id="outside">x</span><div id="root"><span id="user-content-b1">1</span><a name="user-content-n1">2</a><i id="plain">3</i></div>';
    const root = document.getElementById('root')!;
    expect(anchorTarget(root, 'b1')?.textContent).toBe('1');
    expect(anchorTarget(root, 'n1')?.textContent).toBe('2');
    expect(anchorTarget(root, 'plain')?.textContent).toBe('3');
    // The span exists in the document but is a sibling of the root, and the lookup searches only
    // the root's descendants.
    expect(anchorTarget(root, 'outside')).toBeNull();
  });
});

describe('guardContentLinks', () => {
  // dispatchEvent returns false when a listener cancelled the event, so the result tells whether
  // the guard stepped in. Without cancelable, preventDefault would have no effect and the result
  // would stay true.
  const tap = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

  it('limited to formula output, it leaves the screen’s own links to the screen', () => {
    document.body.innerHTML =
      '<div id="page"><a id="own" href="/home">home</a><mjx-container><a id="tex" href="/login">x</a></mjx-container></div>';
    const opened: string[] = [];
    guardContentLinks(document.getElementById('page')!, (a) => opened.push(a), 'mjx-container');
    const own = document.getElementById('own')!;
    let ownSaw = false;
    // the screen's own handler decides about its link; stopping it here keeps the test page where it is
    own.addEventListener('click', (e) => {
      // The guard listens in the capture phase on the page element and so runs before this
      // listener; an untouched event here means it let the link pass.
      ownSaw = !e.defaultPrevented;
      e.preventDefault();
    });
    // "/login" leads nowhere the app follows, yet the tap is still cancelled, since the guard
    // prevents the default before it sorts the address.
    expect(tap(document.getElementById('tex')!)).toBe(false);
    tap(own);
    expect(ownSaw).toBe(true);
    expect(opened).toEqual([]);
  });

  it('is put on a root once, and taken off again', () => {
    document.body.innerHTML = '<div id="root"><a id="web" href="https://example.com/">x</a></div>';
    const root = document.getElementById('root')!;
    const opened: string[] = [];
    const release = guardContentLinks(root, (a) => opened.push(a));
    // The root already holds a guard with no limit, so this call adds no listener and its opener
    // is never used.
    guardContentLinks(root, (a) => opened.push('again ' + a));
    tap(document.getElementById('web')!);
    expect(opened).toEqual(['https://example.com/']);
    release();
    expect(tap(document.getElementById('web')!)).toBe(true);
  });
});
