// The level start: the play object's start-up, the level to play, a new level's board, its
// obstacles and counters, and the clearing of the level left.
import { APP_STATES, GAME_OVER_WIN, MUSIC_GAME } from '../frame/constants';
import { getRandomUInt } from '../frame/helpers';
import { removeObjectTweens } from '../frame/objectTweens';
import { dropLooks } from '../frame/lookQueue';
import { links } from '../frame/gameLinks';
import { SOUND_IDS } from '../frame/soundTable';
import { videoAd_playVideoAd } from '../frame/videoAd';
import { GAME_TILE_NOT_USED, JEWEL_TYPE_BOX, JEWEL_TYPE_CLASSIC, JEWEL_TYPE_DOWNFALL, JEWEL_TYPE_SPECTRUM } from '../rules/jewelCodes';
import { LEVELS_COUNT, LEVEL_LOCKED, LEVEL_UNLOCKED, levelsProps } from '../pieces/levelProperties';
import { jewelsManager } from '../pieces/jewelsManager';
import { playPieceSound } from '../pieces/jewelTypes';
import { GAME_MAX_COLS, GAME_MAX_ROWS, gameBoard, setBoardHooks, type Cell } from './gameBoard';
import { GPState_JewelsSwitch } from './jewelsSwitchState';
import { GPState_CheckCombinations } from './checkCombinationsState';
import { GPState_RemoveJewels } from './removeJewelsState';
import { currentTurn } from './currentTurn';
import { GPState_FillGameBoard } from './fillGameBoardState';
import { buildStartBoard, type StartBoard } from '../rules/startBoard';
import { NO_FIXED_COLOR, isStartSpecialCode, lockLevelOf, startTypeOf } from '../rules/levelCodes';
import { escapers, blocks, screenGame, effects, boardLayers } from './playLinks';
import { playClock } from './clockAndHint';

import type { JewelSprite } from '../pieces/JewelSprite';

type Piece = JewelSprite;

/**
 * The methods reach the play object through links.play and never through this, so they also work
 * when passed on as plain callbacks. prepareNewGame clears the old level and builds the new one;
 * _startGame then opens it to input. The methods with a leading underscore, apart from _startGame,
 * are the steps of spawnJewels and rely on its order.
 */
