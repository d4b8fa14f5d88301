/*
 * Checks that datePara turns year-first dates day first and leaves other texts alone.
 */
import { datePara } from './date-format';

describe('datePara', () => {
  it.each([
    ['', ''],
    ['2026-12-31', '31/12/2026'],
    ['31/12/2026', '31/12/2026'],
  ])('date input %j is sent as %j', (input, sent) => expect(datePara(input)).toBe(sent));
});
