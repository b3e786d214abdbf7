// One turn of the board, decided once: the player's swap (or the special swap it makes), every
// removal step with its special pieces, effects and points, each step's refill, the escapers'
// climb, the reshuffles, and the board the turn leaves. The play states animate the plan; the
// headless driver, the level tools and the benchmark read it as it stands.
import { SCORE_SYSTEM } from './playCodes';
import { blockHit, type BlockRecord } from './blockRules';
import { getTile, isBombType, nextStamp, piecesOf, swapCells, type CellPos, type PlainGrid, type PlainPiece } from './boardModel';
import { swapsOnBoard, type SwapEntry } from './availableSwaps';
import { countDownfallMove, takeDownfallEntry, type DownfallCounters } from './downFallRules';
import { pickSpawner, planEscaperClimb, type ClimbSwap } from './escaperRules';
import {
  JEWEL_TYPE_BOMB_HORIZONTAL,
  JEWEL_TYPE_BOMB_ROUND,
  JEWEL_TYPE_BOMB_VERTICAL,
  JEWEL_TYPE_BOX,
  JEWEL_TYPE_DOWNFALL,
  JEWEL_TYPE_ESCAPER,
  JEWEL_TYPE_SPECTRUM,
} from './jewelCodes';
import { findChainsOn, firesSpectrum, swapPairKind, type PairKind } from './matchFinder';
import { markWithReach, maskFromMarks, pairArea, spectrumTargets, type MarkMask } from './pieceReach';
import { refillRecorded, type Random, type RefillRecord } from './refillPlan';
import { applyRemovalPass, planChainRemoval, planRemovalPass, type CellOutcomeKind, type RemovalPassOptions, type SpecialGroup } from './removalPlan';
import { addScoreAt, creationPoints, newScoreGrid, takeScores, type BookedScore, type ScoreGrid } from './scoring';
import { shuffleMovablePieces, type LevelBoardSpec } from './startBoard';
import { levelEndAfterTurn, type LevelEndDecision, type LevelStanding, type TurnTally } from './turnLevelEnd';

export interface TurnLevel extends LevelBoardSpec {
  blocksLevel?: boolean;
  downfallLevel?: boolean;
}

// What the turn reads and changes besides the grid. The optional parts are the obstacles the
// game keeps outside the grid; a board without them plays as a plain board.
export interface TurnBoard {
  grid: PlainGrid;
  level: TurnLevel;
  random: Random;
  // Block strengths by cell (a blocks level): hits take a level off and score.
  blocks?: (BlockRecord | null)[][];
  // Entry counters of the downfall objects (a downfall level whose objects enter in play).
  downfallEntry?: DownfallCounters;
  // Escape levels: the spawner cells and the escapers still to remove; the escapers climb after
  // a turn the player's drag started while some are still to remove.
  escapeSpawners?: CellPos[];
  escapersToRemove?: number;
  // Points registered before the turn's first step (a booster's or the end bonus's new bombs),
  // booked with that step.
  scores?: ScoreGrid;
}

export interface SpecialMade {
  row: number;
  col: number;
  type: number;
  color: number | null;
}

export interface PlannedGroup {
  type: number;
  color: number | null;
  landing: CellPos;
  // The other pieces' cells, each with its gathering path (landing cell outward; empty: stays).
  others: { row: number; col: number; path: CellPos[] }[];
  maxDistLevel: number;
}

export interface PlannedOutcome {
  row: number;
  col: number;
  kind: CellOutcomeKind;
  // The piece's type before the pass (a bomb going off, a box hit, a landing piece ...).
  type: number;
  color: number | null;
  hitsBlock: boolean;
}

export interface RemovalStep {
  kind: 'removal';
  cause: 'chains' | 'downfall' | 'spectrum' | 'pair' | 'marks';
  // The chains found (cells in chain order); empty for the other causes.
  chains: CellPos[][];
  // The multiplier the step's points were registered with.
  multiplier: number;
  groups: PlannedGroup[];
  pair: { kind: Exclude<PairKind, false>; centre: CellPos; other: CellPos; points: number } | null;
  // One spectrum piece fired at the other piece's colour (both: every piece of the board).
  spectrum: { from: CellPos; other: CellPos; targets: CellPos[]; becomes: number | null; both: boolean } | null;
  outcomes: PlannedOutcome[];
  // Cells whose pieces left the board.
  removed: CellPos[];
  specialsMade: SpecialMade[];
  // The points booked at the end of the step, per cell row by row, and whether they show.
  scores: BookedScore[];
  showScores: boolean;
  // Booked without a floating number (downfall objects brought down).
  directPoints: number;
  points: number;
  escapersRemoved: number;
  downfallCollected: number;
  blockHits: CellPos[];
  refill: RefillRecord;
}

