// `npm run levels`: writes assets/levels.json from the level designs, after validating them.
// `--calibrate` first measures the play of changed designs with the prover's players,
// `--calibrate-all` of all; `--budgets` prints, for the goal levels, the moves each player needs.
import { runnerImport } from 'vite';
import { runTasks } from './proverPool.mjs';

const args = process.argv.slice(2);
const load = async (path) => (await runnerImport(path, { configFile: false, logLevel: 'warn' })).module;
const module = await load('./tools/levels/writeLevels.ts');
const designs = (await load('./tools/levels/levelDesigns.ts')).LEVEL_DESIGNS;
const calib = await load('./tools/levels/levelCalibrate.ts');
const { PLAYERS } = await load('./tools/levels/proverPlayers.ts');

async function measure(levels, taskOf) {
  const tasks = levels.flatMap((n) => PLAYERS.map((player) => ({ n, player, seeds: calib.CALIBRATION_SEEDS, ...taskOf(designs[n - 1]) })));
  const results = await runTasks(tasks, undefined, (d, all) => d === all && process.stderr.write(`${all} runs\n`));
  process.stderr.write('\n');
  const byLevel = new Map();
  tasks.forEach((t, i) => byLevel.set(t.n, { ...byLevel.get(t.n), [t.player]: results[i] }));
  return byLevel;
}

if (args.includes('--budgets')) {
  // Goal levels played with twice their budget: the moves used by each won game.
  const only = args.includes('--levels') ? args[args.indexOf('--levels') + 1].split(',').map(Number) : null;
  const goal = designs.map((d, i) => i + 1).filter((n) => ['blocks', 'escape', 'downfall'].includes(designs[n - 1].kind) && (!only || only.includes(n)));
  const played = await measure(goal, (d) => {
    const t = calib.measuringTask(d);
    return { record: t.record, options: { ...t.options, budget: 2 * d.moves } };
  });
  const out = {};
  for (const [n, runs] of played) out[n] = Object.fromEntries(PLAYERS.map((p) => [p, runs[p].map((r) => (r.won ? r.movesUsed : 999))]));
  console.log(JSON.stringify(out));
  process.exit(0);
}

let table = module.readCalibration();
if (args.includes('--calibrate') || args.includes('--calibrate-all')) {
  if (args.includes('--calibrate-all')) table = {};
  const stale = module.staleLevels(table).map(Number);
  const played = await measure(stale, (d) => calib.measuringTask(d));
  for (const [n, runs] of played) table[String(n)] = calib.calibrationOf(designs[n - 1], runs);
  table = module.saveCalibration(table);
  console.log(`measured ${stale.length} levels`);
}
const faults = module.writeLevelFile(table);
for (const f of faults) console.error(`level ${f.level}: ${f.rule}: ${f.detail}`);
if (faults.length) {
  console.error(`${faults.length} faults: assets/levels.json not written`);
  process.exit(1);
}
console.log(`wrote ${module.LEVEL_FILE_PATH}`);
