import { holdsFormula } from './tex-loader.service';

describe('holdsFormula', () => {
  const open = ['$', '\\(', '$$', '\\['];
  const cases: Array<[string, string, boolean]> = [
    ['plain text', '<p>What is 1 + 1?</p>', false],
    ['inline delimiter', '<p>a \\(x^2\\) b</p>', true],
    ['dollar delimiter deep inside', '<div><p>c <b>$y_1$</b></p></div>', true],
    ['display delimiter', '<p>\\[\\sqrt{3}\\]</p>', true],
    ['a formula element without delimiters', '<p><span class="math-tex">x</span></p>', true],
    ['an image only', '<p><img src="a.png" alt=""></p>', false],
  ];
  it.each(cases)('%s', (_, html, expected) => {
    const host = document.createElement('div');
    host.innerHTML = html;
    expect(holdsFormula(host, open)).toBe(expected);
  });

  it('counts the element itself as a formula element', () => {
    const el = document.createElement('span');
    el.className = 'math-tex';
    expect(holdsFormula(el, ['\\('])).toBe(true);
  });
});