export interface EscaperStep {
  kind: 'escapers';
  // An escaper stood in the top row: it gets away and the level is lost; nothing climbs.
  escaped: CellPos | null;
  climbs: ClimbSwap[];
  spawned: CellPos | null;
}

export interface ReshuffleStep {
  kind: 'reshuffle';
  // Where each moved piece went.
  moves: { fromRow: number; fromCol: number; toRow: number; toCol: number }[];
}

export type TurnStep = RemovalStep | EscaperStep | ReshuffleStep;

export interface TurnPlan {
  // False when the swap isn't a move the player can make (not neighbours, no piece, locked, box).
  legal: boolean;
  // The swap made nothing and was taken back.
  swappedBack: boolean;
  // The turn counts as a move (a move of the counter, or the extra-move booster's).
  moveCounted: boolean;
  steps: TurnStep[];
  points: number;
  reshuffles: number;
  escaped: boolean;
  // The swaps of the board at rest.
  swapsLeft: SwapEntry[];
  // Whether the level ends after the turn, and how (when the level's standing was given).
  levelEnd?: LevelEndDecision;
}

export interface SwapOptions {
  // The escapers climb after this turn (the player's drag, not the extra-move booster's).
  escapersClimb?: boolean;
  // The level's budget and goals before the turn: the plan then carries the level-end decision.
  standing?: LevelStanding;
  // The extra-move booster's free swap: it stands even without a line, and is no counted move.
  free?: boolean;
  // The swap is a counted move (the move counter and the downfall objects' entry count see
  // it): true unless free; false in a level without a move budget.
  countsMove?: boolean;
}

// Reshuffles at the end of one turn before giving up on a board without swaps.
const MAX_TURN_RESHUFFLES = 100;
// Cascade steps of one turn; boards of 8 x 8 settle in far fewer.
const MAX_STEPS = 500;

const PAIR_POINTS: Record<string, number> = {
  [JEWEL_TYPE_BOMB_ROUND]: SCORE_SYSTEM.bombRoundCombo,
  [JEWEL_TYPE_BOMB_HORIZONTAL]: SCORE_SYSTEM.bombDirectCombo,
  [JEWEL_TYPE_BOMB_VERTICAL]: SCORE_SYSTEM.bombDirectCombo,
  '14_13': SCORE_SYSTEM.bombDirectCombo,
  '12_13': SCORE_SYSTEM.bombRoundDirectCombo,
  '12_14': SCORE_SYSTEM.bombRoundDirectCombo,
};

// Module-local copies: imported bindings cost a lookup per use under the test runner.
const DOWNFALL = JEWEL_TYPE_DOWNFALL;
const DOWNFALL_POINTS = SCORE_SYSTEM.downFallObjDown;
const addScore = addScoreAt;

function cellOf(p: { ROW: number; COL: number }): CellPos {
  return { row: p.ROW, col: p.COL };
}

function waitingDownfall(grid: PlainGrid): boolean {
  const r = grid.totalRows - 1;
  for (let c = 0; c < grid.totalCols; c++) {
    const p = getTile(grid, r, c);
    if (p && p.tileType === JEWEL_TYPE_DOWNFALL && p.lockLevel <= 0) return true;
  }
  return false;
}

function isMovable(p: PlainPiece | null): p is PlainPiece {
  return !!p && p.lockLevel <= 0 && p.tileType !== JEWEL_TYPE_BOX;
}

// The score grid of the last finished turn, emptied for the next one of its size: every turn
// books its points on one, and the benchmark and the level tools play turns by the thousand.
let spareScores: ScoreGrid | null = null;

function scoreGridFor(rows: number, cols: number): ScoreGrid {
  const spare = spareScores;
  spareScores = null;
  if (!spare || spare.length !== rows || spare[0]?.length !== cols) return newScoreGrid(rows, cols);
  for (const line of spare) {
    for (const cell of line) {
      cell.score = 0;
      cell.color = 0;
    }
  }
  return spare;
}

