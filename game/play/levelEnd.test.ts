/*
 * Drives the level-end operations against a fake world made of a small text board, a timer queue
 * with its own clock and a log of outside effects. A test builds its game with setup, asks
 * checkGameOver as a turn's end or a countdown would, lets run fire the queued timers, then reads
 * the log and the play object. The bonus moves in a loop: a removal queues the end of its turn,
 * that end asks checkGameOver again, and the answer starts the next step. The app and game states
 * are globals shared with the code under test, so they are set again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_STATES, GAME_OVER_LOSE, GAME_OVER_WIN, GAME_STATES, GAME_TYPE_ESCAPE, GAME_TYPE_MOVES, GAME_TYPE_TIME } from '../frame/constants';
import { JEWEL_TYPE_BOMB_HORIZONTAL, JEWEL_TYPE_BOMB_ROUND, JEWEL_TYPE_BOMB_VERTICAL, JEWEL_TYPE_CLASSIC, JEWEL_TYPE_SPECTRUM } from '../rules/jewelCodes';

// levelEnd copies its operations onto gamePlay while it loads, so an empty object is enough to
// receive them. The tests call the operations with their own play object as this instead.
vi.mock('./gamePlay', () => ({ gamePlay: {} }));
const { LevelEnd, setLevelEndWorld } = await import('./levelEnd');
type World = Parameters<typeof setLevelEndWorld>[0];
type Play = import('./levelEnd').LevelEndPlay;

/**
 * levelEnd reads and assigns appState and gameState as bare globals; properties of globalThis are
 * those same variables.
 */
const g = globalThis as unknown as { appState?: number; gameState?: number };

interface FakePiece {
  tileType: number;
  tileColor: number | null;
  ROW: number;
  COL: number;
  x: number;
  y: number;
  locked: boolean;
  marked: boolean;
  addScore: boolean;
  isLocked(): boolean;
  markToDelete(): void;
  updateTile_color_type(color: number | null, type: number): void;
}

const TYPES: Record<string, number> = { C: JEWEL_TYPE_CLASSIC, B: JEWEL_TYPE_BOMB_ROUND, S: JEWEL_TYPE_SPECTRUM };

/**
 * The letter's case carries the lock: 'B' is a free round bomb, 'b' the same bomb locked. addScore
 * stays false, so a bonus bomb brings its fixed bonus and no creation points, which keeps the
 * expected totals exact.
 */
function piece(letter: string, row: number, col: number): FakePiece {
  return {
    tileType: TYPES[letter.toUpperCase()],
    tileColor: 0,
    ROW: row,
    COL: col,
    x: 0,
    y: 0,
    locked: letter !== letter.toUpperCase(),
    marked: false,
    addScore: false,
    isLocked() {
      return this.locked;
    },
    markToDelete() {
      this.marked = true;
    },
    updateTile_color_type(_c, type) {
      this.tileType = type;
    },
  };
}

