// `npm run levels:prove`: plays every shipped level with the four players over many seeds and
// prints, per level, the win rates, score spread, budget left, turn lengths and reshuffles,
// then the bounds the levels break. Writes tools/levels/levelProof.json for the bounds test
// and the difficulty plot. Options: --seeds N (default 20), --levels 1-120 (or a list 3,7,9), --workers N.
import { readFileSync, writeFileSync } from 'node:fs';
import { runnerImport } from 'vite';
import { runTasks } from './proverPool.mjs';

const args = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && i + 1 < args.length ? args[i + 1] : fallback;
};
const seedCount = Math.max(1, Math.min(500, Number.parseInt(opt('--seeds', '20'), 10) || 20));
const range = opt('--levels', '1-120');
const [lo, hi] = range.split('-').map((x) => Number.parseInt(x, 10));
const listed = range.includes(',') ? range.split(',').map(Number) : null;
const workers = Number.parseInt(opt('--workers', '0'), 10) || undefined;
const { module: prover } = await runnerImport('./tools/levels/levelProof.ts', { configFile: false, logLevel: 'warn' });

const file = JSON.parse(readFileSync('assets/levels.json', 'utf8'));
const levels = Object.keys(file).map(Number).filter((n) => (listed ? listed.includes(n) : n >= (lo || 1) && n <= (hi || lo || 120))).sort((a, b) => a - b);
const seeds = Array.from({ length: seedCount }, (_, i) => i + 1);
const tasks = levels.flatMap((n) => prover.PLAYERS.map((player) => ({ n, player, record: file[n], seeds })));
const started = Date.now();
const results = await runTasks(tasks, workers, (done, all) => {
  if (done % 40 === 0 || done === all) process.stderr.write(`\r${done}/${all} runs of ${seedCount} seeds`);
});
process.stderr.write('\n');

const proof = prover.proofOf(file, tasks.map((t, i) => ({ level: t.n, player: t.player, runs: results[i] })), seeds);
for (const line of prover.proofLines(proof)) console.log(line);
const faults = prover.boundFaults(proof, file);
for (const f of faults) console.log(`level ${f.level}: ${f.bound}: ${f.detail}`);
console.log(`${levels.length} levels x ${prover.PLAYERS.length} players x ${seedCount} seeds in ${((Date.now() - started) / 1000).toFixed(1)} s; ${faults.length} bounds broken`);
if (levels.length === 120) writeFileSync('tools/levels/levelProof.json', prover.proofText(proof));
process.exit(faults.length ? 1 : 0);
