// Plays the shipped levels with the headless rules and prints score figures per level.
// node tools/levelBot/run.mjs [--policy first|random|greedy] [--seeds N] [--levels 1-10]
import { runnerImport } from 'vite';

const args = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && i + 1 < args.length ? args[i + 1] : fallback;
};
const policy = opt('--policy', 'greedy');
if (!['first', 'random', 'greedy'].includes(policy)) {
  console.error(`unknown policy "${policy}"`);
  process.exit(2);
}
const seedCount = Math.max(1, Math.min(1000, Number.parseInt(opt('--seeds', '10'), 10) || 10));
const [lo, hi] = opt('--levels', '1-120').split('-').map((x) => Number.parseInt(x, 10));
const { module } = await runnerImport('./tools/levelBot/levelBot.ts', { configFile: false, logLevel: 'warn' });
const seeds = Array.from({ length: seedCount }, (_, i) => i + 1);
for (const level of module.readBotLevels('assets/levels.json')) {
  if (level.levelNumber < (lo || 1) || level.levelNumber > (hi || lo || 120)) continue;
  console.log(module.summaryLine(module.summarise(level, policy, seeds)));
}
