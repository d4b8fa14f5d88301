/*
 * Checks how paymentLogRow turns a server record into display strings, using a stub formatter
 * whose f prefix shows which fields passed through it.
 */
import { describe, expect, it } from 'vitest';
import { paymentLogRow } from './payment-history.logic';

const fmt = (t: string) => `f${t}`;

describe('paymentLogRow', () => {
  it('formats the amount, the coins and the date of a transaction', () => {
    expect(
      paymentLogRow(
        { TransactionCode: 'T-1', TransactionType: 'APPLE', Amount: 0.99, Currency: 'USD', Coin: 10, CreatedTime: '02/01/2027 14:05:09' },
        fmt,
      ),
    ).toEqual({
      TransactionCode: 'T-1',
      TransactionType: 'APPLE',
      FormatAmount: 'f0.99',
      Currency: 'USD',
      FormatCoin: 'f10',
      FormatDate: '02/01/2027 14:05',
      empty: false,
    });
  });

  // Emptiness is tested before formatting; otherwise the default amount of 0 would appear as 'f0'
  // instead of an empty string.
  it.each([[{}], [null], [undefined]])('a row that came empty (%j) keeps its place and shows nothing', (row) => {
    const shown = paymentLogRow(row, fmt);
    expect(shown.empty).toBe(true);
    expect([shown.TransactionCode, shown.FormatAmount, shown.FormatCoin, shown.FormatDate]).toEqual(['', '', '', '']);
  });

  // Without a parsed date, FormatDate falls back to the raw CreatedTime text.
  it('a date it cannot read is shown as it came', () => {
    expect(paymentLogRow({ TransactionCode: 'T-2', CreatedTime: 'yesterday' }, fmt).FormatDate).toBe('yesterday');
  });
});
