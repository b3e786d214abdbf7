// The level file's format and how one record reads: plain functions over the parsed JSON,
// shared by the game's level properties, the level generator and the validator.
import {
  GAME_TYPE_BLOCKS,
  GAME_TYPE_DOWNFALL,
  GAME_TYPE_ESCAPE,
  GAME_TYPE_MOVES,
  GAME_TYPE_TIME,
} from '../rules/playCodes';
import { BONUS_DOWNFALL, BONUS_NONE, LEVELS_COUNT, NO_FIXED_COLOR, SPAWNER_CODE } from '../rules/levelCodes';

export { LEVELS_COUNT, LEVEL_LOCKED, LEVEL_UNLOCKED } from '../rules/levelCodes';

// The largest board; the pools and the block grid are sized by it.
export const LEVEL_MAX_SIDE = 8;
// Random pieces need three colours to avoid lines; the piece art has seven.
export const LEVEL_MIN_COLORS = 3;
export const LEVEL_MAX_COLORS = 7;

// The one-star score of a level with a goal (blocks, escapers, objects), whatever the file says.
export const GOAL_LEVEL_MIN_SCORE = '5000';

// Keys of a level record, in the order they are stored.
export const LEVEL_RECORD_KEYS = [
  'maxRow', 'maxCol', 'color', 'world', 'wrap', 'minScore', 'midScore', 'maxScore',
  'moveMode', 'move', 'timeMode', 'time', 'fallMode', 'croissant', 'escapeMode',
  'escOrFallCount', 'vir', 'blocksMode', 'block', 'balloons', 'balloonsExtra', 'balloonsBonus',
] as const;
export type LevelRecordKey = (typeof LEVEL_RECORD_KEYS)[number];

export const LEVEL_CELL_KEYS = ['world', 'vir', 'block', 'balloons', 'balloonsExtra', 'balloonsBonus'] as const;
export type LevelCellKey = (typeof LEVEL_CELL_KEYS)[number];

// The order in which getLevelModes lists a level's modes.
export const LEVEL_MODE_KEYS = ['moveMode', 'timeMode', 'blocksMode', 'escapeMode', 'fallMode'] as const;
export type LevelModeKey = (typeof LEVEL_MODE_KEYS)[number];

// Cell codes of the file.
export {
  BONUS_BOMB_HORIZONTAL,
  BONUS_BOMB_ROUND,
  BONUS_BOMB_VERTICAL,
  BONUS_BOX_1,
  BONUS_BOX_3,
  BONUS_DOWNFALL,
  BONUS_ESCAPER,
  BONUS_NONE,
  BONUS_SPECTRUM,
  LOCK_CODE_1,
  LOCK_CODE_3,
  NO_FIXED_COLOR,
  SPAWNER_CODE,
} from '../rules/levelCodes';
// Stored block code -> block level.
export const BLOCK_LEVEL_BY_CODE: ReadonlyMap<string, number> = new Map([['2', 1], ['3', 2], ['4', 3]]);

export type LevelRecord = Record<string, string | string[]>;
export type LevelFile = Record<string, LevelRecord>;

// What loadLevel puts on the level properties: one level, read.
export interface LevelFields {
  totalRows: number;
  totalCols: number;
  colorsCount: number;
  world: string[];
  useSideSlide: boolean;
  scoreMin: number;
  scoreMid: number;
  scoreMax: number;
  balloons: number[];
  balloonsExtra: number[];
  balloonsBonus: number[];
  levelType: number;
  _bModeMoves: boolean;
  _bModeTime: boolean;
  _bModeBlocks: boolean;
  _bModeEscape: boolean;
  _bModeDownfall: boolean;
  _iMoves: number;
  _iSeconds: number;
  _DFObject_count: number;
  _DFObject_countTotal: number;
  _DFObject_restToGenerate: number;
  _DFObject_spawnDuringGame: boolean;
  _DFObject_movesCount: number;
  _DFObject_movesTillNextSpawn: number;
  downfallCols: number[];
  escapeCount: number;
  escapeCountTotal: number;
  escapeSpawners: number[];
  escapeCols: number[];
  blocks: number[];
  blocksCount: number;
}

