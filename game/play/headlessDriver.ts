// A whole turn without the framework: the player's swap, the special swaps, chain removals,
// refills and cascades until the board rests, with the turn's scoring. The same rules the play
// states animate; the level bot and the tests drive it.
import { SCORE_SYSTEM } from '../frame/constants';
import {
  JEWEL_TYPE_BOMB_HORIZONTAL,
  JEWEL_TYPE_BOMB_ROUND,
  JEWEL_TYPE_BOMB_VERTICAL,
  JEWEL_TYPE_BOX,
  JEWEL_TYPE_DOWNFALL,
  JEWEL_TYPE_ESCAPER,
  JEWEL_TYPE_SPECTRUM,
} from '../rules/jewelCodes';
import { markWithReach, maskFromMarks, pairArea, spectrumTargets, type MarkMask } from '../rules/pieceReach';
import { getTile, isBombType, nextStamp, piecesOf, swapCells, type CellPos, type PlainGrid, type PlainPiece } from '../rules/boardModel';
import { swapsOnBoard, type SwapEntry } from '../rules/availableSwaps';
import { findChainsOn, firesSpectrum, swapPairKind, type PairKind } from '../rules/matchFinder';
import { plainRefillOps, refillToRest, type Random } from '../rules/refillPlan';
import { applyRemovalPass, planChainRemoval, planRemovalPass, type RemovalPass, type SpecialGroup } from '../rules/removalPlan';
import { addScoreAt, newScoreGrid, takeScores, type ScoreGrid } from '../rules/scoring';
import { buildStartBoard, shuffleMovablePieces, type LevelBoardSpec, type StartBoardOptions } from '../rules/startBoard';

// A small seeded source in [0, 1) (mulberry32), so runs can be repeated.
export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface HeadlessLevel extends LevelBoardSpec {
  blocksLevel?: boolean;
  downfallLevel?: boolean;
}

export interface HeadlessGame {
  level: HeadlessLevel;
  random: Random;
  grid: PlainGrid;
  score: number;
  movesUsed: number;
  escapersRemoved: number;
  downfallCollected: number;
  blockHits: CellPos[];
}

export function startHeadlessGame(level: HeadlessLevel, seedOrRandom: number | Random, options?: StartBoardOptions): HeadlessGame {
  const random = typeof seedOrRandom === 'function' ? seedOrRandom : seededRandom(seedOrRandom);
  const start = buildStartBoard(level, random, options);
  return { level, random, grid: start.grid, score: 0, movesUsed: 0, escapersRemoved: 0, downfallCollected: 0, blockHits: [] };
}

// A game on a board of one's own (a test picture, a bot's position) instead of a built start board.
export function gameOnBoard(
  grid: PlainGrid,
  level: Partial<HeadlessLevel> & { colorsCount: number },
  seedOrRandom: number | Random,
): HeadlessGame {
  const random = typeof seedOrRandom === 'function' ? seedOrRandom : seededRandom(seedOrRandom);
  const full: HeadlessLevel = { totalRows: grid.totalRows, totalCols: grid.totalCols, world: [], ...level };
  return { level: full, random, grid, score: 0, movesUsed: 0, escapersRemoved: 0, downfallCollected: 0, blockHits: [] };
}

export interface SpecialMade {
  row: number;
  col: number;
  type: number;
  color: number | null;
}

export interface TurnStep {
  cause: 'chains' | 'downfall' | 'spectrum' | 'pair';
  chains: number;
  // The multiplier the step's points were registered with.
  multiplier: number;
  // Cells whose pieces left the board in this step.
  removed: CellPos[];
  specialsMade: SpecialMade[];
  points: number;
}

export interface TurnResult {
  // False when the swap isn't a move the player can make (not neighbours, no piece, locked, box).
  legal: boolean;
  // The swap made nothing and was taken back.
  swappedBack: boolean;
  moveCounted: boolean;
  steps: TurnStep[];
  specialsMade: SpecialMade[];
  removedCount: number;
  points: number;
  reshuffles: number;
  swapsLeft: SwapEntry[];
}

// Reshuffles at the end of one turn before the driver gives up on a board without swaps.
const MAX_TURN_RESHUFFLES = 100;
// Cascade steps of one turn; boards of 8 x 8 settle in far fewer.
const MAX_STEPS = 500;

