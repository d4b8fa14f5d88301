/*
 * Checks the plain functions behind the login screen, mostly as tables of input and expected
 * result: comparing two company lists, finding a company by its PIN, sizing the form, and deciding
 * which server addresses are accepted. Nothing here needs Angular, storage or a network, so a
 * failing row points straight at the rule it names. Test companies come from one builder whose
 * defaults a test overrides key by key, which keeps a row down to the difference it is about.
 */
import { CompanyPinEntry } from '../../providers/shell.models';
import { findCompany, isAllowedServer, loginLayout, sameCompanyList } from './login.logic';

function company(over: Partial<CompanyPinEntry> = {}): CompanyPinEntry {
  return {
    ServerCode: 'abc',
    ServerAddress: 'https://abc.example/',
    Logo: 'https://abc.example/logo.png',
    Background: 'url("https://abc.example/bg.png")',
    Company: 'ABC School',
    ...over,
  };
}

describe('sameCompanyList', () => {
  // A function rather than a constant, because the changes below edit nested values in place. Two
  // calls share no object, so editing one list cannot quietly edit the list it is compared with.
  const base = () => [company(), company({ ServerCode: 'xyz', Settings: { langs: ['vi', 'en'], theme: { dark: false } } })];

  it('finds two separately built equal lists equal, nested values included', () => {
    expect(sameCompanyList(base(), base())).toBe(true);
  });

  it.each<[string, (l: CompanyPinEntry[]) => unknown]>([
    ['a different ServerAddress in one entry', (l) => (l[1].ServerAddress = 'https://other.example/')],
    ['an extra key', (l) => (l[0]['Extra'] = 'x')],
    ['a missing key', (l) => delete (l[0] as Partial<CompanyPinEntry>).Logo],
    ['a number where a text was', (l) => ((l[0] as Record<string, unknown>)['ServerCode'] = 123)],
    ['a text "1" where a number 1 was', (l) => (l[1]['Settings'] = { langs: ['vi', 'en'], theme: { dark: false }, n: '1' })],
    ['a nested list value', (l) => ((l[1]['Settings'] as { langs: string[] }).langs[1] = 'fr')],
    ['a nested list length', (l) => (l[1]['Settings'] as { langs: string[] }).langs.push('fr')],
    ['a nested record value', (l) => ((l[1]['Settings'] as { theme: { dark: boolean } }).theme.dark = true)],
    ['a list where a record was', (l) => (l[1]['Settings'] = [])],
    ['null where a record was', (l) => (l[1]['Settings'] = null)],
    ['an extra entry', (l) => l.push(company({ ServerCode: 'new' }))],
    ['a missing entry', (l) => l.pop()],
    ['the same entries in another order', (l) => l.reverse()],
  ])('tells lists apart by %s', (_name, change) => {
    // The value returned by the change is ignored; what counts is its effect on this copy. The
    // comparison then runs both ways round, since the key walk follows the first argument's keys
    // and must not miss something that exists only in the second.
    const changed = base();
    change(changed);
    expect(sameCompanyList(base(), changed)).toBe(false);
    expect(sameCompanyList(changed, base())).toBe(false);
  });

  it('compares against a number key type difference on a nested record too', () => {
    // Both records hold exactly the key n, so length and key checks pass and the result rests on
    // the value: number 1 against text '1'.
    const a = [company({ Meta: { n: 1 } })];
    const b = [company({ Meta: { n: '1' } })];
    expect(sameCompanyList(a, b)).toBe(false);
  });

  it('ignores the order of keys inside a record', () => {
    const a = [{ ServerCode: 'a', ServerAddress: 'x' }];
    const b = [{ ServerAddress: 'x', ServerCode: 'a' }];
    expect(sameCompanyList(a, b)).toBe(true);
  });

  it('treats an empty list as different from any list with entries, and equal to another empty list', () => {
    // Lengths 0 and 2 differ, which settles the first case. Two empty lists have equal lengths and
    // no entry to fail on, so they count as equal.
    expect(sameCompanyList([], base())).toBe(false);
    expect(sameCompanyList([], [])).toBe(true);
  });

  it('treats a key present with undefined as different from a missing key', () => {
    // Two keys against one: the key count decides before any value is read, although reading b
    // gives undefined on both sides.
    expect(sameCompanyList([{ a: 1, b: undefined }], [{ a: 1 }])).toBe(false);
  });
});

