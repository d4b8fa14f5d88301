/*
 * Checks how `safeBaseName` turns a server-given name into one that can be written to disk. One
 * table pins exact results for format characters, lone surrogates and the 255-byte limit. A second
 * feeds long names in several scripts and checks properties of the cut instead of exact text. The
 * last test applies the function to its own output.
 */
import { describe, expect, it } from 'vitest';
import { MAX_NAME_BYTES, safeBaseName } from './file-system.service';

/**
 * UTF-8 bytes, not string length: '📘' has length 2 but takes 4 bytes.
 */
const bytes = (text: string) => new TextEncoder().encode(text).length;
const graphemes = (text: string) => [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map((s) => s.segment);

describe('safeBaseName', () => {
  const long = 'a'.repeat(300);
  // The joiners are format characters and get stripped, so one family of 18 bytes becomes three
  // separate graphemes of 4 bytes each.
  const family = '👨‍👩‍👧';

  // In the last row ".pdf" leaves 251 bytes: "e" takes 1 and each accent 2, so 125 accents fit.
  it.each<[string, string, string]>([
    ['a right-to-left override', 'report\u202Efdp.exe', 'reportfdp.exe'],
    ['zero-width marks and a byte-order mark', '\uFEFFre\u200Bport\u200C.pdf', 'report.pdf'],
    ['direction isolates', 'a\u2066b\u2069.pdf', 'ab.pdf'],
    ['a soft hyphen', 'sum\u00ADmary.pdf', 'summary.pdf'],
    ['a name of format characters only', '\u200B\u202E', 'file'],
    ['a lone surrogate', 'a\uD800b.pdf', 'a_b.pdf'],
    ['a name that fits', 'Bài giảng.pdf', 'Bài giảng.pdf'],
    ['255 ASCII bytes exactly', 'b'.repeat(251) + '.pdf', 'b'.repeat(251) + '.pdf'],
    ['a long ASCII name', long + '.pdf', 'a'.repeat(MAX_NAME_BYTES - 4) + '.pdf'],
    ['a long name without extension', long, 'a'.repeat(MAX_NAME_BYTES)],
    ['a long name with a dot and no extension after it', long + '.', 'a'.repeat(MAX_NAME_BYTES)],
    ['blanks left at the cut', 'a'.repeat(249) + '     x.docx', 'a'.repeat(249) + '.docx'],
    ['one character larger than the room', 'e' + '\u0301'.repeat(200) + '.pdf', 'e' + '\u0301'.repeat(125) + '.pdf'],
  ])('%s', (_name, given, safe) => {
    expect(safeBaseName(given)).toBe(safe);
  });

  it.each<[string, string, string]>([
    ['Vietnamese', 'Bài giảng về phân số và tỉ lệ thức '.repeat(12), '.docx'],
    ['Chinese', '分数与比例的课堂讲义'.repeat(20), '.pdf'],
    ['emoji', '📘'.repeat(100), '.pdf'],
    ['emoji with a skin tone', '👍🏽'.repeat(40), '.epub'],
    ['emoji joined by zero-width joiners', family.repeat(30), '.epub'],
    ['flags', '🇻🇳🇫🇷'.repeat(40), '.pdf'],
  ])('a long %s name keeps its extension and whole characters within 255 bytes', (_name, stem, ext) => {
    const safe = safeBaseName(stem + ext);
    expect(bytes(safe)).toBeLessThanOrEqual(MAX_NAME_BYTES);
    expect(safe.endsWith(ext)).toBe(true);
    // Needs a non-empty extension, since `slice(0, -0)` would give an empty string.
    const kept = safe.slice(0, -ext.length);
    // every character kept is a whole character of the original (less its format characters), in order
    const visible = graphemes(stem.replace(/\p{Cf}/gu, ''));
    expect(visible.slice(0, graphemes(kept).length)).toEqual(graphemes(kept));
    // An empty stem would pass the prefix comparison above, so it is ruled out here.
    expect(kept.length).toBeGreaterThan(0);
    expect(safe.trimEnd()).toBe(safe);
  });

  it('gives the same name for its own result, so a kept file is read back under the name it was written', () => {
    // Writing and reading each clean the name they get, so cleaning twice must change nothing.
    for (const name of ['report\u202Efdp.exe', long + '.pdf', '📘'.repeat(100) + '.pdf', '../x/a b.pdf']) {
      expect(safeBaseName(safeBaseName(name))).toBe(safeBaseName(name));
    }
  });
});
