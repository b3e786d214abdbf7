// The level prover's greedy player on every shipped level, 20 seeds each, on one core: levels
// played per second. With GLIMMORA_BASELINE set to a checkout of an earlier version, the same
// greedy run through that version's level bot and driver is measured alongside.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { runnerImport } from 'vite';
import type { LevelFile } from '../game/pieces/levelFormat';
import { playGame } from '../tools/levels/levelProver';
import { readShippedLevelFile } from '../tools/levels/writeLevels';

const SEEDS = Array.from({ length: 20 }, (_, i) => i + 1);

function rate(levels: string[], play: (n: string, seed: number) => number): { perSecond: number; seconds: number; sink: number } {
  let sink = 0;
  const start = performance.now();
  for (const n of levels) for (const s of SEEDS) sink += play(n, s);
  const seconds = (performance.now() - start) / 1000;
  return { perSecond: (levels.length * SEEDS.length) / seconds, seconds, sink };
}

test('greedy plays all 120 levels x 20 seeds', async () => {
  const file = readShippedLevelFile() as LevelFile;
  const levels = Object.keys(file);
  const ours = rate(levels, (n, s) => playGame(file[n], s, 'greedy').score);
  let line = `level prover: ${levels.length} levels x ${SEEDS.length} seeds x greedy in ${ours.seconds.toFixed(1)} s, ${ours.perSecond.toFixed(1)} levels/s`;
  const base = process.env.GLIMMORA_BASELINE;
  if (base && existsSync(join(base, 'tools/levelBot/levelBot.ts'))) {
    const { module } = await runnerImport(join(base, 'tools/levelBot/levelBot.ts'), { configFile: false, logLevel: 'warn' });
    const bot = module as {
      readBotLevels(path: string): { levelNumber: number }[];
      playLevel(level: unknown, seed: number, policy: string): { score: number };
    };
    const old = bot.readBotLevels(join(base, 'assets/levels.json'));
    const byNumber = new Map(old.map((l) => [String(l.levelNumber), l]));
    const theirs = rate(levels, (n, s) => bot.playLevel(byNumber.get(n), s, 'greedy').score);
    line += `; baseline (${base}) ${theirs.seconds.toFixed(1)} s, ${theirs.perSecond.toFixed(1)} levels/s; ratio ${(ours.perSecond / theirs.perSecond).toFixed(2)}`;
  }
  console.log(line);
  expect(ours.sink).toBeGreaterThan(0);
});
