// Fails when source files import each other in a circle, when folders do, or when a game
// folder imports from a folder above it. The game's folders, lowest first:
//   game/rules    pure rules and the codes they decide with; no framework
//   game/frame    start-up, loaders, texts, sounds, screen manager, UI and effect kit
//   game/pieces   piece sprites, level data, pools, boosters, effects
//   game/play     the board, the play object and the play states
//   game/screens  the screens
//   game          globals.ts and main.ts, which load every part and link them
// A lower part reaches a higher one only through frame/gameLinks.ts, filled at start-up.
// Type-only imports are left out: they vanish in the build, so they order no module loading.
// Usage: node tools/checkImportCycles.mjs [--root <dir>]   (the repository by default)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOTS = ['game', 'plixLib'];
const LAYERS = ['game/rules', 'game/frame', 'game/pieces', 'game/play', 'game/screens', 'game'];

const rootArg = process.argv.indexOf('--root');
const root = rootArg > 0 ? resolve(process.argv[rootArg + 1]) : resolve(dirname(new URL(import.meta.url).pathname), '..');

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

const name = (p) => relative(root, p);
const layerOf = (folder) => LAYERS.indexOf(name(folder));

const files = new Map();
for (const r of ROOTS) if (existsSync(join(root, r))) for (const f of sources(join(root, r))) files.set(f, importsOf(f));
const folders = new Map();
// Every import from one folder into another, as "file -> imported file".
const crossings = [];
for (const [f, targets] of files) {
  const from = dirname(f);
  if (!folders.has(from)) folders.set(from, new Set());
  for (const t of targets) {
    if (dirname(t) === from || !files.has(t)) continue;
    folders.get(from).add(dirname(t));
    crossings.push({ file: f, target: t, from, to: dirname(t) });
  }
}
const goesUp = (c) => layerOf(c.from) >= 0 && layerOf(c.to) >= 0 && layerOf(c.to) > layerOf(c.from);
const edgeText = (c) => `  ${name(c.file)} -> ${name(c.target)}`;

let bad = 0;
for (const part of circles(files)) {
  bad++;
  console.error('files in a circle: ' + part.map(name).sort().join(', '));
}
const told = new Set();
for (const part of circles(folders)) {
  bad++;
  const members = new Set(part);
  const inside = crossings.filter((c) => members.has(c.from) && members.has(c.to));
  // The imports to undo are those against the layering; a circle outside it shows them all.
  const upward = inside.filter(goesUp);
  console.error('folders in a circle: ' + part.map(name).sort().join(', ') + (upward.length ? '; imports going up:' : '; imports:'));
  for (const c of upward.length ? upward : inside) {
    console.error(edgeText(c));
    told.add(c);
  }
}
const strays = crossings.filter((c) => goesUp(c) && !told.has(c));
if (strays.length) {
  bad++;
  console.error('imports from a folder above:');
  for (const c of strays) console.error(edgeText(c));
}
if (bad === 0) console.log('no import circles between files or folders, and no folder imports from above');
process.exit(bad === 0 ? 0 : 1);
