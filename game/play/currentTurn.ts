// The turn in play: its plan, decided once from the live board when it starts, and how far
// the play states have shown it. The states take its steps one by one and only animate them.
import { links } from '../frame/gameLinks';
import { levelsProps } from '../pieces/levelProperties';
import type { BlockRecord } from '../rules/blockRules';
import { makeGrid, makePiece, nextStamp, type CellPos, type PlainGrid } from '../rules/boardModel';
import type { LevelEndDecision, LevelStanding } from '../rules/turnLevelEnd';
import {
  planMarkedRemoval,
  planSettle,
  planSpectrumFire,
  planSwap,
  type RemovalStep,
  type TurnBoard,
  type TurnPlan,
  type TurnStep,
} from '../rules/turnPlan';
import { gameBoard, type BoardPiece } from './gameBoard';

interface LivePiece extends BoardPiece {
  addScore?: boolean;
}

// The level's standing before a turn; the level end hands its reader in at start-up.
let standingSource: (() => LevelStanding) | null = null;

export function setStandingSource(source: () => LevelStanding): void {
  standingSource = source;
}

// A plain copy of the sprite grid. The sprites' stamps are clock times; the copy gets stamps
// of the plain clock in the same order, so the pieces the plan moves are newer than all.
export function plainCopyOfBoard(keepMarks = false): PlainGrid {
  const rows = levelsProps.totalRows;
  const cols = levelsProps.totalCols;
  const grid = makeGrid(rows, cols, (r, c) => gameBoard.isPositionPossible(r, c));
  const pieces: { r: number; c: number; p: LivePiece }[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const p = gameBoard.getTile(r, c) as LivePiece | null;
      if (p) pieces.push({ r, c, p });
    }
  }
  const times = [...new Set(pieces.map((x) => x.p.lastUpdateMillis))].sort((a, b) => a - b);
  const stampOf = new Map(times.map((t) => [t, nextStamp()]));
  for (const { r, c, p } of pieces) {
    const copy = makePiece(p.tileColor, p.tileType, p.lockLevel, p.boxLevel);
    copy.addScore = p.addScore !== false;
    copy.KIL = keepMarks && p.KIL === true;
    copy.ROW = r;
    copy.COL = c;
    copy.lastUpdateMillis = stampOf.get(p.lastUpdateMillis) ?? 0;
    grid.board[r][c] = copy;
  }
  return grid;
}

function blocksCopy(): (BlockRecord | null)[][] | undefined {
  if (!levelsProps._bModeBlocks) return undefined;
  const live = links.blocks.blocksGrid;
  return live.map((line) => line.map((b) => (b && b.alive !== false && b.blockLevel > 0 ? { blockLevel: b.blockLevel } : null)));
}

// The live board and the obstacles kept beside it, as the turn's rules read them.
export function liveTurnBoard(keepMarks = false): TurnBoard {
  const escape = levelsProps._bModeEscape === true;
  const board: TurnBoard = {
    grid: plainCopyOfBoard(keepMarks),
    level: {
      totalRows: levelsProps.totalRows,
      totalCols: levelsProps.totalCols,
      colorsCount: levelsProps.colorsCount,
      world: levelsProps.world,
      useSideSlide: !!levelsProps.useSideSlide,
      blocksLevel: levelsProps._bModeBlocks === true,
      downfallLevel: levelsProps._bModeDownfall === true,
    },
    random: () => links.play.refillRandom(),
    blocks: blocksCopy(),
    // The level's own counters: the plan takes its entries as it decides them.
    downfallEntry: levelsProps._bModeDownfall ? levelsProps : undefined,
    escapeSpawners: escape ? links.escapers.spawnersList.map((s) => ({ row: s.ROW, col: s.COL })) : undefined,
    escapersToRemove: escape ? levelsProps.escapeCount : 0,
  };
  return board;
}

// Points registered before the turn, handed to its plan and emptied here.
function pendingScores(board: TurnBoard): void {
  board.scores = links.play.scoreToAdd;
  links.play.score_reset();
}

