// The calendar's own header texts (month names, buttons) in the app's language, where the library has them.
// Each locale is its own small chunk, fetched only when a calendar is shown in that language.
import type { LocaleInput } from '@fullcalendar/core';

type LocaleLoader = () => Promise<{ default: LocaleInput }>;

/** App language code → the library's locale. Lao ("la") and Myanmar ("mm") have none: those stay in English. */
const LOCALES: Readonly<Record<string, LocaleLoader>> = {
  ca: () => import('@fullcalendar/core/locales/ca'),
  fr: () => import('@fullcalendar/core/locales/fr'),
  ja: () => import('@fullcalendar/core/locales/ja'),
  ko: () => import('@fullcalendar/core/locales/ko'),
  vi: () => import('@fullcalendar/core/locales/vi'),
  zh: () => import('@fullcalendar/core/locales/zh-cn'),
};

/** The locale for an app language; null for English, a language the library lacks, or a chunk that failed to load. */
export async function calendarLocale(language: string | null | undefined): Promise<LocaleInput | null> {
  const load = LOCALES[String(language ?? '').toLowerCase()];
  if (!load) return null;
  try {
    return (await load()).default;
  } catch {
    return null;
  }
}
