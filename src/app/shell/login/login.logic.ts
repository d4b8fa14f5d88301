import { CompanyPinEntry } from '../../providers/shell.models';

/**
 * Deep equality of two company lists: entry by entry in order; records equal when they have the same
 * own keys with values of the same type, nested lists and records compared the same way.
 */
export function sameCompanyList(a: unknown, b: unknown): boolean {
  return deepEqual(a, b);
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => deepEqual(x, b[i]));
  }
  if (isRecord(a) || isRecord(b)) {
    if (!isRecord(a) || !isRecord(b)) return false;
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && typeof a[k] === typeof b[k] && deepEqual(a[k], b[k]));
  }
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/** The first company whose PIN equals the typed one, ignoring case. */
export function findCompany(list: CompanyPinEntry[] | null | undefined, pin: string): CompanyPinEntry | undefined {
  const wanted = pin.trim().toLowerCase();
  if (!wanted || !list) return undefined;
  return list.find((c) => String(c.ServerCode ?? '').toLowerCase() === wanted);
}

export interface LoginLayout {
  margin: number;
  paddingInput: number;
  buttonHeight: number;
  isVerySmallScreen: boolean;
}

/** Vertical margin that centres the form (at least 60) and the compact sizes for short screens. */
export function loginLayout(contentHeight: number, formHeight: number, keyboardUp: boolean): LoginLayout {
  const centred = contentHeight > 0 && formHeight > 0 ? (contentHeight - formHeight) / 2 : 0;
  const short = contentHeight < 700;
  return {
    margin: Math.max(60, centred),
    paddingInput: short ? 5 : 7,
    buttonHeight: short ? 35 : 40,
    isVerySmallScreen: contentHeight < 600 && !keyboardUp,
  };
}

/** Whether a company server may receive a password (the one rule for every server the app trusts). */
export { isAllowedServer } from '../../providers/server-address';
