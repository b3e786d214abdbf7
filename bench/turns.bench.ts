// Full headless turns on level 34 of the level file (8 x 8, five colours, classic fall): the
// swap, its removals, the refills, the cascades to rest and the next swap list. With
// GLIMMORA_BASELINE set to a checkout of an earlier version, that version's driver plays the
// same level alongside, round by round; the ratio of the medians is printed, and the median of
// the rounds' own ratios, which a machine busy with other work disturbs less.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test } from 'vitest';
import { runnerImport } from 'vite';

interface Cell {
  row: number;
  col: number;
}

// What the bench needs of a version's driver and level bot.
interface Driver {
  startHeadlessGame(level: unknown, seed: number, options: { log: () => void }): { movesUsed: number };
  playSwap(game: unknown, from: Cell, to: Cell): { swapsLeft: Cell[][]; points: number };
  botLevelOf(key: string, rec: unknown): unknown;
}

const ROOT = resolve(__dirname, '..');
const ROUNDS = 7;
const ROUND_MILLIS = 1000;

// Both versions load through the same module runner, so neither pays more for its imports.
async function loadDriver(root: string): Promise<Driver> {
  const options = { configFile: false as const, logLevel: 'warn' as const };
  const driver = (await runnerImport(join(root, 'game/play/headlessDriver.ts'), options)).module as Driver;
  const bot = (await runnerImport(join(root, 'tools/levelBot/levelBot.ts'), options)).module as Driver;
  return { startHeadlessGame: driver.startHeadlessGame, playSwap: driver.playSwap, botLevelOf: bot.botLevelOf };
}

// Each turn plays the first two-cell swap the previous one listed; a new game starts every 20
// moves or when the board offers none. Only the turns are timed, not the level starts.
function turnsPerSecond(d: Driver, minMillis: number): { rate: number; points: number } {
  const file = JSON.parse(readFileSync(join(ROOT, 'assets/levels.json'), 'utf8')) as Record<string, unknown>;
  const level = d.botLevelOf('34', file['34']);
  const none = { row: -1, col: -1 };
  let seed = 1;
  let game = d.startHeadlessGame(level, seed, { log: () => {} });
  let swaps = d.playSwap(game, none, none).swapsLeft;
  let turns = 0;
  let points = 0;
  let elapsed = 0;
  while (elapsed < minMillis) {
    for (let i = 0; i < 200; i++) {
      const two = swaps.filter((s) => s.length === 2);
      if (two.length === 0 || game.movesUsed >= 20) {
        game = d.startHeadlessGame(level, ++seed, { log: () => {} });
        swaps = d.playSwap(game, none, none).swapsLeft;
        continue;
      }
      const t0 = performance.now();
      const turn = d.playSwap(game, two[0][0], two[0][1]);
      elapsed += performance.now() - t0;
      swaps = turn.swapsLeft;
      points += turn.points;
      turns++;
    }
  }
  return { rate: (turns / elapsed) * 1000, points };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1];
}

test('full headless turns on level 34 (swap, removals, refills, cascades, next swap list)', async () => {
  const ours = await loadDriver(ROOT);
  const base = process.env.GLIMMORA_BASELINE;
  const theirs = base && existsSync(join(base, 'game/play/headlessDriver.ts')) ? await loadDriver(base) : null;
  turnsPerSecond(ours, 500); // warm-up
  if (theirs) turnsPerSecond(theirs, 500);
  const oursRates: number[] = [];
  const theirRates: number[] = [];
  let points = 0;
  for (let i = 0; i < ROUNDS; i++) {
    const a = turnsPerSecond(ours, ROUND_MILLIS);
    oursRates.push(a.rate);
    points += a.points;
    if (theirs) theirRates.push(turnsPerSecond(theirs, ROUND_MILLIS).rate);
  }
  const show = (xs: number[]) => xs.map((x) => Math.round(x)).join(', ');
  let line = `full turns per second on level 34: median ${Math.round(median(oursRates))} of ${ROUNDS} rounds (${show(oursRates)})`;
  if (theirs) {
    const roundRatios = oursRates.map((x, i) => x / theirRates[i]);
    line += `; baseline (${base}) median ${Math.round(median(theirRates))} (${show(theirRates)}); ratio of medians ${(median(oursRates) / median(theirRates)).toFixed(2)}, median of round ratios ${median(roundRatios).toFixed(2)}`;
  }
  console.log(line);
  expect(points).toBeGreaterThan(0);
});