describe('findCompany', () => {
  // The first and third entries share the PIN 'abc' and differ in Company, so a result shows which
  // of them was taken.
  const list = [
    company({ ServerCode: 'abc' }),
    company({ ServerCode: 'Mixed1', Company: 'Mixed' }),
    company({ ServerCode: 'abc', Company: 'Second' }),
  ];

  // Both sides are lowered before comparing, so 'mixed1' meets the stored 'Mixed1'. An empty PIN
  // returns before the search; otherwise it would match an entry without a ServerCode, which is
  // read as ''.
  it.each<[string, string, string | undefined]>([
    ['a PIN typed in capitals', 'ABC', 'ABC School'],
    ['a PIN in small letters', 'abc', 'ABC School'],
    ['a stored PIN in mixed case', 'mixed1', 'Mixed'],
    ['an unknown PIN', 'nope', undefined],
    ['an empty PIN', '', undefined],
  ])('%s', (_name, pin, expected) => {
    expect(findCompany(list, pin)?.Company).toBe(expected);
  });

  it('takes the first matching entry', () => {
    expect(findCompany(list, 'abc')).toBe(list[0]);
  });

  it('finds nothing in a missing list', () => {
    expect(findCompany(null, 'abc')).toBeUndefined();
  });
});

describe('loginLayout', () => {
  // Worked rows: (844 - 400) / 2 = 222, while (844 - 800) / 2 = 22 is raised to 60. The pairs
  // 700/699 and 600/599 sit on either side of the two limits, both of which are exclusive. A
  // height of 0 skips the centring but still counts as short, and a form taller than the content
  // gives (500 - 700) / 2 = -100, again raised to 60.
  it.each<[number, number, boolean, number, number, number, boolean]>([
    // content, form, keyboard up → margin, paddingInput, buttonHeight, isVerySmallScreen
    [844, 400, false, 222, 7, 40, false],
    [844, 800, false, 60, 7, 40, false],
    [700, 500, false, 100, 7, 40, false],
    [699, 500, false, 99.5, 5, 35, false],
    [600, 300, false, 150, 5, 35, false],
    [599, 300, false, 149.5, 5, 35, true],
    [599, 300, true, 149.5, 5, 35, false],
    [0, 300, false, 60, 5, 35, true],
    [844, 0, false, 60, 7, 40, false],
    [500, 700, false, 60, 5, 35, true],
  ])('content %s, form %s, keyboard %s', (content, form, keyboard, margin, paddingInput, buttonHeight, verySmall) => {
    expect(loginLayout(content, form, keyboard)).toEqual({ margin, paddingInput, buttonHeight, isVerySmallScreen: verySmall });
  });
});

describe('isAllowedServer', () => {
  it.each<[string, unknown, boolean, boolean]>([
    // address, production build allows, development build allows
    ['https anywhere', 'https://acme.example/', true, true],
    ['https on loopback', 'https://127.0.0.1:8443/', true, true],
    ['http on another host', 'http://acme.example/', false, false],
    ['http on loopback', 'http://127.0.0.1:8101/c/acme/', false, true],
    ['http on localhost', 'http://localhost:8101/', false, true],
    ['http on IPv6 loopback', 'http://[::1]:8101/', false, true],
    ['http on a host that only starts like loopback', 'http://127.0.0.1.evil.example/', false, false],
    ['http with loopback as user name', 'http://127.0.0.1@evil.example/', false, false],
    ['a relative path', '/c/acme/', false, false],
    ['a script address', 'javascript:alert(1)//', false, false],
    ['a file address', 'file:///etc/', false, false],
    ['empty', '', false, false],
    ['no address at all', undefined, false, false],
  ])('%s', (_name, address, production, development) => {
    expect(isAllowedServer(address as string, true)).toBe(production);
    expect(isAllowedServer(address as string, false)).toBe(development);
  });
});