// The turn in the making: the multiplier, the pending points, the steps so far.
export class TurnPlanner {
  readonly steps: TurnStep[] = [];
  readonly scores: ScoreGrid;
  escapersRemoved = 0;
  // Read by every pass and refill of the turn, made once.
  private readonly passOptions: RemovalPassOptions;
  private readonly onSpawn: ((piece: PlainPiece) => void) | undefined;

  constructor(
    readonly board: TurnBoard,
    // The turn multiplier in force: 1 after input was enabled, more in the end bonus.
    public multiplier = 1,
  ) {
    this.scores = scoreGridFor(board.grid.totalRows, board.grid.totalCols);
    if (board.scores) {
      board.scores.forEach((line, r) =>
        line.forEach((cell, c) => {
          const own = this.scores[r]?.[c];
          if (!own || cell.score === 0) return;
          own.score += cell.score;
          own.color = cell.color;
        }),
      );
    }
    this.passOptions = { downfallLevel: board.level.downfallLevel, blocksLevel: board.level.blocksLevel };
    const entry = board.downfallEntry;
    this.onSpawn = entry
      ? (p: PlainPiece) => {
          if (!takeDownfallEntry(entry)) return;
          p.tileType = DOWNFALL;
          p.tileColor = null;
        }
      : undefined;
  }

  // The turn is planned: its score grid may serve the next turn.
  finish(): void {
    spareScores = this.scores;
  }

  // One removal pass over the mask, carried out, booked and recorded, then the refill.
  removePass(
    cause: RemovalStep['cause'],
    mask: MarkMask,
    groups: SpecialGroup<PlainPiece>[],
    multiplier: number,
    extra: Pick<RemovalStep, 'chains' | 'pair' | 'spectrum'>,
    paths?: Map<PlainPiece, CellPos[]>,
  ): RemovalStep {
    const { grid, level } = this.board;
    const planned: PlannedGroup[] = groups.map((g) => ({
      type: g.type,
      color: g.color,
      landing: cellOf(g.landing),
      others: g.others.map((p) => ({ row: p.ROW, col: p.COL, path: paths?.get(p) ?? [] })),
      maxDistLevel: g.maxDistLevel,
    }));
    const pass = planRemovalPass(grid, mask, groups, this.passOptions);
    for (const s of pass.scores) addScore(this.scores, s.row, s.col, s.points, s.useMultiplier, multiplier, s.color, s.type);
    const step: RemovalStep = {
      kind: 'removal',
      cause,
      chains: extra.chains,
      pair: extra.pair,
      spectrum: extra.spectrum,
      multiplier,
      groups: planned,
      outcomes: [],
      removed: [],
      specialsMade: pass.specialsMade,
      scores: [],
      showScores: true,
      directPoints: 0,
      points: 0,
      escapersRemoved: pass.escapersRemoved,
      downfallCollected: 0,
      blockHits: [],
      refill: { moves: [], added: [], passes: 0 },
    };
    for (const o of pass.outcomes) {
      step.outcomes.push({ row: o.row, col: o.col, kind: o.kind, type: o.piece.tileType, color: o.piece.tileColor, hitsBlock: o.hitsBlock });
      if (o.kind === 'collected') {
        step.downfallCollected++;
        step.directPoints += DOWNFALL_POINTS;
      }
      if (o.kind === 'removed' || o.kind === 'box-gone' || o.kind === 'collected') step.removed.push({ row: o.row, col: o.col });
      if (o.hitsBlock) {
        step.blockHits.push({ row: o.row, col: o.col });
        const block = this.board.blocks?.[o.row]?.[o.col];
        if (block) {
          const hit = blockHit(block);
          if (hit.scored) {
            block.blockLevel = hit.after;
            addScoreAt(this.scores, o.row, o.col, SCORE_SYSTEM.blockExpl, false, multiplier, null, null);
          }
        }
      }
    }
    applyRemovalPass(grid, pass);
    this.escapersRemoved += pass.escapersRemoved;
    const booked = takeScores(this.scores);
    step.scores = booked.booked;
    step.showScores = booked.show;
    step.points = booked.total + step.directPoints;
    step.refill = refillRecorded(grid, this.board.random, level.colorsCount, !!level.useSideSlide, this.onSpawn);
    this.steps.push(step);
    return step;
  }

