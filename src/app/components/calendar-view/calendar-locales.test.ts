/*
 * Loads the library's real locale chunks through `calendarLocale` and checks that languages
 * outside its table give null.
 */
import { describe, expect, it } from 'vitest';
import { calendarLocale } from './calendar-locales';

describe('calendar locale of the app language', () => {
  it.each([
    ['ca', 'ca'],
    ['fr', 'fr'],
    ['ja', 'ja'],
    ['ko', 'ko'],
    ['vi', 'vi'],
    ['zh', 'zh-cn'],
  ])('%s loads the library locale %s', async (language, code) => {
    expect((await calendarLocale(language))?.code).toBe(code);
  });

  // A missing language is looked up as an empty string.
  it.each(['en', 'la', 'mm', '', undefined])('%s stays on the built-in English', async (language) => {
    expect(await calendarLocale(language)).toBeNull();
  });
});
