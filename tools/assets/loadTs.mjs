// Loads one of the game's import-free TypeScript data modules (frame names, sound table)
// into Node, which can't run TypeScript itself: the types are stripped by Vite's
// transformer and the result is imported from a data URL.
import { readFileSync } from 'node:fs';
import { transformWithOxc } from 'vite';

export async function loadTsModule(path) {
  const source = readFileSync(path, 'utf8');
  if (/^\s*import\s/m.test(source)) throw new Error(`${path}: a data module must not import anything`);
  const { code } = await transformWithOxc(source, path, { lang: 'ts' });
  return import('data:text/javascript;base64,' + Buffer.from(code).toString('base64'));
}