function waitingDownfall(grid: PlainGrid): boolean {
  const r = grid.totalRows - 1;
  for (let c = 0; c < grid.totalCols; c++) {
    const p = getTile(grid, r, c);
    if (p && p.tileType === JEWEL_TYPE_DOWNFALL && p.lockLevel <= 0) return true;
  }
  return false;
}

const PAIR_POINTS: Record<string, number> = {
  [JEWEL_TYPE_BOMB_ROUND]: SCORE_SYSTEM.bombRoundCombo,
  [JEWEL_TYPE_BOMB_HORIZONTAL]: SCORE_SYSTEM.bombDirectCombo,
  [JEWEL_TYPE_BOMB_VERTICAL]: SCORE_SYSTEM.bombDirectCombo,
  '14_13': SCORE_SYSTEM.bombDirectCombo,
  '12_13': SCORE_SYSTEM.bombRoundDirectCombo,
  '12_14': SCORE_SYSTEM.bombRoundDirectCombo,
};

const CREATION_POINTS: Record<number, number> = {
  [JEWEL_TYPE_BOMB_ROUND]: SCORE_SYSTEM.bombRound_crt,
  [JEWEL_TYPE_BOMB_HORIZONTAL]: SCORE_SYSTEM.bombDirectional_crt,
  [JEWEL_TYPE_BOMB_VERTICAL]: SCORE_SYSTEM.bombDirectional_crt,
};

class Turn {
  readonly steps: TurnStep[] = [];
  readonly scores: ScoreGrid;
  multiplier = 1;

  constructor(readonly game: HeadlessGame) {
    this.scores = newScoreGrid(game.grid.totalRows, game.grid.totalCols);
  }

  // One removal pass over the mask, carried out, booked and recorded.
  removePass(cause: TurnStep['cause'], mask: MarkMask, groups: SpecialGroup<PlainPiece>[], multiplier: number, chains: number): void {
    const { grid, level } = this.game;
    const pass: RemovalPass<PlainPiece> = planRemovalPass(grid, mask, groups, { downfallLevel: level.downfallLevel, blocksLevel: level.blocksLevel });
    for (const s of pass.scores) addScoreAt(this.scores, s.row, s.col, s.points, s.useMultiplier, multiplier, s.color, s.type);
    applyRemovalPass(grid, pass);
    let direct = 0;
    const removed: CellPos[] = [];
    for (const o of pass.outcomes) {
      if (o.kind === 'collected') {
        this.game.downfallCollected++;
        direct += SCORE_SYSTEM.downFallObjDown;
      }
      if (o.kind === 'removed' || o.kind === 'box-gone' || o.kind === 'collected') removed.push({ row: o.row, col: o.col });
      if (o.hitsBlock) this.game.blockHits.push({ row: o.row, col: o.col });
    }
    this.game.escapersRemoved += pass.escapersRemoved;
    const points = takeScores(this.scores).total + direct;
    this.game.score += points;
    this.steps.push({ cause, chains, multiplier, removed, specialsMade: pass.specialsMade, points });
    refillToRest(grid, this.game.random, level.colorsCount, !!level.useSideSlide, plainRefillOps(grid));
  }

  // A check after the board changed: removes chains (or collects a waiting downfall object).
  // Returns whether it removed anything.
  checkChains(): boolean {
    const { grid, level } = this.game;
    const chains = findChainsOn(grid);
    if (chains.length === 0 && !(level.downfallLevel && waitingDownfall(grid))) return false;
    const plan = planChainRemoval(grid, chains);
    // With a special piece to make, the pieces first travel to it, and the multiplier is raised
    // meanwhile; without one, they go at once, before the raise.
    const multiplier = plan.groups.length > 0 ? this.multiplier + 1 : this.multiplier;
    this.multiplier++;
    this.removePass(chains.length ? 'chains' : 'downfall', plan.mask, plan.groups, multiplier, chains.length);
    return true;
  }

