// Readers of spoken Vietnamese input for voice form filling: fields, numbers, dates and key/value pairs.
// The recogniser mostly writes digits ("200 linh 5", "2 lăm"); the readers combine digits and number words.

/** A form field as the splitter looks for it: its label and the code its value is filed under. */
export interface RecordingField {
  Name: string;
  Code: string;
}

export interface RecordingPiece {
  id: string;
  value: string;
}

export interface RecordingPair {
  key: string;
  value: string;
}

/** The translated words the date and pair readers look for. */
export interface SpokenWords {
  day: string;
  month: string;
  year: string;
}

const DIGIT_WORDS: Record<string, number> = {
  không: 0,
  một: 1,
  hai: 2,
  ba: 3,
  bốn: 4,
  năm: 5,
  lăm: 5,
  sáu: 6,
  bảy: 7,
  bẩy: 7,
  tám: 8,
  chín: 9,
};
const NUMBER_WORDS = new Set([...Object.keys(DIGIT_WORDS), 'mười', 'mươi', 'linh', 'trăm']);
const TWO_DIGIT_WORDS = new Set([...Object.keys(DIGIT_WORDS), 'mười', 'mươi']);
const SCALES: Record<string, number> = { tỷ: 1, triệu: 1e6, nghìn: 1e3 };

const words = (text: string) => text.trim().split(/\s+/).filter(Boolean);

/** Whether a text reads as a number: digits with at most one decimal point. */
export function isNumberText(text: string): boolean {
  return /^\d+(\.\d+)?$/.test(text.trim());
}

/** Whether a text holds anything but digits, points, commas and blanks (words, signs…). */
export function isNotPlainNumber(text: string): boolean {
  return /[^\d.,\s]/.test(text);
}

/**
 * The value of digits, or of a few number words ("ba" 3, "hai mươi" 20, "hai mươi ba" 23, "mười bốn"
 * 14, "ba trăm" 300); 0 when nothing reads.
 */
export function shortNumberValue(text: string): number {
  const trimmed = text.trim();
  if (isNumberText(trimmed)) return Number(trimmed);
  let total = 0;
  let pending = 0;
  for (const w of words(trimmed.toLowerCase())) {
    if (w === 'trăm') {
      total += pending * 100;
      pending = 0;
    } else if (w === 'mươi') {
      total += pending * 10;
      pending = 0;
    } else if (w === 'mười') total += 10;
    else if (w in DIGIT_WORDS) pending = DIGIT_WORDS[w];
    else if (isNumberText(w)) pending = Number(w);
  }
  return total + pending;
}

/** Every "." removed, the first "," made the decimal point, then only digits and points kept. */
function cleanNumber(text: string): string {
  return text
    .replace(/\./g, '')
    .replace(',', '.')
    .replace(/[^\d.]/g, '');
}

/** The leading whole number of a text ("200 trăm" gives 200), 0 when it starts with none. */
function leadingNumber(text: string): number {
  const m = /^\s*(\d+)/.exec(text);
  return m ? Number(m[1]) : 0;
}

/** A spoken number that may be negative; `negativeMarker` is "- " except on iOS, which writes the word. */
export function checkNegativeNumber(text: string, negativeMarker = '- '): number {
  const at = text.indexOf(negativeMarker);
  if (at >= 0) return -readNumber(text.slice(at + negativeMarker.length));
  return readNumber(text);
}

function readNumber(text: string): number {
  const cleaned = cleanNumber(text);
  if (!isNotPlainNumber(text)) return cleaned === '' ? 0 : Number(cleaned);
  if (isNumberText(cleaned)) return Number(cleaned);
  return checkAnotherCase(text);
}

/** A number with the scale words "tỷ", "triệu" and "nghìn". */
export function checkAnotherCase(text: string): number {
  const list = words(text);
  const scale = list.find((w) => w in SCALES);
  if (!scale) {
    const at = text.indexOf('1000');
    return at >= 0 ? 1000 * convertThereDigitsNumber(text.slice(0, at)) : convertThereDigitsNumber(text);
  }
  const at = text.indexOf(scale);
  const head = text.slice(0, at).trim();
  const tail = text.slice(at + scale.length).trim();
  const billions = list.filter((w) => w === 'tỷ').length;
  return SCALES[scale] * Math.pow(10, 9 * billions) * convertThereDigitsNumber(head) + (tail === '' ? 0 : checkAnotherCase(tail));
}

/** Up to three digits, spoken: "mười lăm" 15, "năm lăm" 55, "200 linh 5" 205, "2 lăm" 25. */
export function convertThereDigitsNumber(text: string): number {
  const kept = words(text.toLowerCase())
    .filter((w) => NUMBER_WORDS.has(w) || isNumberText(w.replace(/[^\d.]/g, '')))
    .join(' ');
  if (kept === 'mười lăm') return 15;
  if (kept === 'năm lăm') return 55;
  if (kept.includes(' linh ')) {
    const at = kept.indexOf(' linh ');
    return leadingNumber(kept.slice(0, at)) + shortNumberValue(kept.slice(at + 6));
  }
  if (kept.includes('mười lăm')) return leadingNumber(kept.slice(0, kept.indexOf('mười lăm'))) + 15;
  if (kept.includes('lăm')) {
    const before = kept.slice(0, kept.indexOf('lăm')).trim();
    if (isNumberText(before)) return 10 * Number(before) + 5;
    if (kept.includes(' trăm ')) return 100 * shortNumberValue(kept.slice(0, kept.indexOf(' trăm '))) + 55;
    return convertTwoDigitsNumber(kept);
  }
  if (isNumberText(kept)) return Number(kept);
  if (isNotPlainNumber(kept)) return shortNumberValue(kept);
  return kept === '' ? 0 : Number(kept.replace(/\D/g, ''));
}

