// The play controller: the level in play, its start, the frame loop, the player's input,
// the glue between the play states, the pause and the turn's scoring.
import {
  APP_STATES,
  GAME_OVER_WIN,
  GAME_STATES,
  JEWELS_SWAP_MOUSE_MOVE_OFFSET,
  MUSIC_GAME,
} from '../frame/constants';
import { getRandomUInt } from '../frame/helpers';
import { removeObjectTweens } from '../frame/objectTweens';
import { links } from '../frame/gameLinks';
import type { ScreenGame } from '../screens/screenGame';
import { SOUND_IDS } from '../frame/soundTable';
import {
  GAME_TILE_NOT_USED,
  GAME_TILE_OFFSET,
  JEWEL_TYPE_BOMB_HORIZONTAL,
  JEWEL_TYPE_BOMB_ROUND,
  JEWEL_TYPE_BOMB_VERTICAL,
  JEWEL_TYPE_BOX,
  JEWEL_TYPE_CLASSIC,
  JEWEL_TYPE_DOWNFALL,
  JEWEL_TYPE_ESCAPER,
  JEWEL_TYPE_SPECTRUM,
} from '../rules/jewelCodes';
import { LEVELS_COUNT, LEVEL_LOCKED, LEVEL_UNLOCKED, levelsProps } from '../pieces/levelProperties';
import { jewelsManager } from '../pieces/jewelsManager';
import { playPieceSound } from '../pieces/jewelTypes';
import type { AnimDescriptorFunction, JewelSprite } from '../pieces/JewelSprite';
import { addScoreAt, creationPoints, newScoreGrid, praiseAt, takeScores, type ScoreGrid } from '../rules/scoring';
import { GAME_MAX_COLS, GAME_MAX_ROWS, boardGrid, gameBoard, setBoardHooks, type Cell } from './gameBoard';
import { GPState_JewelsSwitch } from './jewelsSwitchState';
import { GPState_CheckCombinations } from './checkCombinationsState';
import { GPState_RemoveJewels } from './removeJewelsState';
import { GPState_FillGameBoard } from './fillGameBoardState';
import { specialCombinations } from './specialCombinations';
import { buildStartBoard, type StartBoard } from '../rules/startBoard';
import { countTurnMove } from '../rules/moveRules';
import { NO_FIXED_COLOR, isStartSpecialCode, lockLevelOf, startTypeOf } from '../rules/levelCodes';

type Piece = JewelSprite;

// ---- Other parts of the game, handed in at start-up -----------------------------------

type BoosterName = 'Booster_ExtraMove' | 'Booster_DestroyOne' | 'Booster_DestroyColor';

function boosterOf(name: BoosterName) {
  if (name === 'Booster_ExtraMove') return links.extraMove;
  if (name === 'Booster_DestroyOne') return links.destroyOne;
  return links.destroyColor;
}

function activeBooster(name: 'Booster_ExtraMove' | 'Booster_DestroyOne'): typeof links.extraMove | null;
function activeBooster(name: 'Booster_DestroyColor'): typeof links.destroyColor | null;
function activeBooster(name: BoosterName): typeof links.extraMove | typeof links.destroyColor | null {
  const b = boosterOf(name);
  return b.isActive ? b : null;
}

function downFall(): typeof links.downFall {
  return links.downFall;
}

function escapers(): typeof links.escapers {
  return links.escapers;
}

function blocks(): typeof links.blocks {
  return links.blocks;
}

function screenGame(): ScreenGame | undefined {
  return links.screenGame();
}

function effects(): typeof links.effects {
  return links.effects;
}

function pieceAnim(name: 'select' | 'hint' | 'touchhint' | 'falldown'): AnimDescriptorFunction {
  return links.pieceAnims[name];
}

// The level end's operations, installed on the play object by levelEnd.ts.
function endCheck(): boolean {
  return (gamePlay as unknown as { checkGameOver(): boolean }).checkGameOver() === true;
}

// ---- Board layers --------------------------------------------------------------------

export interface BoardLayers {
  boardGroup: Phaser.Group;
  gameJewelsGroup: Phaser.Group;
  scoreTextGroup: Phaser.Group | null;
}

// The in-game screen holds the board's layers.
function boardLayers(): BoardLayers {
  const s = screenGame()!;
  return { boardGroup: s.gameBoardGroup, gameJewelsGroup: s.gameJewelsGroup, scoreTextGroup: s.scoreTextGroup ?? null };
}

