/*
 * Checks the top-up rules as plain functions, with tables of inputs: text to coins, coins to two
 * prices, and a typed key judged against the field's present text.
 */
import { describe, expect, it } from 'vitest';
import { coinPrice, coinsFromText, keyAllowed } from './payment-methods.logic';

describe('coinsFromText', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    ['0', 0],
    ['-5', 0],
    ['12.5', 0],
    ['abc', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
    [' 25 ', 25],
    ['007', 7],
  ])('%j gives %i coins', (text, coins) => {
    // Twenty nines pass the digits-only pattern and still give 0, because Number.isSafeInteger
    // rejects them.
    expect(coinsFromText(text)).toBe(coins);
  });

  it('prices coins in the payment currency and in dollars', () => {
    expect(coinPrice(25, 100, 0.04)).toEqual({ local: 2500, usd: 1 });
  });

  it.each([
    ['5', '', true],
    ['.', '12', true],
    ['.', '1.2', false],
    ['e', '', false],
    ['-', '', false],
    ['Backspace', '12', true],
  ])('key %j after %j passes: %s', (key, current, allowed) => {
    expect(keyAllowed(key, current)).toBe(allowed);
  });
});
