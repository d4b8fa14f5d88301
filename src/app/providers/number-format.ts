/**
 * A run of digits grouped by three from the right with "," ("1234567" gives "1,234,567"); a text that is
 * not only digits stands as it is. Leading zeros stay and are grouped too, as far as 21 digits.
 */
export function groupThousands(digits: string): string {
  if (!/^\d+$/.test(digits)) return digits;
  // BigInt keeps every digit of a long run; a Number would round past 15 digits.
  return new Intl.NumberFormat('en-US', { minimumIntegerDigits: Math.min(digits.length, 21) }).format(BigInt(digits));
}
