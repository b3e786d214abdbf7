// The end of a level: deciding it, the end bonus (moves left become line bombs, then the
// special pieces go off one by one) and closing the level. These are operations of the
// play object; the rules they follow are in levelEndRules.ts.
import { APP_STATES, GAME_OVER_LOSE, GAME_OVER_WIN, GAME_STATES, MESSAGE_TYPE, SCORE_SYSTEM, SOUNDS_ENABLED } from '../frame/constants';
import { links } from '../frame/gameLinks';
import { levelsProps } from '../pieces/levelProperties';
import { gameBoard } from './gameBoard';
import { SOUND_IDS } from '../frame/soundTable';
import {
  JEWEL_SCORE_FONT_COLOR,
  JEWEL_TYPE_BOMB_HORIZONTAL,
  JEWEL_TYPE_BOMB_ROUND,
  JEWEL_TYPE_BOMB_VERTICAL,
  JEWEL_TYPE_BOX,
  JEWEL_TYPE_CLASSIC,
  JEWEL_TYPE_DOWNFALL,
  JEWEL_TYPE_SPECTRUM,
} from '../rules/jewelCodes';
import { LEVELS_COUNT, LEVEL_LOCKED, LEVEL_UNLOCKED } from '../pieces/levelFormat';
import { gamePlay } from './gamePlay';
import { creationPoints } from '../rules/scoring';
import { GPState_RemoveJewels } from './removeJewelsState';
import { specialCombinations, spectrumFlamesPending } from './specialCombinations';
import type { JewelSprite } from '../pieces/JewelSprite';
import {
  boardAtRest,
  bonusHasWork,
  closeLevel,
  drawBombCell,
  explodeChoice,
  levelIsOver,
  levelOutcome,
  nextBonusStep,
  type BonusCell,
  type BonusGrid,
  type BonusKind,
  type LevelEndFacts,
} from '../rules/levelEndRules';
import type { LevelEndDecision, LevelStanding } from '../rules/turnLevelEnd';
import { setStandingSource } from './currentTurn';

const HAPPY_FIRST_STEP_MS = 800;
const HAPPY_EXPLODE_MS = 100;
const GAME_OVER_DELAY_MS = 1000;
const MAX_COLORS = 7;

export interface EndPiece {
  tileType: number;
  tileColor: number | null;
  ROW: number;
  COL: number;
  x: number;
  y: number;
  // The piece's own creation and removal points count.
  addScore: boolean;
  isLocked(): boolean;
  markToDelete(): void;
  updateTile_color_type(color: number | null, type: number, skipPop?: boolean, setLook?: boolean): void;
}

export interface EndLevel {
  levelType: number;
  _bModeMoves: boolean;
  _bModeTime: boolean;
  _iMoves: number;
  scoreMin: number;
  scoreMax: number;
  escapeCount: number;
  _DFObject_count: number;
  colorsCount: number;
  totalRows: number;
  totalCols: number;
  getLevelStarCount_byScore(level: number, score: number): number;
}

// A flame's tween, flagged when it carries the last move.
export interface FlameTween {
  happyLast?: boolean;
}

// Everything the level end reaches outside the play object. Swapped out by the tests.
export interface LevelEndWorld {
  level(): EndLevel;
  blocksLeft(): number;
  piece(row: number, col: number): EndPiece | null;
  anyPieceMoving(): boolean;
  later(ms: number, fn: () => void): void;
  sound(id: string): void;
  stopMusic(): void;
  showHappyMessage(): void;
  setMovesCount(n: number): void;
  flyFlame(piece: EndPiece, done: (sprite: unknown, tween: FlameTween) => void): FlameTween;
  shake(frames: number, max: number): void;
  removeMarked(): void;
  fireSpectrum(spectrum: EndPiece, target: EndPiece): void;
  grantReward(): void;
  openGameOver(): void;
  showSoundButton(): void;
  save(): void;
  random(): number;
}

export interface LevelEndPlay {
  currentLevel: number;
  currentLevelScore: number;
  currentLevelStars: number;
  levelsScore: number[];
  gameOverType: number | null;
  isGameOver: boolean;
  isHappyMoment: boolean;
  isNewRecord: boolean;
  isPaused: boolean;
  timeModeOver: boolean;
  timeModeSecondsLeft: number;
  newBombPosition: { row: number; col: number } | null;
  selectedJewelSwapBack: unknown;
  levelRun: number;
  scoreIncrement(points: number, show?: boolean, row?: number, col?: number, colour?: unknown): void;
  score_addToPosition(row: number, col: number, points: number, useMultiplier: boolean, colour?: number | null, type?: number | null): void;
  // The level-end decision of the turn that just ended (a swap's plan), read once.
  turnLevelEnd?: LevelEndDecision | null;
  // Bookkeeping of this file, per level (levelRun changes at every level start).
  levelEndClosedRun?: number;
  happyAwaitingTurnEnd?: boolean;
}

