/*
 * Checks what a search sends and how its reply turns into rows. Plain values go straight into
 * searchQuery and resultRows, with no service or server involved.
 */
import { describe, expect, it } from 'vitest';
import { resultRows, searchQuery } from './search-latex.logic';

describe('search by formula', () => {
  it.each([
    [
      'formula option, nothing recognised',
      true,
      'kw',
      '',
      [
        ['subjectCode', ''],
        ['content', ''],
        ['latex', ''],
      ],
    ],
    [
      'keyword option after a formula',
      false,
      'kw',
      'x^2',
      [
        ['subjectCode', ''],
        ['content', 'kw'],
        ['latex', ''],
      ],
    ],
    [
      'formula option',
      true,
      'kw',
      '\\frac{a+b}{2} & #1',
      [
        ['subjectCode', ''],
        ['content', ''],
        ['latex', '\\frac{a+b}{2} & #1'],
      ],
    ],
  ])('%s', (_name, formulaActive, keyword, formula, expected) => {
    // The formula is expected back as typed, with & and # not encoded at this stage. Comparing
    // whole arrays also fixes the order of the three pairs.
    expect(searchQuery('', formulaActive as boolean, keyword as string, formula as string)).toEqual(expected);
  });

  it('rows get their plain text; a bare reply that is no list gives none', () => {
    // The time is parsed and formatted again, ending as the same text.
    const rows = resultRows([{ Id: 1, IdQuiz: 1, Code: 'Q', Price: 0, Content: '<p>1 &lt; 2</p>', CreatedTime: '05/03/2026 09:07' }]);
    expect(rows[0].ContentDecode).toContain('1 < 2');
    expect(rows[0].CreatedTime).toBe('05/03/2026 09:07');
    expect(resultRows({ Error: true })).toEqual([]);
  });
});
