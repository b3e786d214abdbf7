// A level on the real canvas, driven with the mouse: pieces, start board, swaps, the chain of
// play states, hints, pause and leaving a level. One booted page serves every case.
import { describe, expect, it } from 'vitest';
import {
  boardColours,
  boardFault,
  calls,
  countCalls,
  dragTurn,
  expectNoPlayErrors,
  mouseDrag,
  someSwap,
  startLevel,
  uselessSwap,
  waitForRest,
  type Cell,
  useGamePage,
  type W,
} from './playSupport';

/**
 * One page handle shared by the whole run, so settings and wrapped methods put on window stay
 * there from case to case. That is why each case begins with startLevel and takes its own counts
 * and snapshots.
 */
const g = useGamePage();

/**
 * Reads all the values in one evaluate, so they belong to the same moment of a running game. The
 * selected piece is reduced to a boolean because evaluate can hand back only serialisable data,
 * not a live game object.
 */
async function state(): Promise<{ gameState: number; appState: number; moves: number; score: number; multiplier: number; selected: boolean }> {
  return g.page.evaluate(() => {
    const w = window as unknown as W;
    return {
      gameState: w.gameState,
      appState: w.appState,
      moves: w.levelsProps._iMoves,
      score: w.gamePlay.currentLevelScore,
      multiplier: w.gamePlay.scoreTurnMultiplicator,
      selected: w.gamePlay.selectedJewel !== null,
    };
  });
}

/**
 * The gameState in which the board waits for a swap. Functions passed to evaluate run in the page
 * and cannot see this constant, so code in there has to write 13 itself.
 */
const WAITING = 13;

describe('pieces on the board', () => {
  it('stand on their cells, show a rope when locked, and come back clean from the pool', async () => {
    await startLevel(g.page, 1);
    // The whole body is one synchronous page function, so no game frame runs between its steps.
    // The 2000 ms pulse and the 5000 ms tween below are therefore still at their start when they
    // are stopped or killed.
    const seen = await g.page.evaluate(() => {
      const w = window as unknown as W;
      const off: string[] = [];
      for (let r = 0; r < w.levelsProps.totalRows; r++) {
        for (let c = 0; c < w.levelsProps.totalCols; c++) {
          const p = w.gameBoard.getTile(r, c);
          const at = w.gamePlay.recalc_getRealXYfrom2Dcoord(r, c);
          if (p && (p.x !== at.x || p.y !== at.y)) off.push(`${r},${c}`);
        }
      }
      const p = w.gameBoard.getTile(0, 0);
      p.setLockLevel(2);
      const rope = p.ropeImg;
      const locked = { rope: !!rope && rope.parent === p && rope.visible && rope.frameName === 'rope_2', level: p.lockLevel };
      // Level 4 has to act as an unlock: the rope goes and the level reads back as 0, not 4.
      p.setLockLevel(4);
      const unlockedBy4 = p.ropeImg === null && p.lockLevel === 0;
      // Locked again first, because the piece is already free here and the check of lock_remove
      // would pass without it doing anything.
      p.setLockLevel(1);
      p.lock_remove();
      const unlockedByRemove = p.ropeImg === null && p.lockLevel === 0;

      // A self-animation runs once at a time and stops back on the cell.
      const pulse = () => ({ scale: { x: [1.3, 1], y: [1.3, 1] }, position: { x: [p.x + 30], y: [p.y] }, time: 2000 });
      p.playAnim(pulse);
      const first = p.animsList;
      // The second request must be ignored while the first runs. Comparing the animsList object
      // itself shows this: a restarted animation would have put a new list in its place.
      p.playAnim(pulse);
      const ignored = p.animsList === first && p.isAnimRunning();
      p.stopJewelAnim();
      const at = w.gamePlay.recalc_getRealXYfrom2Dcoord(0, 0);
      const stopped = !p.isAnimRunning() && p.x === at.x && p.y === at.y && p.scale.x === 1;

      // Dirty it: rope, a fire on its picture, a running tween, marks; then kill it.
      p.setLockLevel(3);
      const fire = w.game.make.sprite(0, 0, 'pak_game', w.PAK_GAME_FRAMES.effects.fireFirst);
      p.characterImg.addChild(fire);
      w.game.add.tween(p).to({ alpha: 0.2 }, 5000, null, true);
      p.KIL = true;
      p.MOV = true;
      p.kill();
      // Empties the cell as well, since killing the piece does not by itself show that the board
      // has let go of it. The piece goes back into this cell at the end.
      w.gameBoard.setTile(0, 0, null);
      let back = null;
      const taken = [];
      // The pool need not hand out the killed piece first, so pieces are drawn until this very one
      // returns, up to 200 times. All of them are kept in taken so they can be given back.
      for (let i = 0; i < 200 && back !== p; i++) {
        back = w.jewelsManager.getFreeJewel(0, 0, 1);
        taken.push(back);
      }
      // Read straight after the piece is handed out, so the values show what the pool delivers: no
      // rope, lock 0, no child on the picture, no tween and both marks down.
      const clean = {
        same: back === p,
        rope: p.ropeImg,
        lock: p.lockLevel,
        fires: p.characterImg.children.length,
        tweening: w.game.tweens.isTweening(p),
        marks: [p.KIL, p.MOV],
      };
      // Gives back the pieces drawn only for the search; otherwise they would stay alive without a
      // cell. The piece under test is spared because it returns to the board.
      for (const t of taken) if (t !== p) t.kill();
      w.gameBoard.setTile(0, 0, p);
      return { off, locked, unlockedBy4, unlockedByRemove, ignored, stopped, clean };
    });
    expect(seen.off).toEqual([]);
    expect(seen.locked).toEqual({ rope: true, level: 2 });
    expect(seen.unlockedBy4).toBe(true);
    expect(seen.unlockedByRemove).toBe(true);
    expect(seen.ignored).toBe(true);
    expect(seen.stopped).toBe(true);
    expect(seen.clean).toEqual({ same: true, rope: null, lock: 0, fires: 0, tweening: false, marks: [false, false] });
    expectNoPlayErrors(g.errors);
  });
});

