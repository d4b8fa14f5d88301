/*
 * Checks that a composed text gives up only its first picture, with later pictures staying in the
 * body, and that long texts are cut.
 */
import { describe, expect, it } from 'vitest';
import { cutText, splitComposedAnswer } from './description-preview';

describe('the description preview', () => {
  it.each([
    [
      'the first picture apart, the rest below',
      '<p>A</p><img src="a.png"><p>B</p><img src="b.png">',
      '<img src="a.png">',
      '<p>A</p><p>B</p><img src="b.png">',
    ],
    ['no picture: the markup whole', '<p>Only text</p>', '', '<p>Only text</p>'],
    ['nothing', '', '', ''],
  ])('%s', (_, html, htmlNote, bodyNote) => {
    expect(splitComposedAnswer(html)).toEqual({ htmlNote, bodyNote });
  });

  it('cuts a long text to the preview length', () => {
    // The mark comes on top of the limit: 201 characters become 200 plus the ellipsis.
    expect(cutText('x'.repeat(201), 200)).toBe('x'.repeat(200) + '…');
    expect(cutText('x'.repeat(200), 200)).toBe('x'.repeat(200));
  });
});
