// Checks a level file for malformed or plainly unwinnable levels. Each fault names the
// level and the rule it breaks.
import {
  BONUS_DOWNFALL,
  BONUS_ESCAPER,
  GOAL_LEVEL_MIN_SCORE,
  LEVEL_CELL_KEYS,
  LEVEL_MAX_SIDE,
  LEVEL_RECORD_KEYS,
  LEVELS_COUNT,
  NO_FIXED_COLOR,
  SPAWNER_CODE,
  downfallSpawnInterval,
  isGoalLevel,
  isPlayableWorldEntry,
  isRecord,
  levelModes,
  type LevelRecord,
} from '../../game/pieces/levelFormat';
import { findChainsOn } from '../../game/play/matchFinder';
import { makeGrid, makePiece, placePiece } from '../../game/play/boardModel';
import { seededRandom } from '../../game/play/headlessDriver';
import { plainRefillOps, refillToRest } from '../../game/play/refillPlan';
import { JEWEL_TYPE_BOX, JEWEL_TYPE_CLASSIC } from '../../game/pieces/jewelCodes';
import { startBoardHasSwap } from './levelStartBoard';

export interface LevelFault {
  level: string;
  rule: string;
  detail: string;
}

export const LEVEL_MIN_SIDE = 3;
export const LEVEL_COLORS_RANGE = [3, 6] as const;
export const START_BOARD_SEEDS = 20;

const MODE_COMBINATIONS = ['moveMode', 'timeMode', 'blocksMode+moveMode', 'escapeMode+moveMode', 'fallMode+moveMode'];
const BONUS_CODES = new Set([0, 10, 20, 30, 40, 50, 60, 100, 101, 102]);
const LOCK_CODES = new Set([0, 200, 201, 202]);
const BLOCK_CODES = new Set(['0', '2', '3', '4']);
const VIR_CODES = new Set(['0', SPAWNER_CODE]);
const WHOLE = /^(0|[1-9][0-9]*)$/;
const SCALAR_NUMBERS = ['maxRow', 'maxCol', 'color', 'minScore', 'midScore', 'maxScore', 'move', 'time', 'croissant', 'escOrFallCount'];
const SCALAR_BOOLEANS = ['wrap', 'moveMode', 'timeMode', 'fallMode', 'escapeMode', 'blocksMode'];

export interface ValidateOptions {
  // Seeds tried for the start board; 0 skips the start-board check.
  seeds?: number;
}

export function validateLevelFile(file: unknown, options: ValidateOptions = {}): LevelFault[] {
  if (!isRecord(file)) return [{ level: '-', rule: 'file', detail: 'the level file is not an object' }];
  const faults: LevelFault[] = [];
  const expected = new Set(Array.from({ length: LEVELS_COUNT }, (_, i) => String(i + 1)));
  for (const key of expected) if (!(key in file)) faults.push({ level: key, rule: 'file', detail: 'level missing' });
  for (const key of Object.keys(file)) {
    if (!expected.has(key)) faults.push({ level: key, rule: 'file', detail: 'not a level number 1 to ' + LEVELS_COUNT });
    else faults.push(...validateLevel(key, file[key], options));
  }
  return faults;
}

interface Cell {
  r: number;
  c: number;
  i: number;
}

// Everything the checks need of one record, read strictly (texts as the file stores them).
interface Level {
  rows: number;
  cols: number;
  colors: number;
  cells: Cell[];
  playable: (r: number, c: number) => boolean;
  at: (key: string, i: number) => string;
  num: (key: string, i: number) => number;
  get: (key: string) => number;
}