describe('piece types', () => {
  it('mark and go by their type', async () => {
    await startLevel(g.page, 1);
    const seen = await g.page.evaluate(() => {
      const w = window as unknown as W;
      const T = { round: 12, h: 13, v: 14, spectrum: 15, escaper: 16, downfall: 17, box: 18 };
      const at = (r: number, c: number) => w.gameBoard.getTile(r, c);
      // Takes down the KIL marks only. Types and locks set by an earlier step stay on the board,
      // so the later steps use cells whose result those leftovers do not change.
      const clear = () => {
        for (let r = 0; r < 5; r++) for (let c = 0; c < 5; c++) at(r, c).KIL = false;
      };
      // Lists the marked cells row by row as row and column digits, so the order is fixed and the
      // result can be compared as one string, such as '00 01 10 11'.
      const marked = () => {
        const out: string[] = [];
        for (let r = 0; r < 5; r++) for (let c = 0; c < 5; c++) if (at(r, c).KIL) out.push(`${r}${c}`);
        return out.join(' ');
      };
      const result: Record<string, unknown> = {};
      at(0, 0).updateTile_color_type(null, T.round, true);
      // At the corner only four cells of the 3 by 3 block around the bomb lie on the board: 00,
      // 01, 10 and 11. The rest of the block must be passed over without an error.
      at(0, 0).markToDelete();
      result.cornerRound = marked();
      clear();
      at(0, 0).updateTile_color_type(0);
      at(2, 0).updateTile_color_type(null, T.h, true);
      at(2, 3).updateTile_color_type(null, T.v, true);
      // Marking must chain. The bomb at 2,0 marks row 2, which hits the one at 2,3, and that marks
      // column 3. Five cells and five cells share 23, so nine are expected.
      at(2, 0).markToDelete();
      result.rowThroughColumn = marked();
      clear();
      at(4, 4).updateTile_color_type(null, T.round, true);
      at(4, 4).setLockLevel(1);
      // A locked bomb is marked but does not go off: the expected result is its own cell 44 and no
      // neighbour.
      at(4, 4).markToDelete();
      result.lockedBomb = marked();
      clear();
      at(4, 4).setLockLevel(0);
      at(3, 0).updateTile_color_type(null, T.h, true);
      at(3, 2).updateTile_color_type(null, T.spectrum, true);
      at(3, 4).updateTile_color_type(null, T.downfall, true);
      // Row 3 holds a spectrum piece at column 2 and a downfall piece at column 4. The line bomb
      // marks 30, 31 and 33, so it skips both and still reaches the cell between them.
      at(3, 0).markToDelete();
      result.passesOver = marked();
      clear();
      const box = at(1, 1);
      box.updateTile_color_type(null, T.box);
      box.setBoxLevel(2);
      box.markToDelete();
      // Kept before removeBox runs, because that call clears the mark. A level 2 box is hit, drops
      // to level 1, shows box_1 and stays on the board unmarked.
      const hit = box.KIL;
      box.removeBox();
      result.box = [hit, box.boxLevel, box.characterImg.frameName, box.KIL];
      w.levelsProps.escapeCount = 1;
      const esc = at(1, 3);
      esc.updateTile_color_type(null, T.escaper, true);
      esc.removeJwl();
      // Called twice on purpose: the same escaper may be counted once only, so escapeCount goes
      // from 1 to 0 and not to -1.
      esc.removeJwl();
      result.escapers = w.levelsProps.escapeCount;
      const keep = at(4, 0);
      keep.updateTile_color_type(1);
      // With false as the last argument the piece becomes a round bomb, type 12, but keeps colour
      // 1 and its picture game-characters_1. The colour is set first so there is a known look to
      // keep.
      keep.updateTile_color_type(null, T.round, true, false);
      result.keptLook = [keep.tileType, keep.tileColor, keep.characterImg.frameName, keep.explodeAnim];
      // Empties the booked scores and sets the multiplier to 1, so anything found in scoreToAdd
      // afterwards could only come from the two type changes below. They run with addScore off and
      // on, and both must book 0.
      w.gamePlay.score_reset();
      w.gamePlay.scoreTurnMultiplicator = 1;
      const quiet = at(4, 1);
      quiet.addScore = false;
      quiet.updateTile_color_type(null, T.h);
      const loud = at(4, 2);
      loud.addScore = true;
      loud.updateTile_color_type(null, T.round);
      result.creationScores = [w.gamePlay.scoreToAdd[4][1].score, w.gamePlay.scoreToAdd[4][2].score];
      w.gamePlay.score_reset();
      return result;
    });
    expect(seen).toEqual({
      cornerRound: '00 01 10 11',
      rowThroughColumn: '03 13 20 21 22 23 24 33 43',
      lockedBomb: '44',
      passesOver: '30 31 33',
      box: [true, 1, 'box_1', false],
      escapers: 0,
      keptLook: [12, 1, 'game-characters_1', true],
      // The turn's rules book creation points (a spectrum's target, a bonus bomb); a type change books none.
      creationScores: [0, 0],
    });
    expectNoPlayErrors(g.errors);
  });

  // Colours by picture on level 1's 5 x 5 board: diagonal stripes (no line, no swap) with
  // the given cells changed; then the player's drag makes the lines.
  async function makeSpecial(changes: [number, number, number][], from: Cell, to: Cell): Promise<{ row: number; col: number; type: number; addScore: boolean }> {
    await startLevel(g.page, 1, { moves: 50 });
    // Stripes come from (row + column) % 3, so row 0 reads 0 1 2 0 1 and row 1 reads 1 2 0 1 2.
    // Each entry of changes then overwrites one cell as row, column, colour.
    await g.page.evaluate((changes) => {
      const w = window as unknown as W;
      for (let r = 0; r < 5; r++) for (let c = 0; c < 5; c++) w.gameBoard.getTile(r, c).updateTile_color_type((r + c) % 3);
      for (const [r, c, colour] of changes) w.gameBoard.getTile(r, c).updateTile_color_type(colour);
      w.__made = [];
      const self = w.GPState_RemoveJewels;
      // The wrapped method is saved once only. This helper runs several times on the same page,
      // and saving again would store the wrapper itself, which would then call itself without end.
      if (!self.__origTurn) self.__origTurn = self.turnIntoNewBomb;
      self.turnIntoNewBomb = function (piece: any, group: any) {
        // The real method runs first, so the type and addScore recorded on the next line are those
        // of the finished bomb and not of the piece it was made from.
        self.__origTurn.call(this, piece, group);
        w.__made.push({ row: piece.ROW, col: piece.COL, type: piece.tileType, addScore: piece.addScore });
      };
    }, changes);
    await mouseDrag(g.page, from, to);
    await g.page.waitForFunction(() => (window as unknown as W).__made.length > 0, null, { timeout: 3000 });
    // Takes the first entry, which belongs to the player's swap. The falling pieces may form
    // further lines and add more entries later.
    const made = await g.page.evaluate(() => (window as unknown as W).__made[0]);
    // Lets the cascade finish before returning, so the caller can check a settled board and the
    // next case does not start in the middle of a turn.
    await waitForRest(g.page);
    return made;
  }

  it('a line of four leaves a line bomb, five a spectrum piece, crossing lines a round bomb', async () => {
    // Worked through for four in a row: the change makes row 0 read 0 0 2 0 1, and the 0 from cell
    // 1,2 moves up into column 2, giving 0 0 0 0 1. With cell 0,4 also set to 0 the same drag
    // gives five. For the crossing, row 2 reads 2 2 1 2 0 and column 2 has 2 in rows 3 and 4, so
    // the 2 dragged down from row 1 completes both lines.
    const cases: { name: string; changes: [number, number, number][]; from: Cell; to: Cell; type: number; at: Cell }[] = [
      // Row 0 becomes R R R R: a vertical line bomb where the swapped-in piece stands.
      { name: 'four in a row', changes: [[0, 1, 0]], from: { row: 1, col: 2 }, to: { row: 0, col: 2 }, type: 14, at: { row: 0, col: 2 } },
      {
        name: 'five in a row',
        changes: [
          [0, 1, 0],
          [0, 4, 0],
        ],
        from: { row: 1, col: 2 },
        to: { row: 0, col: 2 },
        type: 15,
        at: { row: 0, col: 2 },
      },
      // Row 2 (four) crosses column 2 (three) at the swapped-in piece.
      {
        name: 'crossing lines',
        changes: [
          [2, 1, 2],
          [4, 2, 2],
          [1, 2, 2],
        ],
        from: { row: 1, col: 2 },
        to: { row: 2, col: 2 },
        type: 12,
        at: { row: 2, col: 2 },
      },
    ];
    for (const c of cases) {
      const made = await makeSpecial(c.changes, c.from, c.to);
      // The bomb must stand on the cell the drag ended on, and addScore must be off. The case name
      // is part of both objects so that a failure says which case it was.
      expect({ name: c.name, ...made }).toEqual({ name: c.name, ...c.at, type: c.type, addScore: false });
      expect(await boardFault(g.page)).toBeNull();
    }
    expectNoPlayErrors(g.errors);
  });
});

