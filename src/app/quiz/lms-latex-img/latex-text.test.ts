/*
 * Checks that recognised text survives the trip into editor HTML and back unchanged, and that HTML
 * of the editor's own making reads as plain text.
 */
import { describe, expect, it } from 'vitest';
import { editorHtml, editorText } from './latex-text';

describe('recognised text in the formula editor', () => {
  it.each([
    ['a+b & #1 \\frac{x}{2}  y'],
    ['x < y > z "q"'],
    ['first line\n\nthird  line'],
    ['\\begin{matrix} 1 & 2 \\\\ 3 & 4 \\end{matrix}'],
    [''],
  ])('comes back byte for byte: %j', (text) => {
    expect(editorText(editorHtml(text))).toBe(text);
  });

  it('reads what the editor gives back: a line a block, no-break spaces as blanks, formulas as their TeX', () => {
    // The picture adds no text, so the blank before it stays at the end of the line.
    expect(editorText('<p>x^2&nbsp;+&nbsp;1</p><p><span>\\frac{a}{b}</span> and <img src="p.png"></p>')).toBe('x^2 + 1\n\\frac{a}{b} and ');
    expect(editorText('<ol><li>one</li><li>two</li></ol>')).toBe('one\ntwo');
    expect(editorText(null)).toBe('');
  });
});