// ---- Frame clock ---------------------------------------------------------------------

export const playClock = {
  lastUpdateTime: 0,
  currentUpdateTime: 0,
  lastUpdateTimeDif: 0,
  timeIncrementInNextUpdate: 0,
  gameTimer: 0,
};

const HINT_START_MS = 3000;
const HINT_SHOW_MS = 3000;
const HINT_REST_MS = 1500;
const PRESS_LIMIT = JEWELS_SWAP_MOUSE_MOVE_OFFSET;

export interface SwapRecord {
  col1: number;
  row1: number;
  col2: number;
  row2: number;
}

export interface CellXY {
  x: number;
  y: number;
  0: number;
  1: number;
}

function cellXY(x: number, y: number): CellXY {
  return Object.assign([x, y], { x, y }) as unknown as CellXY;
}


export const gamePlay = {
  currentLevel: 0,
  currentLevelScore: 0,
  currentLevelStars: 0,
  scoreInc: 0,
  scoreTurnMultiplicator: 0,
  selectedJewel: null as Piece | null,
  selectedJewelSwapBack: null as SwapRecord | null,
  selectedJewelInitCursorPos: [] as number[],
  wasUserMove: false,
  gameOverType: null as number | null,
  levelsScore: [] as number[],
  millisSinceLastTouch: 0,
  autoHintPhase: 0,
  autoHintDelay: 0,
  isHappyMoment: false,
  isGameOver: false,
  isPaused: false,
  continueFuncName: null as string | null,
  continueFuncOwner: null as unknown,
  timeModeSecondsLeft: 0,
  timeModeOver: false,
  scoreToAdd: [] as ScoreGrid,
  isNewRecord: false,
  luckyWheel_nextSpinMillis: 0,
  luckyWheel_isEnabled: true,
  newBombPosition: null as { row: number; col: number } | null,
  // Counts the levels cleared: a deferred step of an earlier level finds it changed and stops.
  levelRun: 0,
  // The refill's colours and slides draw from this; the browser tests seed it to replay a turn.
  refillRandom: Math.random as () => number,

  // ---- Start-up ----

  preload(): void {
    gamePlay.initLevelsScore();
    const owners = [gamePlay, GPState_RemoveJewels, GPState_CheckCombinations, GPState_FillGameBoard, links.reshuffle, links.escapers];
    for (const owner of owners) {
      for (const key of Object.keys(owner)) {
        const fn = (owner as Record<string, unknown>)[key];
        if (typeof fn === 'function') (fn as { funcName?: string }).funcName = key;
      }
    }
  },

  create(): void {
    levelsProps.create();
    const l = boardLayers();
    jewelsManager.setJewelsGroup(l.gameJewelsGroup);
    setBoardHooks({
      killAllGameCharacters: () => gamePlay.killAllGameCharacters(),
      getFreeJewel: (r, c, color, type, lock) => jewelsManager.getFreeJewel(r, c, color, type, lock),
    });
    const prepared = Math.floor(GAME_MAX_COLS * GAME_MAX_ROWS * 0.5);
    for (let i = 0; i < prepared; i++) jewelsManager.getFreeJewel(0, 0, 0);
    gamePlay.killAllGameCharacters();
    jewelsManager.initJewelGlows();
    jewelsManager.initRopes();
    blocks().init();
    game.input.addMoveCallback(gamePlay.mouseDragged, gamePlay);
    const now = Date.now();
    playClock.currentUpdateTime = now;
    playClock.lastUpdateTimeDif = now - playClock.lastUpdateTime;
    playClock.lastUpdateTime = now;
    game.input.onDown.add(() => {
      gamePlay.millisSinceLastTouch = 0;
      gamePlay.autoHintPhase = 0;
    });
    const fx = effects();
    fx?.initExplosionSprites?.();
    fx?.initCrossExplosionSprites?.();
    fx?.initOhenAnim?.();
  },

  initLevelsScore(): void {
    for (let i = 0; i < LEVELS_COUNT; i++) {
      if (typeof gamePlay.levelsScore[i] !== 'number') gamePlay.levelsScore[i] = LEVEL_LOCKED;
    }
    if (gamePlay.levelsScore[0] === LEVEL_LOCKED) gamePlay.levelsScore[0] = LEVEL_UNLOCKED;
  },

  getLevelToPlay(): number | true {
    for (let stars = 0; stars < 3; stars++) {
      for (let level = 1; level <= LEVELS_COUNT; level++) {
        if (levelsProps.getLevelStarCount_byScore(level, gamePlay.levelsScore[level - 1]) === stars) return level;
      }
    }
    return true;
  },

  startTutorial(fromLevelSelection?: boolean): void {
    levelsProps.loadLevel(gamePlay.currentLevel);
    const gui = links.gui;
    const dialog = gui.screenLevelInfo as (NonNullable<typeof gui.screenLevelInfo> & { openedFromLevelSelection?: boolean }) | undefined;
    if (!gui || !dialog) return;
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
    gamePlay.clearGamePlayElements();
    const lp = levelsProps as unknown as { generateLevelBg?(): void; lvlBgImg: unknown };
    lp.generateLevelBg?.();
    screenGame()?.updateLevelBoardImage?.(lp.lvlBgImg as Phaser.BitmapData | null);
    gamePlay.spawnJewels();
    gamePlay.score_reset();
    if (levelsProps._bModeBlocks) blocks()?.prepareLevelBlocks?.();
    if (levelsProps._bModeEscape) escapers()?.prepareSpawners?.();
    playClock.gameTimer = 0;
    gamePlay.wasUserMove = false;

    const screen = screenGame();
    screen?.setTargetText?.(levelsProps.scoreMin);
    if (levelsProps._bModeMoves) screen?.setMovesCount?.(levelsProps._iMoves);
    if (levelsProps._bModeTime) screen?.setMovesCount?.(levelsProps._iSeconds);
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

    gamePlay.gameOverType = GAME_OVER_WIN;
    gamePlay.currentLevelStars = 0;
    gamePlay.currentLevelScore = 0;
    gamePlay.scoreInc = 0;
    gamePlay.scoreTurnMultiplicator = 0;
    gamePlay.isHappyMoment = false;
    gamePlay.isGameOver = false;
    gamePlay.isPaused = false;
    gamePlay.timeModeOver = false;
    gamePlay.isNewRecord = false;
    gamePlay.timeModeSecondsLeft = levelsProps._iSeconds;

    links.music.playMusic(MUSIC_GAME);
  },

  _startGame(): void {
    const run = gamePlay.levelRun;
    let started = false;
    const start = () => {
      // Called once, and only for the level it was installed for.
      if (started || run !== gamePlay.levelRun) return;
      started = true;
      playPieceSound(SOUND_IDS.levelStart);
      game.paused = false;
      appState = APP_STATES.GAME_RUNNING;
      gamePlay.enableUserInput();
      GPState_FillGameBoard.recalcSpeed();
    };
    const w = window as unknown as Record<string, unknown>;
    const play = w.videoAd_playVideoAd;
    w.videoAd_onAdStarted = start;
    w.videoAd_onAdFinished = () => {};
    if (typeof play === 'function') play();
    else start();
  },

  clearGamePlayElements(): void {
    gamePlay.levelRun++;
    gamePlay.killAllGameCharacters();
    blocks()?.killAllBlocks?.();
    escapers()?.resetSpawners?.();
    gameBoard.board = [];
    GPState_CheckCombinations.reset();
    GPState_JewelsSwitch.reset();
    GPState_RemoveJewels.reset();
    gamePlay.selectedJewel = null;
    gamePlay.selectedJewelSwapBack = null;
    gamePlay.selectedJewelInitCursorPos = [];
    gamePlay.isPaused = false;
    // A step held by a pause belongs to the level being left.
    gamePlay.continueFuncName = null;
    gamePlay.continueFuncOwner = null;
    gamePlay.wasUserMove = false;
    const lp = levelsProps as unknown as { lvlBgImg: { destroy?(): void } | null };
    if (lp.lvlBgImg && typeof lp.lvlBgImg.destroy === 'function') {
      lp.lvlBgImg.destroy();
      lp.lvlBgImg = null;
    }
    screenGame()?.resetEscFallImgs?.(false);
  },

  killAllGameCharacters(): void {
    const group = boardLayers().gameJewelsGroup;
    removeObjectTweens(group);
    group.forEach((p: Piece) => {
      removeObjectTweens(p);
      p.kill();
    }, null);
    boardLayers().scoreTextGroup?.forEachAlive((t: Phaser.Sprite) => t.kill(), null);
  },

  // Builds a start board with no ready line and at least one swap (the pure start-board
  // rules pick the colours), then puts the pieces on it.
  spawnJewels(): void {
    gamePlay.killAllGameCharacters();
    gamePlay._initGameboard();
    const plan = buildStartBoard(
      {
        levelNumber: gamePlay.currentLevel,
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
    gamePlay._spawnSavedJewelsColors(plan);
    gamePlay._generateJewels(plan);
    gamePlay._spawnSavedJewelsBombsAndLocks();
    GPState_CheckCombinations.findAllAvailableSwaps();
  },

  _initGameboard(): void {
    const board: Cell[][] = [];
    for (let r = 0; r < levelsProps.totalRows; r++) {
      const row: Cell[] = [];
      for (let c = 0; c < levelsProps.totalCols; c++) {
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
      if (!gameBoard.isTilePossibleAndEmpty(cell.row, cell.col)) continue;
      const bonus = levelsProps.balloonsBonus[i];
      if (cell.type === JEWEL_TYPE_BOX) {
        const box = jewelsManager.getFreeJewel(cell.row, cell.col, null, JEWEL_TYPE_BOX);
        box.setBoxLevel?.(cell.boxLevel);
        gameBoard.setTile(cell.row, cell.col, box);
        continue;
      }
      const fixed = levelsProps.balloons[i];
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
      if (!gameBoard.isTilePossibleAndEmpty(cell.row, cell.col)) continue;
      // Spectrum pieces and downfall objects lost their drawn colour in the plan; they take
      // their own look when their type is set, so any colour serves meanwhile.
      const drawn = cell.type === JEWEL_TYPE_SPECTRUM || cell.type === JEWEL_TYPE_DOWNFALL ? null : cell.color;
      const fixed = levelsProps.balloons[cell.row * cols + cell.col];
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
          piece.addScore = false;
          piece.updateTile_color_type(null, startTypeOf(bonus), true);
        }
        if (extra > 0) piece.setLockLevel(lockLevelOf(extra));
      }
    }
  },

  // ---- Frame loop ----

  update(): void {
    const now = Date.now();
    playClock.currentUpdateTime = now;
    playClock.lastUpdateTimeDif = now - playClock.lastUpdateTime;
    playClock.lastUpdateTime = now;
    const dif = playClock.lastUpdateTimeDif;

    if (appState === APP_STATES.GAME_RUNNING) {
      if (gameState !== GAME_STATES.NO_MORE_MOVES && !activeBooster('Booster_ExtraMove')) {
        playClock.gameTimer += playClock.timeIncrementInNextUpdate;
      }
      if (levelsProps._bModeTime && !gamePlay.timeModeOver) {
        gamePlay.timeModeSecondsLeft = levelsProps._iSeconds - Math.floor(playClock.gameTimer / 1000);
        if (gamePlay.timeModeSecondsLeft <= 0) {
          gamePlay.timeModeSecondsLeft = 0;
          gamePlay.timeModeOver = endCheck();
        }
        screenGame()?.setMovesCount?.(gamePlay.timeModeSecondsLeft);
      }
      escapers()?.update?.();
      if (gameState === GAME_STATES.GAME_WAITING_FOR_INPUT) gamePlay.updateIdleHint(dif);
      GPState_FillGameBoard.update();
    }
    playClock.timeIncrementInNextUpdate = dif;
  },

  updateIdleHint(dif: number): void {
    gamePlay.millisSinceLastTouch += dif;
    if (gamePlay.autoHintPhase === 0 && gamePlay.millisSinceLastTouch > HINT_START_MS) {
      gamePlay.autoHintPhase = 1;
      gamePlay.autoHintDelay = 0;
    }
    if (gamePlay.autoHintPhase === 1) {
      gamePlay.playAvailableSwapAnim(pieceAnim('hint'));
      gamePlay.autoHintDelay += dif;
      if (gamePlay.autoHintDelay > HINT_SHOW_MS) {
        gamePlay.autoHintDelay = 0;
        gamePlay.autoHintPhase = 2;
      }
    }
    if (gamePlay.autoHintPhase === 2) {
      gamePlay.autoHintDelay += dif;
      if (gamePlay.autoHintDelay > HINT_REST_MS) {
        GPState_CheckCombinations.setHintSwapIdx();
        gamePlay.autoHintDelay = 0;
        gamePlay.autoHintPhase = 1;
      }
    }
  },

  playAvailableSwapAnim(anim: AnimDescriptorFunction | null): void {
    if (!anim) return;
    for (const p of GPState_CheckCombinations.getHintJewels()) p.playAnim(anim);
  },

  // ---- Input ----

  acceptsInput(): boolean {
    return appState === APP_STATES.GAME_RUNNING && gameState === GAME_STATES.GAME_WAITING_FOR_INPUT;
  },

  jewelPressed(piece: Piece, pointer?: Phaser.Pointer): void {
    if (!gamePlay.acceptsInput()) return;
    // A piece that is no longer on the board (killed, or in flight) is not a target.
    if (!piece.alive || gameBoard.getTile(piece.ROW, piece.COL) !== piece) return;
    screenGame()?.showSelector?.(piece.ROW, piece.COL);
    GPState_FillGameBoard.recalcSpeed();

    const destroyOne = activeBooster('Booster_DestroyOne');
    if (destroyOne && (piece.tileType !== JEWEL_TYPE_DOWNFALL || piece.isLocked())) {
      if (piece.tileType === JEWEL_TYPE_SPECTRUM) gamePlay.fireSpectrumAtRandom(piece);
      else {
        piece.markToDelete();
        GPState_RemoveJewels.removeMarkedJewels();
      }
      destroyOne.decrement?.();
      return;
    }

    const destroyColor = activeBooster('Booster_DestroyColor');
    if (destroyColor) {
      if (piece.tileType === JEWEL_TYPE_DOWNFALL || piece.tileType === JEWEL_TYPE_BOX) return;
      gamePlay.useDestroyColor(destroyColor, piece);
      return;
    }

    const select = pieceAnim('select');
    if (select) piece.playAnim(select);
    if (piece.isLocked() || piece.tileType === JEWEL_TYPE_BOX) return;

    gameBoard.debug_boardBackup();
    gamePlay.selectedJewel = piece;
    const p = pointer ?? game.input.activePointer;
    gamePlay.selectedJewelInitCursorPos = [p.x, p.y];
    (piece.parent as Phaser.Group | null)?.bringToTop?.(piece);
  },

  // Spectrum piece under the destroyer: fires at a random piece that is neither a downfall
  // object nor a box (the spectrum piece itself qualifies, so the draw ends).
  fireSpectrumAtRandom(spectrum: Piece): void {
    let target: Piece | null = null;
    while (!target) {
      const t = gameBoard.getTile(getRandomUInt(levelsProps.totalRows), getRandomUInt(levelsProps.totalCols)) as Piece | null;
      if (t && t.tileType !== JEWEL_TYPE_DOWNFALL && t.tileType !== JEWEL_TYPE_BOX) target = t;
    }
    specialCombinations.removeSpectrum(0, [spectrum, target]);
  },

  useDestroyColor(booster: typeof links.destroyColor, piece: Piece): void {
    booster.decrement?.();
    playPieceSound(SOUND_IDS.spectrumFlame);
    if (piece.tileType === JEWEL_TYPE_SPECTRUM) {
      for (let r = 0; r < levelsProps.totalRows; r++) {
        for (let c = 0; c < levelsProps.totalCols; c++) (gameBoard.getTile(r, c) as Piece | null)?.markToDelete();
      }
      piece.KIL = true;
      booster.playAnimAndRemove?.(piece.ROW, piece.COL, 1);
      return;
    }
    const same: Piece[] = [];
    for (let r = 0; r < levelsProps.totalRows; r++) {
      for (let c = 0; c < levelsProps.totalCols; c++) {
        const p = gameBoard.getTile(r, c) as Piece | null;
        if (p && p.tileColor === piece.tileColor) same.push(p);
      }
    }
    const bombType = piece.tileType;
    const isBomb = bombType === JEWEL_TYPE_BOMB_ROUND || bombType === JEWEL_TYPE_BOMB_HORIZONTAL || bombType === JEWEL_TYPE_BOMB_VERTICAL;
    if (isBomb) {
      for (const p of same) {
        if (p.tileType !== JEWEL_TYPE_ESCAPER) p.updateTile_color_type(null, bombType, true, false);
        if (p.tileType !== JEWEL_TYPE_ESCAPER && p.addScore) gamePlay.score_addToPosition(p.ROW, p.COL, creationPoints(bombType), true, p.tileColor, bombType);
      }
    }
    for (const p of same) booster.playAnimAndRemove?.(p.ROW, p.COL, same.length);
  },

  jewelReleased(_piece?: Piece): void {
    if (!gamePlay.acceptsInput()) return;
    gamePlay.selectedJewel = null;
    gamePlay.selectedJewelInitCursorPos = [];
  },

  mouseDragged(pointer?: Phaser.Pointer): void {
    const selected = gamePlay.selectedJewel;
    if (!gamePlay.acceptsInput() || !selected) return;
    const p = pointer ?? game.input.activePointer;
    // A move without the button held is a hover, not a drag.
    if (p && p.isDown === false) return;
    if (levelsProps._bModeEscape) {
      const esc = escapers();
      if (esc) esc.escaperMoveEnabled = !activeBooster('Booster_ExtraMove');
    }
    const [x0, y0] = gamePlay.selectedJewelInitCursorPos;
    const dx = x0 - p.x;
    const dy = y0 - p.y;
    if (Math.abs(dx) < PRESS_LIMIT && Math.abs(dy) < PRESS_LIMIT) return;

    const row1 = selected.ROW;
    const col1 = selected.COL;
    let row2 = row1;
    let col2 = col1;
    if (dx <= -PRESS_LIMIT) col2 = col1 + 1;
    else if (dx >= PRESS_LIMIT) col2 = col1 - 1;
    if (col2 === col1) {
      if (dy <= -PRESS_LIMIT) row2 = row1 + 1;
      else if (dy >= PRESS_LIMIT) row2 = row1 - 1;
    }

    gamePlay.selectedJewel = null;
    gamePlay.selectedJewelInitCursorPos = [];
    if (!gameBoard.isPositionPossibleAndContainElement(row2, col2)) return;
    const target = gameBoard.getTile(row2, col2) as Piece;
    if (selected.isLocked() || target.isLocked()) return;
    if (selected.tileType === JEWEL_TYPE_BOX || target.tileType === JEWEL_TYPE_BOX) return;

    gamePlay.wasUserMove = !activeBooster('Booster_ExtraMove');
    effects()?.playCharacterSelectAnim?.(row1, col1);
    effects()?.playCharacterSelectAnim?.(row2, col2);
    gamePlay.selectedJewelSwapBack = { col1, row1, col2, row2 };
    gamePlay.switchJewels(col1, row1, col2, row2, GAME_STATES.CHECK_COMBINATION, gamePlay.checkMatches, gamePlay);
    playPieceSound(SOUND_IDS.swap);
  },

  decrementMoves(): void {
    const counter = { wasUserMove: gamePlay.wasUserMove, movesMode: levelsProps._bModeMoves, movesLeft: levelsProps._iMoves };
    const counted = countTurnMove(counter);
    gamePlay.wasUserMove = counter.wasUserMove;
    if (!counted) return;
    levelsProps._iMoves = counter.movesLeft;
    screenGame()?.setMovesCount?.(levelsProps._iMoves);
    downFall()?.decrementMoves?.();
  },

  enableUserInput(): void {
    if (endCheck()) return;
    if (gamePlay.isHappyMoment) return;
    gameState = GAME_STATES.GAME_WAITING_FOR_INPUT;
    gamePlay.scoreTurnMultiplicator = 1;
    gamePlay.millisSinceLastTouch = 0;
    gamePlay.autoHintPhase = 0;
    // Time that ran out during the cascade ends the level now, before a press can start
    // another swap in the frames until the countdown looks again.
    if (levelsProps._bModeTime && !gamePlay.timeModeOver) {
      const left = levelsProps._iSeconds - Math.floor(playClock.gameTimer / 1000);
      if (left <= 0) {
        gamePlay.timeModeSecondsLeft = 0;
        gamePlay.timeModeOver = endCheck();
      }
    }
  },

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

  removeJewelsOver(): void {
    gamePlay.fillGameBoard();
  },

  fillGameBoard(): void {
    GPState_FillGameBoard.doit();
  },

  fillGameBoardOver(): void {
    gamePlay.checkMatches();
  },

  // A settled board without a swap: the reshuffle state gathers the pieces and deals them again.
  reshuffleJewels(): void {
    links.reshuffle.doit();
  },

  reshuffleJewelsOver(): void {
    gamePlay.checkMatches();
  },

  pauseGamePlay(): void {
    gamePlay.isPaused = true;
    appState = APP_STATES.GAME_PAUSED;
  },

  checkPause(name: string, owner: unknown): boolean {
    if (!gamePlay.isPaused) return false;
    gamePlay.continueFuncName = name;
    gamePlay.continueFuncOwner = owner;
    return true;
  },

  resumeGamePlay(): void {
    gamePlay.isPaused = false;
    // Running first: the resumed step may end the level, and its state must stand.
    appState = APP_STATES.GAME_RUNNING;
    const name = gamePlay.continueFuncName;
    const owner = gamePlay.continueFuncOwner as Record<string, unknown> | null;
    gamePlay.continueFuncName = null;
    gamePlay.continueFuncOwner = null;
    if (name && owner && typeof owner[name] === 'function') (owner[name] as () => void).call(owner);
  },

  // Runs fn after ms unless the level was left meanwhile: cleared for another level, or
  // left for the menus (no level in play).
  later(ms: number, fn: () => void): void {
    const run = gamePlay.levelRun;
    game.time.events.add(ms, () => {
      if (run === gamePlay.levelRun && gameState !== GAME_STATES.GAME_OFF) fn();
    });
  },

  // ---- Cells and board coordinates ----

  recalc_getRealXYfrom2Dcoord(row: number, col: number): CellXY {
    const x = Math.floor(GAME_TILE_WIDTH / 2) + col * (GAME_TILE_WIDTH + GAME_TILE_OFFSET);
    const y = Math.floor(GAME_TILE_HEIGHT / 2) + row * (GAME_TILE_HEIGHT + GAME_TILE_OFFSET);
    return cellXY(x, y);
  },

  recalc_getRealXYfrom2Dcoord_anchorY1(col: number, row: number, height: number): CellXY {
    const x = Math.floor(GAME_TILE_WIDTH / 2) + col * (GAME_TILE_WIDTH + GAME_TILE_OFFSET);
    const y = (row + 1) * (GAME_TILE_HEIGHT + GAME_TILE_OFFSET) - (GAME_TILE_HEIGHT - height) / 2;
    return cellXY(x, y);
  },

  recalc_get2DcoordfromXY(x: number, y: number): [number, number] | false {
    const row = Math.floor(y / (GAME_TILE_HEIGHT + GAME_TILE_OFFSET));
    const col = Math.floor(x / (GAME_TILE_WIDTH + GAME_TILE_OFFSET));
    return gameBoard.isPositionPossible(row, col) ? [row, col] : false;
  },

  // ---- Scoring of a turn ----

  score_reset(): void {
    gamePlay.scoreToAdd = newScoreGrid(levelsProps.totalRows, levelsProps.totalCols);
  },

  score_addToPosition(row: number, col: number, points: number, useMultiplier: boolean, colour?: number | null, type?: number | null): void {
    addScoreAt(gamePlay.scoreToAdd, row, col, points, useMultiplier, gamePlay.scoreTurnMultiplicator, colour, type);
  },

  score_addFromList(): void {
    const { booked, show } = takeScores(gamePlay.scoreToAdd);
    for (const b of booked) gamePlay.scoreIncrement(b.score, show, b.row, b.col, b.color);
  },

  scoreIncrement(points: number, show?: boolean, row?: number, col?: number, colour?: unknown): void {
    gamePlay.currentLevelScore += points;
    gamePlay.scoreInc += points;
    if (!show || row === undefined || col === undefined) return;
    const at = gamePlay.recalc_getRealXYfrom2Dcoord(row, col);
    effects()?.showScoreText?.(at.x, at.y, points, colour);
  },

  scoreTurnMultiplicatorIncrement(): void {
    const praise = praiseAt(gamePlay.scoreTurnMultiplicator);
    if (praise) {
      effects()?.showMessage?.(praise, '');
      const sounds = SOUND_IDS.praise;
      playPieceSound(sounds[Math.min(sounds.length - 1, Math.floor(gamePlay.scoreTurnMultiplicator / 3) - 1)]);
    }
    gamePlay.scoreTurnMultiplicator += 1;
  },
};

export type GamePlay = typeof gamePlay;


// What the play states reach of other parts of the game, looked up at the time of use.
export const playLinks = { activeBooster, downFall, escapers, blocks, screenGame, effects, pieceAnim, boardLayers };
