/*
 * Runs the editor component on a real Quill with KaTeX, to check how recognised formulas enter the
 * text, how they are stored and how they are read back. Most tests open a text through sheetOn,
 * call postLatex and compare the editor's operations or its HTML. The last one opens the sheet
 * itself and checks its module configuration.
 */
import { ChangeDetectorRef } from '@angular/core';
import katex from 'katex';
import Quill from 'quill';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CommentSdkComponent } from './comment-sdk.component';
import { registerEmbeds } from './editor-libraries';

const PICTURE = 'http://h/uploads/f.png';

/** The sheet on a real editor, opened on a text holding one picture. */
function sheetOn(html: string) {
  const c = new CommentSdkComponent({ markForCheck: () => undefined } as unknown as ChangeDetectorRef);
  // Must be set before editorCreated, which loads value into the editor once.
  c.value = html;
  const box = document.createElement('div');
  document.body.appendChild(box);
  c.editorCreated(new Quill(box));
  return c;
}

const ops = (c: CommentSdkComponent) => (c as unknown as { quill: Quill }).quill.getContents().ops;

describe('a recognised formula in the editor', () => {
  beforeAll(() => {
    // Quill's formula format looks for katex on window and throws when it is missing, so this has
    // to be in place before any formula is created.
    (window as unknown as { katex: unknown }).katex = katex;
    registerEmbeds(Quill);
  });

  it('goes in beside its picture as typeset formula embeds, the words between as text', () => {
    const c = sheetOn(`<p><img src="${PICTURE}"></p>`);
    // The picture takes index 0, so insertion starts at 1: "Solve " fills 1 to 6, the first
    // formula 7, "then " 8 to 12 and the second formula 13. Blanks inside the delimiters are
    // dropped from the formulas, while the picture keeps the whole text unchanged as its latex
    // attribute.
    c.postLatex('Solve \\( x^{2}+1=0 \\)then \\[x=-1\\]', 0);
    expect(ops(c)).toEqual([
      { insert: { image: PICTURE }, attributes: { latex: 'Solve \\( x^{2}+1=0 \\)then \\[x=-1\\]' } },
      { insert: 'Solve ' },
      { insert: { formula: 'x^{2}+1=0' } },
      { insert: 'then ' },
      { insert: { formula: 'x=-1' } },
      { insert: '\n' },
    ]);
    expect(document.querySelectorAll('.ql-formula .katex')).not.toHaveLength(0);
  });

  it('a text without delimiters is one formula', () => {
    const c = sheetOn(`<p><img src="${PICTURE}"></p>`);
    c.postLatex('\\frac{a}{b} < 1', 0);
    expect(ops(c)[1]).toEqual({ insert: { formula: '\\frac{a}{b} < 1' } });
  });

  it('is stored as delimited TeX the screens typeset, and reads back as a formula when the text is opened again', () => {
    const c = sheetOn(`<p><img src="${PICTURE}"></p>`);
    c.postLatex('\\( a<b & "c" \\)', 0);
    // The formula is escaped twice over, in the attribute and in the visible text; quotes need it
    // only in the attribute. Opening this HTML again must give the plain TeX back, otherwise each
    // save would escape it once more.
    const html = c.currentHtml();
    expect(html).toContain('<span class="ql-formula" data-value="a&lt;b &amp; &quot;c&quot;">\\(a&lt;b &amp; "c"\\)</span>');
    const again = sheetOn(html);
    expect(ops(again)[1]).toEqual({ insert: { formula: 'a<b & "c"' } });
  });
});

describe('the editor as the sheet configures it', () => {
  it('names only modules the editor has, so it logs no failed import', async () => {
    // Spied before openModal runs, because both a failed library load and a failed Quill import
    // are reported through console.error.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const c = new CommentSdkComponent({ markForCheck: () => undefined } as unknown as ChangeDetectorRef);
      await c.openModal();
      // openModal catches a loading error and leaves modules empty; without this check the loop
      // below would then pass without testing a single name.
      expect(Object.keys(c.modules)).not.toHaveLength(0);
      for (const name of Object.keys(c.modules)) expect(Quill.import(`modules/${name}`), name).toBeDefined();
      expect(logged).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so that later tests do not run with console.error
      // muted.
      logged.mockRestore();
    }
  });
});
