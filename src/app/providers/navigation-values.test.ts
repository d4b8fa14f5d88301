/*
 * Pins how navigation texts are read: fractions are cut ("3.9" gives 3), unreadable texts give -1,
 * and a flag must match "true" exactly, case included.
 */
import { parseFlag, parseWhole } from './navigation-values';

describe('navigation values', () => {
  it.each<[unknown, number]>([
    ['', -1],
    ['12', 12],
    ['08', 8],
    ['3.9', 3],
    ['abc', -1],
    [undefined, -1],
    [5, 5],
  ])('parseWhole(%j) = %d', (v, n) => {
    expect(parseWhole(v)).toBe(n);
  });

  it.each<[unknown, boolean]>([
    ['true', true],
    [true, true],
    ['True', false],
    ['false', false],
    ['', false],
    ['1', false],
  ])('parseFlag(%j) = %s', (v, b) => {
    expect(parseFlag(v)).toBe(b);
  });
});
