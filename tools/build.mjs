// Builds the site into dist/: each entry as its own classic (IIFE) script, plus the page,
// the framework script and the assets.
import { build } from 'vite';
import { cpSync, existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// BUILD_DIR builds elsewhere: the tests build their own copy, so a served dist/ stays put.
const outName = process.env.BUILD_DIR || 'dist';
const target = join(root, outName);
// Built beside the target and swapped in at the end, so a failed build leaves the last good site.
const dist = join(root, outName + '.next');

const bundles = [
  { entry: 'plixLib/globals.ts', out: 'plixLib/plixLibrary.js', name: 'plixLibrary' },
  { entry: 'game/globals.ts', out: 'game/game.js', name: 'glimmoraGame' },
  { entry: 'game/main.ts', out: 'game/main.js', name: 'glimmoraMain' },
];

rmSync(dist, { recursive: true, force: true });
mkdirSync(dist, { recursive: true });

for (const b of bundles) {
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      outDir: join(dist, dirname(b.out)),
      emptyOutDir: false,
      minify: true,
      sourcemap: true,
      target: 'es2019',
      lib: {
        entry: join(root, b.entry),
        name: b.name,
        formats: ['iife'],
        fileName: () => b.out.split('/').pop(),
      },
    },
  });
}

const copies = [
  ['index.html', 'index.html'],
  ['style.css', 'style.css'],
  // The game uses only the arcade physics: phaser-ce's own build without P2, Ninja and Creature.
  ['node_modules/phaser-ce/build/custom/phaser-arcade-physics.min.js', 'lib/phaser.min.js'],
  ['assets', 'assets'],
  ['additional_game_assets', 'additional_game_assets'],
  // The splash intro pictures live beside the start page (the setting VEILO_PATH).
  ['assets/splash', '.'],
];
for (const [from, to] of copies) {
  const src = join(root, from);
  if (!existsSync(src)) continue;
  mkdirSync(dirname(join(dist, to)), { recursive: true });
  cpSync(src, join(dist, to), { recursive: true });
}
rmSync(target, { recursive: true, force: true });
renameSync(dist, target);
console.log(`built ${outName}/`);