export function validateLevel(level: string, input: unknown, options: ValidateOptions = {}): LevelFault[] {
  const faults: LevelFault[] = [];
  const fault = (rule: string, detail: string) => faults.push({ level, rule, detail });
  if (!isRecord(input)) {
    fault('keys', 'the level is not a record');
    return faults;
  }
  const record: LevelRecord = input;

  // Form: keys in order, texts, whole numbers, booleans, sizes, cell arrays.
  const keys = Object.keys(record);
  const missing = LEVEL_RECORD_KEYS.filter((k) => !(k in record));
  if (missing.length) fault('keys', 'missing ' + missing.join(', '));
  const extra = keys.filter((k) => !(LEVEL_RECORD_KEYS as readonly string[]).includes(k));
  if (extra.length) fault('keys', 'unknown ' + extra.join(', '));
  if (!missing.length && !extra.length && keys.join() !== LEVEL_RECORD_KEYS.join()) fault('keys', 'keys out of order');
  for (const k of SCALAR_NUMBERS) {
    const v = record[k];
    if (v === undefined) continue;
    if (typeof v !== 'string') fault('texts', `${k} is not a text`);
    else if (!WHOLE.test(v)) fault('numbers', `${k} "${v}" is not a whole number`);
  }
  for (const k of SCALAR_BOOLEANS) {
    const v = record[k];
    if (v === undefined) continue;
    if (typeof v !== 'string') fault('texts', `${k} is not a text`);
    else if (v !== 'true' && v !== 'false') fault('booleans', `${k} "${v}" is not "true" or "false"`);
  }
  const rows = Number(record.maxRow);
  const cols = Number(record.maxCol);
  if (!(rows >= LEVEL_MIN_SIDE && rows <= LEVEL_MAX_SIDE && cols >= LEVEL_MIN_SIDE && cols <= LEVEL_MAX_SIDE)) {
    fault('size', `board ${record.maxRow} x ${record.maxCol} is not within ${LEVEL_MIN_SIDE} to ${LEVEL_MAX_SIDE}`);
    return faults;
  }
  for (const k of LEVEL_CELL_KEYS) {
    const v = record[k];
    if (v === undefined) continue;
    if (!Array.isArray(v)) fault('cell-arrays', `${k} is not an array`);
    else if (v.length !== rows * cols) fault('cell-arrays', `${k} has ${v.length} cells, expected ${rows * cols}`);
    else if (v.some((e) => typeof e !== 'string')) fault('texts', `${k} holds entries that are not texts`);
  }
  if (faults.length) return faults;

  const colors = Number(record.color);
  if (!(colors >= LEVEL_COLORS_RANGE[0] && colors <= LEVEL_COLORS_RANGE[1])) {
    fault('colors', `${colors} colours, expected ${LEVEL_COLORS_RANGE[0]} to ${LEVEL_COLORS_RANGE[1]}`);
  }
  const arr = (key: string) => record[key] as string[];
  const L: Level = {
    rows,
    cols,
    colors,
    cells: Array.from({ length: rows * cols }, (_, i) => ({ r: Math.floor(i / cols), c: i % cols, i })),
    playable: (r, c) => r >= 0 && r < rows && c >= 0 && c < cols && isPlayableWorldEntry(arr('world')[r * cols + c]),
    at: (key, i) => arr(key)[i],
    num: (key, i) => Number(arr(key)[i]),
    get: (key) => Number(record[key]),
  };

  checkCodes(L, fault);
  checkModes(record, L, fault);
  checkStars(record, fault);
  checkPlacement(record, L, fault);
  checkFixedColors(L, fault);
  checkRefill(record, L, fault);
  if (record.fallMode === 'true') checkDownfall(L, fault);
  if (record.escapeMode === 'true') checkEscape(L, fault);
  if (record.blocksMode === 'true' && !L.cells.some(({ r, c, i }) => L.playable(r, c) && L.at('block', i) !== '0')) {
    fault('blocks', 'a blocks level without a block on its board');
  }
  if (!L.cells.some(({ r, c }) => L.playable(r, c))) fault('size', 'no playable cell');

  const seeds = options.seeds ?? START_BOARD_SEEDS;
  if (!faults.length && seeds > 0) {
    for (let seed = 1; seed <= seeds; seed++) {
      if (!startBoardHasSwap(record, seed)) {
        fault('start-swap', `the start board of seed ${seed} admits no swap`);
        break;
      }
    }
  }
  return faults;
}

type Fault = (rule: string, detail: string) => void;

function checkCodes(L: Level, fault: Fault): void {
  const bad = (key: string, ok: (v: string) => boolean) => {
    const cell = L.cells.find(({ i }) => !ok(L.at(key, i)));
    if (cell) fault('codes', `${key} "${L.at(key, cell.i)}" at ${cell.r},${cell.c} is not a known code`);
  };
  bad('world', (v) => WHOLE.test(v.replace(/^-/, '')));
  bad('vir', (v) => VIR_CODES.has(v));
  bad('block', (v) => BLOCK_CODES.has(v));
  bad('balloons', (v) => WHOLE.test(v) && (Number(v) === NO_FIXED_COLOR || Number(v) <= 6));
  bad('balloonsExtra', (v) => WHOLE.test(v) && LOCK_CODES.has(Number(v)));
  bad('balloonsBonus', (v) => WHOLE.test(v) && BONUS_CODES.has(Number(v)));
}