export const currentTurn = {
  plan: null as TurnPlan | null,
  // The grid the plan leaves (its stamps go to the sprites when the turn ends).
  grid: null as PlainGrid | null,
  next: 0,
  // The step being shown.
  step: null as TurnStep | null,
  // The level run the plan belongs to.
  run: -1,
  // The player's swap started the plan (its first check takes the swap back or counts the move).
  fromSwap: false,
  free: false,

  active(): boolean {
    return currentTurn.plan !== null && currentTurn.run === links.play.levelRun;
  },

  begin(plan: TurnPlan, grid: PlainGrid, fromSwap: boolean, free: boolean): TurnPlan {
    currentTurn.plan = plan;
    currentTurn.grid = grid;
    currentTurn.next = 0;
    currentTurn.step = null;
    currentTurn.run = links.play.levelRun;
    currentTurn.fromSwap = fromSwap;
    currentTurn.free = free;
    return plan;
  },

  // The player's drag of the piece at `from` onto `to`, before anything on the board moves.
  startSwap(from: CellPos, to: CellPos, free: boolean, escapersClimb: boolean): TurnPlan {
    const board = liveTurnBoard();
    pendingScores(board);
    const standing = standingSource?.();
    const countsMove = !free && levelsProps._bModeMoves === true;
    const plan = planSwap(board, from, to, { escapersClimb, free, countsMove, standing });
    return currentTurn.begin(plan, board.grid, true, free);
  },

  // The pieces marked on the live board go (a booster, the end bonus), then the board settles.
  startMarked(settle = true): TurnPlan {
    const board = liveTurnBoard(true);
    pendingScores(board);
    const multiplier = links.play.scoreTurnMultiplicator;
    const plan = planMarkedRemoval(board, [], [], multiplier, { settle });
    return currentTurn.begin(plan, board.grid, false, false);
  },

  // A spectrum piece fired without a swap, at the piece at `target`.
  startSpectrum(from: CellPos, target: CellPos, settle = true): TurnPlan {
    const board = liveTurnBoard(true);
    pendingScores(board);
    const multiplier = links.play.scoreTurnMultiplicator;
    const plan = planSpectrumFire(board, from, target, multiplier, { settle });
    return currentTurn.begin(plan, board.grid, false, false);
  },

  // The live board brought to rest by a plan of its own.
  startSettle(): TurnPlan {
    const board = liveTurnBoard();
    const plan = planSettle(board, links.play.scoreTurnMultiplicator);
    return currentTurn.begin(plan, board.grid, false, false);
  },

  // The next step to show, or null at the end of the plan.
  take(): TurnStep | null {
    const plan = currentTurn.plan;
    const step = plan && currentTurn.next < plan.steps.length ? plan.steps[currentTurn.next++] : null;
    currentTurn.step = step;
    return step;
  },

  // The removal step being shown, if the step is one.
  removal(): RemovalStep | null {
    const s = currentTurn.step;
    return s && s.kind === 'removal' ? s : null;
  },

  // The turn is shown: the sprites take the plan's stamps, and its level-end decision is handed on.
  finish(): LevelEndDecision | null {
    const grid = currentTurn.grid;
    if (grid) {
      for (let r = 0; r < grid.totalRows; r++) {
        for (let c = 0; c < grid.totalCols; c++) {
          const planned = grid.board[r][c];
          const live = gameBoard.getTile(r, c);
          if (live && planned && typeof planned === 'object') live.lastUpdateMillis = planned.lastUpdateMillis;
        }
      }
    }
    const decision = currentTurn.plan?.levelEnd ?? null;
    currentTurn.clear();
    return decision;
  },

  clear(): void {
    currentTurn.plan = null;
    currentTurn.grid = null;
    currentTurn.next = 0;
    currentTurn.step = null;
    currentTurn.fromSwap = false;
    currentTurn.free = false;
  },
};