function worldPosition(o: PIXI.DisplayObject): { x: number; y: number } {
  const p = (o as unknown as { worldPosition?: { x: number; y: number } }).worldPosition;
  return p ?? { x: o.x, y: o.y };
}

// The real game: the level properties, the grid, the effect player and the screens.
export const levelEndWorld: LevelEndWorld = {
  level: () => levelsProps as unknown as EndLevel,
  blocksLeft: () => links.blocks.countRestBlocksInGame(),
  piece(row, col) {
    const cell = gameBoard.getTile(row, col);
    return cell && typeof cell === 'object' ? (cell as unknown as EndPiece) : null;
  },
  // A destroyer's beams and removal, and a spectrum's flames, run while play waits for input:
  // they count as moving so that the clock can't end the level under them.
  anyPieceMoving: () => gameBoard.stillMovingJewels() || links.boosterEffectRunning() || spectrumFlamesPending(),
  later: (ms, fn) => gamePlay.later(ms, fn),
  sound: (id) => links.music.playSound(id),
  stopMusic: () => links.music.stopMusic(),
  showHappyMessage: () => links.effects.showMessage(MESSAGE_TYPE.HAPPY_MOMENT, ''),
  setMovesCount: (n) => links.screenGame()?.setMovesCount(n),
  flyFlame(piece, done) {
    const screen = links.screenGame();
    const counter = screen?.mainTargetCount;
    const board = screen?.gameBoardGroup;
    if (counter && board) {
      const from = worldPosition(counter);
      const origin = worldPosition(board);
      const x1 = (from.x - origin.x) / board.scale.x;
      const y1 = (from.y - origin.y) / board.scale.y;
      return links.effects.playHappyMomentAddAnim(x1, y1, piece.x, piece.y, piece.tileColor, (s, t) => done(s, t as unknown as FlameTween), null) as unknown as FlameTween;
    }
    // Without the in-game screen the move still turns into its bomb, after the flight's time.
    const tween: FlameTween = {};
    levelEndWorld.later(300, () => done(null, tween));
    return tween;
  },
  shake: (frames, max) => links.gui.screenShakeFire(frames, max),
  removeMarked: () => GPState_RemoveJewels.removeMarkedJewels(),
  fireSpectrum: (spectrum, target) => specialCombinations.removeSpectrum(0, [spectrum as JewelSprite, target as JewelSprite]),
  grantReward: () => links.boosters.set3StarBoosterReward(),
  openGameOver() {
    const g = links.gui;
    if (g.screenGameOver) g.screenSwitcher_openNewScreen(g.screenGameOver);
  },
  showSoundButton() {
    if (SOUNDS_ENABLED) (links.gui.screenSounds as { showBtn?(): void } | undefined)?.showBtn?.();
  },
  save: () => links.saveAllGameData(),
  random: () => Math.random(),
};

let world: LevelEndWorld = levelEndWorld;

export function setLevelEndWorld(w: LevelEndWorld): void {
  world = w;
}

const KIND_BY_TYPE: Record<number, BonusKind> = {
  [JEWEL_TYPE_CLASSIC]: 'classic',
  [JEWEL_TYPE_BOMB_ROUND]: 'bomb',
  [JEWEL_TYPE_BOMB_HORIZONTAL]: 'bomb',
  [JEWEL_TYPE_BOMB_VERTICAL]: 'bomb',
  [JEWEL_TYPE_SPECTRUM]: 'spectrum',
  [JEWEL_TYPE_DOWNFALL]: 'downfall',
  [JEWEL_TYPE_BOX]: 'box',
};

function bonusGrid(): BonusGrid {
  const lp = world.level();
  const grid: (BonusCell | null)[][] = [];
  for (let row = 0; row < lp.totalRows; row++) {
    const line: (BonusCell | null)[] = [];
    for (let col = 0; col < lp.totalCols; col++) {
      const p = world.piece(row, col);
      line.push(p ? { kind: KIND_BY_TYPE[p.tileType] ?? 'other', locked: p.isLocked() } : null);
    }
    grid.push(line);
  }
  return grid;
}