function checkModes(record: LevelRecord, L: Level, fault: Fault): void {
  const combination = levelModes(record).slice().sort().join('+');
  if (!MODE_COMBINATIONS.includes(combination)) {
    fault('modes', `modes "${combination || 'none'}" are not one of moves, time, moves with blocks, escape or downfall`);
    return;
  }
  const moves = L.get('move');
  const time = L.get('time');
  if (record.moveMode === 'true' && !(moves > 0)) fault('budget', 'a move level without moves');
  if (record.moveMode !== 'true' && moves !== 0) fault('budget', 'moves given to a level without moves');
  if (record.timeMode === 'true' && !(time > 0)) fault('budget', 'a time level without time');
  if (record.timeMode !== 'true' && time !== 0) fault('budget', 'time given to a level without time');
  if (record.fallMode !== 'true' && L.get('croissant') !== 0) fault('budget', 'downfall objects outside a downfall level');
  if (record.escapeMode !== 'true' && L.get('escOrFallCount') !== 0) fault('budget', 'escapers outside an escape level');
}

// The one-star score a goal level really has (the game replaces it).
function checkStars(record: LevelRecord, fault: Fault): void {
  const min = Number(isGoalLevel(record) ? GOAL_LEVEL_MIN_SCORE : record.minScore);
  const mid = Number(record.midScore);
  const max = Number(record.maxScore);
  if (!(min > 0 && min < mid && mid < max)) fault('stars', `star scores ${min} < ${mid} < ${max} do not rise`);
}

function checkPlacement(record: LevelRecord, L: Level, fault: Fault): void {
  for (const { r, c, i } of L.cells) {
    const where = `${r},${c}`;
    const things: string[] = [];
    if (L.at('vir', i) === SPAWNER_CODE) things.push('spawner');
    if (L.at('block', i) !== '0') things.push('block');
    if (L.num('balloons', i) !== NO_FIXED_COLOR) things.push('fixed colour');
    if (L.num('balloonsExtra', i) > 0) things.push('lock');
    if (L.num('balloonsBonus', i) > 0) things.push('start piece');
    if (!L.playable(r, c) && things.length) fault('on-playable', `${things.join(', ')} on the hole ${where}`);
    if (L.at('vir', i) === SPAWNER_CODE && record.escapeMode !== 'true') fault('kind-objects', `spawner at ${where} outside an escape level`);
    if (L.at('block', i) !== '0' && record.blocksMode !== 'true') fault('kind-objects', `block at ${where} outside a blocks level`);
    if (L.num('balloonsBonus', i) === BONUS_DOWNFALL && record.fallMode !== 'true') fault('kind-objects', `downfall object at ${where} outside a downfall level`);
    if (L.num('balloonsBonus', i) === BONUS_ESCAPER && record.escapeMode !== 'true') fault('kind-objects', `escaper at ${where} outside an escape level`);
    if (L.num('balloonsExtra', i) > 0 && L.num('balloonsBonus', i) >= 100) fault('box-lock', `a lock on the box at ${where}`);
  }
}

// A fixed colour counts only on a locked or special start piece (the start rules).
function fixedColorCells(L: Level): Cell[] {
  return L.cells.filter(({ i }) => {
    const bonus = L.num('balloonsBonus', i);
    return L.num('balloons', i) !== NO_FIXED_COLOR && (L.num('balloonsExtra', i) > 0 || (bonus >= 10 && bonus <= 60));
  });
}

function checkFixedColors(L: Level, fault: Fault): void {
  for (const { r, c, i } of L.cells) {
    const color = L.num('balloons', i);
    if (color === NO_FIXED_COLOR) continue;
    if (color >= L.colors) fault('fixed-colors', `fixed colour ${color} at ${r},${c} is not among the level's ${L.colors} colours`);
  }
  const ignored = L.cells.filter(({ i }) => L.num('balloons', i) !== NO_FIXED_COLOR).length - fixedColorCells(L).length;
  if (ignored > 0) fault('fixed-colors', `${ignored} fixed colours on cells without a lock or start piece, which the game ignores`);
  const grid = makeGrid(L.rows, L.cols, L.playable);
  for (const { r, c, i } of fixedColorCells(L)) {
    if (L.playable(r, c)) placePiece(grid, r, c, makePiece(L.num('balloons', i)), 0);
  }
  const line = findChainsOn(grid)[0];
  if (line) fault('fixed-line', `the fixed colours make a line at ${line.map((p) => `${p.ROW},${p.COL}`).join(' ')}`);
}

