// Which glyph file holds a character's outline: one file per variant and block of 256 characters, the math
// alphabets (U+1D400–U+1D7FF) one file per alphabet, so a formula fetches only the alphabets it uses.
export function chunkOf(name, n) {
  // the font's own variants start with a dash
  const variant = name.replace(/^-/, '');
  if (n >= 0x1d7ce) return `${variant}-digits`;
  if (n >= 0x1d6a8) return `${variant}-greek${Math.floor((n - 0x1d6a8) / 58)}`;
  if (n >= 0x1d400) return `${variant}-latin${Math.floor((n - 0x1d400) / 52)}`;
  return `${variant}-${(n >> 8).toString(16)}`;
}