function facts(play: LevelEndPlay): LevelEndFacts {
  const lp = world.level();
  return {
    levelType: lp.levelType,
    countsMoves: lp._bModeMoves,
    countsTime: lp._bModeTime,
    movesLeft: lp._iMoves,
    secondsLeft: play.timeModeSecondsLeft,
    waitingForInput: gameState === GAME_STATES.GAME_WAITING_FOR_INPUT,
    score: play.currentLevelScore,
    scoreMin: lp.scoreMin,
    scoreMax: lp.scoreMax,
    blocksLeft: world.blocksLeft(),
    escapersLeft: lp.escapeCount,
    downfallLeft: lp._DFObject_count,
  };
}

// The level's budget and goals as they stand, for the plan of the turn about to be played.
export function standingOf(play: LevelEndPlay): LevelStanding {
  const { waitingForInput: _waiting, ...standing } = facts(play);
  return standing;
}

// The decision of the turn that just ended, when it has one and the level counts moves: a
// time-budget level keeps to its clock.
function takeTurnDecision(play: LevelEndPlay): LevelEndDecision | null {
  const decided = play.turnLevelEnd ?? null;
  play.turnLevelEnd = null;
  return decided && !world.level()._bModeTime ? decided : null;
}

function scoreColour(colour: number | null): string | null {
  return colour === null ? null : JEWEL_SCORE_FONT_COLOR[colour] ?? null;
}

// Runs fn later only if the level it was planned in is still the one in play.
function laterInLevel(play: LevelEndPlay, ms: number, fn: () => void): void {
  const run = play.levelRun;
  world.later(ms, () => {
    if (play.levelRun === run) fn();
  });
}

