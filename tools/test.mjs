// `npm test`: type check, unit tests in Node, build, browser tests in chromium.
// Ends with one line "N passed, N failed" over unit and browser tests; above it, the browser
// tests that passed only on their retry.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './findChromium.mjs';

// The browser tests' own build, so a site served from dist/ is not rebuilt under its server.
const TEST_DIST = 'dist-test';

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

// Runs a command with its output passed on, less the lines that `drop` matches.
function runFiltered(cmd, args, drop, env) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['inherit', 'pipe', 'pipe'], env });
    const pass = (from, to) => {
      let rest = '';
      from.on('data', (chunk) => {
        const lines = (rest + chunk).split('\n');
        rest = lines.pop();
        for (const line of lines) if (!drop.test(line)) to.write(line + '\n');
      });
      from.on('end', () => {
        if (rest && !drop.test(rest)) to.write(rest);
      });
    };
    pass(child.stdout, process.stdout);
    pass(child.stderr, process.stderr);
    child.on('close', (code) => resolve(code ?? 1));
  });
}

const reports = mkdtempSync(join(tmpdir(), 'glimmora-test-'));
process.on('exit', () => rmSync(reports, { recursive: true, force: true }));
let passed = 0;
let failed = 0;
let broken = false;
const retried = [];

async function vitest(name, extraArgs, env = {}) {
  const out = join(reports, name + '.json');
  const args = ['vitest', 'run', ...extraArgs, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`];
  // Keep colours when a person watches; the JSON reporter's "written to" line says nothing to them.
  const childEnv = { ...process.env, ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}), ...env };
  const status = await runFiltered('npx', args, /JSON report written to/, childEnv);
  if (!existsSync(out)) {
    broken = true;
    return;
  }
  const r = JSON.parse(readFileSync(out, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // A file that fails to load has no failed test but fails the run.
  if (status !== 0 && r.numFailedTests === 0) broken = true;
  for (const file of r.testResults) {
    for (const t of file.assertionResults) {
      if (t.status === 'passed' && t.meta?.retried) {
        const why = t.meta.firstError ? `\n      first try: ${t.meta.firstError}` : '';
        retried.push(`${file.name.replace(process.cwd() + '/', '')} > ${t.fullName}${why}`);
      }
    }
  }
}

if (!ensureChromium()) process.exit(1);

console.log('== type check');
if (npx('tsc', '--noEmit', '-p', '.') !== 0) broken = true;

console.log('== import circles');
if (run('node', ['tools/checkImportCycles.mjs']) !== 0) broken = true;

console.log('== unit tests');
await vitest('unit', []);

console.log('== build');
if (run('node', ['tools/build.mjs'], { env: { ...process.env, BUILD_DIR: TEST_DIST } }) !== 0) {
  broken = true;
} else {
  console.log('== browser tests');
  await vitest('e2e', ['-c', 'vitest.e2e.config.ts'], { E2E_DIST: TEST_DIST });
}

if (broken) console.log('(the type check, the build or a test file failed outside any single test)');
console.log(`${retried.length} browser tests passed only on their retry${retried.length ? ':' : ''}`);
for (const name of retried) console.log('  ' + name);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
