// The profile save's checks, in the order the screen runs them.

export const DISPLAY_NAME_MAX = 50;

/** A plain address check: something, "@", a domain with a dot; no spaces. */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A phone: digits with an optional leading "+", spaces, dots and dashes between them. */
export const PHONE_PATTERN = /^\+?[0-9][0-9 .-]{5,19}$/;

/** The first failing check of the display name and e-mail as its key, or null when both pass. */
export function profileRefusal(displayName: string, email: string): string | null {
  if (displayName.trim() === '') return 'TAIKHOANPAGE.TAIKHOANPAGE_DISPLAY_NAME_NULL';
  // Characters as the user sees them, so an accented or non-Latin name is counted fairly.
  if ([...displayName].length > DISPLAY_NAME_MAX) return 'TAIKHOANPAGE.TAIKHOANPAGE_DISPLAY_NAME_LONG';
  if (email.trim() === '') return 'TAIKHOANPAGE.TAIKHOANPAGE_ERROR_EMAIL_NULL';
  if (!EMAIL_PATTERN.test(email.trim())) return 'TAIKHOANPAGE.TAIKHOANPAGE_ERROR_EMAIL_NULL';
  return null;
}