  // The check after the board changed: removes chains (or collects a waiting downfall object;
  // not in the check right after a swap that isn't free, which only lines start).
  // Returns whether it removed anything.
  checkChains(downfallWaits = true): boolean {
    const { grid, level } = this.board;
    const chains = findChainsOn(grid);
    if (chains.length === 0 && !(downfallWaits && level.downfallLevel && waitingDownfall(grid))) return false;
    const plan = planChainRemoval(grid, chains);
    // With a special piece to make, the pieces first travel to it and the multiplier is raised
    // meanwhile; without one they go at once, before the raise.
    const multiplier = plan.groups.length > 0 ? this.multiplier + 1 : this.multiplier;
    this.multiplier++;
    const cells = chains.map((chain) => chain.map(cellOf));
    this.removePass(chains.length ? 'chains' : 'downfall', plan.mask, plan.groups, multiplier, { chains: cells, pair: null, spectrum: null }, plan.paths);
    return true;
  }

  // A spectrum piece fired: at the other piece's colour (index 0 or 1 names the spectrum
  // piece), or with two spectrum pieces (2) at every piece.
  spectrum(index: 0 | 1 | 2, a: PlainPiece, b: PlainPiece): RemovalStep {
    const { grid } = this.board;
    const mask = maskFromMarks(grid);
    const cols = grid.totalCols;
    const s = index === 1 ? b : a;
    const o = index === 1 ? a : b;
    const info = { from: cellOf(s), other: cellOf(o), targets: [] as CellPos[], becomes: null as number | null, both: index === 2 };
    if (index === 2) {
      for (const p of piecesOf(grid)) markWithReach(grid, p.ROW, p.COL, mask);
      mask[a.ROW * cols + a.COL] = 1;
      mask[b.ROW * cols + b.COL] = 1;
    } else {
      info.targets = spectrumTargets(grid, o);
      info.becomes = isBombType(o.tileType) ? o.tileType : null;
      mask[s.ROW * cols + s.COL] = 1;
      for (const t of info.targets) {
        const p = getTile(grid, t.row, t.col)!;
        if (p.tileType !== JEWEL_TYPE_ESCAPER && info.becomes !== null) {
          p.tileType = info.becomes;
          if (p.addScore) addScoreAt(this.scores, t.row, t.col, creationPoints(info.becomes), true, this.multiplier, p.tileColor, p.tileType);
        }
        markWithReach(grid, t.row, t.col, mask);
      }
    }
    return this.removePass('spectrum', mask, [], this.multiplier, { chains: [], pair: null, spectrum: info });
  }

  // Two bombs swapped together: both go by their mark alone, the pair's area by its own rules.
  pair(kind: Exclude<PairKind, false>, a: PlainPiece, b: PlainPiece, row2: number, col2: number): RemovalStep {
    const { grid } = this.board;
    const mask = maskFromMarks(grid);
    const cols = grid.totalCols;
    const other = b.ROW === row2 && b.COL === col2 ? a : b;
    for (const p of [a, b]) {
      mask[p.ROW * cols + p.COL] = 1;
      p.addScore = false;
    }
    for (const cell of pairArea(grid, kind, row2, col2)) markWithReach(grid, cell.row, cell.col, mask);
    const centre = getTile(grid, row2, col2);
    const points = PAIR_POINTS[String(kind)];
    addScoreAt(this.scores, row2, col2, points, true, this.multiplier, centre?.tileColor ?? null, centre?.tileType ?? null);
    return this.removePass('pair', mask, [], this.multiplier, {
      chains: [],
      pair: { kind, centre: { row: row2, col: col2 }, other: cellOf(other), points },
      spectrum: null,
    });
  }

  // A removal of cells marked by a booster or the end bonus (each by its own rule).
  marks(cells: CellPos[], ownMarkOnly: CellPos[] = []): RemovalStep {
    const { grid } = this.board;
    const mask = maskFromMarks(grid);
    for (const c of ownMarkOnly) if (getTile(grid, c.row, c.col)) mask[c.row * grid.totalCols + c.col] = 1;
    for (const c of cells) markWithReach(grid, c.row, c.col, mask);
    return this.removePass('marks', mask, [], this.multiplier, { chains: [], pair: null, spectrum: null });
  }

