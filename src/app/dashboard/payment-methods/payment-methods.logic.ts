// Pure rules of the top-up screen.
import { environment } from '../../../environments/environment';

/** One bank that takes transfers. */
export interface BankGuideInfo {
  img: string;
  name: string;
  branch: string;
}

const guide = (img: string, name: string): BankGuideInfo => ({ img, name, branch: environment.bankTransfer.branch });

export const BANK_GUIDES = {
  vietcombankInfo: guide('assets/imgs/vietcombank.png', 'TMCP Ngoại thương Việt Nam'),
  viettinbankInfo: guide('assets/imgs/vietinbank.png', 'TMCP Công Thương Việt Nam'),
  techcombankInfo: guide('assets/imgs/techcombank.png', 'TMCP Kỹ thương Việt Nam'),
  tpbankInfo: guide('assets/imgs/TPBank.png', 'Thương mại Cổ phần Tiên Phong'),
  agribankInfo: guide('assets/imgs/agribank.png', 'Nông nghiệp và Phát triển Nông thôn Việt Nam'),
} as const;

/**
 * The coins asked for: a whole number above 0, or 0 for anything else (empty, zero, negative, a
 * fraction, not a number). The gateways are asked for this many coins (`points`).
 */
export function coinsFromText(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  if (!/^\d+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

/** What the coins cost in the payment currency and in US dollars. */
export function coinPrice(coins: number, rate: number, rateUsd: number): { local: number; usd: number } {
  return { local: coins * rate, usd: Math.round(coins * rateUsd * 100) / 100 };
}

/** Digits and one decimal point get through the amount field; other keys are held back. */
export function keyAllowed(key: string, current: string): boolean {
  if (key.length !== 1) return true;
  if (/\d/.test(key)) return true;
  return key === '.' && !current.includes('.');
}
