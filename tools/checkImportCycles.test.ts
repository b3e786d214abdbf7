/*
 * Runs the import checker as its own process on small source trees written to temporary folders,
 * then compares its exit code and parts of its output. Each failing case copies one valid tree and
 * replaces or adds a few files, so the reported fault comes from those files alone.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const script = join(__dirname, 'checkImportCycles.mjs');
/**
 * Folders to delete once all tests are done; check adds each one before writing into it, so a
 * failed test leaves nothing behind.
 */
const made: string[] = [];
afterAll(() => made.forEach((d) => rmSync(d, { recursive: true, force: true })));

// A source tree of file name -> text, checked by the script.
function check(tree: Record<string, string>) {
  const dir = mkdtempSync(join(tmpdir(), 'import-check-'));
  made.push(dir);
  for (const [file, text] of Object.entries(tree)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  // The script ends with process.exit, so it needs a process of its own. Success goes to stdout
  // and faults to stderr, hence the joined output.
  const run = spawnSync('node', [script, '--root', dir], { encoding: 'utf8' });
  return { code: run.status, out: run.stdout + run.stderr };
}

/**
 * Counted as real imports, the type-only ones would close a circle from rules through frame and
 * play back to rules. The test file imports upwards too, but the checker skips test files.
 */
const layered = {
  'game/rules/codes.ts': "export const SCORE = 80;\n",
  'game/frame/constants.ts': "export { SCORE } from '../rules/codes';\n",
  // Type-only imports order no loading, so they may point up.
  'game/rules/plan.ts': "import type { Links } from '../frame/links';\nimport { SCORE } from './codes';\nexport const plan = (l: Links) => SCORE + l.n;\n",
  'game/frame/links.ts': "import type { Board } from '../play/board';\nexport interface Links { n: number; board?: Board }\nexport const links = {} as Links;\n",
  'game/play/board.ts': "import { links } from '../frame/links';\nimport { plan } from '../rules/plan';\nexport const board = { links, plan };\nexport type Board = typeof board;\n",
  'game/globals.ts': "import { board } from './play/board';\nimport { SCORE } from './frame/constants';\nexport const published = { board, SCORE };\n",
  'game/rules/plan.test.ts': "import { board } from '../play/board';\nvoid board;\n",
};

describe('import check', () => {
  // In the second case constants.ts already leads from frame to rules, so a real import from rules
  // to frame closes the circle. The third empties board.ts, which leaves an upward import without
  // a circle.
  it.each([
    ['a layered tree passes', layered, 0, ['no import circles']],
    [
      'a folder circle fails and names the import going up',
      { ...layered, 'game/rules/plan.ts': "import { links } from '../frame/links';\nexport const plan = () => links.n;\n" },
      1,
      ['folders in a circle: game/frame, game/rules; imports going up:', 'game/rules/plan.ts -> game/frame/links.ts'],
    ],
    [
      'an import from a folder above fails without a circle',
      { ...layered, 'game/frame/links.ts': "import { board } from '../play/board';\nexport const links = { board };\n", 'game/play/board.ts': 'export const board = {};\n' },
      1,
      ['imports from a folder above:', 'game/frame/links.ts -> game/play/board.ts'],
    ],
    [
      'files in a circle fail',
      { ...layered, 'game/rules/a.ts': "import { b } from './b';\nexport const a = b;\n", 'game/rules/b.ts': "import { a } from './a';\nexport const b = () => a;\n" },
      1,
      ['files in a circle: game/rules/a.ts, game/rules/b.ts'],
    ],
  ])('%s', (_case, tree, code, lines) => {
    const run = check(tree);
    expect(run.code).toBe(code);
    for (const line of lines) expect(run.out).toContain(line);
  });
});
