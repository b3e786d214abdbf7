// Turns a level design (kind, shape, colours, budget, obstacles) into a stored level record.
import { SHAPES } from './levelShapes';
import { LEVEL_RECORD_KEYS, NO_FIXED_COLOR, type LevelRecord } from '../../game/pieces/levelFormat';

export type LevelKind = 'moves' | 'time' | 'blocks' | 'escape' | 'downfall';

export interface LevelDesign {
  kind: LevelKind;
  // A shape name of SHAPES, or a picture of cells (see cellMarks).
  layout: string;
  // Extra marks on cells of the layout: "row,col" -> marks.
  marks?: Record<string, string>;
  colors: number;
  moves?: number;
  time?: number;
  slide?: boolean;
  // Downfall: objects to bring down (placed "D" marks count themselves when not given).
  objects?: number;
  escapers?: number;
  // Escape: columns whose lowest playable cell spawns escapers; all bottom-row columns when absent.
  spawn?: number[];
  // Star scores; taken from the score model when absent.
  stars?: [number, number, number];
}

// What one cell carries, as the marks of a layout picture:
//   #  hole          .  plain cell       1 2 3  block of that level
//   L M N  lock 1-3  x X %  box 1-3      S  escaper spawner
//   o  round bomb    h  horizontal bomb  v  vertical bomb   *  spectrum   E  escaper   D  downfall object
//   @n  fixed colour n (only kept with a lock or a special piece)
export interface CellContent {
  hole: boolean;
  block: number;
  lock: number;
  bonus: number;
  spawner: boolean;
  color: number | null;
}

const BONUS_OF_MARK: Record<string, number> = {
  o: 10, h: 20, v: 30, '*': 40, E: 50, D: 60, x: 100, X: 101, '%': 102,
};
const LOCK_OF_MARK: Record<string, number> = { L: 1, M: 2, N: 3 };

export function cellMarks(token: string): CellContent {
  const cell: CellContent = { hole: false, block: 0, lock: 0, bonus: 0, spawner: false, color: null };
  for (let i = 0; i < token.length; i++) {
    const ch = token[i];
    if (ch === '.') continue;
    if (ch === '#') cell.hole = true;
    else if (ch >= '1' && ch <= '3') cell.block = Number(ch);
    else if (ch in LOCK_OF_MARK) cell.lock = LOCK_OF_MARK[ch];
    else if (ch in BONUS_OF_MARK) cell.bonus = BONUS_OF_MARK[ch];
    else if (ch === 'S') cell.spawner = true;
    else if (ch === '@' && /[0-9]/.test(token[i + 1] ?? '')) cell.color = Number(token[++i]);
    else throw new Error(`unknown cell mark "${ch}" in "${token}"`);
  }
  return cell;
}

export function pictureRows(picture: string): string[][] {
  return picture
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length > 0)
    .map((line) => line.split(/\s+/));
}

export function layoutCells(design: Pick<LevelDesign, 'layout' | 'marks'>): CellContent[][] {
  const picture = SHAPES[design.layout] ?? design.layout;
  const rows = pictureRows(picture).map((tokens) => tokens.map(cellMarks));
  for (const [at, marks] of Object.entries(design.marks ?? {})) {
    const [r, c] = at.split(',').map(Number);
    const cell = rows[r]?.[c];
    if (!cell) throw new Error(`mark at ${at} lies off the layout`);
    const extra = cellMarks(marks);
    rows[r][c] = {
      hole: cell.hole || extra.hole,
      block: extra.block || cell.block,
      lock: extra.lock || cell.lock,
      bonus: extra.bonus || cell.bonus,
      spawner: extra.spawner || cell.spawner,
      color: extra.color ?? cell.color,
    };
  }
  return rows;
}

// The lowest playable cell of each listed column.
function spawnerCells(cells: CellContent[][], cols: number[]): Set<string> {
  const at = new Set<string>();
  for (const c of cols) {
    for (let r = cells.length - 1; r >= 0; r--) {
      if (!cells[r][c].hole) {
        at.add(`${r},${c}`);
        break;
      }
    }
  }
  return at;
}

const bool = (on: boolean) => (on ? 'true' : 'false');

export function buildRecord(design: LevelDesign, stars: [number, number, number]): LevelRecord {
  const cells = layoutCells(design);
  const rows = cells.length;
  const cols = rows ? cells[0].length : 0;
  const escape = design.kind === 'escape';
  const spawnAt = escape && !cells.some((line) => line.some((c) => c.spawner))
    ? spawnerCells(cells, design.spawn ?? [...Array(cols).keys()].filter((c) => !cells[rows - 1][c].hole))
    : new Set<string>();
  const flat = cells.flatMap((line, r) => line.map((cell, c) => ({ cell, r, c })));
  const startObjects = flat.filter(({ cell }) => cell.bonus === 60).length;
  const record: LevelRecord = {
    maxRow: String(rows),
    maxCol: String(cols),
    color: String(design.colors),
    world: flat.map(({ cell }) => (cell.hole ? '0' : '1')),
    wrap: bool(!!design.slide),
    minScore: String(stars[0]),
    midScore: String(stars[1]),
    maxScore: String(stars[2]),
    moveMode: bool(design.kind !== 'time'),
    move: String(design.kind === 'time' ? 0 : design.moves ?? 0),
    timeMode: bool(design.kind === 'time'),
    time: String(design.kind === 'time' ? design.time ?? 60 : 0),
    fallMode: bool(design.kind === 'downfall'),
    croissant: String(design.kind === 'downfall' ? design.objects ?? startObjects : 0),
    escapeMode: bool(escape),
    escOrFallCount: String(escape ? design.escapers ?? 0 : 0),
    vir: flat.map(({ cell, r, c }) => (cell.spawner || spawnAt.has(`${r},${c}`) ? '100' : '0')),
    blocksMode: bool(design.kind === 'blocks'),
    block: flat.map(({ cell }) => String(cell.block ? cell.block + 1 : 0)),
    balloons: flat.map(({ cell }) => String(cell.color ?? NO_FIXED_COLOR)),
    balloonsExtra: flat.map(({ cell }) => String(cell.lock ? 199 + cell.lock : 0)),
    balloonsBonus: flat.map(({ cell }) => String(cell.bonus)),
  };
  // Stored in the file's key order.
  const ordered: LevelRecord = {};
  for (const key of LEVEL_RECORD_KEYS) ordered[key] = record[key];
  return ordered;
}