  // Cascades to rest, the escapers' climb (once, when asked) and the reshuffles; fills the plan.
  settle(plan: TurnPlan, escapersClimb: boolean): void {
    const { grid } = this.board;
    let climb = escapersClimb;
    for (let i = 0; i < MAX_STEPS; i++) {
      if (this.checkChains()) continue;
      if (climb && this.board.escapeSpawners && (this.board.escapersToRemove ?? 0) - this.escapersRemoved > 0) {
        climb = false;
        const step = this.climbEscapers();
        if (step.escaped) {
          plan.escaped = true;
          break;
        }
        continue;
      }
      const swaps = swapsOnBoard(grid);
      if (swaps.length > 0 || plan.reshuffles >= MAX_TURN_RESHUFFLES) {
        plan.swapsLeft = swaps;
        break;
      }
      const dealt = this.reshuffle();
      plan.reshuffles++;
      // Fewer than two pieces to deal: no reshuffle can change the board.
      if (dealt < 2) {
        plan.swapsLeft = [];
        break;
      }
    }
    plan.steps = this.steps;
  }

  climbEscapers(): EscaperStep {
    const { grid, random } = this.board;
    const climb = planEscaperClimb(grid, random);
    const step: EscaperStep = { kind: 'escapers', escaped: climb.escaped, climbs: climb.escaped ? [] : climb.swaps, spawned: null };
    if (!climb.escaped) {
      const stamp = nextStamp();
      for (const s of climb.swaps) swapCells(grid, s.fromRow, s.fromCol, s.toRow, s.toCol, stamp);
      const spawners = this.board.escapeSpawners ?? [];
      const i = pickSpawner(grid, spawners, random);
      if (i >= 0) {
        getTile(grid, spawners[i].row, spawners[i].col)!.tileType = JEWEL_TYPE_ESCAPER;
        step.spawned = { ...spawners[i] };
      }
    }
    this.steps.push(step);
    return step;
  }

  // Deals the movable pieces anew; returns how many were dealt.
  reshuffle(): number {
    const { grid } = this.board;
    const before = new Map<PlainPiece, CellPos>();
    for (const p of piecesOf(grid)) before.set(p, cellOf(p));
    const dealt = shuffleMovablePieces(grid, this.board.random);
    const step: ReshuffleStep = { kind: 'reshuffle', moves: [] };
    for (const [p, from] of before) {
      if (from.row !== p.ROW || from.col !== p.COL) step.moves.push({ fromRow: from.row, fromCol: from.col, toRow: p.ROW, toCol: p.COL });
    }
    this.steps.push(step);
    return dealt;
  }
}

function emptyPlan(): TurnPlan {
  return { legal: false, swappedBack: false, moveCounted: false, steps: [], points: 0, reshuffles: 0, escaped: false, swapsLeft: [] };
}

function totalPoints(steps: TurnStep[]): number {
  let points = 0;
  for (const s of steps) if (s.kind === 'removal') points += s.points;
  return points;
}

// Plays the player's drag of the piece at `from` onto the neighbouring cell `to`, to rest.
// The board is changed in place to the board the turn leaves.
export function planSwap(board: TurnBoard, from: CellPos, to: CellPos, options: SwapOptions = {}): TurnPlan {
  const plan = swapToRest(board, from, to, options);
  if (options.standing) plan.levelEnd = levelEndAfterTurn(board.grid, options.standing, tallyOf(plan, countsMove(options)), board.blocks);
  return plan;
}

function countsMove(options: SwapOptions): boolean {
  return options.countsMove ?? !options.free;
}

function tallyOf(plan: TurnPlan, countsMove = true): TurnTally {
  const tally: TurnTally = { moveCounted: plan.moveCounted && countsMove, points: plan.points, escapersRemoved: 0, downfallCollected: 0, escaped: plan.escaped };
  for (const s of plan.steps) {
    if (s.kind !== 'removal') continue;
    tally.escapersRemoved += s.escapersRemoved;
    tally.downfallCollected += s.downfallCollected;
  }
  return tally;
}

