// The prover's four players. Each looks at the swaps on the board and picks one; all of
// them are deterministic for a given random source.
//   random     any available swap, uniformly
//   greedy     the swap with the best immediate outcome: goal progress first, then points
//   lookahead  greedy over two moves, on the few best first moves
//   weakest    the swap with the worst immediate outcome, a player who doesn't look
import { cloneGrid, getTile, piecesOf, type CellPos } from '../../game/play/boardModel';
import { swapsOnBoard } from '../../game/play/availableSwaps';
import { playSwap, seededRandom, type HeadlessGame } from '../../game/play/headlessDriver';
import type { Random } from '../../game/play/refillPlan';
import { JEWEL_TYPE_DOWNFALL } from '../../game/pieces/jewelCodes';

export const PLAYERS = ['random', 'greedy', 'lookahead', 'weakest'] as const;
export type PlayerName = (typeof PLAYERS)[number];

export type Drag = [CellPos, CellPos];

// First moves the lookahead player follows up.
const LOOKAHEAD_WIDTH = 3;
const FOLLOW_WEIGHT = 0.5;
// Goal progress outweighs any points a turn can make.
const GOAL_WEIGHT = 1e6;
// Trials play the refill with their own source, the same for every candidate of a move.
const TRIAL_SEED = 7;

// A listed swap as a drag; a spectrum piece's one-cell entry is dragged onto a free neighbour.
export function dragsOf(game: HeadlessGame): Drag[] {
  const out: Drag[] = [];
  for (const entry of swapsOnBoard(game.grid)) {
    if (entry.length === 2) {
      out.push([entry[0], entry[1]]);
      continue;
    }
    const from = entry[0];
    for (const [dr, dc] of [[0, -1], [0, 1], [-1, 0], [1, 0]]) {
      const q = getTile(game.grid, from.row + dr, from.col + dc);
      if (q && q.lockLevel <= 0) {
        out.push([from, { row: from.row + dr, col: from.col + dc }]);
        break;
      }
    }
  }
  return out;
}

// The game on copies of its board, blocks and entry counters, played with another source. Its
// turns decide no level end: a trial reads the board.
function copyGame(g: HeadlessGame, random: Random): HeadlessGame {
  return {
    ...g,
    grid: cloneGrid(g.grid),
    random,
    blockHits: [],
    blocks: g.blocks?.map((line) => line.map((b) => b && { ...b })),
    downfallEntry: g.downfallEntry && { ...g.downfallEntry },
    standing: undefined,
  };
}

// The block levels still to take off.
function blockStrength(game: HeadlessGame): number {
  let n = 0;
  for (const line of game.blocks ?? []) for (const b of line) if (b && b.blockLevel > 0) n += b.blockLevel;
  return n;
}

function objectDepth(game: HeadlessGame): number {
  let depth = 0;
  for (const p of piecesOf(game.grid)) if (p.tileType === JEWEL_TYPE_DOWNFALL) depth += p.ROW + 1;
  return depth;
}

// A swap played on a copy: its value and the game it leaves.
function trial(game: HeadlessGame, drag: Drag): { value: number; after: HeadlessGame } {
  const g = copyGame(game, seededRandom(TRIAL_SEED));
  const before = { escapers: g.escapersRemoved, collected: g.downfallCollected, depth: objectDepth(g), blocks: blockStrength(g) };
  const result = playSwap(g, drag[0], drag[1]);
  if (g.escaped) return { value: -GOAL_WEIGHT * 100, after: g };
  const blocks = before.blocks - blockStrength(g);
  const collected = g.downfallCollected - before.collected;
  const progress = blocks + (g.escapersRemoved - before.escapers) + collected * g.grid.totalRows + (objectDepth(g) - before.depth);
  return { value: progress * GOAL_WEIGHT + (result.moveCounted ? result.points : -1), after: g };
}

function best(values: number[], pickLow: boolean): number {
  let at = 0;
  for (let i = 1; i < values.length; i++) if (pickLow ? values[i] < values[at] : values[i] > values[at]) at = i;
  return at;
}

export function chooseDrag(player: PlayerName, game: HeadlessGame, drags: Drag[], pick: Random): Drag {
  if (player === 'random' || drags.length === 1) return drags[Math.floor(pick() * drags.length)];
  const first = drags.map((d) => trial(game, d));
  const values = first.map((t) => t.value);
  if (player === 'greedy') return drags[best(values, false)];
  if (player === 'weakest') return drags[best(values, true)];
  const order = values.map((_, i) => i).sort((a, b) => values[b] - values[a]).slice(0, LOOKAHEAD_WIDTH);
  let chosen = order[0];
  let top = -Infinity;
  for (const i of order) {
    const after = first[i].after;
    const next = after.escaped ? [] : dragsOf(after);
    const follow = next.length ? Math.max(...next.map((d) => trial(after, d).value)) : 0;
    // The second move is played on new pieces the real refill won't bring: it counts half.
    const total = values[i] + FOLLOW_WEIGHT * follow;
    if (total > top) {
      top = total;
      chosen = i;
    }
  }
  return drags[chosen];
}
