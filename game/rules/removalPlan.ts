// Which special pieces a set of chains makes and where, the gathering paths of their pieces,
// and what one removal pass does to every marked cell. The plan is worked out on a mark mask,
// so the sprites can animate it afterwards; applyRemovalPass carries it out on a plain grid.
import { SCORE_SYSTEM } from './playCodes';
import {
  JEWEL_TYPE_BOMB_HORIZONTAL,
  JEWEL_TYPE_BOMB_ROUND,
  JEWEL_TYPE_BOMB_VERTICAL,
  JEWEL_TYPE_BOX,
  JEWEL_TYPE_CLASSIC,
  JEWEL_TYPE_DOWNFALL,
  JEWEL_TYPE_ESCAPER,
  JEWEL_TYPE_SPECTRUM,
} from './jewelCodes';
import { markWithReach, maskFromMarks, type MarkMask } from './pieceReach';
import { getTile, takePiece, type BoardGrid, type CellPos, type PlainGrid, type RulePiece } from './boardModel';
import type { Chain } from './matchFinder';

export interface SpecialGroup<P extends RulePiece = RulePiece> {
  type: number;
  color: number | null;
  // The chain piece whose cell receives the new special piece.
  landing: P;
  // The other pieces of the chain or chains, in chain order.
  others: P[];
  // Longest gathering path, in steps, of the group's other pieces.
  maxDistLevel: number;
}

export interface ChainRemovalPlan<P extends RulePiece = RulePiece> {
  groups: SpecialGroup<P>[];
  // Cells from the landing cell outward to the piece's predecessor; its length is the piece's
  // number of steps to the landing cell. A piece shared by two groups keeps the later path;
  // locked pieces, and pieces reachable only through them, have none and do not travel.
  paths: Map<P, CellPos[]>;
  // Every cell the chains mark, bombs' reach included (index row * totalCols + col).
  mask: MarkMask;
}

// Index of the newest piece (largest lastUpdateMillis); ties and all-zero lists give the earliest.
export function newestIndex(list: readonly RulePiece[]): number {
  let best = 0;
  let newest = 0;
  for (let i = 0; i < list.length; i++) {
    if (list[i].lastUpdateMillis > newest) {
      newest = list[i].lastUpdateMillis;
      best = i;
    }
  }
  return best;
}

const STEPS: readonly (readonly [number, number])[] = [
  [-1, 0],
  [1, 0],
  [0, -1],
  [0, 1],
];

function findWays<P extends RulePiece>(
  list: P[],
  target: P,
  level: number,
  reached: Set<P>,
  paths: Map<P, CellPos[]>,
  deepest: { level: number },
): void {
  for (const piece of list) {
    if (reached.has(piece) || piece.lockLevel > 0) continue;
    for (const [dr, dc] of STEPS) {
      if (piece.ROW !== target.ROW + dr || piece.COL !== target.COL + dc) continue;
      reached.add(piece);
      if (level > deepest.level) deepest.level = level;
      const path = level > 1 ? [...(paths.get(target) ?? [])] : [];
      path.push({ row: target.ROW, col: target.COL });
      paths.set(piece, path);
      findWays(list, piece, level + 1, reached, paths, deepest);
      break;
    }
  }
}

function recordGroup<P extends RulePiece>(plan: ChainRemovalPlan<P>, type: number, landing: P, others: P[]): void {
  for (const p of others) plan.paths.delete(p);
  const deepest = { level: 0 };
  findWays(others, landing, 1, new Set<P>(), plan.paths, deepest);
  plan.groups.push({ type, color: landing.tileColor, landing, others, maxDistLevel: deepest.level });
}

// A module-local copy: imported bindings cost a lookup per use under the test runner.
const mark = markWithReach;

function markChain<P extends RulePiece>(grid: BoardGrid<P>, chain: Chain<P>, mask: MarkMask): void {
  for (const p of chain) mark(grid, p.ROW, p.COL, mask);
}

function isMarked(grid: BoardGrid<any>, mask: MarkMask, p: RulePiece): boolean {
  return mask[p.ROW * grid.totalCols + p.COL] === 1;
}