function swapToRest(board: TurnBoard, from: CellPos, to: CellPos, options: SwapOptions): TurnPlan {
  const { grid } = board;
  const plan = emptyPlan();
  const dragged = getTile(grid, from.row, from.col);
  const target = getTile(grid, to.row, to.col);
  if (Math.abs(from.row - to.row) + Math.abs(from.col - to.col) !== 1 || !isMovable(dragged) || !isMovable(target)) {
    plan.swapsLeft = swapsOnBoard(grid);
    return plan;
  }
  plan.legal = true;
  swapCells(grid, from.row, from.col, to.row, to.col, nextStamp());
  // After the swap: a stands where the drag started, b (the dragged piece) at its target.
  const a = target;
  const b = dragged;
  const turn = new TurnPlanner(board);
  // The game counts the move before its first refill, so an object due now enters with it;
  // a swap taken back gives the count back.
  const entry = board.downfallEntry;
  const entryBefore = entry && { ...entry };
  if (entry && countsMove(options)) countDownfallMove(entry);
  const spectrum = firesSpectrum(a, b);
  const kind = spectrum === false ? swapPairKind(a, b) : false;
  if (spectrum !== false) turn.spectrum(spectrum, a, b);
  else if (kind !== false) turn.pair(kind, a, b, to.row, to.col);
  else if (!turn.checkChains(!!options.free) && !options.free) {
    // Taken back: the two pieces return with new stamps, as the animated swap back does.
    swapCells(grid, to.row, to.col, from.row, from.col, nextStamp());
    if (entry && entryBefore) Object.assign(entry, entryBefore);
    plan.swappedBack = true;
    plan.swapsLeft = swapsOnBoard(grid);
    turn.finish();
    return plan;
  }
  plan.moveCounted = true;
  turn.settle(plan, !!options.escapersClimb);
  turn.finish();
  plan.points = totalPoints(plan.steps);
  return plan;
}

export interface MarkedOptions {
  // False in the end bonus: chains cascade, but no reshuffle follows (the level is over).
  settle?: boolean;
}

// Brings a turn to its end: to rest with reshuffles, or (no settling) its cascades only.
function endTurn(turn: TurnPlanner, plan: TurnPlan, settle: boolean): TurnPlan {
  if (settle) turn.settle(plan, false);
  else {
    for (let i = 0; i < MAX_STEPS && turn.checkChains(); i++);
    plan.steps = turn.steps;
  }
  turn.finish();
  plan.points = totalPoints(plan.steps);
  return plan;
}

// A removal the board did not start itself (a booster, the end bonus): the cells go by their
// own rules, the `ownMarkOnly` cells by their mark alone, pieces marked already with them;
// then the board settles as after a turn.
export function planMarkedRemoval(board: TurnBoard, cells: CellPos[], ownMarkOnly: CellPos[] = [], multiplier = 1, options: MarkedOptions = {}): TurnPlan {
  const plan = emptyPlan();
  plan.legal = true;
  const turn = new TurnPlanner(board, multiplier);
  turn.marks(cells, ownMarkOnly);
  return endTurn(turn, plan, options.settle !== false);
}

// A spectrum piece fired at the piece at `target` without a swap (the destroyer on a spectrum
// piece, the end bonus), pieces marked already going with it; then the board settles.
export function planSpectrumFire(board: TurnBoard, from: CellPos, target: CellPos, multiplier = 1, options: MarkedOptions = {}): TurnPlan {
  const { grid } = board;
  const piece = getTile(grid, from.row, from.col);
  const other = getTile(grid, target.row, target.col);
  if (!piece || !other) return planMarkedRemoval(board, [], [], multiplier, options);
  const plan = emptyPlan();
  plan.legal = true;
  const turn = new TurnPlanner(board, multiplier);
  turn.spectrum(0, piece, other);
  return endTurn(turn, plan, options.settle !== false);
}

// The board as it stands brought to rest: cascades, then reshuffles until a swap exists.
export function planSettle(board: TurnBoard, multiplier = 1): TurnPlan {
  const plan = emptyPlan();
  plan.legal = true;
  return endTurn(new TurnPlanner(board, multiplier), plan, true);
}

// One explosion of the end bonus: the piece at `cell` by its own reach, or the spectrum piece
// against `target`; then chains cascade (no reshuffle, no climb: the level is over). The
// multiplier goes on from where the last blast left it.
export function planBonusBlast(board: TurnBoard, cell: CellPos, multiplier: number, target?: CellPos): { plan: TurnPlan; multiplier: number } {
  const plan = emptyPlan();
  plan.legal = true;
  const turn = new TurnPlanner(board, multiplier);
  const { grid } = board;
  const piece = getTile(grid, cell.row, cell.col);
  const other = target && getTile(grid, target.row, target.col);
  if (piece && piece.tileType === JEWEL_TYPE_SPECTRUM && other) turn.spectrum(0, piece, other);
  else if (piece) turn.marks([cell]);
  endTurn(turn, plan, false);
  return { plan, multiplier: turn.multiplier };
}
