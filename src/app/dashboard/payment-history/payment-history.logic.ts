// The payment history's request and how its rows are shown.
import { formatDateTime, parseDateTime } from '../../providers/date-format';

export const PAYMENT_LOG_ACTION = 'MobileLogin/GetListPaymentLog';
export const PAYMENT_LOG_PAGE = 20;

/** A transaction as the server lists it. */
export interface PaymentLogRecord {
  TransactionCode?: string;
  TransactionType?: string;
  Amount?: number | string;
  Currency?: string;
  Coin?: number | string;
  CreatedTime?: string;
}

/** A transaction as the list shows it; a row that came empty stays empty and shows nothing. */
export interface PaymentLogRow {
  TransactionCode: string;
  TransactionType: string;
  FormatAmount: string;
  Currency: string;
  FormatCoin: string;
  FormatDate: string;
  empty: boolean;
}

export function paymentLogRow(r: PaymentLogRecord | null | undefined, format: (t: string) => string): PaymentLogRow {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  const empty = !r || typeof r !== 'object' || Object.keys(r).length === 0;
  const date = parseDateTime(r?.CreatedTime ?? null);
  return {
    TransactionCode: text(r?.TransactionCode),
    TransactionType: text(r?.TransactionType),
    FormatAmount: empty ? '' : format(text(r?.Amount ?? 0)),
    Currency: text(r?.Currency),
    FormatCoin: empty ? '' : format(text(r?.Coin ?? 0)),
    FormatDate: date ? formatDateTime(date, 'DD/MM/YYYY HH:mm') : text(r?.CreatedTime),
    empty,
  };
}
