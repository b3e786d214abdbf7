// The glue of a turn: the hand-overs between the play states, the pause, deferred steps,
// the board's coordinates and the turn's scoring.
import { APP_STATES, GAME_STATES } from '../frame/constants';
import { links } from '../frame/gameLinks';
import { SOUND_IDS } from '../frame/soundTable';
import { GAME_TILE_OFFSET } from '../rules/jewelCodes';
import { levelsProps } from '../pieces/levelProperties';
import { playPieceSound } from '../pieces/jewelTypes';
import { addScoreAt, newScoreGrid, praiseAt, takeScores, type BookedScore } from '../rules/scoring';
import { gameBoard } from './gameBoard';
import { GPState_JewelsSwitch } from './jewelsSwitchState';
import { GPState_CheckCombinations } from './checkCombinationsState';
import { GPState_FillGameBoard } from './fillGameBoardState';
import { effects } from './playLinks';
import { startLook } from '../frame/lookQueue';

/**
 * Column comes before row, as in switchJewels; most coordinate and scoring methods below take row
 * first.
 */
export interface SwapRecord {
  col1: number;
  row1: number;
  col2: number;
  row2: number;
}

/**
 * A point that can be read as x and y or as [0] and [1].
 */
export interface CellXY {
  x: number;
  y: number;
  0: number;
  1: number;
}

/**
 * The array slots and the named fields are separate copies: changing x afterwards leaves [0] as it
 * was.
 */
function cellXY(x: number, y: number): CellXY {
  return Object.assign([x, y], { x, y }) as unknown as CellXY;
}