// Playable cells that the refill leaves empty on a board emptied of every piece that can move
// (locked pieces and boxes stay), refilled by the game's own rules from a few seeds.
export function unreachableCells(record: LevelRecord, seeds = 3): [number, number][] {
  const rows = Number(record.maxRow);
  const cols = Number(record.maxCol);
  const world = record.world as string[];
  const extra = record.balloonsExtra as string[];
  const bonus = record.balloonsBonus as string[];
  const empty = new Set<number>();
  for (let seed = 1; seed <= seeds; seed++) {
    const grid = makeGrid(rows, cols, (r, c) => isPlayableWorldEntry(world[r * cols + c]));
    for (let i = 0; i < rows * cols; i++) {
      const [r, c] = [Math.floor(i / cols), i % cols];
      const box = Number(bonus[i]);
      if (box >= 100 && box <= 102) placePiece(grid, r, c, makePiece(null, JEWEL_TYPE_BOX, 0, box - 99), 0);
      else if (Number(extra[i]) > 0) placePiece(grid, r, c, makePiece(0, JEWEL_TYPE_CLASSIC, 1), 0);
    }
    refillToRest(grid, seededRandom(seed), Math.max(3, Number(record.color)), record.wrap === 'true', plainRefillOps(grid));
    for (let i = 0; i < rows * cols; i++) if (grid.board[Math.floor(i / cols)][i % cols] === null) empty.add(i);
  }
  return [...empty].sort((a, b) => a - b).map((i) => [Math.floor(i / cols), i % cols]);
}

function checkRefill(record: LevelRecord, L: Level, fault: Fault): void {
  const lost = unreachableCells(record).filter(([r, c]) => L.playable(r, c));
  if (lost.length) fault('refill', `no new piece reaches ${lost.map(([r, c]) => `${r},${c}`).join(' ')}`);
}

function checkDownfall(L: Level, fault: Fault): void {
  const objects = L.get('croissant');
  if (!(objects > 0)) {
    fault('downfall', 'a downfall level without objects');
    return;
  }
  const placed = L.cells.filter(({ i }) => L.num('balloonsBonus', i) === BONUS_DOWNFALL).length;
  if (placed > 0 && placed !== objects) fault('downfall', `${placed} objects placed at the start but ${objects} to bring down`);
  if (placed === 0) {
    const moves = L.get('move');
    const interval = downfallSpawnInterval(moves, objects);
    const lastEntry = 1 + (objects - 1) * interval;
    const left = moves - lastEntry;
    if (left < L.rows - 2) fault('downfall', `the last object enters after move ${lastEntry} of ${moves}: ${left} moves to bring it down ${L.rows - 1} rows`);
  }
  for (let c = 0; c < L.cols; c++) {
    const hasCells = Array.from({ length: L.rows }, (_, r) => L.playable(r, c)).some(Boolean);
    if (hasCells && !L.playable(L.rows - 1, c)) fault('downfall', `column ${c} does not end in a playable bottom cell`);
  }
}

function checkEscape(L: Level, fault: Fault): void {
  const escapers = L.get('escOrFallCount');
  if (!(escapers > 0)) {
    fault('escape', 'an escape level without escapers');
    return;
  }
  const spawners = L.cells.filter(({ r, c, i }) => L.playable(r, c) && L.at('vir', i) === SPAWNER_CODE);
  const placed = L.cells.filter(({ i }) => L.num('balloonsBonus', i) === BONUS_ESCAPER).length;
  if (!spawners.length && placed < escapers) fault('escape', `no spawner and ${placed} of ${escapers} escapers on the board`);
  const climb = Math.max(0, ...spawners.map(({ r }) => r));
  const moves = L.get('move');
  if (moves < escapers + climb) fault('escape', `${moves} moves do not cover ${escapers} escapers climbing ${climb} rows`);
}