// Decides the special pieces of a chain removal: a spectrum piece from 5 or more, a round bomb
// where two chains of one colour cross, a line bomb from 4 (vertical for a row, horizontal for
// a column). Marks every chain piece and the reach of bombs among them.
export function planChainRemoval<P extends RulePiece>(grid: BoardGrid<P>, chains: Chain<P>[]): ChainRemovalPlan<P> {
  const plan: ChainRemovalPlan<P> = { groups: [], paths: new Map(), mask: maskFromMarks(grid) };
  const { mask } = plan;

  for (const chain of chains) {
    if (chain.length < 5) continue;
    const landing = chain[newestIndex(chain)];
    markChain(grid, chain, mask);
    recordGroup(plan, JEWEL_TYPE_SPECTRUM, landing, chain.filter((p) => p !== landing));
  }

  // Round bombs need two chains that cross; a single chain (most checks) skips the search.
  if (chains.length > 1) {
    const byColour = new Map<number, Chain<P>[]>();
    for (const chain of chains) {
      if (isMarked(grid, mask, chain[0])) continue;
      const colour = chain[0].tileColor ?? -1;
      if (!byColour.has(colour)) byColour.set(colour, []);
      byColour.get(colour)!.push(chain);
    }
    for (const colour of [...byColour.keys()].sort((a, b) => a - b)) {
      const list = byColour.get(colour)!;
      for (let i = 0; i < list.length; i++) {
        for (let j = i + 1; j < list.length; j++) {
          for (const shared of list[i]) {
            if (!list[j].includes(shared)) continue;
            markChain(grid, list[i], mask);
            markChain(grid, list[j], mask);
            const others = [...list[i].filter((p) => p !== shared), ...list[j].filter((p) => p !== shared)];
            recordGroup(plan, JEWEL_TYPE_BOMB_ROUND, shared, others);
          }
        }
      }
    }
  }

  for (const chain of chains) {
    if (chain.length !== 4 || isMarked(grid, mask, chain[0])) continue;
    const landing = chain[newestIndex(chain)];
    const inRow = chain[0].ROW === chain[1].ROW;
    recordGroup(plan, inRow ? JEWEL_TYPE_BOMB_VERTICAL : JEWEL_TYPE_BOMB_HORIZONTAL, landing, chain.filter((p) => p !== landing));
  }

  for (const chain of chains) markChain(grid, chain, mask);
  return plan;
}

// What happens to one marked cell in the removal pass.
export type CellOutcomeKind =
  | 'collected' // a downfall object resting unlocked in the bottom row leaves the board
  | 'box-hit' // a box loses a level and stays
  | 'box-gone' // a box of level 1 is hit and its cell empties
  | 'unlock' // a locked piece loses a lock level and stays
  | 'special' // the landing piece turns into the group's special piece
  | 'removed'; // the piece goes

// The outcomes whose pieces the game marks as taken when it shows the pass: not a box (it shows
// a mark of its own) nor a downfall object on its way out (its flight ends it).
export const takenByMark = (kind: CellOutcomeKind): boolean => kind === 'removed' || kind === 'special' || kind === 'unlock';

export interface CellOutcome<P extends RulePiece = RulePiece> {
  row: number;
  col: number;
  kind: CellOutcomeKind;
  piece: P;
  // For 'special': the group whose piece is placed here.
  group?: SpecialGroup<P>;
  // The cell's block (in a blocks level) is hit: removed pieces and new special pieces.
  hitsBlock: boolean;
}

// Points the pass registers at a cell, booked when the step ends.
export interface ScoreEntry {
  row: number;
  col: number;
  points: number;
  useMultiplier: boolean;
  color: number | null;
  type: number;
}

export interface RemovalPass<P extends RulePiece = RulePiece> {
  outcomes: CellOutcome<P>[];
  scores: ScoreEntry[];
  // Escapers that went (each lowers the level's escaper counter).
  escapersRemoved: number;
  specialsMade: { row: number; col: number; type: number; color: number | null }[];
}

export interface RemovalPassOptions {
  downfallLevel?: boolean;
  blocksLevel?: boolean;
}

// The piece in a cell of the rows (callers stay within the bounds).
function pieceIn<P extends RulePiece>(board: BoardGrid<P>['board'], r: number, c: number): P | null {
  const cell = board[r][c];
  return typeof cell === 'object' && cell !== null ? cell : null;
}

// Pieces whose own scores count; plain pieces carry the flag, sprites too.
function scoresOwn(p: RulePiece): boolean {
  return (p as { addScore?: boolean }).addScore !== false;
}

// Module-local copies for the pass's loops: imported bindings cost a lookup per use under the
// test runner.
const BOX = JEWEL_TYPE_BOX;
const DOWNFALL = JEWEL_TYPE_DOWNFALL;
const ESCAPER = JEWEL_TYPE_ESCAPER;
const CLASSIC = JEWEL_TYPE_CLASSIC;
const SPECTRUM = JEWEL_TYPE_SPECTRUM;
const BOX_POINTS = SCORE_SYSTEM.boxExpl;
const tileAt = getTile;
const emptyCell = takePiece;
const CAGE_POINTS = SCORE_SYSTEM.cageExpl;
const CLASSIC_POINTS = SCORE_SYSTEM.jewelClassic_expl;
const ESCAPER_POINTS = SCORE_SYSTEM.escapeExpl;

const EXPLOSION_POINTS: Record<number, number> = {
  [JEWEL_TYPE_BOMB_ROUND]: SCORE_SYSTEM.bombRound_expl,
  [JEWEL_TYPE_BOMB_HORIZONTAL]: SCORE_SYSTEM.bombDirectional_expl,
  [JEWEL_TYPE_BOMB_VERTICAL]: SCORE_SYSTEM.bombDirectional_expl,
};

