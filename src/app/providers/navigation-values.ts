// Readers of values that travel as text in navigation records and search forms.

/** Base-10 whole number of a navigation text; the empty text (and anything unreadable) is -1. */
export function parseWhole(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : -1;
  if (typeof value !== 'string' || value.trim() === '') return -1;
  const n = parseInt(value, 10);
  return Number.isNaN(n) ? -1 : n;
}

/** A navigation flag: only the text "true" (or true itself) is true. */
export function parseFlag(value: unknown): boolean {
  return value === true || value === 'true';
}
