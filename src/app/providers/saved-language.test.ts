/*
 * Checks how the localStorage mirror and the stored record share the restoring of a language.
 * `holder` plays the shared service: its `get` stays pending until the test calls `release`, and
 * `changeLanguage` notes in `used` the language set at that moment. A test can so look at the
 * state before and after storage answers.
 */
import { LanguageHolder, mirroredLanguage, mirrorLanguage, restoreLanguage } from './saved-language';

function holder(stored: { language?: string } | undefined, language = 'en') {
  let release: () => void = () => undefined;
  const read = new Promise<void>((r) => (release = r));
  const h: LanguageHolder & { used: string[]; release: () => void } = {
    language,
    used: [],
    release: () => release(),
    get: vi.fn(async () => {
      await read;
      return stored;
    }) as LanguageHolder['get'],
    changeLanguage: vi.fn(async () => {
      h.used.push(h.language);
    }),
  };
  return h;
}

describe('saved language', () => {
  beforeEach(() => localStorage.clear());

  it('mirrors a language record and clears the mirror for anything else', () => {
    mirrorLanguage({ language: 'vi' });
    expect(mirroredLanguage()).toBe('vi');
    for (const other of [null, {}, { language: '' }, { language: 3 }]) {
      // Filled again in each round, so the null below comes from this value and not from the round
      // before.
      mirrorLanguage({ language: 'vi' });
      mirrorLanguage(other);
      expect(mirroredLanguage()).toBeNull();
    }
  });

  it('with a mirror, requests that translation at once and never reads storage', async () => {
    mirrorLanguage({ language: 'ja' });
    const h = holder({ language: 'fr' });
    await restoreLanguage(h);
    expect(h.used).toEqual(['ja']);
    expect(h.get).not.toHaveBeenCalled();
  });

  it('without a mirror, does not wait for storage, then adopts and mirrors the stored choice', async () => {
    const h = holder({ language: 'ko' });
    await restoreLanguage(h);
    expect(h.used).toEqual(['en']);
    h.release();
    await vi.waitFor(() => expect(h.used).toEqual(['en', 'ko']));
    expect(mirroredLanguage()).toBe('ko');
  });

  it('keeps a language the user chose while storage was still being read', async () => {
    const h = holder({ language: 'ko' });
    await restoreLanguage(h);
    h.language = 'vi';
    h.release();
    // The mirror is written before the check for a changed language, so 'ko' here shows the record
    // was handled. 'vi' differs from the starting 'en', so adoption stops without a second
    // request.
    await vi.waitFor(() => expect(mirroredLanguage()).toBe('ko'));
    expect(h.language).toBe('vi');
    expect(h.used).toEqual(['en']);
  });
});