// One removal pass over the marked cells: boxes next to going pieces are hit too; boxes lose a
// level, locked pieces a lock level, landing cells receive their special piece, all else goes.
// The mask is updated with the boxes the pass marks.
export function planRemovalPass<P extends RulePiece>(
  grid: BoardGrid<P>,
  mask: MarkMask,
  groups: SpecialGroup<P>[],
  options: RemovalPassOptions = {},
): RemovalPass<P> {
  const cols = grid.totalCols;
  const pass: RemovalPass<P> = { outcomes: [], scores: [], escapersRemoved: 0, specialsMade: [] };
  // Groups whose special piece is still to be placed (most passes have none).
  const active = groups.length > 0 ? new Set(groups) : null;

  if (options.downfallLevel) {
    const r = grid.totalRows - 1;
    for (let c = 0; c < cols; c++) {
      const p = getTile(grid, r, c);
      if (p && p.tileType === DOWNFALL && p.lockLevel <= 0) {
        mask[r * cols + c] = 0;
        pass.outcomes.push({ row: r, col: c, kind: 'collected', piece: p, hitsBlock: false });
        break;
      }
    }
  }

  // Boxes next to going pieces are hit too; marked cells only, so a plain board scans fast.
  const rows = grid.totalRows;
  const board = grid.board;
  const size = rows * cols;
  for (let i = 0; i < size; i++) {
    if (!mask[i]) continue;
    const r = (i / cols) | 0;
    const c = i - r * cols;
    const p = pieceIn(board, r, c);
    if (!p || p.tileType === BOX || p.lockLevel > 0) continue;
    if (c > 0 && pieceIn(board, r, c - 1)?.tileType === BOX) mask[i - 1] = 1;
    if (c < cols - 1 && pieceIn(board, r, c + 1)?.tileType === BOX) mask[i + 1] = 1;
    if (r > 0 && pieceIn(board, r - 1, c)?.tileType === BOX) mask[i - cols] = 1;
    if (r < rows - 1 && pieceIn(board, r + 1, c)?.tileType === BOX) mask[i + cols] = 1;
  }

  const hitsBlock = !!options.blocksLevel;
  for (let i = 0; i < size; i++) {
    if (!mask[i]) continue;
    const r = (i / cols) | 0;
    const c = i - r * cols;
    const p = pieceIn(board, r, c);
    if (!p) continue;
    const type = p.tileType;
    if (type === BOX) {
      const gone = p.boxLevel - 1 <= 0;
      pass.outcomes.push({ row: r, col: c, kind: gone ? 'box-gone' : 'box-hit', piece: p, hitsBlock: false });
      if (scoresOwn(p)) pass.scores.push({ row: r, col: c, points: BOX_POINTS, useMultiplier: false, color: null, type: BOX });
      continue;
    }
    if (p.lockLevel > 0) {
      pass.outcomes.push({ row: r, col: c, kind: 'unlock', piece: p, hitsBlock: false });
      pass.scores.push({ row: r, col: c, points: CAGE_POINTS, useMultiplier: false, color: p.tileColor, type });
      continue;
    }
    let group: SpecialGroup<P> | undefined;
    if (active) {
      for (const g of groups) {
        if (active.has(g) && g.landing === p) {
          group = g;
          break;
        }
      }
    }
    // A landing escaper still counts as gone; its own points are off as it turns.
    if (type === ESCAPER) pass.escapersRemoved++;
    if (group) {
      active!.delete(group);
      pass.outcomes.push({ row: r, col: c, kind: 'special', piece: p, group, hitsBlock });
      pass.specialsMade.push({ row: r, col: c, type: group.type, color: group.type === SPECTRUM ? SPECTRUM : group.color });
      continue;
    }
    pass.outcomes.push({ row: r, col: c, kind: 'removed', piece: p, hitsBlock });
    if (type === CLASSIC) {
      pass.scores.push({ row: r, col: c, points: CLASSIC_POINTS, useMultiplier: true, color: p.tileColor, type });
    } else if (type in EXPLOSION_POINTS && scoresOwn(p)) {
      pass.scores.push({ row: r, col: c, points: EXPLOSION_POINTS[type], useMultiplier: true, color: p.tileColor, type });
    } else if (type === ESCAPER && scoresOwn(p)) {
      pass.scores.push({ row: r, col: c, points: ESCAPER_POINTS, useMultiplier: false, color: p.tileColor, type });
    }
  }
  return pass;
}

// Carries a pass out on a plain grid: cells empty, levels drop, special pieces turn. New special
// pieces score nothing of their own, now or when they go off later.
export function applyRemovalPass(grid: PlainGrid, pass: RemovalPass<any>): void {
  for (const o of pass.outcomes) {
    const p = tileAt(grid, o.row, o.col);
    if (!p) continue;
    p.KIL = false;
    switch (o.kind) {
      case 'box-hit':
        p.boxLevel -= 1;
        break;
      case 'unlock':
        p.lockLevel -= 1;
        break;
      case 'special': {
        const type = o.group!.type;
        p.addScore = false;
        p.tileType = type;
        p.tileColor = type === SPECTRUM ? SPECTRUM : o.group!.color;
        break;
      }
      case 'box-gone':
        p.boxLevel = 0;
        emptyCell(grid, o.row, o.col);
        break;
      case 'collected':
      case 'removed':
        emptyCell(grid, o.row, o.col);
        break;
    }
  }
}