// A small game around the level end: a board picture, a timer queue, and a removal that
// replaces marked pieces with classic ones and then ends the turn as the play loop does.
function setup(board: string[], level: Partial<ReturnType<World['level']>>, play: Partial<Play> = {}) {
  const cells = board.map((r, row) => r.split(' ').map((ch, col) => piece(ch, row, col)));
  // Times are absolute on the fake clock: a 300 ms delay asked for at 800 is stored as 1100.
  const timers: { at: number; fn: () => void }[] = [];
  let now = 0;
  const log: string[] = [];
  const lp = {
    levelType: GAME_TYPE_MOVES,
    _bModeMoves: true,
    _bModeTime: false,
    _iMoves: 0,
    scoreMin: 5000,
    scoreMax: 15000,
    escapeCount: 0,
    _DFObject_count: 0,
    colorsCount: 4,
    totalRows: cells.length,
    totalCols: cells[0].length,
    // The star limits are fixed here and don't follow a scoreMin or scoreMax passed in level: 9000
    // is one star, 12000 two, 15000 three.
    getLevelStarCount_byScore: (_l: number, s: number) => (s >= 15000 ? 3 : s >= 10000 ? 2 : s >= 5000 ? 1 : 0),
    ...level,
  };
  const p: Play = {
    currentLevel: 1,
    currentLevelScore: 0,
    currentLevelStars: 0,
    levelsScore: [0, -1, -1],
    gameOverType: null,
    isGameOver: false,
    isHappyMoment: false,
    isNewRecord: false,
    isPaused: false,
    timeModeOver: false,
    timeModeSecondsLeft: 30,
    newBombPosition: null,
    selectedJewelSwapBack: null,
    levelRun: 1,
    scoreIncrement(points: number) {
      this.currentLevelScore += points;
    },
    score_addToPosition() {},
    ...play,
  };
  // Every removal ends its turn 500 ms later. Without this the bonus would stop after its first
  // explosion, since the next step starts from the ask made here.
  const endTurn = () =>
    timers.push({
      at: now + 500,
      fn: () => {
        // The play loop's enableUserInput.
        g.gameState = GAME_STATES.CHECK_COMBINATION;
        if (LevelEnd.checkGameOver.call(p)) return;
        // During the bonus checkGameOver returns false although the level is decided, so the state
        // must not go back to waiting for input.
        if (p.isHappyMoment) return;
        g.gameState = GAME_STATES.GAME_WAITING_FOR_INPUT;
      },
    });
  const world: World = {
    level: () => lp,
    blocksLeft: () => 0,
    piece: (r, c) => (cells[r]?.[c] as never) ?? null,
    anyPieceMoving: () => false,
    later: (ms, fn) => timers.push({ at: now + ms, fn }),
    sound: (id) => log.push('sound ' + id),
    stopMusic: () => log.push('stop music'),
    showHappyMessage: () => log.push('happy message'),
    setMovesCount: (n) => log.push('moves ' + n),
    flyFlame(_piece, done) {
      // The same object is returned and later handed to done. The caller flags the last move on it
      // after this call returns, so done has to run later and see that flag.
      const t = {};
      timers.push({ at: now + 300, fn: () => done(null, t) });
      return t;
    },
    shake: () => {},
    removeMarked() {
      g.gameState = GAME_STATES.REMOVE_JEWELS;
      // A removed piece is replaced by a new free classic one, so each explosion leaves one
      // special piece fewer and the bonus runs out of work.
      cells.forEach((line, row) => line.forEach((c, col) => c.marked && (line[col] = piece('C', row, col))));
      log.push('removal');
      endTurn();
    },
    // Just the spectrum itself is marked; the target stays, so one spectrum counts as one removal.
    fireSpectrum(s) {
      s.markToDelete();
      this.removeMarked();
    },
    grantReward: () => log.push('reward'),
    openGameOver: () => log.push('game over screen'),
    showSoundButton: () => {},
    save: () => log.push('save'),
    random: lcg(7),
  };
  // The world is module state in levelEnd, so each setup takes over from the one of the test
  // before.
  setLevelEndWorld(world);
  // Moves the clock on by ms and fires what falls due, including timers that the callbacks add on
  // the way. The queue is sorted again for each step because of those; equal times keep the order
  // they were added in.
  const run = (ms = 20000) => {
    const end = now + ms;
    for (;;) {
      timers.sort((a, b) => a.at - b.at);
      const next = timers[0];
      // A timer due exactly at the end still fires: after run(999), run(1) reaches one set for
      // 1000.
      if (!next || next.at > end) break;
      timers.shift();
      now = next.at;
      next.fn();
    }
    now = end;
  };
  return { cells, lp, world, play: p, log, run, count: (line: string) => log.filter((l) => l === line).length };
}

