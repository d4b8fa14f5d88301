/*
 * Pins the order and the limits of the profile checks, one row per case, where null means that
 * both name and e-mail pass.
 */
import { profileRefusal } from './account.logic';

describe('the profile checks', () => {
  // The first row breaks both rules and so shows that the name is checked first; 51 and 50
  // characters sit on either side of the limit.
  it.each([
    ['an empty name before a missing e-mail', '', '', 'TAIKHOANPAGE.TAIKHOANPAGE_DISPLAY_NAME_NULL'],
    ['a name of blanks', '   ', 'a@b.co', 'TAIKHOANPAGE.TAIKHOANPAGE_DISPLAY_NAME_NULL'],
    ['51 characters', 'x'.repeat(51), 'a@b.co', 'TAIKHOANPAGE.TAIKHOANPAGE_DISPLAY_NAME_LONG'],
    ['50 characters', 'x'.repeat(50), 'a@b.co', null],
    ['50 accented letters', 'ệ'.repeat(50), 'a@b.co', null],
    ['no e-mail', 'Anna', '', 'TAIKHOANPAGE.TAIKHOANPAGE_ERROR_EMAIL_NULL'],
    ['a malformed e-mail', 'Anna', 'anna@acme', 'TAIKHOANPAGE.TAIKHOANPAGE_ERROR_EMAIL_NULL'],
    ['an e-mail with a blank inside', 'Anna', 'an na@acme.test', 'TAIKHOANPAGE.TAIKHOANPAGE_ERROR_EMAIL_NULL'],
    ['a name with "&"', 'Tom & Jerry', 'tom@acme.test', null],
  ])('%s', (_what, name, email, refusal) => {
    expect(profileRefusal(name, email)).toBe(refusal);
  });
});