describe('level start', () => {
  it('builds a board with the fixed start pieces, no ready line and a swap', async () => {
    const levels: number[] = await g.page.evaluate(() => {
      const w = window as unknown as W;
      const file = w.levelsProps.lvlsDataJSON;
      // Returns the first level whose record passes the test. If none does, it falls back to level
      // 1, so the loop below still has a level to run.
      const pick = (test: (r: any) => boolean) => Number(Object.keys(file).find((n) => test(file[n])) ?? 1);
      // The level file stores its values as strings, so they are turned into numbers before the
      // range check; both ends of the range count.
      const has = (r: any, key: string, lo: number, hi: number) => r[key].some((v: string) => +v >= lo && +v <= hi);
      return [
        pick((r) => has(r, 'balloonsExtra', 200, 202)),
        pick((r) => has(r, 'balloonsBonus', 10, 50)),
        pick((r) => has(r, 'balloonsBonus', 100, 102)),
        pick((r) => r.world.some((v: string) => +v === 0)),
      ];
    });
    for (const level of levels) {
      await startLevel(g.page, level);
      const start = await g.page.evaluate(() => {
        const w = window as unknown as W;
        const lp = w.levelsProps;
        const wrong: string[] = [];
        for (let r = 0; r < lp.totalRows; r++) {
          for (let c = 0; c < lp.totalCols; c++) {
            // The level lists are flat and run row by row: with 5 columns, row 2 and column 3 give
            // index 13.
            const i = r * lp.totalCols + c;
            const p = w.gameBoard.getTile(r, c);
            // Cells without a piece, such as holes, have nothing to compare.
            if (!p) continue;
            const extra = lp.balloonsExtra[i];
            const bonus = lp.balloonsBonus[i];
            // The lock code minus 199 is the rope level, so 200 gives 1 and 202 gives 3. Boxes on
            // the next line work the same way with 99: 100 gives level 1.
            if (extra > 0 && p.lockLevel !== extra - 199) wrong.push(`lock ${r},${c}`);
            if (bonus >= 100 && bonus <= 102 && (p.tileType !== w.JEWEL_TYPE_BOX || p.boxLevel !== bonus - 99)) wrong.push(`box ${r},${c}`);
            // Maps the level file's bonus code to the piece type it must produce, so 10 has to
            // become type 12. Such a piece must also have addScore off.
            const special: Record<number, number> = { 10: 12, 20: 13, 30: 14, 40: 15, 50: 16, 60: 17 };
            if (special[bonus] && p.tileType !== special[bonus]) wrong.push(`type ${r},${c}`);
            if (special[bonus] && p.addScore) wrong.push(`score ${r},${c}`);
            const fixed = lp.balloons[i];
            // The colour is compared only for locked pieces and bonus codes 10 to 30 and 50. A
            // cell whose entry is 55555 is left out, as are pieces with other codes, whose colour
            // this test does not pin down.
            if ((extra > 0 || (bonus >= 10 && bonus <= 30) || bonus === 50) && fixed !== 55555 && p.tileColor !== fixed) wrong.push(`colour ${r},${c}`);
          }
        }
        return { wrong, chains: w.GPState_CheckCombinations.findChains().length, swaps: w.GPState_CheckCombinations.currentAvailableSwaps.length };
      });
      // The swap count differs from board to board, so it is compared with itself here to keep it
      // in the failure output; the line after this one is the real check.
      expect({ level, ...start }).toEqual({ level, wrong: [], chains: 0, swaps: start.swaps });
      expect(start.swaps).toBeGreaterThan(0);
      expect(await boardFault(g.page)).toBeNull();
    }
    // A second start of the same level leaves one set of pieces.
    const alive = async () => g.page.evaluate(() => (window as unknown as W).playLinks.boardLayers().gameJewelsGroup.countLiving());
    await startLevel(g.page, 1);
    const once = await alive();
    await startLevel(g.page, 1);
    // Pieces of the first start that were still alive would raise the count above that of a single
    // board.
    expect(await alive()).toBe(once);
    expectNoPlayErrors(g.errors);
  });
});

