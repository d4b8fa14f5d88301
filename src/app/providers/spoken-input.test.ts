/*
 * Feeds literal Vietnamese phrases to the spoken-input readers and compares the numbers, dates,
 * form pieces and key/value pairs they return. No case changes shared state, so the order of the
 * cases does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  checkAnotherCase,
  checkDateMonthYear,
  checkNegativeNumber,
  convertThereDigitsNumber,
  convertTwoDigitsNumber,
  getIndexValueFromRecording,
  getValueFromRecording,
} from './spoken-input';

describe('spoken numbers', () => {
  it.each([
    ['mười lăm', 15],
    ['năm lăm', 55],
    ['200 linh 5', 205],
    ['2 lăm', 25],
    ['300 mười lăm', 315],
    ['hai mươi ba', 23],
    ['42', 42],
    ['', 0],
    ['xin chào', 0],
  ])('three digits: %s → %d', (text, value) => {
    // Words outside the number vocabulary are dropped first, so "xin chào" becomes empty and gives
    // 0, while "300 mười lăm" adds its leading 300 to 15.
    expect(convertThereDigitsNumber(text)).toBe(value);
  });

  it.each([
    ['mười lăm', 15],
    ['năm lăm', 55],
    ['17', 17],
    ['ba mươi', 30],
  ])('two digits: %s → %d', (text, value) => {
    expect(convertTwoDigitsNumber(text)).toBe(value);
  });

  it.each([
    ['2 tỷ 300 triệu', 2_300_000_000],
    ['5 triệu 20 nghìn 7', 5_020_007],
    ['3 nghìn', 3000],
    ['4 1000', 4000],
  ])('scale words: %s → %d', (text, value) => {
    // The first scale word splits the text and the tail is read again: 5 × 1,000,000, then 20 ×
    // 1,000, then 7. Without a scale word, a literal "1000" multiplies what precedes it.
    expect(checkAnotherCase(text)).toBe(value);
  });

  it('reads a plain number with its decimal comma, a negative one, and falls back to words', () => {
    expect(checkNegativeNumber('1.234,5')).toBe(1234.5);
    expect(checkNegativeNumber('- 12')).toBe(-12);
    expect(checkNegativeNumber('âm 7', 'âm ')).toBe(-7);
    expect(checkNegativeNumber('hai triệu')).toBe(2_000_000);
  });
});

describe('spoken dates', () => {
  const words = { day: 'ngày', month: 'tháng', year: 'năm' };
  it('reads day, month and year, clamps the day, and needs the month word', () => {
    expect(checkDateMonthYear('ngày 5 tháng 3 năm 2024', words)).toBe('2024-03-05T00:00:00');
    expect(checkDateMonthYear('ngày 31 tháng 2 năm 2023', words)).toBe('2023-02-28T00:00:00');
    expect(checkDateMonthYear('ngày 5', words)).toBeNull();
    // The fixed clock supplies the missing year, which would otherwise follow the current date.
    expect(checkDateMonthYear('ngày 5 tháng 3', words, new Date(2030, 0, 1))).toBe('2030-03-05T00:00:00');
  });
});

describe('getValueFromRecording', () => {
  const fields = [
    { Name: 'Họ  tên', Code: 'NAME' },
    { Name: 'Tuổi', Code: 'AGE' },
  ];

  // The first split leaves NAME with "nguyễn văn a tuổi 20", which the loop splits again at " tuổi
  // ".
  it('splits at both labels into three pieces, keeping blanks', () => {
    expect(getValueFromRecording(fields, 'xin chào họ tên nguyễn văn a tuổi 20')).toEqual([
      { id: 'undefine', value: ' xin chào' },
      { id: 'NAME', value: 'nguyễn văn a' },
      { id: 'AGE', value: '20' },
    ]);
  });

  it('finds no label at the very end, and nothing without a label', () => {
    // A label matches only with a blank on both sides, so the closing "tuổi" stays in the value.
    expect(getValueFromRecording(fields, 'họ tên an tuổi')).toEqual([
      { id: 'undefine', value: '' },
      { id: 'NAME', value: 'an tuổi' },
    ]);
    expect(getValueFromRecording(fields, 'không có gì')).toEqual([]);
  });
});

describe('getIndexValueFromRecording', () => {
  it('reads the key/value pairs in order and stops at the last one', () => {
    // Three keys are counted, but 103 has no equal word after it, so reading stops at two pairs.
    expect(getIndexValueFromRecording('101 bằng năm hết 102 Bằng 7 hết 103', 'Bằng', 'Hết')).toEqual([
      { key: '101', value: 'năm' },
      { key: '102', value: '7' },
    ]);
  });
});
