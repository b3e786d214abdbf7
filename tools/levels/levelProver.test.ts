/*
 * Checks the stored proof against the shipped levels, and the bounds against made-up figures. The
 * level file and the proof are loaded once, when the module loads, and the first group compares
 * their hashes, judges the stored figures and replays one game per level instead of all of them.
 * The second group plays nothing: it builds a level that passes, changes a few figures and expects
 * the matching bound to report it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { LevelFile } from '../../game/pieces/levelFormat';
import { boundFaults, gameMark, recordHash, type Proof } from './levelProof';
import { playGame, type PlayerProof } from './levelProver';
import { curveFaults, levelFaults, starMarkerFault, type LevelProof } from './proverBounds';
import { PLAYERS } from './proverPlayers';
import { readShippedLevelFile } from './writeLevels';

const shipped = readShippedLevelFile() as LevelFile;
const proof = JSON.parse(readFileSync(new URL('./levelProof.json', import.meta.url), 'utf8')) as Proof;

describe('the shipped levels, as `npm run levels:prove` played them', () => {
  it('covers every level as it stands now, over at least 20 seeds', () => {
    expect(proof.seeds.length).toBeGreaterThanOrEqual(20);
    // Integer-like keys come out of Object.keys in ascending order, which matches the numeric sort
    // in proofOf, so a missing or extra level shows up here.
    expect(proof.levels.map((p) => p.level)).toEqual(Object.keys(shipped).map(Number));
    const changed = proof.levels.filter((p) => p.record !== recordHash(shipped[String(p.level)])).map((p) => p.level);
    expect(changed, 'levels changed since the proof: run npm run levels:prove').toEqual([]);
  });

  it('finds every level within the bounds', () => {
    expect(boundFaults(proof, shipped).map((f) => `level ${f.level}: ${f.bound}: ${f.detail}`)).toEqual([]);
  });

  // A fast sample of the games: one per level, each player and seed in turn. The players and
  // the rules are deterministic, so a game that ends otherwise means the proof is out of date.
  it('replays a sample of its games to the same end', () => {
    const differ: string[] = [];
    for (const p of proof.levels) {
      const player = PLAYERS[p.level % PLAYERS.length];
      // With 20 seeds, level 30 gives 210 % 20 = 10. As 7 and 20 share no factor, twenty levels in
      // a row use each seed once.
      const i = (p.level * 7) % proof.seeds.length;
      const mark = gameMark(playGame(shipped[String(p.level)], proof.seeds[i], player));
      if (mark !== p.games[player][i]) differ.push(`level ${p.level} ${player} seed ${proof.seeds[i]}: ${mark}, proven ${p.games[player][i]}`);
    }
    expect(differ, 'run npm run levels:prove').toEqual([]);
  }, 60000);
});

/**
 * The defaults describe a player that meets the bounds; a test names only the figures it changes.
 */
const player = (over: Partial<PlayerProof> = {}): PlayerProof => ({
  games: 20, winRate: 0.9, threeStarRate: 0.2, scoreQ1: 40000, scoreMedian: 50000, scoreQ3: 60000,
  budgetLeftMedian: 4, turnSecondsMedian: 2, turnSecondsMax: 6, reshuffles: 0, ...over,
});
/**
 * Figures in players are merged over each player's defaults, while over comes last and replaces
 * whole fields, so passing players inside over would drop those defaults.
 */
const level = (over: Partial<LevelProof> = {}, players: Partial<Record<string, Partial<PlayerProof>>> = {}): LevelProof => ({
  level: 30, kind: 'blocks', record: '', budget: 20, stars: [5000, 30000, 60000],
  players: {
    random: player({ winRate: 0.5, ...players.random }),
    greedy: player(players.greedy),
    lookahead: player(players.lookahead),
    weakest: player({ winRate: 0.1, scoreMedian: 9000, ...players.weakest }),
  },
  games: { random: [], greedy: [], lookahead: [], weakest: [] },
  ...over,
});

describe('the bounds', () => {
  it('pass a sound level', () => {
    expect(levelFaults(level())).toEqual([]);
  });

  // Each row strays from the passing level in a few figures. The check is toContain because one
  // change may break other bounds too.
  it.each([
    ['gentle start', level({ level: 3 }, { random: { winRate: 0.9 } })],
    ['gentle start', level({ level: 3 }, { random: { winRate: 1 }, greedy: { turnSecondsMedian: 4.5 } })],
    ['winnable', level({}, { greedy: { winRate: 0.55 } })],
    ['winnable', level({ level: 90 }, { lookahead: { winRate: 0.75 } })],
    ['skill matters', level({}, { weakest: { winRate: 0.55 } })],
    ['skill matters', level({ level: 5 }, { random: { winRate: 1 }, weakest: { scoreMedian: 41000 } })],
    ['three stars', level({}, { greedy: { threeStarRate: 0.45 } })],
    ['one star', level({ kind: 'moves', stars: [42000, 50000, 60000] })],
    ['star markers', level({ stars: [5000, 8000, 60000] })],
    ['no cliff', level({}, { greedy: { budgetLeftMedian: 15 } })],
  ])('catch a level outside them: %s', (bound, p) => {
    expect(levelFaults(p).map((f) => f.bound)).toContain(bound);
  });

  it.each([
    [[5000, 30000, 250000], /cap/],
    [[20000, 40000, 60000], null],
    [[20000, 25000, 60000], /overlap/],
    [[20000, 55000, 60000], /overlap/],
  ] as const)('place the star markers %j apart and off the cap', (stars, fault) => {
    const f = starMarkerFault(stars as unknown as [number, number, number]);
    if (fault) expect(f).toMatch(fault);
    else expect(f).toBeNull();
  });

  it('want a curve that falls, with an easy first level of each kind', () => {
    const kinds = ['moves', 'blocks', 'time', 'escape', 'downfall'] as const;
    // Builds 60 levels, six each of moves, blocks, time and escape, then downfall from level 25
    // on, as Math.min keeps the index at 4. Only the greedy win rate follows the given function.
    const run = (rate: (n: number) => number) =>
      Array.from({ length: 60 }, (_, i) => level({ level: i + 1, kind: kinds[Math.min(4, Math.floor(i / 6))] }, { greedy: { winRate: rate(i + 1) } }));
    // Falls from 0.9975 at level 1 to 0.85 at level 60.
    expect(curveFaults(run((n) => 1 - n / 400))).toEqual([]);
    // Climbs from 0.505 to 0.8, so the early levels are the hardest, and both the curve and the
    // easy first levels must be reported.
    expect(curveFaults(run((n) => 0.5 + n / 200)).map((f) => f.bound)).toEqual(expect.arrayContaining(['curve', 'rests']));
  });
});