export function emptyLevelFields(): LevelFields {
  return {
    totalRows: 0,
    totalCols: 0,
    colorsCount: 0,
    world: [],
    useSideSlide: false,
    scoreMin: 0,
    scoreMid: 0,
    scoreMax: 0,
    balloons: [],
    balloonsExtra: [],
    balloonsBonus: [],
    levelType: GAME_TYPE_MOVES,
    _bModeMoves: false,
    _bModeTime: false,
    _bModeBlocks: false,
    _bModeEscape: false,
    _bModeDownfall: false,
    _iMoves: 0,
    _iSeconds: 0,
    _DFObject_count: 0,
    _DFObject_countTotal: 0,
    _DFObject_restToGenerate: 0,
    _DFObject_spawnDuringGame: false,
    _DFObject_movesCount: 0,
    _DFObject_movesTillNextSpawn: 0,
    downfallCols: [],
    escapeCount: 0,
    escapeCountTotal: 0,
    escapeSpawners: [],
    escapeCols: [],
    blocks: [],
    blocksCount: 0,
  };
}

// Only the exact text "true" is true.
export function isTrueText(value: unknown): boolean {
  return value === 'true';
}

// A stored whole number; anything unreadable gives the fallback.
export function readWholeNumber(value: unknown, fallback = 0): number {
  const n = typeof value === 'string' ? parseInt(value, 10) : typeof value === 'number' ? Math.trunc(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

function clamp(n: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, n));
}

// A cell array as texts, exactly `size` long: missing or unreadable entries take the filler.
export function readCellTexts(value: unknown, size: number, filler: string): string[] {
  const stored = Array.isArray(value) ? value : [];
  const cells: string[] = [];
  for (let i = 0; i < size; i++) {
    const entry = stored[i];
    cells.push(typeof entry === 'string' || typeof entry === 'number' ? String(entry) : filler);
  }
  return cells;
}

export function readCellNumbers(value: unknown, size: number, filler: number): number[] {
  return readCellTexts(value, size, String(filler)).map((t) => readWholeNumber(t, filler));
}

// A board shape entry is playable when its numeric value is not 0; an unreadable entry is a hole.
export function isPlayableWorldEntry(entry: unknown): boolean {
  const n = Number(entry);
  return Number.isFinite(n) && n !== 0;
}

export function isGoalLevel(record: LevelRecord | undefined): boolean {
  if (!record) return false;
  return isTrueText(record.fallMode) || isTrueText(record.escapeMode) || isTrueText(record.blocksMode);
}

// Goal levels are won on their goal: their one-star score is fixed at 5000.
export function applyMinScoreRule(file: LevelFile, count = LEVELS_COUNT): void {
  for (let n = 1; n <= count; n++) {
    const record = file[String(n)];
    if (isRecord(record) && isGoalLevel(record)) record.minScore = GOAL_LEVEL_MIN_SCORE;
  }
}

export function isRecord(value: unknown): value is LevelRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function levelModes(record: LevelRecord | undefined): LevelModeKey[] {
  if (!isRecord(record)) return [];
  return LEVEL_MODE_KEYS.filter((key) => isTrueText(record[key]));
}

export function starCountByScore(record: LevelRecord | undefined, score: number): number {
  if (!isRecord(record)) return 0;
  if (score >= readWholeNumber(record.maxScore, Infinity)) return 3;
  if (score >= readWholeNumber(record.midScore, Infinity)) return 2;
  if (score >= readWholeNumber(record.minScore, Infinity)) return 1;
  return 0;
}

// Columns, from 0 up, whose cell in the given row is playable.
export function playableColumnsOfRow(world: readonly string[], cols: number, row: number): number[] {
  const list: number[] = [];
  for (let c = 0; c < cols; c++) if (isPlayableWorldEntry(world[row * cols + c])) list.push(c);
  return list;
}

