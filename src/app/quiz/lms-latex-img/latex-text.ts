// The recognised text in and out of the rich-text editor, whose value is HTML: the formula search needs
// the text itself, with its blanks, "&", "<" and line breaks as they were.

import { escapeHtmlAttr } from '../../providers/decode-html';

const BLOCKS = 'p, h1, h2, h3, h4, h5, h6, li, pre, blockquote';

/** One paragraph a line; blanks as no-break spaces, which the editor keeps (it collapses plain runs). */
export function editorHtml(text: string): string {
  return text
    .split('\n')
    .map((line) => `<p>${escapeHtmlAttr(line).replace(/ /g, '&nbsp;') || '<br>'}</p>`)
    .join('');
}

/** The editor's HTML as text: a line a block, no-break spaces as blanks; pictures carry no text. */
export function editorText(html: string | null | undefined): string {
  if (!html) return '';
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  const blocks = [...body.querySelectorAll(BLOCKS)].filter((b) => !b.querySelector(BLOCKS));
  const lines = blocks.length ? blocks.map((b) => b.textContent ?? '') : [body.textContent ?? ''];
  return lines.join('\n').replace(/\u00a0/g, ' ');
}