export const LevelEnd = {
  checkGameOver(this: LevelEndPlay): boolean {
    const decided = takeTurnDecision(this);
    if (this.isHappyMoment) {
      // Only the end of the turn that a bonus step started sends the bonus on; any other
      // ask (the countdown, a second caller) must not start a second chain.
      if (this.happyAwaitingTurnEnd) {
        this.happyAwaitingTurnEnd = false;
        LevelEnd._happyReuseRestMoves.call(this);
      }
      return false;
    }
    // Decided already (a last move that also emptied the clock, an escape): once only.
    if (this.isGameOver) return true;
    if (!(decided ? decided.over : levelIsOver(facts(this)))) return false;
    // An ask while pieces are still on their way (the countdown during a cascade) waits
    // for the turn's end, which asks again.
    if (!boardAtRest(gameState, world.anyPieceMoving())) return false;
    this.isGameOver = true;
    this.timeModeOver = true;
    LevelEnd.findGameOverState.call(this, decided);
    return true;
  },

  findGameOverState(this: LevelEndPlay, decided?: LevelEndDecision | null): void {
    this.gameOverType = decided?.outcome ?? levelOutcome(facts(this));
    if (this.gameOverType === GAME_OVER_WIN) LevelEnd.startHappyMoment.call(this, decided);
    else LevelEnd.gameOver.call(this);
  },

  gameOverEscaperEscaped(this: LevelEndPlay): void {
    if (this.isGameOver) return;
    this.gameOverType = GAME_OVER_LOSE;
    this.isGameOver = true;
    this.timeModeOver = true;
    // Holds the rest of the running chain at its next step: the level is lost.
    this.isPaused = true;
    LevelEnd.gameOver.call(this);
  },

  startHappyMoment(this: LevelEndPlay, decided?: LevelEndDecision | null): void {
    const lp = world.level();
    lp.colorsCount = Math.min(MAX_COLORS, lp.colorsCount + 1);
    if (!(decided ? decided.bonus : bonusHasWork(bonusGrid(), lp._iMoves))) {
      laterInLevel(this, GAME_OVER_DELAY_MS, () => LevelEnd.gameOver.call(this));
      return;
    }
    gameState = GAME_STATES.HAPPY_MOMENT;
    if (this.isHappyMoment) {
      LevelEnd._happyReuseRestMoves.call(this);
      return;
    }
    this.isHappyMoment = true;
    this.happyAwaitingTurnEnd = false;
    world.showHappyMessage();
    world.sound(SOUND_IDS.happyMoment);
    laterInLevel(this, HAPPY_FIRST_STEP_MS, () => LevelEnd._happyReuseRestMoves.call(this));
  },

  _happyReuseRestMoves(this: LevelEndPlay): void {
    if (nextBonusStep(bonusGrid(), world.level()._iMoves) === 'addBomb') LevelEnd._happyAddBomb.call(this);
    else laterInLevel(this, HAPPY_EXPLODE_MS, () => LevelEnd._happyExplode.call(this));
  },

  _happyAddBomb(this: LevelEndPlay): void {
    const lp = world.level();
    const at = drawBombCell(bonusGrid(), world.random);
    const piece = at && world.piece(at.row, at.col);
    if (!at || !piece) {
      LevelEnd._happyExplode.call(this);
      return;
    }
    lp._iMoves -= 1;
    world.setMovesCount(lp._iMoves);
    this.newBombPosition = at;
    const tween = world.flyFlame(piece, (sprite, t) => LevelEnd._happyAddBombTwOver.call(this, sprite, t));
    if (lp._iMoves <= 0) tween.happyLast = true;
  },

  _happyAddBombTwOver(this: LevelEndPlay, _sprite: unknown, tween: FlameTween | null): void {
    const at = this.newBombPosition;
    const piece = at && world.piece(at.row, at.col);
    if (at && piece) {
      const type = world.random() < 0.5 ? JEWEL_TYPE_BOMB_HORIZONTAL : JEWEL_TYPE_BOMB_VERTICAL;
      piece.updateTile_color_type(null, type);
      if (piece.addScore) this.score_addToPosition(at.row, at.col, creationPoints(type), true, piece.tileColor, type);
      this.scoreIncrement(SCORE_SYSTEM.happyMmnt, !tween?.happyLast, at.row, at.col, scoreColour(piece.tileColor));
    }
    world.shake(18, 1);
    LevelEnd._happyReuseRestMoves.call(this);
  },

  _happyExplode(this: LevelEndPlay): void {
    const choice = explodeChoice(bonusGrid(), world.random);
    const piece = choice.kind === 'done' ? null : world.piece(choice.at.row, choice.at.col);
    // A chosen cell without its piece ends the bonus too: returning here would leave the
    // level hanging with no step to continue it.
    if (choice.kind === 'done' || !piece) {
      appState = APP_STATES.GAME_OVER;
      gameState = GAME_STATES.GAME_OVER;
      laterInLevel(this, GAME_OVER_DELAY_MS, () => LevelEnd.gameOver.call(this));
      return;
    }
    // Set before the removal starts, in case its turn ends at once.
    this.happyAwaitingTurnEnd = true;
    world.shake(25, 1.2);
    if (choice.kind === 'bomb') {
      piece.markToDelete();
      world.removeMarked();
    } else {
      const target = world.piece(choice.target.row, choice.target.col) ?? piece;
      world.fireSpectrum(piece, target);
      this.selectedJewelSwapBack = null;
    }
  },

  gameOver(this: LevelEndPlay): void {
    // Whatever asks (the bonus's end, a loss, an escape), a level closes once.
    if (this.levelEndClosedRun === this.levelRun) return;
    this.levelEndClosedRun = this.levelRun;
    appState = APP_STATES.GAME_OVER;
    gameState = GAME_STATES.GAME_OVER;
    world.stopMusic();

    const lp = world.level();
    const won = this.gameOverType === GAME_OVER_WIN;
    const result = closeLevel({
      level: this.currentLevel,
      won,
      score: this.currentLevelScore,
      levelsScore: this.levelsScore,
      levelsCount: LEVELS_COUNT,
      locked: LEVEL_LOCKED,
      unlocked: LEVEL_UNLOCKED,
      starsOf: (level, score) => lp.getLevelStarCount_byScore(level, score),
    });
    this.currentLevelStars = result.stars;
    if (won) {
      if (result.grantReward) world.grantReward();
      // In place: the saved progress and the screens hold this list.
      result.levelsScore.forEach((v, i) => (this.levelsScore[i] = v));
      this.isNewRecord = result.newRecord;
      world.sound(SOUND_IDS.win);
    } else {
      world.sound(SOUND_IDS.lose);
    }
    world.openGameOver();
    world.showSoundButton();
    // A refused or full storage leaves the result in memory; the game goes on.
    try {
      world.save();
    } catch {
      /* dropped */
    }
  },

  // The game-over screen is usable, or the player left the level from the pause screen.
  onGameOver(this: LevelEndPlay, _code: number): void {},
};

// The level end's operations belong to the play object; a turn's plan reads its standing.
Object.assign(gamePlay, LevelEnd);
setStandingSource(() => standingOf(gamePlay as unknown as LevelEndPlay));
