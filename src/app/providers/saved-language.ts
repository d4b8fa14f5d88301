/**
 * The saved language, mirrored synchronously in localStorage so start-up reads it without first loading
 * the storage library. The app storage's "language" record stays the one users' choices are saved in;
 * the mirror is written whenever that record is.
 */
export const LANGUAGE_KEY = 'language';
const MIRROR_KEY = 'kivoraLanguage';

export function mirroredLanguage(): string | null {
  try {
    return localStorage.getItem(MIRROR_KEY) || null;
  } catch {
    // storage switched off in the web view: start-up falls back to the stored record
    return null;
  }
}

/** Mirrors the "language" record's value (`{ language: code }`); anything else clears the mirror. */
export function mirrorLanguage(record: unknown): void {
  const code = (record as { language?: unknown } | null | undefined)?.language;
  try {
    if (typeof code === 'string' && code) localStorage.setItem(MIRROR_KEY, code);
    else localStorage.removeItem(MIRROR_KEY);
  } catch {
    // the stored record still holds the choice
  }
}

/** What restoring the language needs of the shared service. */
export interface LanguageHolder {
  language: string;
  get<T>(key: string): Promise<T | null | undefined>;
  changeLanguage(): Promise<unknown>;
}

/**
 * Puts the saved language in place and requests its translation file at once. Without a mirror (first
 * start, or a choice saved before the mirror existed) the stored record is read alongside, and adopted
 * unless the user chose another language meanwhile.
 */
export function restoreLanguage(service: LanguageHolder): Promise<unknown> {
  const mirrored = mirroredLanguage();
  if (mirrored) service.language = mirrored;
  else void adoptStoredLanguage(service, service.language);
  return service.changeLanguage();
}

async function adoptStoredLanguage(service: LanguageHolder, startedWith: string): Promise<void> {
  try {
    const saved = await service.get<{ language?: string }>(LANGUAGE_KEY);
    if (!saved?.language) return;
    mirrorLanguage(saved);
    if (saved.language === service.language || service.language !== startedWith) return;
    service.language = saved.language;
    await service.changeLanguage();
  } catch (e) {
    console.error('language', e);
  }
}
