// Fails when source files import each other in a circle. Circles between folders are listed
// too; they fail the check with --folders (the folders are not untangled yet).
// Type-only imports are left out: they vanish in the build, so they order no module loading.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOTS = ['game', 'plixLib'];
const root = resolve(dirname(new URL(import.meta.url).pathname), '..');

function sources(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sources(path));
    else if (/\.ts$/.test(name) && !/\.(test|d)\.ts$/.test(name)) out.push(path);
  }
  return out;
}

const IMPORT = /^\s*(import|export)\s+(type\s+)?([^'"]*?from\s+)?['"](\.[^'"]+)['"]/gm;

function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const out = [];
  for (const m of text.matchAll(IMPORT)) {
    if (m[2]) continue;
    // `import { type A, type B }` is type-only as well.
    const names = /\{([^}]*)\}/.exec(m[3] ?? '');
    if (names && !/\*|^\s*[\w$]+\s*,/.test(m[3]) && names[1].split(',').every((n) => !n.trim() || /^type\s/.test(n.trim()))) continue;
    let target = resolve(dirname(file), m[4]);
    if (!target.endsWith('.ts')) target += '.ts';
    out.push(target);
  }
  return out;
}

// Strongly connected parts of a graph with more than one member (Tarjan).
function circles(graph) {
  let index = 0;
  const idx = new Map();
  const low = new Map();
  const stack = [];
  const on = new Set();
  const found = [];
  function visit(v) {
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    on.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!idx.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
    }
    if (low.get(v) === idx.get(v)) {
      const part = [];
      let w;
      do {
        w = stack.pop();
        on.delete(w);
        part.push(w);
      } while (w !== v);
      if (part.length > 1) found.push(part);
    }
  }
  for (const v of graph.keys()) if (!idx.has(v)) visit(v);
  return found;
}

const files = new Map();
for (const r of ROOTS) for (const f of sources(join(root, r))) files.set(f, importsOf(f));
const folders = new Map();
for (const [f, targets] of files) {
  const from = dirname(f);
  if (!folders.has(from)) folders.set(from, new Set());
  for (const t of targets) if (dirname(t) !== from) folders.get(from).add(dirname(t));
}

const name = (p) => relative(root, p);
let bad = 0;
for (const part of circles(files)) {
  bad++;
  console.error('files in a circle: ' + part.map(name).sort().join(', '));
}
const strictFolders = process.argv.includes('--folders');
for (const part of circles(folders)) {
  if (strictFolders) bad++;
  console.error('folders in a circle: ' + part.map(name).sort().join(', '));
}
if (bad === 0) console.log('no import circles between files');
process.exit(bad === 0 ? 0 : 1);
