/*
 * Pins the exact text that values, forms, action addresses and file addresses become before a
 * request leaves the app. Expected strings are written out in full, and some cases are also read
 * back, by `decode` or by `URLSearchParams`, to show that the server would recover what was sent.
 */
import { actionUrl, encodeForm, encodeFormValue, hostFileUrl } from './request-encoding';

/** What a form-urlencoded server reads back for one value. */
function decode(text: string): string {
  // Plus signs turn into spaces before decoding, since `decodeURIComponent` leaves "+" alone. A
  // real plus arrives as %2B and so survives.
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

describe('encodeFormValue', () => {
  it.each<[string, string | number | boolean | null | undefined, string]>([
    ['markup and reserved signs', '&nbsp;+%&=#', '%26nbsp%3B%2B%25%26%3D%23'],
    ['spaces', 'a b  c', 'a+b++c'],
    ['non-Latin letters', 'Tiếng Việt 日本', 'Ti%E1%BA%BFng+Vi%E1%BB%87t+%E6%97%A5%E6%9C%AC'],
    ['reserved marks left alone by encodeURIComponent', "!'()*", '%21%27%28%29%2A'],
    ['slash, question mark and colon', 'a/b?c:d', 'a%2Fb%3Fc%3Ad'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['a whole number', 42, '42'],
    ['zero', 0, '0'],
    ['a negative decimal', -1.5, '-1.5'],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['the empty text', '', ''],
  ])('%s', (_name, value, expected) => {
    expect(encodeFormValue(value)).toBe(expected);
  });

  it('sends a text cut inside an emoji as the browser would, instead of throwing', () => {
    // The emoji takes two UTF-16 units, at positions 3 and 4, so cutting at 4 keeps only its first
    // half. That half is sent as U+FFFD, which is %EF%BF%BD in UTF-8.
    const cut = 'ok 😀'.slice(0, 4);
    expect(encodeFormValue(cut)).toBe('ok+%EF%BF%BD');
    // `slice(2)` drops the leading "k=", leaving the platform's own encoding of the value to
    // compare with.
    expect(encodeFormValue(cut)).toBe(new URLSearchParams([['k', cut]]).toString().slice(2));
    // A lone second half is replaced as well, while the complete pair on the next line keeps its
    // four bytes.
    expect(encodeFormValue('\uDE00x')).toBe('%EF%BF%BDx');
    expect(encodeFormValue('😀')).toBe('%F0%9F%98%80');
  });

  it.each(['&nbsp;+%&=#', 'a b', 'Tiếng Việt 日本 😀', '<p class="x">it\'s 100%</p>', 'line\nbreak'])(
    'round-trips %j unchanged',
    (text) => {
      expect(decode(encodeFormValue(text))).toBe(text);
    },
  );
});

describe('encodeForm', () => {
  it('keeps the pair order given, not alphabetical', () => {
    expect(
      encodeForm([
        ['z', 1],
        ['a', 'x y'],
        ['m', true],
      ]),
    ).toBe('z=1&a=x+y&m=true');
  });

  // A record is written in the insertion order of its keys, and an empty value still sends its
  // key, as in "token=".
  it('keeps the order of a record too', () => {
    expect(encodeForm({ Username: 'u', Password: 'p&q', token: '' })).toBe('Username=u&Password=p%26q&token=');
  });

  it('gives the empty text for no pairs', () => {
    expect(encodeForm([])).toBe('');
  });

  it('cannot be split by a value holding "&" and "="', () => {
    const body = encodeForm([
      ['a', 'x&b=y'],
      ['b', 'z'],
    ]);
    // The first value is sent as x%26b%3Dy, so parsing finds two pairs; unencoded, the same body
    // would split into three.
    const parsed = new URLSearchParams(body);
    expect([...parsed.entries()]).toEqual([
      ['a', 'x&b=y'],
      ['b', 'z'],
    ]);
  });
});

describe('actionUrl', () => {
  const host = 'https://c.example/';

  it('is host + action without a query', () => {
    expect(actionUrl(host, 'MobileLogin/GetListLanguage')).toBe('https://c.example/MobileLogin/GetListLanguage');
  });

  // An empty list is still truthy, so the "?" has to depend on the encoded text being non-empty,
  // not on a query being given.
  it('adds no "?" for an empty query', () => {
    expect(actionUrl(host, 'MobileLogin/LogOut', [])).toBe('https://c.example/MobileLogin/LogOut');
  });

  it('encodes the query pairs in order', () => {
    expect(
      actionUrl(host, 'MobileLogin/GetTestQuiz', [
        ['practiceTestCode', 'A&B #1'],
        ['userName', 'an'],
      ]),
    ).toBe('https://c.example/MobileLogin/GetTestQuiz?practiceTestCode=A%26B+%231&userName=an');
  });
});

// Slashes are trimmed where host and path meet, so a host's sub-path such as "/app" is kept. Full
// and data addresses ignore the host, and a missing path gives the empty text instead of the bare
// host.
describe('hostFileUrl', () => {
  it.each<[string, string, string | null | undefined, string]>([
    ['relative path', 'https://c.example/', 'uploads/a.png', 'https://c.example/uploads/a.png'],
    ['path with a leading slash', 'https://c.example/', '/uploads/a.png', 'https://c.example/uploads/a.png'],
    ['host without a trailing slash', 'https://c.example', 'uploads/a.png', 'https://c.example/uploads/a.png'],
    ['host with a sub-path', 'https://c.example/app/', '/f/x.pdf', 'https://c.example/app/f/x.pdf'],
    ['full https address', 'https://c.example/', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['full http address', 'https://c.example/', 'http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['data address', 'https://c.example/', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['empty path', 'https://c.example/', '', ''],
    ['missing path', 'https://c.example/', null, ''],
  ])('%s', (_name, host, path, expected) => {
    expect(hostFileUrl(host, path)).toBe(expected);
  });
});
