/*
 * Exercises the pipes first as plain functions and then, for HTML cleaning, link handling and
 * level names, through small host components in a real template. The HTML tests parse the cleaned
 * text again and look at the resulting elements, except where the exact text matters. The link
 * tests replace the in-app browser with one that keeps the opened addresses in memory, so a tap
 * can be judged by what was opened and by whether the browser's own navigation was prevented. Unit
 * and level names are checked as translation keys, and level names also as translated text.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, vi } from 'vitest';
import { InAppBrowserService, MemoryInAppBrowser } from '../providers/in-app-browser.service';

import { provideTranslateService, TranslatePipe, TranslateService } from '@ngx-translate/core';
import { levelNameKey } from './level-name.pipe';
import { unitNameKey } from './unit-name.pipe';
import { orderBy } from './order-by.pipe';
import { PipesModule } from './pipes.module';
import { FRAME_SANDBOX, sanitizeHtml, sanitizeStyleSheet } from './safe-html.pipe';
import { searchFilter } from './search-filter.pipe';

describe('searchFilter', () => {
  // The last row has no `name` at all, so each search also covers a missing field.
  const rows = [{ name: 'Anna' }, { name: 'Bob' }, { name: 'Joan' }, { id: 4 }];

  it('keeps, in order, the rows whose field contains the input ignoring case', () => {
    // "Anna" matches "an" only when case is ignored, through its capital "An"; "Joan" matches as
    // it stands.
    expect(searchFilter(rows, { input: 'an', searchProperty: 'name' })).toEqual([{ name: 'Anna' }, { name: 'Joan' }]);
    expect(searchFilter(rows, { input: 'AN', searchProperty: 'name' })).toEqual([{ name: 'Anna' }, { name: 'Joan' }]);
  });

  it.each([
    ['an empty input', { input: '', searchProperty: 'name' }],
    ['an empty property', { input: 'an', searchProperty: '' }],
    ['no filter', null],
  ])('returns every row for %s', (_name, filter) => {
    // `toBe` asks for the same array, not an equal copy: without a usable filter nothing is
    // rebuilt.
    expect(searchFilter(rows, filter)).toBe(rows);
  });

  it('returns a missing or empty list as it is', () => {
    expect(searchFilter(null, { input: 'a', searchProperty: 'name' })).toBeNull();
    const empty: unknown[] = [];
    expect(searchFilter(empty, { input: 'a', searchProperty: 'name' })).toBe(empty);
  });

  it('drops rows whose field is empty or not a text', () => {
    const mixed = [{ name: '' }, { name: 12 }, { name: null }, { name: 'Dan' }];
    expect(searchFilter(mixed, { input: 'an', searchProperty: 'name' })).toEqual([{ name: 'Dan' }]);
    // The number 12 is not turned into text, so even the input "1" does not find it.
    expect(searchFilter(mixed, { input: '1', searchProperty: 'name' })).toEqual([]);
  });

  it('matches non-Latin text ignoring case', () => {
    const names = [{ GivenName: 'Nguyễn Văn Ánh' }, { GivenName: 'Trần Bình' }];
    // Ignoring case has to work beyond ASCII: "ánh" must find "Ánh".
    expect(searchFilter(names, { input: 'ánh', searchProperty: 'GivenName' })).toEqual([names[0]]);
  });
});

describe('orderBy', () => {
  it('sorts numbers ascending as numbers when no direction is given', () => {
    const rows = [{ n: 10 }, { n: 9 }, { n: 100 }, { n: -1 }];
    // Compared as text, 10 and 100 would come before 9.
    expect(orderBy(rows, 'n').map((r) => r.n)).toEqual([-1, 9, 10, 100]);
  });

  it('is stable for equal values, both ways', () => {
    const rows = [
      { n: 2, k: 'a' },
      { n: 1, k: 'b' },
      { n: 2, k: 'c' },
      { n: 1, k: 'd' },
    ];
    expect(orderBy(rows, 'n', 'asc').map((r) => r.k)).toEqual(['b', 'd', 'a', 'c']);
    // Descending order is not the ascending result reversed, which would give c, a, d, b; rows
    // with equal values keep their input order.
    expect(orderBy(rows, 'n', 'desc').map((r) => r.k)).toEqual(['a', 'c', 'b', 'd']);
  });

  it('puts rows without the field after all others in ascending order, keeping their order', () => {
    const rows = [{ k: 'x' }, { n: 3 }, { k: 'y' }, { n: 1 }];
    // The missing field is settled before any values are compared, so "x" and "y" keep their input
    // order behind 1 and 3.
    expect(orderBy(rows, 'n')).toEqual([{ n: 1 }, { n: 3 }, { k: 'x' }, { k: 'y' }]);
  });

  it('compares texts by character codes', () => {
    const rows = [{ s: 'b' }, { s: 'B' }, { s: 'a' }, { s: 'A' }];
    // Capitals have lower character codes than small letters, so "B" comes before "a"; a
    // language-aware comparison would order these differently.
    expect(orderBy(rows, 's').map((r) => r.s)).toEqual(['A', 'B', 'a', 'b']);
  });

  it('does not change the input list', () => {
    const rows = [{ n: 2 }, { n: 1 }];
    orderBy(rows, 'n');
    expect(rows).toEqual([{ n: 2 }, { n: 1 }]);
  });

  it('gives an empty list for a missing list', () => {
    expect(orderBy(null, 'n')).toEqual([]);
    expect(orderBy(undefined, 'n')).toEqual([]);
  });
});

describe('sanitizeHtml', () => {
  /** Parses the result so tests look at elements and attributes, not at serialisation details. */
  function dom(html: string): HTMLElement {
    // The box is never attached here, and scripts set through `innerHTML` do not run, so a failing
    // case shows up as a leftover element or attribute.
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(html);
    return box;
  }

  it('drops the script and the event attribute and keeps the image', () => {
    const box = dom('<p>Hi<script>alert(1)</script><img src="uploads/a.png" onerror="alert(2)" alt="a"></p>');
    expect(box.querySelector('script')).toBeNull();
    const img = box.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('uploads/a.png');
    expect(img.getAttribute('alt')).toBe('a');
    expect(img.hasAttribute('onerror')).toBe(false);
    // Searching the whole markup also catches script code left behind as plain text after its tag
    // was removed.
    expect(box.innerHTML).not.toContain('alert');
  });

  it.each([
    ['onclick on a div', '<div onclick="alert(1)">x</div>'],
    ['onload on an svg', '<svg onload="alert(1)"><circle r="1"></circle></svg>'],
    ['onmouseover in capitals', '<b ONMOUSEOVER="alert(1)">x</b>'],
    ['onbegin on an svg animation', '<svg><animate onbegin="alert(1)" attributeName="x"></animate></svg>'],
  ])('removes every event attribute: %s', (_name, html) => {
    const box = dom(html);
    // Collects the attributes of every element at any depth, so an event attribute on a nested
    // `animate` is found as well as one on the outer element.
    const attrs = [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name.toLowerCase()));
    expect(attrs.filter((a) => a.startsWith('on'))).toEqual([]);
  });

  it('keeps a video with src and controls as the editor writes it', () => {
    const box = dom('<p><video controls="true" src="https://cdn.example/v.mp4"></video></p>');
    const video = box.querySelector('video')!;
    expect(video.getAttribute('src')).toBe('https://cdn.example/v.mp4');
    // Only the presence of `controls` counts, as for any boolean attribute in HTML; its value is
    // left open.
    expect(video.hasAttribute('controls')).toBe(true);
  });

  it('keeps audio with src and controls, and a picture with its sources', () => {
    const box = dom(
      '<audio controls src="a.mp3"></audio><picture><source srcset="a.webp" type="image/webp"><img src="a.png" alt=""></picture>',
    );
    expect(box.querySelector('audio')!.getAttribute('src')).toBe('a.mp3');
    expect(box.querySelector('audio')!.hasAttribute('controls')).toBe(true);
    expect(box.querySelector('picture img')!.getAttribute('src')).toBe('a.png');
  });

  it('keeps inline formula TeX and the class and style attributes unchanged', () => {
    const html =
      '<p class="ql-align-center" style="color: red;">Solve <span class="ql-formula" data-value="\\frac{a}{b}">\\(\\frac{a}{b}\\)</span> and $$x^2 &lt; 1$$</p>';
    // The comparison is on exact text because a formula renderer reads it later: the backslashes,
    // `data-value` and the escaped `&lt;` must come through unchanged.
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('keeps formatting, lists, tables and ordinary links', () => {
    const html =
      '<h2>T</h2><ul><li><b>a</b></li></ul><table><tbody><tr><td><i>1</i></td></tr></tbody></table><a href="https://example.com/x">x</a>';
    // Ordinary markup must come back character for character, including the explicit `tbody`, so
    // that parsing adds nothing of its own.
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('keeps MathML formula markup', () => {
    const box = dom('<math><mi>x</mi><mo>=</mo><mn>2</mn></math>');
    expect(box.querySelector('math mi')?.textContent).toBe('x');
  });

  it.each([
    ['javascript: href', '<a href="javascript:alert(1)">x</a>'],
    ['mixed-case scheme', '<a href="JaVaScRiPt:alert(1)">x</a>'],
    ['scheme after spaces and a tab', '<a href=" &#9;javascript:alert(1)">x</a>'],
    ['entity-encoded scheme', '<a href="&#106;avascript:alert(1)">x</a>'],
    ['vbscript: href', '<a href="vbscript:msgbox(1)">x</a>'],
    ['javascript: src of an image', '<img src="javascript:alert(1)">'],
    ['javascript: src of a frame', '<iframe src="javascript:alert(1)"></iframe>'],
    ['data: html in a frame', '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>'],
    ['xlink:href in an svg link', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>'],
    ['href of an svg use', '<svg><use href="javascript:alert(1)"></use></svg>'],
    ['a form button formaction', '<button formaction="javascript:alert(1)">x</button>'],
  ])('drops an address that runs code: %s', (_name, html) => {
    const box = dom(html);
    // Browsers ignore tabs and line breaks inside a scheme, so blanks are taken out before the
    // search; otherwise a split-up "javascript:" could slip past the pattern.
    const values = [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.value.replace(/\s/g, '')));
    // "script:" covers both javascript: and vbscript: in any case. Values are tested whatever the
    // attribute is called, which includes `xlink:href` and `formaction`.
    expect(values.filter((v) => /script:|^data:text\/html/i.test(v))).toEqual([]);
    expect(box.querySelector('script')).toBeNull();
  });

  it.each([
    ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', '[srcdoc]'],
    ['object', '<object data="evil.swf" type="application/x-shockwave-flash"></object>', 'object'],
    ['embed', '<embed src="evil.swf">', 'embed'],
    ['form action', '<form action="https://evil.example/steal"><input name="p"></form>', 'form, [action]'],
    ['button formaction', '<button formaction="https://evil.example/">go</button>', '[formaction]'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">', 'meta, [http-equiv]'],
    ['base href', '<base href="https://evil.example/">', 'base'],
    ['style sheet link', '<link rel="stylesheet" href="https://evil.example/x.css">', 'link'],
  ])('removes %s', (_name, html, selector) => {
    // The selector says how much has to go: "object" demands that the element is gone, while
    // "[srcdoc]" is also met by a frame that merely lost the attribute.
    expect(dom(html).querySelector(selector)).toBeNull();
  });

  it('drops style elements anywhere and keeps the style attribute', () => {
    const box = dom(
      '<style>body{display:none}</style><p style="color: red;">a</p>' +
        '<svg><style>@import url(https://evil.example/x.css)</style><circle r="1"></circle></svg>' +
        '<math><mi><style>*{color:red}</style>x</mi></math>',
    );
    // Three style elements go in, one each in HTML, SVG and MathML, because the parser treats
    // these as different namespaces.
    expect(box.querySelectorAll('style')).toHaveLength(0);
    expect(box.querySelector('p')!.getAttribute('style')).toBe('color: red;');
    expect(box.innerHTML).not.toContain('evil.example');
  });

  it.each([
    ['http source', '<iframe src="http://video.example/embed/1"></iframe>'],
    ['no source', '<iframe></iframe>'],
    ['relative source on this site', '<iframe src="/login"></iframe>'],
    ['protocol-relative source', '<iframe src="//video.example/embed/1"></iframe>'],
  ])('removes a frame that is not another https site: %s', (_name, html) => {
    // The whole frame has to go, not just its address. The relative source counts too, since it
    // would load a page of the app's own site inside the content.
    expect(dom(html).querySelector('iframe')).toBeNull();
  });

  it('keeps an https frame and always sandboxes it, replacing a sandbox from the content', () => {
    const box = dom(
      '<iframe src="https://video.example/embed/1" allowfullscreen></iframe>' +
        '<iframe src="https://video.example/embed/2" sandbox="allow-top-navigation allow-popups"></iframe>',
    );
    const frames = [...box.querySelectorAll('iframe')];
    expect(frames.map((f) => f.getAttribute('src'))).toEqual(['https://video.example/embed/1', 'https://video.example/embed/2']);
    for (const f of frames) {
      // The attribute is set on the first frame, which had none, and overwrites the wider one the
      // second frame brought along.
      expect(f.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
      // This tests the constant itself: if `FRAME_SANDBOX` were widened to allow popups or top
      // navigation, the equality above would still hold and this line would fail.
      expect(f.getAttribute('sandbox')).not.toMatch(/top-navigation|popups/);
    }
    expect(frames[0].hasAttribute('allowfullscreen')).toBe(true);
  });

  it('prefixes id and name so content cannot shadow globals or document members', () => {
    const box = dom(
      '<img id="cookie" name="body" src="a.png"><a id="location" href="https://example.com/">x</a><form name="forms"></form>',
    );
    expect(box.querySelector('img')!.getAttribute('id')).not.toBe('cookie');
    expect(box.querySelector('img')!.getAttribute('name')).not.toBe('body');
    expect(box.querySelector('a')!.getAttribute('id')).not.toBe('location');
    // Named elements show up as members of `document` and `window` only while they are in the
    // document, so the box has to be attached for the checks below to mean anything.
    document.body.appendChild(box);
    try {
      // An image named "cookie" or "body" would otherwise hide the built-in member, and these
      // reads would return the element instead.
      expect(typeof document.cookie).toBe('string');
      expect(document.body).toBeInstanceOf(HTMLBodyElement);
      expect((window as unknown as Record<string, unknown>)['location']).toBe(window.location);
    } finally {
      // Taken out even when a check fails, so later tests do not meet these elements in the page.
      box.remove();
    }
  });

  // The third value is the address that must remain; null means the attribute is gone. Only http,
  // https and "#" addresses stay.
  it.each<[string, string, string | null]>([
    ['an https link', '<a href="https://example.com/a?b=1#c">x</a>', 'https://example.com/a?b=1#c'],
    ['an http link', '<a href="http://example.com/">x</a>', 'http://example.com/'],
    ['an anchor in the content', '<a href="#_Toc12">x</a>', '#_Toc12'],
    ['a relative link', '<a href="login">x</a>', null],
    ['a link to the app root', '<a href="/">x</a>', null],
    ['an empty link', '<a href="">x</a>', null],
    ['a protocol-relative link', '<a href="//evil.example/">x</a>', null],
    ['a data: link', '<a href="data:text/plain,hi">x</a>', null],
    ['a mail link', '<a href="mailto:a@b.example">x</a>', null],
    ['a file link', '<a href="file:///etc/passwd">x</a>', null],
    ['an area of an image map', '<map name="m"><area href="login" shape="rect" coords="0,0,1,1"></map>', null],
    ['an svg link', '<svg><a href="../home"><text>x</text></a></svg>', null],
    ['an svg xlink', '<svg><a xlink:href="settings"><text>x</text></a></svg>', null],
  ])('a link leads to a web address or an anchor only: %s', (_name, html, kept) => {
    const link = dom(html).querySelector('a, area')!;
    // The link element itself stays, so its text is still shown; just the address is taken off.
    expect(link).not.toBeNull();
    // SVG links may use either attribute, so the second is read when the first is absent. If both
    // are absent the result is null, which is what the removed cases expect.
    expect(link.getAttribute('href') ?? link.getAttribute('xlink:href')).toBe(kept);
  });

  // Cleaning works per declaration: the fixed panel loses `position: fixed` and keeps `inset` and
  // `z-index`. Null means that no declaration was left and the attribute itself is gone, not that
  // it is empty.
  it.each<[string, string, string | null]>([
    ['a fixed panel', 'position: fixed; inset: 0px; z-index: 99999; background: white;', 'inset: 0px; z-index: 99999; background: white;'],
    ['a sticky bar', 'position: sticky; top: 0px; color: red;', 'top: 0px; color: red;'],
    ['a fixed panel in capitals', 'POSITION: FIXED; color: red;', 'color: red;'],
    ['an ordinary position', 'position: relative; top: 2px;', 'position: relative; top: 2px;'],
    ['a remote background', 'color: red; background-image: url(https://evil.example/t.png);', 'color: red;'],
    ['a quoted remote address', "background-image: url('https://evil.example/t.png');", null],
    ['an escaped url()', 'background-image: u\\72 l(https://evil.example/t.png);', null],
    ['an image set', 'background-image: image-set("https://evil.example/t.png" 1x);', null],
    ['a remote cursor', 'cursor: url(https://evil.example/c.cur), auto;', null],
    ['a variable holding an address', '--pic: url(https://evil.example/t.png); color: red;', 'color: red;'],
    ['formatting only', 'color: red; font-weight: bold;', 'color: red; font-weight: bold;'],
  ])('a style attribute cannot pin a panel over the app nor fetch: %s', (_name, style, kept) => {
    const p = dom(`<p style="${style}">x</p>`).querySelector('p')!;
    expect(p.getAttribute('style')).toBe(kept);
  });

  it('cleans the style of svg and MathML content too', () => {
    const box = dom(
      '<svg style="position: fixed; color: red;"><rect style="fill: url(https://evil.example/#g);"></rect></svg>' +
        '<math><mi style="position: fixed;">x</mi></math>',
    );
    // SVG and MathML elements are cleaned at every depth: the `rect` inside the `svg` loses its
    // remote fill just as the outer element loses its position.
    expect(box.innerHTML).not.toMatch(/fixed|evil/);
  });

  it('gives the empty text for an empty or missing text', () => {
    expect(sanitizeHtml('')).toBe('');
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml(undefined)).toBe('');
  });
});

describe('sanitizeStyleSheet', () => {
  // Relies on the sheet coming back with one rule per line; empty lines are dropped.
  const rules = (css: string) => sanitizeStyleSheet(css, '[data-scope]').split('\n').filter(Boolean);

  it('reaches only elements inside the scope, every selector of a list', () => {
    // Each part of the list needs its own prefix. With only the first one prefixed, `.docx span`
    // would match anywhere in the app.
    expect(rules('p.docx_heading1, .docx span { color: red; }')).toEqual([
      '[data-scope] p.docx_heading1, [data-scope] .docx span { color: red; }',
    ]);
  });

  it('keeps a comma inside a selector whole', () => {
    // Splitting at every comma would cut `:is(p, li)` in two and give broken selectors, so commas
    // inside brackets must not count.
    expect(rules(':is(p, li).a { color: red; }')).toEqual(['[data-scope] :is(p, li).a { color: red; }']);
  });

  it.each([
    ['a rule broken out of its block', 'p { font-family: x; } body { display: none; } .a { color: red; }'],
    ['the whole page', 'html, body, :root { background: black; }'],
  ])('a rule aimed at the app lands inside the scope: %s', (_name, css) => {
    // Each output rule is examined, so "html, body, :root" has to come back with three prefixed
    // selectors. Splitting at commas is enough here, as these cases have none inside brackets.
    for (const rule of rules(css)) {
      const selectors = rule.slice(0, rule.indexOf('{'));
      expect(selectors.split(',').every((s) => s.trim().startsWith('[data-scope] '))).toBe(true);
    }
  });

  it('drops fixed panels, addresses, fonts and imports', () => {
    const css =
      '@import url(https://evil.example/x.css); .a { position: fixed; color: red; } .b { background: url(https://evil.example/t.png); }' +
      ' @font-face { font-family: x; src: url(https://evil.example/f.woff); } @media print { .c { color: blue; } }';
    const out = sanitizeStyleSheet(css, '[data-scope]');
    // The "@" in the pattern covers the import, the font and the media block at once.
    expect(out).not.toMatch(/evil|fixed|@/);
    // Only the fixed position is lost from `.a`; the rest of the rule survives.
    expect(out).toContain('[data-scope] .a { color: red; }');
  });

  it('gives nothing for nothing', () => {
    expect(sanitizeStyleSheet('', '[data-scope]')).toBe('');
  });
});

@Component({
  selector: 'app-safe-html-host',
  standalone: false,
  template: '<div class="box" [innerHTML]="html | safeHtml"></div>',
})
class SafeHtmlHost {
  html = '';
}

/**
 * The host has to be declared in a module because it is not standalone; importing `PipesModule`
 * there gives its template both `safeHtml` and the link directive.
 */
@NgModule({ declarations: [SafeHtmlHost], imports: [PipesModule] })
class SafeHtmlHostModule {}

describe('safeHtml in a template', () => {
  it('shows the cleaned text with class and style that the framework would strip', () => {
    TestBed.configureTestingModule({ imports: [SafeHtmlHostModule] });
    const fixture = TestBed.createComponent(SafeHtmlHost);
    fixture.componentInstance.html =
      '<p class="ql-formula" style="color: red;">\\(x^2\\)</p><img src="a.png" onerror="window.__hit = 1"><script>window.__hit = 2</script>';
    fixture.detectChanges();
    const box = fixture.nativeElement.querySelector('.box') as HTMLElement;
    // Angular's own cleaning of `[innerHTML]` would remove the style attribute, so this exact
    // match shows that the pipe's result reaches the page without that second pass.
    expect(box.innerHTML).toBe('<p class="ql-formula" style="color: red;">\\(x^2\\)</p><img src="a.png">');
    // Both the `onerror` handler and the script would set this marker, so undefined means neither
    // of them ran.
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
  });
});

describe('links inside shown content', () => {
  // `TestBed` takes no new configuration once a component was created, so each test clears it for
  // the next `show()`.
  afterEach(() => TestBed.resetTestingModule());

  function show(html: string) {
    const browser = new MemoryInAppBrowser();
    // The link directive injects `InAppBrowserService`, so this provider is what receives the
    // addresses; they are read back from `opened`.
    TestBed.configureTestingModule({ imports: [SafeHtmlHostModule], providers: [{ provide: InAppBrowserService, useValue: browser }] });
    const fixture = TestBed.createComponent(SafeHtmlHost);
    fixture.componentInstance.html = html;
    fixture.detectChanges();
    const box = fixture.nativeElement.querySelector('.box') as HTMLElement;
    /** Taps the element; true when the browser would have followed the link. */
    const tap = (selector: string) =>
      box.querySelector(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    return { box, browser, tap };
  }

  it('an https link opens outside the app, and the app does not follow it', () => {
    const { browser, tap } = show('<p><a href="https://example.com/x"><b class="in">read</b></a></p>');
    // `dispatchEvent` returns false once a listener has called `preventDefault`. The tap lands on
    // the `<b>`, so the link must be found from an element inside it.
    expect(tap('.in')).toBe(false);
    expect(browser.opened).toEqual(['https://example.com/x']);
  });

  it('an anchor scrolls to its bookmark, whose id the sanitiser prefixed', () => {
    const scrolled = vi.fn();
    const { box, browser, tap } = show('<a class="go" href="#_Toc1">go</a><p>…</p><span id="_Toc1">here</span>');
    // The sanitiser turned the id into "user-content-_Toc1" while the link still says "#_Toc1", so
    // the handler has to bridge the two. The stub records the scroll without needing a layout.
    box.querySelector('#user-content-_Toc1')!.scrollIntoView = scrolled;
    expect(tap('.go')).toBe(false);
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(browser.opened).toEqual([]);
  });

  it('a link whose address was taken off does nothing at all, even when a handler inside stops the tap', () => {
    const { box, browser, tap } = show('<a class="rel" href="login">log in</a>');
    // Stops the click at the link itself, so a listener on the box that waited for it to bubble up
    // would never see it; navigation must be prevented all the same.
    box.querySelector('.rel')!.addEventListener('click', (e) => e.stopPropagation());
    expect(tap('.rel')).toBe(false);
    expect(browser.opened).toEqual([]);
  });

  it('a link added after the sanitiser (a formula renderer writes its own) follows the same rule', () => {
    const { box, browser, tap } = show('<p>x</p>');
    // This markup is inserted past the pipe, so "/login" keeps its address and the rule has to be
    // applied at the moment of the tap.
    box.insertAdjacentHTML('beforeend', '<a class="late" href="/login">x</a><a class="web" href="http://example.com/">y</a>');
    expect(tap('.late')).toBe(false);
    expect(tap('.web')).toBe(false);
    expect(browser.opened).toEqual(['http://example.com/']);
  });

  it('a tap beside the links is left alone', () => {
    const { browser, tap } = show('<p class="text">plain</p>');
    // True means the default action was left in place: a click outside any link must not be
    // cancelled.
    expect(tap('.text')).toBe(true);
    expect(browser.opened).toEqual([]);
  });
});

describe('unitNameKey', () => {
  // Case and outer blanks do not matter for a known unit: " hour " gives the key ending in HOUR.
  it.each<[unknown, string]>([
    ['MINUTE', 'LMS_LECTURE.TS_MINUTE'],
    [' hour ', 'LMS_LECTURE.TS_HOUR'],
    // not a unit code: shown as the server sent it
    ['Tuần', 'Tuần'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (code, key) => {
    expect(unitNameKey(code)).toBe(key);
  });
});

describe('levelNameKey', () => {
  // The whole code has to match after trimming and upper-casing: " NORMAL " does, while "EASIER"
  // does not, although it starts like "EASY". Unmatched input comes back as text, so the number 3
  // gives "3".
  it.each<[unknown, string]>([
    ['EASY', 'LMS_QUIZ.TS_LEVEL_EASY'],
    ['VERY_HARD', 'LMS_QUIZ.TS_LEVEL_VERY_HARD'],
    ['quite_hard', 'LMS_QUIZ.TS_LEVEL_QUITE_HARD'],
    [' NORMAL ', 'LMS_QUIZ.TS_LEVEL_NORMAL'],
    // not a level code: shown as the server sent it
    ['Level 3', 'Level 3'],
    ['EASIER', 'EASIER'],
    [3, '3'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (code, key) => {
    expect(levelNameKey(code)).toBe(key);
  });
});

@Component({
  selector: 'app-level-host',
  standalone: false,
  template: '<p>{{ code | levelName | translate }}</p>',
})
class LevelHost {
  code: unknown = '';
}

/**
 * `PipesModule` does not export the translate pipe, so the host's module imports it as well.
 */
@NgModule({ declarations: [LevelHost], imports: [PipesModule, TranslatePipe] })
class LevelHostModule {}

describe('levelName in a template', () => {
  it('shows the level in the current language, and an unknown code as it is', () => {
    TestBed.configureTestingModule({ imports: [LevelHostModule], providers: [provideTranslateService({ lang: 'fr' })] });
    // The key is a dotted path into this nested object: LMS_QUIZ first, then TS_LEVEL_EASY.
    TestBed.inject(TranslateService).setTranslation('fr', { LMS_QUIZ: { TS_LEVEL_EASY: 'Facile' } });
    const fixture = TestBed.createComponent(LevelHost);
    const shown = (code: unknown) => {
      fixture.componentInstance.code = code;
      // The field is set from outside the component, so its view is marked for checking before the
      // second and later values are drawn.
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent?.trim();
    };
    expect(shown('EASY')).toBe('Facile');
    // No translation exists for this text, and the translate pipe shows a key it cannot find as it
    // is, which lets unknown codes pass through both pipes.
    expect(shown('Level 3')).toBe('Level 3');
  });
});