export const turnGlue = {
  // ---- Glue between the play states ----

  switchJewels(
    col1: number,
    row1: number,
    col2: number,
    row2: number,
    overState: number | null,
    overFunc: ((this: unknown) => void) | null,
    overCtx: unknown,
  ): boolean {
    return GPState_JewelsSwitch.doit(col1, row1, col2, row2, overState, overFunc, overCtx);
  },

  checkMatches(): void {
    GPState_CheckCombinations.doit();
  },

  // Removal, refill and check form a ring: once the refill is over, fillGameBoardOver checks the
  // board again, because the new pieces may complete lines.
  removeJewelsOver(): void {
    links.play.fillGameBoard();
  },

  fillGameBoard(): void {
    GPState_FillGameBoard.doit();
  },

  fillGameBoardOver(): void {
    links.play.checkMatches();
  },

  // A settled board without a swap: the reshuffle state gathers the pieces and deals them again.
  reshuffleJewels(): void {
    links.reshuffle.doit();
  },

  reshuffleJewelsOver(): void {
    links.play.checkMatches();
  },

  // Halts no step by itself: a step stops when it asks checkPause and gets true.
  pauseGamePlay(): void {
    links.play.isPaused = true;
    appState = APP_STATES.GAME_PAUSED;
  },

  // On true the caller must stop there; resumeGamePlay calls owner[name] later. There is one slot,
  // so a second call during the same pause replaces the first.
  checkPause(name: string, owner: unknown): boolean {
    if (!links.play.isPaused) return false;
    links.play.continueFuncName = name;
    links.play.continueFuncOwner = owner;
    return true;
  },

  resumeGamePlay(): void {
    links.play.isPaused = false;
    // Running first: the resumed step may end the level, and its state must stand.
    appState = APP_STATES.GAME_RUNNING;
    // Read and cleared before the call: the resumed step may pause again and store its own
    // continuation, which clearing afterwards would wipe.
    const name = links.play.continueFuncName;
    const owner = links.play.continueFuncOwner as Record<string, unknown> | null;
    links.play.continueFuncName = null;
    links.play.continueFuncOwner = null;
    if (name && owner && typeof owner[name] === 'function') (owner[name] as () => void).call(owner);
  },

  // Runs fn after ms unless the level was left meanwhile: cleared for another level, or
  // left for the menus (no level in play).
  later(ms: number, fn: () => void): void {
    // Compared again when the timer fires: a step booked in run 4 is dropped in run 5. The caller
    // is not told, so a counter the step would lower needs its own reset, as the spectrum flames
    // have.
    const run = links.play.levelRun;
    game.time.events.add(ms, () => {
      if (run === links.play.levelRun && gameState !== GAME_STATES.GAME_OFF) fn();
    });
  },

  // ---- Cells and board coordinates ----

  recalc_getRealXYfrom2Dcoord(row: number, col: number): CellXY {
    // Centre of the cell: with tiles 70 wide and an offset of 2, column 3 gives 35 + 3 * 72 = 251.
    const x = Math.floor(GAME_TILE_WIDTH / 2) + col * (GAME_TILE_WIDTH + GAME_TILE_OFFSET);
    const y = Math.floor(GAME_TILE_HEIGHT / 2) + row * (GAME_TILE_HEIGHT + GAME_TILE_OFFSET);
    return cellXY(x, y);
  },

  // Column first here. The y is for a bottom-anchored sprite centred on its cell: tile height 70,
  // offset 0, row 2 and height 90 give 210 + 10 = 220, so it spans 130 to 220 around 175.
  recalc_getRealXYfrom2Dcoord_anchorY1(col: number, row: number, height: number): CellXY {
    const x = Math.floor(GAME_TILE_WIDTH / 2) + col * (GAME_TILE_WIDTH + GAME_TILE_OFFSET);
    const y = (row + 1) * (GAME_TILE_HEIGHT + GAME_TILE_OFFSET) - (GAME_TILE_HEIGHT - height) / 2;
    return cellXY(x, y);
  },

  recalc_get2DcoordfromXY(x: number, y: number): [number, number] | false {
    // Floor turns a slightly negative y into row -1, so a point just above the board is not
    // mistaken for row 0.
    const row = Math.floor(y / (GAME_TILE_HEIGHT + GAME_TILE_OFFSET));
    const col = Math.floor(x / (GAME_TILE_WIDTH + GAME_TILE_OFFSET));
    return gameBoard.isPositionPossible(row, col) ? [row, col] : false;
  },

  // ---- Scoring of a turn ----

  score_reset(): void {
    links.play.scoreToAdd = newScoreGrid(levelsProps.totalRows, levelsProps.totalCols);
  },

  score_addToPosition(row: number, col: number, points: number, useMultiplier: boolean, colour?: number | null, type?: number | null): void {
    addScoreAt(links.play.scoreToAdd, row, col, points, useMultiplier, links.play.scoreTurnMultiplicator, colour, type);
  },

  // Books a removal step's points (the registered ones when none are given).
  score_addFromList(given?: BookedScore[], shown = true): void {
    // With a given list the registered grid is left alone, and the shown argument counts only
    // then.
    const { booked, show } = given ? { booked: given, show: shown } : takeScores(links.play.scoreToAdd);
    for (const b of booked) links.play.scoreIncrement(b.score, show, b.row, b.col, b.color);
  },

  scoreIncrement(points: number, show?: boolean, row?: number, col?: number, colour?: unknown): void {
    links.play.currentLevelScore += points;
    links.play.scoreInc += points;
    // Compared with undefined because row 0 and column 0 are valid; the points are already booked
    // by now.
    if (!show || row === undefined || col === undefined) return;
    const at = links.play.recalc_getRealXYfrom2Dcoord(row, col);
    startLook(() => effects()?.showScoreText?.(at.x, at.y, points, colour));
  },

  scoreTurnMultiplicatorIncrement(): void {
    const praise = praiseAt(links.play.scoreTurnMultiplicator);
    if (praise) {
      effects()?.showMessage?.(praise, '');
      const sounds = SOUND_IDS.praise;
      // Multiplicators 3 to 5 pick sound 0, 6 to 8 sound 1, and high ones stay on the last sound.
      playPieceSound(sounds[Math.min(sounds.length - 1, Math.floor(links.play.scoreTurnMultiplicator / 3) - 1)]);
    }
    links.play.scoreTurnMultiplicator += 1;
  }
};
