/* global document, fetch, MathJax */
// The SVG output's TeX font with its metrics only: a glyph's outline is fetched, with the rest of its file
// (see chunks.mjs), the first time a formula draws it. Built by scripts/mathjax-font.mjs.
import { TeXFont } from 'mathjax-full/js/output/svg/fonts/tex.js';
import { SVGFontData } from 'mathjax-full/js/output/svg/FontData.js';
import { combineDefaults } from 'mathjax-full/js/components/global.js';
import { selectOptionsFromKeys } from 'mathjax-full/js/util/Options.js';
import { retryAfter } from 'mathjax-full/js/util/Retries.js';
import { chunkOf } from './chunks.mjs';
import { chunks, preload } from 'glyph-manifest';

const BASE = new URL('tex-lazy/', document.currentScript.src);

/** The glyph files that exist; a character outside them has no outline to wait for. */
const KNOWN = new Set(chunks);

class LazyTeXFont extends TeXFont {
  constructor(options) {
    super(options);
    /** Each character (its shared metrics entry) to the file holding its outline, until that file is in. */
    this.pendingChar = new Map();
    this.loading = new Map();
    for (const [variant, chars] of Object.entries(TeXFont.defaultChars)) {
      for (const key of Object.keys(chars)) {
        const chunk = chunkOf(variant, parseInt(key));
        if (KNOWN.has(chunk)) this.pendingChar.set(chars[key], chunk);
      }
    }
  }

  /** Fetches one glyph file and puts its outlines into the metrics entries the variants share. */
  loadChunk(chunk) {
    let done = this.loading.get(chunk);
    if (!done) {
      done = fetch(new URL(`${chunk}.json`, BASE))
        .then((r) => {
          if (!r.ok) throw new Error(`glyphs ${chunk}: ${r.status}`);
          return r.json();
        })
        .then(({ variant, paths }) => {
          const chars = TeXFont.defaultChars[variant];
          for (const [n, p] of Object.entries(paths)) {
            SVGFontData.charOptions(chars, parseInt(n)).p = p;
            this.pendingChar.delete(chars[n]);
          }
          for (const [char, c] of this.pendingChar) if (c === chunk) this.pendingChar.delete(char);
        });
      // a failed fetch is tried again by the next formula that needs it
      done.catch(() => this.loading.delete(chunk));
      this.loading.set(chunk, done);
    }
    return done;
  }

  /** A character whose outline is not in yet makes the renderer retry the formula once its file is. */
  getChar(name, n) {
    const char = super.getChar(name, n);
    const chunk = char && this.pendingChar?.get(char);
    if (chunk) retryAfter(this.loadChunk(chunk));
    return char;
  }
}

if (MathJax.startup) {
  const options = selectOptionsFromKeys(MathJax.config.svg || {}, TeXFont.OPTIONS);
  const font = new LazyTeXFont(options);
  combineDefaults(MathJax.config, 'svg', { font });
  // The outlines nearly every formula draws (Latin text, digits, italic letters) come in before the
  // renderer reports ready, so a synchronous conversion of a plain formula needs no retry.
  combineDefaults(MathJax.config.loader, 'output/svg/fonts/tex', {
    checkReady: () => Promise.all(preload.map((chunk) => font.loadChunk(chunk))),
  });
}
