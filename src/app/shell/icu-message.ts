/*
 * Interprets a parsed ICU message. `icuFormatter` builds the locale's plural rules and number
 * format once; the function it returns walks the tokens at each call, and `render` calls itself
 * for the chosen case of a select or plural. `count` carries the number of the nearest enclosing
 * plural, which `#` prints, and is null outside one, where `#` stays a plain character.
 */
import type { Token } from '@messageformat/parser';

/** Message parameters as ngx-translate hands them over. */
export type MessageParams = Record<string, unknown> | undefined;

/**
 * Turns parsed ICU tokens into a function of the parameters. It interprets the tokens at each call
 * instead of generating code, so it runs under a Content-Security-Policy without 'unsafe-eval'.
 */
export function icuFormatter(tokens: Token[], locale: string): (params?: MessageParams) => string {
  const cardinal = new Intl.PluralRules(locale);
  const ordinal = new Intl.PluralRules(locale, { type: 'ordinal' });
  const numbers = new Intl.NumberFormat(locale);

  const render = (list: Token[], params: MessageParams, count: number | null): string => {
    let out = '';
    for (const t of list) {
      switch (t.type) {
        case 'content':
          out += t.value;
          break;
        case 'octothorpe':
          out += count === null ? '#' : numbers.format(count);
          break;
        case 'argument':
          out += textOf(params?.[t.arg]);
          break;
        case 'function':
          out += textOf(params?.[t.arg]);
          break;
        case 'select': {
          const value = textOf(params?.[t.arg]);
          const chosen = t.cases.find((c) => c.key === value) ?? t.cases.find((c) => c.key === 'other');
          out += chosen ? render(chosen.tokens, params, count) : '';
          break;
        }
        case 'plural':
        case 'selectordinal': {
          const n = Number(params?.[t.arg]);
          // A missing or non-numeric parameter counts as 0.
          const value = Number.isFinite(n) ? n : 0;
          // With value 3 and offset 1, an "=3" case is matched against 3, while the plural
          // category and `#` use 2.
          const shown = value - (t.pluralOffset ?? 0);
          const exact = t.cases.find((c) => c.key === '=' + value);
          const category = (t.type === 'plural' ? cardinal : ordinal).select(shown);
          // An exact case beats the category: for 1, "=1" wins over "one".
          const chosen = exact ?? t.cases.find((c) => c.key === category) ?? t.cases.find((c) => c.key === 'other');
          out += chosen ? render(chosen.tokens, params, shown) : '';
          break;
        }
      }
    }
    return out;
  };

  return (params?: MessageParams) => render(tokens, params, null);
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