describe('a turn', () => {
  it('a swap that makes a line removes it; the board comes to rest filled and waits again', async () => {
    await startLevel(g.page, 1, { moves: 50 });
    // Counting begins after the level has started, so the total covers this turn alone. Exactly
    // one call means the chain ended once, however many cascades it had.
    await countCalls(g.page, 'enableUserInput');
    const before = await state();
    const [from, to] = await someSwap(g.page);
    await dragTurn(g.page, from, to);
    await waitForRest(g.page);
    const after = await state();
    expect(after.moves).toBe(before.moves - 1);
    expect(after.score).toBeGreaterThan(before.score);
    // Cascades may raise the multiplier during the turn, but it has to be back at 1 when the board
    // waits again.
    expect(after.multiplier).toBe(1);
    expect(await calls(g.page, 'enableUserInput')).toBe(1);
    expect(await boardFault(g.page)).toBeNull();
    expectNoPlayErrors(g.errors);
  });

  it('refills straight through holes and by side slides, to a full board', async () => {
    const levels: number[] = await g.page.evaluate(() => {
      const file = (window as unknown as W).levelsProps.lvlsDataJSON;
      const find = (test: (r: any) => boolean) => Number(Object.keys(file).find((n) => test(file[n])) ?? 1);
      const holes = (r: any) => r.world.some((v: string) => +v === 0);
      // Two levels with holes, one without wrap and one with it. The flag is a string in the file,
      // so it is compared with 'true'; a plain truth test would also accept 'false'.
      return [find((r) => holes(r) && r.wrap !== 'true'), find((r) => holes(r) && r.wrap === 'true')];
    });
    for (const level of levels) {
      await startLevel(g.page, level, { moves: 50 });
      const before = await state();
      const [from, to] = await someSwap(g.page);
      await dragTurn(g.page, from, to);
      await waitForRest(g.page);
      // All three results go into one object together with the level number, so a failure names
      // the level and shows every value at once.
      expect({ level, fault: await boardFault(g.page), scored: (await state()).score > before.score }).toEqual({ level, fault: null, scored: true });
    }
    expectNoPlayErrors(g.errors);
  });

  it('a swap that makes nothing is swapped back and costs no move', async () => {
    await startLevel(g.page, 1, { moves: 50 });
    await countCalls(g.page, 'enableUserInput');
    const colours = await boardColours(g.page);
    const before = await state();
    const [from, to] = await uselessSwap(g.page);
    const t0 = Date.now();
    await dragTurn(g.page, from, to);
    await waitForRest(g.page);
    // At least 250 ms must pass, which shows that the pieces really moved there and back and that
    // the swap was not just refused at once.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(250);
    expect(await boardColours(g.page)).toBe(colours);
    expect(await state()).toMatchObject({ moves: before.moves, score: before.score, gameState: WAITING, multiplier: 1 });
    expect(await calls(g.page, 'enableUserInput')).toBe(1);
    expectNoPlayErrors(g.errors);
  });

  it('presses and drags while the chain runs start nothing', async () => {
    await startLevel(g.page, 1, { moves: 50 });
    await countCalls(g.page, 'switchJewels');
    await countCalls(g.page, 'enableUserInput');
    const before = await state();
    const [from, to] = await someSwap(g.page);
    await mouseDrag(g.page, from, to);
    const t0 = Date.now();
    const others: [Cell, Cell][] = [
      [{ row: 4, col: 0 }, { row: 4, col: 1 }],
      [{ row: 2, col: 2 }, { row: 3, col: 2 }],
      [{ row: 0, col: 4 }, { row: 0, col: 3 }],
      [from, to],
    ];
    // Well inside the swap, the removal and its end pause (390 ms at the least).
    let tried = 0;
    for (let k = 0; Date.now() - t0 < 200; k++) {
      const [a, b] = others[k % others.length];
      // Checked before each drag: if the board were already waiting, the drag could rightly start
      // a swap and the count of one below would mean nothing.
      expect((await state()).gameState).not.toBe(WAITING);
      await mouseDrag(g.page, a, b);
      tried++;
    }
    // Guards against an empty loop, which would let the test pass without a single drag during the
    // chain.
    expect(tried).toBeGreaterThan(0);
    await waitForRest(g.page);
    const after = await state();
    // The one call is the opening swap; none of the later drags, including the repeat of that same
    // swap, may add another.
    expect(await calls(g.page, 'switchJewels')).toBe(1);
    expect(await calls(g.page, 'enableUserInput')).toBe(1);
    expect(after.moves).toBe(before.moves - 1);
    expect(await boardFault(g.page)).toBeNull();
    expectNoPlayErrors(g.errors);
  });

  it('drags that cannot swap drop the selection and change nothing', async () => {
    await startLevel(g.page, 1, { moves: 50 });
    const cases: { name: string; prepare: string; from: Cell; to: Cell }[] = [
      { name: 'off the left edge', prepare: '', from: { row: 1, col: 0 }, to: { row: 1, col: -1 } },
      { name: 'off the bottom', prepare: '', from: { row: 5, col: 2 }, to: { row: 6, col: 2 } },
      { name: 'onto a locked piece', prepare: 'lock', from: { row: 2, col: 2 }, to: { row: 2, col: 3 } },
      { name: 'onto a box', prepare: 'box', from: { row: 2, col: 2 }, to: { row: 2, col: 3 } },
      { name: 'from a locked piece', prepare: 'lockFrom', from: { row: 2, col: 2 }, to: { row: 2, col: 3 } },
    ];
    for (const c of cases) {
      // A fresh board for each case, so a lock or box set up for one does not remain for the next.
      await startLevel(g.page, 1, { moves: 50 });
      await g.page.evaluate(
        ([prepare, from, to]) => {
          const w = window as unknown as W;
          const target = w.gameBoard.getTile(to.row, to.col);
          const source = w.gameBoard.getTile(from.row, from.col);
          if (prepare === 'lock') target.setLockLevel(1);
          if (prepare === 'lockFrom') source.setLockLevel(1);
          if (prepare === 'box') {
            target.updateTile_color_type(null, w.JEWEL_TYPE_BOX);
            target.setBoxLevel(1);
          }
        },
        [c.prepare, c.from, c.to] as const,
      );
      await countCalls(g.page, 'switchJewels');
      // Taken after the lock or box is in place, so the comparison at the end covers the drag
      // only.
      const colours = await boardColours(g.page);
      await mouseDrag(g.page, c.from, c.to);
      // A short wait, so that a swap or state change begun a frame later would still be caught.
      await g.page.waitForTimeout(50);
      expect({ name: c.name, ...(await state()), swaps: await calls(g.page, 'switchJewels') }).toMatchObject({
        name: c.name,
        gameState: WAITING,
        selected: false,
        swaps: 0,
      });
      expect(await boardColours(g.page)).toBe(colours);
    }
    expectNoPlayErrors(g.errors);
  });

  it('a settled board without a swap is reshuffled until it has one', async () => {
    await startLevel(g.page, 1, { moves: 50 });
    const before = await g.page.evaluate(() => {
      const w = window as unknown as W;
      // Diagonal stripes of three colours: no line and no swap that makes one.
      for (let r = 0; r < w.levelsProps.totalRows; r++) {
        for (let c = 0; c < w.levelsProps.totalCols; c++) w.gameBoard.getTile(r, c).updateTile_color_type((r + c) % 3);
      }
      // The colours were set directly on the pieces, so the list of swaps still describes the old
      // board until it is searched again.
      w.GPState_CheckCombinations.findAllAvailableSwaps();
      const none = w.GPState_CheckCombinations.currentAvailableSwaps.length;
      // Puts the game at the end of a combination check by hand and calls the step that decides
      // what comes next. With no swap on the list, the state must turn to 21, read in the same
      // evaluate before the game can move on.
      w.gameState = w.GAME_STATES.CHECK_COMBINATION;
      w.GPState_CheckCombinations.checkCombinationOver();
      return { none, state: w.gameState };
    });
    expect(before).toEqual({ none: 0, state: 21 });
    await waitForRest(g.page);
    expect(await g.page.evaluate(() => (window as unknown as W).GPState_CheckCombinations.currentAvailableSwaps.length)).toBeGreaterThan(0);
    expect(await boardFault(g.page)).toBeNull();
    expectNoPlayErrors(g.errors);
  });

  it('the hint starts after a little more than three idle seconds', async () => {
    await startLevel(g.page, 1, { moves: 50 });
    // Parks the pointer near the page corner before the idle time is measured.
    await g.page.mouse.move(1, 1);
    const phaseAfter = async (ms: number) => {
      await g.page.waitForTimeout(ms);
      return g.page.evaluate(() => {
        const w = window as unknown as W;
        return { phase: w.gamePlay.autoHintPhase, hinted: w.GPState_CheckCombinations.getHintJewels().length };
      });
    };
    const early = await phaseAfter(2000);
    // The waits add up: the first reading comes after about 2000 ms and must show phase 0, the
    // second after about 3700 ms and must show that the hint has begun.
    const late = await phaseAfter(1700);
    expect(early.phase).toBe(0);
    expect(late.phase).toBeGreaterThanOrEqual(1);
    expect(late.hinted).toBeGreaterThanOrEqual(1);
    // A press starts the idle time again.
    const a = await g.page.evaluate(() => {
      const w = window as unknown as W;
      const r = w.game.canvas.getBoundingClientRect();
      // A point 5 pixels inside the canvas corner, so the press reaches the game. The phase must
      // then be 0 again shortly after.
      return { x: r.left + 5, y: r.top + 5 };
    });
    await g.page.mouse.click(a.x, a.y);
    expect((await phaseAfter(50)).phase).toBe(0);
    expectNoPlayErrors(g.errors);
  });
});