/** Up to two digits, spoken. */
export function convertTwoDigitsNumber(text: string): number {
  if (isNumberText(text)) return Number(text.trim());
  const kept = words(text.toLowerCase())
    .filter((w) => TWO_DIGIT_WORDS.has(w))
    .join(' ');
  if (kept === 'mười lăm') return 15;
  if (kept === 'năm lăm') return 55;
  return shortNumberValue(kept);
}

/** A part of a spoken date as a number; null when the part is missing or says nothing. */
export function checkIsValueNumber(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const value = isNumberText(text) ? Number(text.trim()) : convertThereDigitsNumber(text);
  return value > 0 ? value : null;
}

/** The day made valid for the month and year (clamped to 1 … last day), two digits. */
export function formatDate(day: number | null, month: number, year: number): string {
  const last = new Date(year, month, 0).getDate();
  return String(Math.min(Math.max(day ?? 1, 1), last)).padStart(2, '0');
}

export function formatMonth(month: number): string {
  return String(month).padStart(2, '0');
}

/**
 * "ngày 5 tháng 3 năm 2024" as "2024-03-05T00:00:00"; null without the month word or a valid month. A
 * missing year is this year.
 */
export function checkDateMonthYear(text: string, w: SpokenWords, now: Date = new Date()): string | null {
  const lower = text.toLowerCase();
  const monthWord = w.month.toLowerCase();
  const at = lower.indexOf(monthWord);
  if (!monthWord || at < 0) return null;
  const after = lower.slice(at + monthWord.length);
  const yearWord = w.year.toLowerCase();
  const yearAt = yearWord ? after.indexOf(yearWord) : -1;
  const month = checkIsValueNumber(yearAt >= 0 ? after.slice(0, yearAt) : after);
  const year = checkIsValueNumber(yearAt >= 0 ? after.slice(yearAt + yearWord.length) : undefined) ?? now.getFullYear();
  let before = lower.slice(0, at);
  const dayWord = w.day.toLowerCase();
  if (dayWord && before.includes(dayWord)) before = before.slice(before.indexOf(dayWord) + dayWord.length);
  const day = checkIsValueNumber(before);
  if (month === null || month < 1 || month > 12) return null;
  return year + '-' + formatMonth(month) + '-' + formatDate(day, month, year) + 'T00:00:00';
}

/** The spoken text split at the field labels it holds, each piece filed under its field's code. */
export function getValueFromRecording(fields: readonly RecordingField[], spoken: string): RecordingPiece[] {
  const text = ' ' + spoken.toLowerCase();
  const names = fields.map((f) => ({ code: f.Code, name: f.Name.toLowerCase().replace(/\s+/g, ' ') }));
  const first = names.find((f) => f.name !== '' && text.includes(' ' + f.name + ' '));
  if (!first) return [];
  const marker = ' ' + first.name + ' ';
  const at = text.indexOf(marker);
  const rest = text.slice(at + marker.length);
  const next = rest.indexOf(marker);
  const pending: RecordingPiece[] = [
    { id: 'undefine', value: text.slice(0, at) },
    { id: first.code, value: next >= 0 ? rest.slice(0, next) : rest },
  ];
  const result: RecordingPiece[] = [];
  while (pending.length > 0) {
    const piece = pending[0];
    const found = names.find((f) => f.name !== '' && piece.value.includes(' ' + f.name + ' '));
    if (found) {
      const m = ' ' + found.name + ' ';
      const i = piece.value.indexOf(m);
      pending.push({ id: piece.id, value: piece.value.slice(0, i) }, { id: found.code, value: piece.value.slice(i + m.length) });
    } else result.push(piece);
    pending.shift();
  }
  return result;
}

/** How many three-digit groups the text holds. */
export function count(text: string): number {
  return (text.match(/\d{3}/g) ?? []).length;
}

/** The next three-digit key from `from`, and where its equal word ends; null when there is none. */
export function extractKey(text: string, from: number, equalWord: string): { key: string; end: number } | null {
  const re = /\d{3}/g;
  re.lastIndex = from;
  const m = re.exec(text);
  if (!m) return null;
  const eq = text.indexOf(equalWord, m.index + 3);
  if (!equalWord || eq < 0) return null;
  return { key: m[0], end: eq + equalWord.length };
}

/** The value from `from` up to the over word, and where the next pair starts (null after the last). */
export function extractValue(text: string, from: number, overWord: string): { value: string; next: number | null } | null {
  const over = overWord ? text.indexOf(overWord, from) : -1;
  const value = (over >= 0 ? text.slice(from, over) : text.slice(from)).trim();
  if (value === '') return null;
  return { value, next: over >= 0 ? over + overWord.length : null };
}

/** "101 bằng 5 hết 102 bằng 7" as [{101, 5}, {102, 7}] with the translated equal and over words. */
export function getIndexValueFromRecording(text: string, equalWord: string, overWord: string): RecordingPair[] {
  const lower = text.toLowerCase();
  const [eq, over] = [equalWord.toLowerCase(), overWord.toLowerCase()];
  const pairs: RecordingPair[] = [];
  let from = 0;
  for (let i = 0; i < count(lower); i++) {
    const key = extractKey(lower, from, eq);
    if (!key) break;
    const value = extractValue(lower, key.end, over);
    if (!value) break;
    pairs.push({ key: key.key, value: value.value });
    if (value.next === null) break;
    from = value.next;
  }
  return pairs;
}
