// `npm test`: type check, unit tests in Node, build, browser tests in chromium.
// Ends with one line "N passed, N failed" over unit and browser tests.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './findChromium.mjs';

const run = (cmd, args, opts = {}) => spawnSync(cmd, args, { stdio: 'inherit', ...opts }).status ?? 1;
const npx = (...args) => run('npx', args);

function ensureChromium() {
  if (findChromium()) return true;
  if (process.getuid?.() === 0) {
    console.log('chromium not found: installing Debian\'s chromium');
    if (run('apt-get', ['update', '-qq']) === 0 && run('apt-get', ['install', '-y', '-qq', 'chromium']) === 0) {
      return !!findChromium();
    }
  }
  console.error('chromium not found. Install it with: sudo apt-get install -y chromium (or set CHROMIUM)');
  return false;
}

const reports = mkdtempSync(join(tmpdir(), 'glimmora-test-'));
let passed = 0;
let failed = 0;
let broken = false;

function vitest(name, extraArgs) {
  const out = join(reports, name + '.json');
  const status = npx('vitest', 'run', ...extraArgs, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`);
  if (!existsSync(out)) {
    broken = true;
    return;
  }
  const r = JSON.parse(readFileSync(out, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // A file that fails to load has no failed test but fails the run.
  if (status !== 0 && r.numFailedTests === 0) broken = true;
}

if (!ensureChromium()) process.exit(1);

console.log('== type check');
if (npx('tsc', '--noEmit', '-p', '.') !== 0) broken = true;

console.log('== import circles');
if (run('node', ['tools/checkImportCycles.mjs']) !== 0) broken = true;

console.log('== unit tests');
vitest('unit', []);

console.log('== build');
if (run('node', ['tools/build.mjs']) !== 0) {
  broken = true;
} else {
  console.log('== browser tests');
  vitest('e2e', ['-c', 'vitest.e2e.config.ts']);
}

if (broken) console.log('(the type check, the build or a test file failed outside any single test)');
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