describe('pause', () => {
  // Hides the page as the browser does when the tab goes to the background.
  async function setHidden(hidden: boolean): Promise<void> {
    await g.page.evaluate((hidden) => {
      // Shadows the browser's read-only property on this document. It has to be configurable,
      // because the page is hidden and shown again, and a second definition would otherwise throw.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  }

  // Pauses as soon as the next swap has started, so the pause falls inside the chain however
  // slowly the test drives the page. Hiding the page pauses the framework, and the in-game
  // screen then pauses the play; without that screen, the test does what its button would.
  async function pauseAtNextSwap(hide: boolean): Promise<void> {
    await g.page.evaluate((hide) => {
      const w = window as unknown as W;
      const sw = w.GPState_JewelsSwitch;
      const orig = sw.doit;
      sw.doit = function (...args: unknown[]) {
        // Takes the wrapper off before doing anything else, so only the next swap is paused and
        // later ones run as usual.
        sw.doit = orig;
        const started = orig.apply(this, args);
        if (hide) {
          Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
          document.dispatchEvent(new Event('visibilitychange'));
        }
        // Hiding the page may already have paused the play through the in-game screen; pausing a
        // second time is avoided.
        if (!w.gamePlay.isPaused) w.gamePlay.pauseGamePlay();
        return started;
      };
    }, hide);
  }

  it('a hidden page mid-cascade holds the chain; resuming continues it once', async () => {
    await startLevel(g.page, 1, { moves: 50 });
    await countCalls(g.page, 'enableUserInput');
    await countCalls(g.page, 'fillGameBoard');
    const [from, to] = await someSwap(g.page);
    // Has to be in place before the drag, since the pause is triggered from inside the swap's own
    // start.
    await pauseAtNextSwap(true);
    await mouseDrag(g.page, from, to);
    const paused = await g.page.evaluate(() => (window as unknown as W).game.paused);
    await setHidden(false);
    // Gives the chain far longer than a step needs. It must still be standing: the name of the
    // next step is kept in continueFuncName, the state is not waiting, and no piece is moving.
    await g.page.waitForTimeout(1500);
    const held = await g.page.evaluate(() => {
      const w = window as unknown as W;
      return { name: w.gamePlay.continueFuncName, state: w.gameState, moving: w.gameBoard.stillMovingJewels() };
    });
    expect(paused).toBe(true);
    expect(held.name).not.toBeNull();
    expect(held.state).not.toBe(WAITING);
    expect(held.moving).toBe(false);
    // The hidden page opened the pause screen over the level: continue through it, as a player would.
    await g.page.waitForFunction(() => {
      const pause = (window as unknown as { guiManager: { screenPause?: { screenGroup?: { inputActive?: boolean } } } }).guiManager.screenPause;
      // Waits until the pause screen accepts input, as a player could not press its button earlier
      // either.
      return pause?.screenGroup?.inputActive === true;
    });
    await g.page.evaluate(() => {
      const gui = (window as unknown as { guiManager: { screenPause: { backToGameButtonClicked(): void } } }).guiManager;
      gui.screenPause.backToGameButtonClicked();
    });
    await waitForRest(g.page);
    // Extra time after the board has come to rest, so a step continued twice would show up as a
    // second enableUserInput call.
    await g.page.waitForTimeout(300);
    expect(await calls(g.page, 'enableUserInput')).toBe(1);
    expect(await boardFault(g.page)).toBeNull();
    expect(await g.page.evaluate(() => (window as unknown as W).gamePlay.continueFuncName)).toBeNull();
    expectNoPlayErrors(g.errors);
  });

  it('a step held by a pause, or a timer of the old level, never runs in the next level', async () => {
    // Three ways to leave a level in mid-turn: with a step held by a pause, with a timer still
    // pending, and with a timer pending on the way through the menu.
    for (const when of ['held', 'timer', 'menu'] as const) {
      await startLevel(g.page, 1, { moves: 50 });
      const [from, to] = await someSwap(g.page);
      await countCalls(g.page, 'fillGameBoard');
      if (when === 'held') await pauseAtNextSwap(false);
      await mouseDrag(g.page, from, to);
      if (when === 'held') {
        await g.page.waitForFunction(() => (window as unknown as W).gamePlay.continueFuncName !== null, null, { timeout: 3000 });
      } else {
        // Leave while the removal's end timer is pending.
        await g.page.waitForFunction(() => (window as unknown as W).gameState === 17, null, { timeout: 2000, polling: 5 });
      }
      if (when === 'menu') {
        // Back to the menus as the pause and game-over screens leave a level.
        const fillsBefore = await calls(g.page, 'fillGameBoard');
        await g.page.evaluate(() => {
          const w = window as unknown as W;
          w.appState = w.APP_STATES.MENU;
          w.gameState = w.GAME_STATES.GAME_OFF;
        });
        // Long enough for the pending timer to fire. Nothing may come of it: no new fill, and the
        // state stays at 10, the value of GAME_OFF.
        await g.page.waitForTimeout(800);
        expect({ fills: await calls(g.page, 'fillGameBoard'), state: await g.page.evaluate(() => (window as unknown as W).gameState) }).toEqual({
          fills: fillsBefore,
          state: 10,
        });
      }
      await startLevel(g.page, 2);
      // Read after level 2 has started, so fills made up to then are part of the baseline and only
      // a late step of level 1 could raise it.
      const fills = await calls(g.page, 'fillGameBoard');
      const colours = await boardColours(g.page);
      await g.page.evaluate(() => {
        const w = window as unknown as W;
        // Resuming is what would run a held step, so if the pause outlived the level change, this
        // brings out any step still stored.
        if (w.gamePlay.isPaused) w.gamePlay.resumeGamePlay();
      });
      await g.page.waitForTimeout(800);
      expect({ when, fills: await calls(g.page, 'fillGameBoard'), held: await g.page.evaluate(() => (window as unknown as W).gamePlay.continueFuncName) }).toEqual({
        when,
        fills,
        held: null,
      });
      // The new level must be untouched: the same colours here, then score 0 and a waiting board
      // without a fault.
      expect(await boardColours(g.page)).toBe(colours);
      expect(await state()).toMatchObject({ gameState: WAITING, score: 0 });
      expect(await boardFault(g.page)).toBeNull();
    }
    expectNoPlayErrors(g.errors);
  });
});

describe('time running out', () => {
  it('ends the level as the cascade ends, before another swap can start', async () => {
    await startLevel(g.page, 1, { moves: 50 });
    const [from, to] = await someSwap(g.page);
    await g.page.evaluate(() => {
      const w = window as unknown as W;
      w.levelsProps._bModeTime = true;
      // Turns the running level into a time level of 60 seconds. The swap was looked up
      // beforehand, so the clock does not run during that search.
      w.levelsProps._iSeconds = 60;
      // Without the level-end part, a stand-in that ends a time level as it does.
      if (typeof w.gamePlay.checkGameOver !== 'function') {
        w.gamePlay.checkGameOver = () => {
          // Ends the level only while the board waits and no time is left. Time that runs out in
          // the middle of a cascade therefore takes effect when the cascade is over.
          if (w.gameState !== 13 || w.gamePlay.timeModeSecondsLeft > 0) return false;
          w.gameState = 50;
          w.appState = 4;
          return true;
        };
      }
    });
    // The clock runs while waiting: a second later one second is gone.
    await g.page.waitForTimeout(1100);
    const left = await g.page.evaluate(() => (window as unknown as W).gamePlay.timeModeSecondsLeft);
    // After about 1.1 of 60 seconds at most 59 may remain. The lower limit leaves a slow page some
    // seconds while still catching a clock that runs too fast.
    expect(left).toBeLessThanOrEqual(59);
    expect(left).toBeGreaterThan(55);
    await countCalls(g.page, 'switchJewels');
    await mouseDrag(g.page, from, to);
    // Set once the swap is under way: 61000 ms is more than the 60 seconds of the level, so the
    // time runs out during the cascade.
    await g.page.evaluate(() => {
      (window as unknown as W).playClock.gameTimer = 61000;
    });
    const [a, b] = await someSwap(g.page);
    // Fifteen drags with 40 ms between them cover at least 600 ms, to catch any gap between the
    // end of the cascade and the end of the level. The count must stay at the one swap made
    // before.
    for (let k = 0; k < 15; k++) {
      await mouseDrag(g.page, a, b);
      await g.page.waitForTimeout(40);
    }
    const end = await g.page.evaluate(() => {
      const w = window as unknown as W;
      return { gameState: w.gameState, over: w.gamePlay.timeModeOver || w.gamePlay.isGameOver, left: w.gamePlay.timeModeSecondsLeft };
    });
    expect(end.gameState).not.toBe(WAITING);
    expect(end.left).toBe(0);
    expect(await calls(g.page, 'switchJewels')).toBe(1);
    // The level settings live on in the shared page, so time mode is switched off again.
    await g.page.evaluate(() => {
      const w = window as unknown as W;
      w.levelsProps._bModeTime = false;
    });
    expectNoPlayErrors(g.errors);
  });
});