// A repeatable stand-in for Math.random.
function lcg(seed: number): () => number {
  // The same seed gives the same draws from 0 up to but not including 1. Seed 7 first gives
  // 1282168116 / 2147483648, about 0.597.
  let x = seed;
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

// The states must exist before any call: module code is strict, and assigning a global that was
// never created throws.
beforeEach(() => {
  g.appState = APP_STATES.GAME_RUNNING;
  g.gameState = GAME_STATES.CHECK_COMBINATION;
});

describe('level end', () => {
  it('a move level reaching three stars turns its moves into bombs, sets them off one by one and closes once', () => {
    const t = setup(['C C C', 'C C C', 'C C C'], { _iMoves: 3 }, { currentLevelScore: 15000 });
    // True tells the caller to stop its turn. The bonus has only been announced at this point; its
    // first step waits 800 ms on the queue.
    expect(LevelEnd.checkGameOver.call(t.play)).toBe(true);
    // Asked again meanwhile (the countdown, a second caller): nothing new starts.
    expect(LevelEnd.checkGameOver.call(t.play)).toBe(false);
    t.run();
    expect(t.lp._iMoves).toBe(0);
    expect(t.play.currentLevelScore).toBe(15000 + 3 * 3000);
    // Three bombs made, three removals, then the close.
    expect(t.count('removal')).toBe(3);
    expect(t.count('game over screen')).toBe(1);
    expect(t.count('save')).toBe(1);
    expect(t.play.gameOverType).toBe(GAME_OVER_WIN);
    expect(t.play).toMatchObject({ currentLevelStars: 3, isNewRecord: true });
    // 15000 plus three bonuses of 3000 is stored for level 1, level 2 goes from -1 to 0, and level
    // 3 keeps its -1. The list is edited in place, so the test reads it from the same array.
    expect(t.play.levelsScore).toEqual([24000, 0, -1]);
    expect(t.log).toContain('reward');
    expect(g.appState).toBe(APP_STATES.GAME_OVER);
    // Starting the bonus adds one colour, from 4 to 5, and the cap of 7 is not reached.
    expect(t.lp.colorsCount).toBe(5);
  });

  it.each([1, 2])('the end bonus makes one bomb per move left (%i)', (moves) => {
    const t = setup(['C C C', 'C C C', 'C C C'], { _iMoves: moves }, { currentLevelScore: 15000 });
    LevelEnd.checkGameOver.call(t.play);
    t.run();
    expect(t.count('removal')).toBe(moves);
    expect(t.play.currentLevelScore).toBe(15000 + moves * 3000);
  });

  it('extra asks during the bonus never start a second chain', () => {
    const t = setup(['C C', 'C C'], { _iMoves: 2 }, { currentLevelScore: 16000 });
    LevelEnd.checkGameOver.call(t.play);
    // Forty asks, 100 ms apart, fall into the opening wait, the flights and the removals.
    // Whichever ask finds the awaiting flag set clears it, so one removal leads to one next step.
    for (let i = 0; i < 40; i++) {
      t.run(100);
      LevelEnd.checkGameOver.call(t.play);
    }
    t.run();
    expect(t.count('removal')).toBe(2);
    expect(t.count('game over screen')).toBe(1);
    expect(t.count('save')).toBe(1);
  });

  it('a lost level closes at once, without a bonus, and saves', () => {
    // The free bomb would give a bonus something to set off, but a loss goes straight to gameOver.
    // The log is therefore complete without running any timer.
    const t = setup(['B C', 'C C'], { _iMoves: 0 }, { currentLevelScore: 4000 });
    expect(LevelEnd.checkGameOver.call(t.play)).toBe(true);
    expect(t.play.gameOverType).toBe(GAME_OVER_LOSE);
    expect(t.log).toEqual(['stop music', 'sound sndLose', 'game over screen', 'save']);
    expect(t.play.levelsScore).toEqual([0, -1, -1]);
    expect(t.play.currentLevelStars).toBe(0);
  });

  it('a won level without moves or special pieces closes after a second without a bonus message', () => {
    const t = setup(['c B', 'C C'], { _iMoves: 0, levelType: GAME_TYPE_TIME, _bModeMoves: false, _bModeTime: true }, {
      currentLevelScore: 6000,
      timeModeSecondsLeft: 0,
    });
    // Locking the one special piece leaves the bonus nothing to do, so only the closing delay of
    // 1000 ms remains.
    t.cells[0][1].locked = true;
    g.gameState = GAME_STATES.GAME_WAITING_FOR_INPUT;
    expect(LevelEnd.checkGameOver.call(t.play)).toBe(true);
    t.run(999);
    expect(t.count('game over screen')).toBe(0);
    t.run(1);
    expect(t.log).not.toContain('happy message');
    expect(t.count('game over screen')).toBe(1);
    expect(t.play.levelsScore[1]).toBe(0);
  });

  it('time and moves ending together: the last move also empties the clock', () => {
    const t = setup(['C C', 'C C'], { _iMoves: 0, _bModeTime: true, levelType: GAME_TYPE_TIME }, {
      currentLevelScore: 6000,
      timeModeSecondsLeft: 0,
    });
    // The turn's end and the countdown in the same frame.
    expect(LevelEnd.checkGameOver.call(t.play)).toBe(true);
    // The second ask finds isGameOver set and returns true before looking at the facts, so no
    // second ending is queued.
    g.gameState = GAME_STATES.GAME_WAITING_FOR_INPUT;
    expect(LevelEnd.checkGameOver.call(t.play)).toBe(true);
    expect(t.play.timeModeOver).toBe(true);
    t.run();
    expect(t.count('game over screen')).toBe(1);
    expect(t.count('save')).toBe(1);
  });

  it('a clock that runs out during a cascade ends the level only when the board is at rest', () => {
    const t = setup(['C C', 'C C'], { _iMoves: 0, _bModeMoves: true, _bModeTime: true, levelType: GAME_TYPE_TIME }, {
      currentLevelScore: 6000,
      timeModeSecondsLeft: 0,
    });
    for (const state of [GAME_STATES.REMOVE_JEWELS, GAME_STATES.FILL_GAMEBOARD]) {
      g.gameState = state;
      expect(LevelEnd.checkGameOver.call(t.play)).toBe(false);
    }
    // A refused ask must leave isGameOver false; otherwise the next ask would return true with no
    // ending ever started.
    expect(t.play.isGameOver).toBe(false);
    g.gameState = GAME_STATES.CHECK_COMBINATION;
    expect(LevelEnd.checkGameOver.call(t.play)).toBe(true);
  });

  it('a pause at the last moment: the held turn ends the level once when play resumes', () => {
    const t = setup(['C C', 'C C'], { _iMoves: 0, _bModeTime: true, levelType: GAME_TYPE_TIME }, {
      currentLevelScore: 6000,
      timeModeSecondsLeft: 0,
    });
    // Paused during the last cascade: the chain holds at its next step, mid-turn.
    g.gameState = GAME_STATES.FILL_GAMEBOARD;
    // checkGameOver doesn't read isPaused. The refusal below comes from the fill state.
    t.play.isPaused = true;
    expect(LevelEnd.checkGameOver.call(t.play)).toBe(false);
    // Resumed: the held step finishes the turn, which asks; the countdown asks once more.
    t.play.isPaused = false;
    g.gameState = GAME_STATES.CHECK_COMBINATION;
    expect(LevelEnd.checkGameOver.call(t.play)).toBe(true);
    g.gameState = GAME_STATES.GAME_WAITING_FOR_INPUT;
    expect(LevelEnd.checkGameOver.call(t.play)).toBe(true);
    t.run();
    expect(t.count('game over screen')).toBe(1);
    expect(t.count('save')).toBe(1);
  });

  it('an escape loses the level once and holds the rest of the chain; later asks change nothing', () => {
    const t = setup(['C C', 'C C'], { _iMoves: 5, levelType: GAME_TYPE_ESCAPE, escapeCount: 3 }, { currentLevelScore: 9000 });
    LevelEnd.gameOverEscaperEscaped.call(t.play);
    // The second escape returns at isGameOver, and gameOver itself closes a given levelRun once.
    LevelEnd.gameOverEscaperEscaped.call(t.play);
    expect(t.play.isPaused).toBe(true);
    // True even with five moves left, because a decided level answers before its facts are read.
    expect(LevelEnd.checkGameOver.call(t.play)).toBe(true);
    t.run();
    expect(t.play.gameOverType).toBe(GAME_OVER_LOSE);
    expect(t.count('game over screen')).toBe(1);
    expect(t.count('save')).toBe(1);
  });

  it('an escape during the bonus of an already won level is ignored', () => {
    const t = setup(['C C', 'C C'], { _iMoves: 1, levelType: GAME_TYPE_ESCAPE, escapeCount: 0 }, { currentLevelScore: 9000 });
    expect(LevelEnd.checkGameOver.call(t.play)).toBe(true);
    // The win has already set isGameOver, so the escape changes neither the outcome nor isPaused,
    // and the bonus can run on.
    LevelEnd.gameOverEscaperEscaped.call(t.play);
    t.run();
    expect(t.play.gameOverType).toBe(GAME_OVER_WIN);
    expect(t.count('game over screen')).toBe(1);
  });

  it('a bonus timer of a level that was left does nothing in the next one', () => {
    const t = setup(['C C', 'C C'], { _iMoves: 2 }, { currentLevelScore: 16000 });
    LevelEnd.checkGameOver.call(t.play);
    // The first bonus step was queued under run 1. With the run now 2 it is dropped when due,
    // before any move is spent.
    t.play.levelRun += 1;
    t.run();
    expect(t.count('game over screen')).toBe(0);
    expect(t.lp._iMoves).toBe(2);
  });

  it('locked special pieces never go off and moves stay moves without an unlocked classic piece', () => {
    const t = setup(['b s', 'c c'], { _iMoves: 2 }, { currentLevelScore: 16000 });
    LevelEnd.checkGameOver.call(t.play);
    t.run();
    expect(t.count('removal')).toBe(0);
    expect(t.lp._iMoves).toBe(2);
    expect(t.cells[0][0].tileType).toBe(JEWEL_TYPE_BOMB_ROUND);
    expect(t.count('game over screen')).toBe(1);
  });

  it('bonus bombs are line bombs', () => {
    // One free classic cell means the draw can only pick row 0, column 1, so the piece to watch is
    // known beforehand.
    const t = setup(['c C', 'c c'], { _iMoves: 1 }, { currentLevelScore: 16000 });
    const made: number[] = [];
    const cell = t.cells[0][1];
    const update = cell.updateTile_color_type.bind(cell);
    // The type is recorded as it is set, because the explosion later puts a new classic piece into
    // the cell.
    cell.updateTile_color_type = (c, type) => {
      made.push(type);
      update(c, type);
    };
    LevelEnd.checkGameOver.call(t.play);
    t.run();
    expect([JEWEL_TYPE_BOMB_HORIZONTAL, JEWEL_TYPE_BOMB_VERTICAL]).toContain(made[0]);
  });

  it('a save that fails keeps the result in memory and the game goes on', () => {
    const t = setup(['C C', 'C C'], { _iMoves: 0 }, { currentLevelScore: 12000 });
    setLevelEndWorld({
      ...t.world,
      save: () => {
        throw new Error('QuotaExceededError');
      },
    });
    // This call only queues the close. The save throws at 1000 ms inside run, so an error that
    // gameOver let through would fail the test there.
    expect(() => LevelEnd.checkGameOver.call(t.play)).not.toThrow();
    t.run();
    expect(t.play.levelsScore).toEqual([12000, 0, -1]);
    expect(t.count('game over screen')).toBe(1);
  });
});
