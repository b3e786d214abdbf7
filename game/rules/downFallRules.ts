// Downfall objects: when the next one enters during play and which one has reached the
// bottom. Plain data; the object with the flight (downFall.ts) asks these.
import { JEWEL_TYPE_DOWNFALL } from './jewelCodes';
import { getTile, type BoardGrid } from './boardModel';

// The level's entry counters, as the level properties hold them.
export interface DownfallCounters {
  _DFObject_spawnDuringGame: boolean;
  _DFObject_restToGenerate: number;
  _DFObject_movesCount: number;
  _DFObject_movesTillNextSpawn: number;
}

// A counted move of the player.
export function countDownfallMove(c: DownfallCounters): void {
  if (c._DFObject_spawnDuringGame) c._DFObject_movesTillNextSpawn -= 1;
}

// Asked for every new piece of the refill: true when this piece becomes the next object.
// Only the first new piece after the counter reached 0 is taken; the counter starts again.
export function takeDownfallEntry(c: DownfallCounters): boolean {
  if (!c._DFObject_spawnDuringGame) return false;
  if (c._DFObject_movesTillNextSpawn !== 0 || c._DFObject_restToGenerate <= 0) return false;
  c._DFObject_movesTillNextSpawn = c._DFObject_movesCount;
  c._DFObject_restToGenerate -= 1;
  return true;
}

// Column of the leftmost unlocked object in the grid's bottom row, or -1.
export function bottomDownfallColumn(grid: BoardGrid<any>): number {
  const row = grid.totalRows - 1;
  if (row < 0) return -1;
  for (let col = 0; col < grid.totalCols; col++) {
    const p = getTile(grid, row, col);
    if (p && p.tileType === JEWEL_TYPE_DOWNFALL && !(p.lockLevel > 0)) return col;
  }
  return -1;
}

// Objects still to bring down after one has arrived.
export function countAfterArrival(count: number): number {
  return Math.max(0, count - 1);
}
