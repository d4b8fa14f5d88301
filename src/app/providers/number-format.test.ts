/*
 * Checks digit grouping at its edges: leading zeros, runs too long for an exact Number, and texts
 * that come back unchanged.
 */
import { groupThousands } from './number-format';

describe('groupThousands', () => {
  it.each([
    ['0', '0'],
    ['999', '999'],
    ['1000', '1,000'],
    ['1234567', '1,234,567'],
    ['100000000', '100,000,000'],
    ['0001234', '0,001,234'],
    ['12345678901234567890123', '12,345,678,901,234,567,890,123'],
    ['1e+21', '1e+21'],
    ['', ''],
  ])('%j gives %j', (digits, expected) => {
    expect(groupThousands(digits)).toBe(expected);
  });
});