  spectrum(index: 0 | 1 | 2, a: PlainPiece, b: PlainPiece): void {
    const { grid } = this.game;
    const mask = maskFromMarks(grid);
    const cols = grid.totalCols;
    if (index === 2) {
      for (const p of piecesOf(grid)) markWithReach(grid, p.ROW, p.COL, mask);
      mask[a.ROW * cols + a.COL] = 1;
      mask[b.ROW * cols + b.COL] = 1;
    } else {
      const s = index === 0 ? a : b;
      const o = index === 0 ? b : a;
      const targets = spectrumTargets(grid, o);
      mask[s.ROW * cols + s.COL] = 1;
      for (const t of targets) {
        const p = getTile(grid, t.row, t.col)!;
        if (p.tileType !== JEWEL_TYPE_ESCAPER && isBombType(o.tileType)) {
          p.tileType = o.tileType;
          if (p.addScore) addScoreAt(this.scores, t.row, t.col, CREATION_POINTS[o.tileType], true, this.multiplier, p.tileColor, p.tileType);
        }
        markWithReach(grid, t.row, t.col, mask);
      }
    }
    this.removePass('spectrum', mask, [], this.multiplier, 0);
  }

  pair(kind: Exclude<PairKind, false>, a: PlainPiece, b: PlainPiece, row2: number, col2: number): void {
    const { grid } = this.game;
    const mask = maskFromMarks(grid);
    const cols = grid.totalCols;
    // Both bombs are marked first, so only the pair's area goes, not their own reach.
    for (const p of [a, b]) {
      mask[p.ROW * cols + p.COL] = 1;
      p.addScore = false;
    }
    for (const cell of pairArea(grid, kind, row2, col2)) markWithReach(grid, cell.row, cell.col, mask);
    const centre = getTile(grid, row2, col2);
    addScoreAt(this.scores, row2, col2, PAIR_POINTS[String(kind)], true, this.multiplier, centre?.tileColor ?? null, centre?.tileType ?? null);
    this.removePass('pair', mask, [], this.multiplier, 0);
  }
}

function isMovable(p: PlainPiece | null): p is PlainPiece {
  return !!p && p.lockLevel <= 0 && p.tileType !== JEWEL_TYPE_BOX;
}

// Plays the player's drag of the piece at `from` onto the neighbouring cell `to`, to rest.
export function playSwap(game: HeadlessGame, from: CellPos, to: CellPos): TurnResult {
  const { grid } = game;
  const result: TurnResult = {
    legal: false,
    swappedBack: false,
    moveCounted: false,
    steps: [],
    specialsMade: [],
    removedCount: 0,
    points: 0,
    reshuffles: 0,
    swapsLeft: [],
  };
  const dragged = getTile(grid, from.row, from.col);
  const target = getTile(grid, to.row, to.col);
  if (Math.abs(from.row - to.row) + Math.abs(from.col - to.col) !== 1 || !isMovable(dragged) || !isMovable(target)) {
    result.swapsLeft = swapsOnBoard(grid);
    return result;
  }
  result.legal = true;
  const scoreBefore = game.score;
  swapCells(grid, from.row, from.col, to.row, to.col, nextStamp());
  const a = target;
  const b = dragged;
  const turn = new Turn(game);

  const spectrum = firesSpectrum(a, b);
  const kind = spectrum === false ? swapPairKind(a, b) : false;
  if (spectrum !== false) turn.spectrum(spectrum, a, b);
  else if (kind !== false) turn.pair(kind, a, b, to.row, to.col);
  else if (!turn.checkChains()) {
    // Taken back: the two pieces return with their new stamps, as the animated swap back does.
    swapCells(grid, to.row, to.col, from.row, from.col, nextStamp());
    result.swappedBack = true;
    result.swapsLeft = swapsOnBoard(grid);
    return result;
  }
  result.moveCounted = true;
  game.movesUsed++;

  for (let i = 0; i < MAX_STEPS; i++) {
    if (turn.checkChains()) continue;
    const swaps = swapsOnBoard(grid);
    if (swaps.length > 0 || result.reshuffles >= MAX_TURN_RESHUFFLES) {
      result.swapsLeft = swaps;
      break;
    }
    shuffleMovablePieces(grid, game.random);
    result.reshuffles++;
  }

  result.steps = turn.steps;
  for (const s of turn.steps) {
    result.specialsMade.push(...s.specialsMade);
    result.removedCount += s.removed.length;
  }
  result.points = game.score - scoreBefore;
  return result;
}
