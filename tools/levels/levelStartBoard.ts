// Whether a level's start board, built as the game builds it, admits a swap.
import { readLevelFields, type LevelRecord } from '../../game/pieces/levelFormat';
import { seededRandom } from '../../game/play/headlessDriver';
import { buildStartBoard, type LevelBoardSpec } from '../../game/play/startBoard';

// The game rebuilds a board without a swap; a level that needs more builds than this
// keeps the player waiting at its start.
export const START_BOARD_BUILDS = 20;

export function boardSpecOf(record: LevelRecord): LevelBoardSpec {
  const f = readLevelFields(record);
  return {
    totalRows: f.totalRows,
    totalCols: f.totalCols,
    colorsCount: f.colorsCount,
    world: f.world,
    balloons: f.balloons,
    balloonsExtra: f.balloonsExtra,
    balloonsBonus: f.balloonsBonus,
    useSideSlide: f.useSideSlide,
  };
}

export function startBoardHasSwap(record: LevelRecord, seed: number): boolean {
  const board = buildStartBoard(boardSpecOf(record), seededRandom(seed), {
    maxBuilds: START_BOARD_BUILDS,
    maxReshuffles: 0,
    log: () => {},
  });
  return board.playable && board.swaps.length > 0;
}
