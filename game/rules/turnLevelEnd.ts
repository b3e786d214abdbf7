// The level-end decision a turn leads to: the level's standing after the turn, whether the
// level is over, won or lost, and whether the end bonus has work. Read from levelEndRules over
// the board the turn leaves.
import { GAME_OVER_LOSE, GAME_OVER_WIN } from './playCodes';
import type { BlockRecord } from './blockRules';
import { isBombType, type PlainGrid } from './boardModel';
import { JEWEL_TYPE_BOX, JEWEL_TYPE_CLASSIC, JEWEL_TYPE_DOWNFALL, JEWEL_TYPE_SPECTRUM } from './jewelCodes';
import { bonusHasWork, levelIsOver, levelOutcome, type BonusCell, type BonusGrid, type LevelEndFacts } from './levelEndRules';

// The level's budget and goals as they stand before the turn. Blocks left are counted from the
// board's blocks when the turn has them, else taken from here.
export type LevelStanding = Omit<LevelEndFacts, 'waitingForInput'>;

// What the turn did that the standing reads.
export interface TurnTally {
  moveCounted: boolean;
  points: number;
  escapersRemoved: number;
  downfallCollected: number;
  // An escaper got away: the level is lost at once.
  escaped: boolean;
}

export interface LevelEndDecision {
  // The standing after the turn, the board at rest and waiting for input.
  facts: LevelEndFacts;
  over: boolean;
  // GAME_OVER_WIN or GAME_OVER_LOSE once over; null while play goes on.
  outcome: number | null;
  // A won level's end bonus has moves to turn into bombs or special pieces to fire.
  bonus: boolean;
}

function bonusCellOf(grid: PlainGrid, row: number, col: number): BonusCell | null {
  const cell = grid.board[row]?.[col];
  if (typeof cell !== 'object' || cell === null) return null;
  const t = cell.tileType;
  const kind: BonusCell['kind'] =
    t === JEWEL_TYPE_CLASSIC
      ? 'classic'
      : isBombType(t)
        ? 'bomb'
        : t === JEWEL_TYPE_SPECTRUM
          ? 'spectrum'
          : t === JEWEL_TYPE_DOWNFALL
            ? 'downfall'
            : t === JEWEL_TYPE_BOX
              ? 'box'
              : 'other';
  return { kind, locked: cell.lockLevel > 0 };
}

// The board as the end bonus reads it.
export function bonusGridOf(grid: PlainGrid): BonusGrid {
  const out: (BonusCell | null)[][] = [];
  for (let r = 0; r < grid.totalRows; r++) {
    const line: (BonusCell | null)[] = [];
    for (let c = 0; c < grid.totalCols; c++) line.push(bonusCellOf(grid, r, c));
    out.push(line);
  }
  return out;
}

function blocksLeftOn(blocks: (BlockRecord | null)[][]): number {
  let n = 0;
  for (const line of blocks) for (const b of line) if (b && b.blockLevel > 0) n++;
  return n;
}

export function levelEndAfterTurn(
  grid: PlainGrid,
  before: LevelStanding,
  turn: TurnTally,
  blocks?: (BlockRecord | null)[][],
): LevelEndDecision {
  const facts: LevelEndFacts = {
    ...before,
    movesLeft: before.countsMoves && turn.moveCounted ? before.movesLeft - 1 : before.movesLeft,
    waitingForInput: true,
    score: before.score + turn.points,
    blocksLeft: blocks ? blocksLeftOn(blocks) : before.blocksLeft,
    escapersLeft: Math.max(0, before.escapersLeft - turn.escapersRemoved),
    downfallLeft: Math.max(0, before.downfallLeft - turn.downfallCollected),
  };
  if (turn.escaped) return { facts, over: true, outcome: GAME_OVER_LOSE, bonus: false };
  if (!levelIsOver(facts)) return { facts, over: false, outcome: null, bonus: false };
  const outcome = levelOutcome(facts);
  const bonus = outcome === GAME_OVER_WIN && bonusHasWork(bonusGridOf(grid), facts.movesLeft);
  return { facts, over: true, outcome, bonus };
}
