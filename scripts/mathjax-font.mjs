// Builds the renderer's TeX font for the SVG output from the installed mathjax-full: a component with the
// metrics (public/assets/mathjax/output/svg/fonts/tex-lazy.js, loaded in place of the package's 1 MB
// output/svg/fonts/tex) and the glyph outlines split into small files fetched as formulas need them.
// `node scripts/mathjax-font.mjs --check` fails when the files differ from what the package gives.
import { createRequire } from 'node:module';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { build } from 'esbuild';
import { chunkOf } from './mathjax-font/chunks.mjs';

const require = createRequire(import.meta.url);
const JS = dirname(require.resolve('mathjax-full/js/mathjax.js'));
const OUT = 'public/assets/mathjax/output/svg/fonts';
const GLYPHS = join(OUT, 'tex-lazy');
/** Files every formula with text, digits or a letter needs: fetched while the renderer starts. */
const PRELOAD = ['normal-0', 'normal-latin1'];

/** The package's SVG glyph modules (one per variant), read back into outlines and composed characters. */
function glyphData() {
  const { TeXFont } = require(join(JS, 'output/svg/fonts/tex.js'));
  const files = {};
  const content = {};
  for (const [variant, chars] of Object.entries(TeXFont.defaultChars)) {
    for (const [key, char] of Object.entries(chars)) {
      const options = char[3] ?? {};
      if ('p' in options) (files[chunkOf(variant, +key)] ??= { variant, paths: {} }).paths[key] = options.p;
      if ('c' in options) (content[variant] ??= {})[key] = options.c;
    }
  }
  return { files, content };
}

/** Bundles font.mjs, the glyph modules reduced to their metrics and composed characters, and the package's
 * shared modules taken from the loaded renderer (MathJax._), as its own components do. */
async function bundle(content, chunks) {
  const svgGlyphs = join(JS, 'output/svg/fonts/tex');
  const own = (path) => path.startsWith(join(JS, 'output/common/fonts/tex')) || path === join(JS, 'output/svg/fonts/tex.js');
  const result = await build({
    entryPoints: ['scripts/mathjax-font/font.mjs'],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    write: false,
    legalComments: 'none',
    plugins: [
      {
        name: 'mathjax-font',
        setup(b) {
          b.onResolve({ filter: /^glyph-manifest$/ }, () => ({ path: 'manifest', namespace: 'glyphs' }));
          b.onLoad({ filter: /.*/, namespace: 'glyphs' }, () => ({
            contents: JSON.stringify({ chunks, preload: PRELOAD }),
            loader: 'json',
          }));
          b.onResolve({ filter: /\.js$/ }, (args) => {
            if (!args.resolveDir) return undefined;
            const path = args.path.startsWith('.') ? resolve(args.resolveDir, args.path) : require.resolve(args.path);
            if (!path.startsWith(JS + '/')) return undefined;
            if (dirname(path) === svgGlyphs) return { path, namespace: 'metrics' };
            if (own(path)) return { path };
            return { path, namespace: 'shared' };
          });
          b.onLoad({ filter: /.*/, namespace: 'metrics' }, (args) => {
            const name = /exports\.(\w+) = /.exec(readFileSync(args.path, 'utf8'))[1];
            const variant = Object.entries(require(join(JS, 'output/svg/fonts/tex.js')).TeXFont.defaultChars).find(
              ([, chars]) => chars === require(args.path)[name],
            )[0];
            const metrics = join(JS, 'output/common/fonts/tex', args.path.slice(svgGlyphs.length + 1));
            return {
              contents: [
                `import { ${name} as chars } from ${JSON.stringify(metrics)};`,
                `import { AddPaths } from ${JSON.stringify(join(JS, 'output/svg/FontData.js'))};`,
                `export const ${name} = AddPaths(chars, {}, ${JSON.stringify(content[variant] ?? {})});`,
              ].join('\n'),
              resolveDir: dirname(args.path),
            };
          });
          b.onLoad({ filter: /.*/, namespace: 'shared' }, (args) => {
            const key = relative(JS, args.path).replace(/\.js$/, '').split('/');
            return { contents: `module.exports = MathJax._${key.map((k) => `[${JSON.stringify(k)}]`).join('')};` };
          });
        },
      },
    ],
  });
  return result.outputFiles[0].text;
}

const { files, content } = glyphData();
const chunks = Object.keys(files).sort();
const wanted = new Map([[join(OUT, 'tex-lazy.js'), await bundle(content, chunks)]]);
for (const chunk of chunks) wanted.set(join(GLYPHS, `${chunk}.json`), JSON.stringify(files[chunk]));

if (process.argv.includes('--check')) {
  const present = existsSync(GLYPHS) ? readdirSync(GLYPHS).map((f) => join(GLYPHS, f)) : [];
  const stale = [...wanted].filter(([file, text]) => !existsSync(file) || readFileSync(file, 'utf8') !== text).map(([f]) => f);
  const extra = present.filter((f) => !wanted.has(f));
  if (stale.length || extra.length) {
    console.error(`TeX font files are stale (${[...stale, ...extra].join(', ')}): run node scripts/mathjax-font.mjs`);
    process.exit(1);
  }
  console.log(`TeX font: ${wanted.size} files up to date`);
} else {
  rmSync(GLYPHS, { recursive: true, force: true });
  mkdirSync(GLYPHS, { recursive: true });
  for (const [file, text] of wanted) writeFileSync(file, text);
  console.log(`TeX font: wrote ${wanted.size} files`);
}
