// Imports point down: a file may import only its own layer and the layers below it (subsystems may import
// each other's models and services), and no two files import each other, directly or in a longer loop.
// A subsystem never imports another subsystem's screen: its page or the module its route loads.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = 'src/app';
// Lower numbers sit lower; a subsystem folder is any folder of src/app not named here.
const LAYERS = { providers: 0, testing: 0, pipe: 1, base: 2, components: 3, shell: 5 };
const SUBSYSTEM = 4;

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    return path.endsWith('.ts') && !path.endsWith('.test.ts') ? [path] : [];
  });
}

const layerOf = (path) => {
  const top = relative(ROOT, path).split(/[\\/]/)[0];
  return { top, layer: LAYERS[top] ?? SUBSYSTEM };
};

function importsOf(path) {
  const text = readFileSync(path, 'utf8');
  const out = [];
  for (const m of text.matchAll(/(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s+['"](\.[^'"]+)['"]/g)) {
    out.push(resolveTs(resolve(dirname(path), m[1])));
  }
  for (const m of text.matchAll(/import\(\s*['"](\.[^'"]+)['"]\s*\)/g)) out.push(resolveTs(resolve(dirname(path), m[1])));
  return out.filter(Boolean);
}

function resolveTs(base) {
  for (const candidate of [base + '.ts', join(base, 'index.ts')]) {
    try {
      if (statSync(candidate).isFile()) return relative(process.cwd(), candidate);
    } catch {
      // not this one
    }
  }
  return null;
}

/** A screen's page, or its module: the one that declares the route a lazy route loads. */
const isScreen = (path) =>
  path.endsWith('.page.ts') || (path.endsWith('.module.ts') && /RouterModule\.forChild\(/.test(readFileSync(path, 'utf8')));

const all = files(ROOT);
const graph = new Map(all.map((f) => [f, importsOf(f)]));
const problems = [];

for (const [file, targets] of graph) {
  const from = layerOf(file);
  for (const target of targets) {
    if (!target.startsWith(ROOT)) continue;
    const to = layerOf(target);
    if (to.layer > from.layer) problems.push(`${file} imports ${target}: a lower layer reaches up`);
    else if (from.layer === SUBSYSTEM && to.layer === SUBSYSTEM && to.top !== from.top && isScreen(target)) {
      problems.push(`${file} imports ${target}: another subsystem's screen`);
    }
  }
}

// Loops, by depth-first search over the imports.
const state = new Map();
const stack = [];
function visit(file) {
  state.set(file, 1);
  stack.push(file);
  for (const target of graph.get(file) ?? []) {
    if (!graph.has(target)) continue;
    if (state.get(target) === 1) problems.push(`import loop: ${[...stack.slice(stack.indexOf(target)), target].join(' -> ')}`);
    else if (!state.has(target)) visit(target);
  }
  stack.pop();
  state.set(file, 2);
}
for (const file of graph.keys()) if (!state.has(file)) visit(file);

for (const p of problems) console.error(p);
console.log(`layers: ${graph.size} files, ${problems.length} problems`);
process.exit(problems.length ? 1 : 0);