// Counted moves between two entries of a downfall object: 22 moves and 3 objects give 7.
export function downfallSpawnInterval(moves: number, objects: number): number {
  if (objects <= 0) return 0;
  // A level without a move budget would give a negative interval and stop after one entry.
  return Math.max(0, Math.floor((moves - 1) / objects));
}

// One record read into the level fields. A malformed record reads with safe values:
// missing cells are holes or empty, unreadable numbers 0, sizes and colours within range.
export function readLevelFields(input: unknown): LevelFields {
  const f = emptyLevelFields();
  const record: LevelRecord = isRecord(input) ? input : {};
  f.totalRows = clamp(readWholeNumber(record.maxRow), 0, LEVEL_MAX_SIDE);
  f.totalCols = clamp(readWholeNumber(record.maxCol), 0, LEVEL_MAX_SIDE);
  f.colorsCount = clamp(readWholeNumber(record.color), LEVEL_MIN_COLORS, LEVEL_MAX_COLORS);
  const size = f.totalRows * f.totalCols;
  f.world = readCellTexts(record.world, size, '0').map((t) => (Number.isFinite(Number(t)) ? t : '0'));
  f.useSideSlide = isTrueText(record.wrap);
  f.scoreMin = readWholeNumber(record.minScore);
  f.scoreMid = readWholeNumber(record.midScore);
  f.scoreMax = readWholeNumber(record.maxScore);
  f.balloons = readCellNumbers(record.balloons, size, NO_FIXED_COLOR);
  f.balloonsExtra = readCellNumbers(record.balloonsExtra, size, 0);
  f.balloonsBonus = readCellNumbers(record.balloonsBonus, size, BONUS_NONE);

  if (isTrueText(record.moveMode)) {
    f.levelType = GAME_TYPE_MOVES;
    f._bModeMoves = true;
    f._iMoves = Math.max(0, readWholeNumber(record.move));
  }
  if (isTrueText(record.timeMode)) {
    f.levelType = GAME_TYPE_TIME;
    f._bModeTime = true;
    f._iSeconds = Math.max(0, readWholeNumber(record.time));
  }
  if (isTrueText(record.fallMode)) {
    f.levelType = GAME_TYPE_DOWNFALL;
    f._bModeDownfall = true;
    const objects = Math.max(0, readWholeNumber(record.croissant));
    f._DFObject_count = objects;
    f._DFObject_countTotal = objects;
    f._DFObject_restToGenerate = objects;
    // Objects placed at the start are all there is; a level without objects spawns none.
    f._DFObject_spawnDuringGame = objects > 0 && !f.balloonsBonus.includes(BONUS_DOWNFALL);
    if (f._DFObject_spawnDuringGame) {
      f._DFObject_movesCount = downfallSpawnInterval(f._iMoves, objects);
      f._DFObject_movesTillNextSpawn = 1;
    }
    f.downfallCols = f.totalRows > 0 ? playableColumnsOfRow(f.world, f.totalCols, f.totalRows - 1) : [];
  }
  if (isTrueText(record.escapeMode)) {
    f.levelType = GAME_TYPE_ESCAPE;
    f._bModeEscape = true;
    const escapers = Math.max(0, readWholeNumber(record.escOrFallCount));
    f.escapeCount = escapers;
    f.escapeCountTotal = escapers;
    f.escapeSpawners = readCellTexts(record.vir, size, '0').map((t) => (t === SPAWNER_CODE ? 1 : -1));
    f.escapeCols = f.totalRows > 0 ? playableColumnsOfRow(f.world, f.totalCols, 0) : [];
  }
  if (isTrueText(record.blocksMode)) {
    f.levelType = GAME_TYPE_BLOCKS;
    f._bModeBlocks = true;
    f.blocks = readCellTexts(record.block, size, '0').map((t) => BLOCK_LEVEL_BY_CODE.get(t) ?? 0);
    f.blocksCount = f.blocks.filter((level) => level > 0).length;
  }
  return f;
}