export const levelStart = {
  // ---- Start-up ----

  preload(): void {
    links.play.initLevelsScore();
    const owners = [links.play, GPState_RemoveJewels, GPState_CheckCombinations, GPState_FillGameBoard, links.reshuffle, links.escapers];
    for (const owner of owners) {
      for (const key of Object.keys(owner)) {
        const fn = (owner as Record<string, unknown>)[key];
        // Stores on each function the key it is held under, so code given only the function can
        // read its name. A function shared by two owners ends up with the last key seen.
        if (typeof fn === 'function') (fn as { funcName?: string }).funcName = key;
      }
    }
  },

  create(): void {
    levelsProps.create();
    const l = boardLayers();
    // The group and the board hooks come first, because the pieces made below are placed in that
    // group.
    jewelsManager.setJewelsGroup(l.gameJewelsGroup);
    setBoardHooks({
      killAllGameCharacters: () => links.play.killAllGameCharacters(),
      getFreeJewel: (r, c, color, type, lock) => jewelsManager.getFreeJewel(r, c, color, type, lock),
    });
    // Half of the largest board, rounded down: a 9 by 9 maximum would give 40 pieces.
    const prepared = Math.floor(GAME_MAX_COLS * GAME_MAX_ROWS * 0.5);
    for (let i = 0; i < prepared; i++) jewelsManager.getFreeJewel(0, 0, 0);
    // The pieces were made only to be ready. Killing them takes them off the screen while the
    // objects stay in their group.
    links.play.killAllGameCharacters();
    jewelsManager.initJewelGlows();
    jewelsManager.initRopes();
    blocks().init();
    game.input.addMoveCallback(links.play.mouseDragged, links.play);
    const now = Date.now();
    playClock.currentUpdateTime = now;
    // The gap must be taken before lastUpdateTime is overwritten: from 1000 to 1016 it is 16,
    // while the other order would always give 0.
    playClock.lastUpdateTimeDif = now - playClock.lastUpdateTime;
    playClock.lastUpdateTime = now;
    // Any press starts the idle count again and puts the hint back to its first phase.
    game.input.onDown.add(() => {
      links.play.millisSinceLastTouch = 0;
      links.play.autoHintPhase = 0;
    });
    const fx = effects();
    fx?.initExplosionSprites?.();
    fx?.initCrossExplosionSprites?.();
    fx?.initOhenAnim?.();
  },

  initLevelsScore(): void {
    for (let i = 0; i < LEVELS_COUNT; i++) {
      // Fills only the gaps, so stored scores survive. With three levels, a list holding just 4200
      // becomes 4200, locked, locked.
      if (typeof links.play.levelsScore[i] !== 'number') links.play.levelsScore[i] = LEVEL_LOCKED;
    }
    // The first level has to be open, or a new player would have nothing to play.
    if (links.play.levelsScore[0] === LEVEL_LOCKED) links.play.levelsScore[0] = LEVEL_UNLOCKED;
  },

  getLevelToPlay(): number | true {
    // Looks for the fewest stars first and the lowest level number second: with stars 2, 0 and 1
    // the answer is level 2. When no level has fewer than three stars the result is true, which a
    // caller must tell apart from a level number.
    for (let stars = 0; stars < 3; stars++) {
      for (let level = 1; level <= LEVELS_COUNT; level++) {
        if (levelsProps.getLevelStarCount_byScore(level, links.play.levelsScore[level - 1]) === stars) return level;
      }
    }
    return true;
  },

  startTutorial(fromLevelSelection?: boolean): void {
    // Loaded before the dialog is looked up, so the level's properties are set even when there is
    // no dialog to open.
    levelsProps.loadLevel(links.play.currentLevel);
    const gui = links.gui;
    const dialog = gui.screenLevelInfo as (NonNullable<typeof gui.screenLevelInfo> & { openedFromLevelSelection?: boolean }) | undefined;
    if (!gui || !dialog) return;
    // Only the literal true opens the overlay. Another truthy argument, such as an object handed
    // over by a button's signal, takes the full-screen path.
    if (fromLevelSelection === true) {
      dialog.openedFromLevelSelection = true;
      gui.screenSwitcher_openOverlayScreen?.(dialog, 'showScale');
    } else {
      gui.screenSwitcher_openNewScreen?.(dialog);
    }
  },

  // ---- Level start ----

  prepareNewGame(): void {
    gameBoard.debug_resetUndoBoard();
    appState = APP_STATES.GAME_START;
    // Must come before anything is built: it empties the board, destroys the old background and
    // raises levelRun, which cuts off timers still held by the level being left.
    links.play.clearGamePlayElements();
    const lp = levelsProps as unknown as { generateLevelBg?(): void; lvlBgImg: unknown };
    lp.generateLevelBg?.();
    screenGame()?.updateLevelBoardImage?.(lp.lvlBgImg as Phaser.BitmapData | null);
    links.play.spawnJewels();
    links.play.score_reset();
    if (levelsProps._bModeBlocks) blocks()?.prepareLevelBlocks?.();
    if (levelsProps._bModeEscape) escapers()?.prepareSpawners?.();
    playClock.gameTimer = 0;
    links.play.wasUserMove = false;

    const screen = screenGame();
    // The target text is written by several modes in turn and the last one that applies stays. A
    // level with blocks shows its block count instead of scoreMin, and one that counts both moves
    // and time shows the seconds.
    screen?.setTargetText?.(levelsProps.scoreMin);
    if (levelsProps._bModeMoves) screen?.setMovesCount?.(levelsProps._iMoves);
    if (levelsProps._bModeTime) screen?.setMovesCount?.(levelsProps._iSeconds);
    // The level's own block count stands in when the blocks object can't give a number.
    if (levelsProps._bModeBlocks) screen?.setTargetText?.(blocks()?.countRestBlocksInGame?.() ?? levelsProps.blocksCount);
    if (levelsProps._bModeEscape) {
      screen?.setTargetText?.(levelsProps.escapeCount);
      screen?.resetEscFallImgs?.(levelsProps.escapeCols);
    }
    if (levelsProps._bModeDownfall) {
      screen?.setTargetText?.(levelsProps._DFObject_count);
      screen?.resetEscFallImgs?.(levelsProps.downfallCols);
    }

    links.boosters.resetBoosterReward();
    links.boosters.resetAllBoosters();

    // A starting value only; the level end overwrites it once the outcome is decided.
    links.play.gameOverType = GAME_OVER_WIN;
    links.play.currentLevelStars = 0;
    links.play.currentLevelScore = 0;
    links.play.scoreInc = 0;
    links.play.scoreTurnMultiplicator = 0;
    links.play.isHappyMoment = false;
    // Left true from the last level, this would make the first checkGameOver of the new one answer
    // true at once, with no ending started.
    links.play.isGameOver = false;
    links.play.isPaused = false;
    links.play.timeModeOver = false;
    links.play.isNewRecord = false;
    links.play.timeModeSecondsLeft = levelsProps._iSeconds;

    links.music.playMusic(MUSIC_GAME, true);
  },

  _startGame(): void {
    // Remembered here so that a late callback can tell whether its level is still the one in play.
    const run = links.play.levelRun;
    let started = false;
    const start = () => {
      // Called once, and only for the level it was installed for.
      if (started || run !== links.play.levelRun) return;
      // Set before the work below, so a repeated or nested call finds it true and returns.
      started = true;
      playPieceSound(SOUND_IDS.levelStart);
      game.paused = false;
      appState = APP_STATES.GAME_RUNNING;
      links.play.enableUserInput();
      GPState_FillGameBoard.recalcSpeed();
    };
    // Both callbacks are in place before the ad is asked for, in case it reports back at once.
    videoAd_onAdStarted = start;
    videoAd_onAdFinished = () => {};
    videoAd_playVideoAd();
  },

  clearGamePlayElements(): void {
    // Everything planned for the old level compares its remembered run with this number, so
    // raising it first turns those callbacks into no-ops.
    links.play.levelRun++;
    links.play.killAllGameCharacters();
    blocks()?.killAllBlocks?.();
    escapers()?.resetSpawners?.();
    gameBoard.board = [];
    GPState_CheckCombinations.reset();
    GPState_JewelsSwitch.reset();
    GPState_RemoveJewels.reset();
    currentTurn.clear();
    // checkGameOver takes this decision on its next call. One left over could end the new level on
    // the old level's result.
    links.play.turnLevelEnd = null;
    links.play.selectedJewel = null;
    links.play.selectedJewelSwapBack = null;
    links.play.selectedJewelInitCursorPos = [];
    links.play.isPaused = false;
    // A step held by a pause belongs to the level being left.
    links.play.continueFuncName = null;
    links.play.continueFuncOwner = null;
    links.play.wasUserMove = false;
    const lp = levelsProps as unknown as { lvlBgImg: { destroy?(): void } | null };
    // Cleared after destroy, so a second clearing doesn't destroy the same image twice.
    if (lp.lvlBgImg && typeof lp.lvlBgImg.destroy === 'function') {
      lp.lvlBgImg.destroy();
      lp.lvlBgImg = null;
    }
    screenGame()?.resetEscFallImgs?.(false);
  },

  killAllGameCharacters(): void {
    dropLooks();
    const group = boardLayers().gameJewelsGroup;
    removeObjectTweens(group);
    group.forEach((p: Piece) => {
      // Killing a sprite doesn't stop its tweens. One left running would go on moving the piece
      // after it is used again.
      removeObjectTweens(p);
      p.kill();
    }, null);
    boardLayers().scoreTextGroup?.forEachAlive((t: Phaser.Sprite) => t.kill(), null);
  },

  // Builds a start board with no ready line and at least one swap (the pure start-board
  // rules pick the colours), then puts the pieces on it.
  spawnJewels(): void {
    links.play.killAllGameCharacters();
    // The empty grid has to exist before the pieces, since the spawn steps ask it which cells are
    // free. Fixed pieces go in first, the drawn colours fill what is left, and special types and
    // locks are put on last.
    links.play._initGameboard();
    const plan = buildStartBoard(
      {
        levelNumber: links.play.currentLevel,
        totalRows: levelsProps.totalRows,
        totalCols: levelsProps.totalCols,
        colorsCount: levelsProps.colorsCount,
        world: levelsProps.world,
        balloons: levelsProps.balloons,
        balloonsExtra: levelsProps.balloonsExtra,
        balloonsBonus: levelsProps.balloonsBonus,
        useSideSlide: levelsProps.useSideSlide,
      },
      Math.random,
    );
    links.play._spawnSavedJewelsColors(plan);
    links.play._generateJewels(plan);
    links.play._spawnSavedJewelsBombsAndLocks();
    // Runs once the types and locks are set, so the search sees the finished board.
    GPState_CheckCombinations.findAllAvailableSwaps();
  },

  _initGameboard(): void {
    const board: Cell[][] = [];
    for (let r = 0; r < levelsProps.totalRows; r++) {
      const row: Cell[] = [];
      for (let c = 0; c < levelsProps.totalCols; c++) {
        // The level's map is one flat list, row by row: with 8 columns, row 2 and column 3 is
        // entry 2 * 8 + 3 = 19. Entries may be strings, hence Number. Zero marks a hole and
        // anything else an empty playable cell, including a missing entry, which turns into NaN.
        const world = Number(levelsProps.world[r * levelsProps.totalCols + c]);
        row.push(world !== 0 ? null : GAME_TILE_NOT_USED);
      }
      board.push(row);
    }
    gameBoard.board = board;
  },

  // Boxes and the fixed colours of locked and special start cells.
  _spawnSavedJewelsColors(plan: StartBoard): void {
    const cols = levelsProps.totalCols;
    for (const cell of plan.cells) {
      const i = cell.row * cols + cell.col;
      // Leaves out holes and cells that already hold a piece.
      if (!gameBoard.isTilePossibleAndEmpty(cell.row, cell.col)) continue;
      const bonus = levelsProps.balloonsBonus[i];
      if (cell.type === JEWEL_TYPE_BOX) {
        const box = jewelsManager.getFreeJewel(cell.row, cell.col, null, JEWEL_TYPE_BOX);
        box.setBoxLevel?.(cell.boxLevel);
        gameBoard.setTile(cell.row, cell.col, box);
        continue;
      }
      const fixed = levelsProps.balloons[i];
      // A cell keeps its fixed colour when it starts locked or special. Its piece is still placed
      // as a classic one here and gets its type and lock in the last step. Cells without a fixed
      // colour stay empty for _generateJewels.
      const holdsFixed = levelsProps.balloonsExtra[i] > 0 || isStartSpecialCode(bonus);
      if (holdsFixed && fixed !== NO_FIXED_COLOR) {
        gameBoard.setTile(cell.row, cell.col, jewelsManager.getFreeJewel(cell.row, cell.col, fixed, JEWEL_TYPE_CLASSIC));
      }
    }
  },

  // The colours the start-board rules drew for every other cell (no ready line, a swap left).
  _generateJewels(plan: StartBoard): void {
    const cols = levelsProps.totalCols;
    for (const cell of plan.cells) {
      // Boxes and fixed colours are already on the board and must not be overwritten.
      if (!gameBoard.isTilePossibleAndEmpty(cell.row, cell.col)) continue;
      // Spectrum pieces and downfall objects lost their drawn colour in the plan; they take
      // their own look when their type is set, so any colour serves meanwhile.
      const drawn = cell.type === JEWEL_TYPE_SPECTRUM || cell.type === JEWEL_TYPE_DOWNFALL ? null : cell.color;
      const fixed = levelsProps.balloons[cell.row * cols + cell.col];
      // The drawn colour wins, then the level's fixed one, then a random one. The ?? matters
      // because colour 0 is a real colour. The lower bound of 1 keeps the random range from being
      // empty when colorsCount is 0.
      const color = drawn ?? (fixed !== NO_FIXED_COLOR ? fixed : getRandomUInt(Math.max(1, levelsProps.colorsCount)));
      gameBoard.setTile(cell.row, cell.col, jewelsManager.getFreeJewel(cell.row, cell.col, color, JEWEL_TYPE_CLASSIC));
    }
  },

  _spawnSavedJewelsBombsAndLocks(): void {
    const cols = levelsProps.totalCols;
    for (let r = 0; r < levelsProps.totalRows; r++) {
      for (let c = 0; c < cols; c++) {
        const piece = gameBoard.getTile(r, c) as Piece | null;
        if (!piece) continue;
        const bonus = levelsProps.balloonsBonus[r * cols + c];
        const extra = levelsProps.balloonsExtra[r * cols + c];
        if (isStartSpecialCode(bonus)) {
          // Switched off before the type changes, so a special piece that the level starts with
          // isn't counted as one the player made.
          piece.addScore = false;
          piece.updateTile_color_type(null, startTypeOf(bonus), true);
        }
        // The lock comes from a separate list, so a piece can be both special and locked.
        if (extra > 0) piece.setLockLevel(lockLevelOf(extra));
      }
    }
  }
};
