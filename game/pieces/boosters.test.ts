/*
 * Drives the booster module through a recorded page and checks arming, counts, rewards and the
 * colour destroyer's beams. beforeEach builds a new set of globals, then each case calls load(),
 * which imports the modules afresh and joins them through setGameLinks. The page has to exist
 * before load(), because the links are built from its globals. Time does not pass by itself here:
 * timers are stored or dropped, and a beam lands when the case calls its done callback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The page around the boosters: the in-game screen's buttons, the background, the effects,
// the frame timer and storage; all recorded so a case can read back what the boosters did.
type G = Record<string, unknown>;
const g = globalThis as unknown as G;
/**
 * The gameState value in which presses are accepted; the cases switch to another value to see them
 * refused.
 */
const WAITING = 13;

/**
 * One recorded playBoosterDestroyAnim call. Calling done stands for the landing, so a case can
 * choose the order in which beams arrive.
 */
interface Beam {
  delay: number;
  done: () => void;
  from: [number, number];
}

/**
 * Records the calls a booster makes on its HUD button. The world position matters to the beam
 * case, which works out the beam's start from it.
 */
function fakeButton() {
  return { armed: [] as boolean[], counts: [] as number[], setActive(a: boolean) { this.armed.push(a); }, updateButtonCount(n: number) { this.counts.push(n); }, worldPosition: { x: 300, y: 100 } };
}

function setUpPage() {
  const stored = new Map<string, string>();
  // Makes names read through window and bare globals the same values.
  g.window = g;
  // A new Map for every page keeps saved progress from passing between cases. A missing key gives
  // null, as real storage does.
  g.localStorage = { getItem: (k: string) => stored.get(k) ?? null, setItem: (k: string, v: string) => void stored.set(k, v) };
  g.gameState = WAITING;
  g.Phaser = { Easing: { Linear: { None: (k: number) => k }, Quadratic: { In: (k: number) => k * k }, Cubic: { In: (k: number) => k * k * k } } };
  const timers: { ms: number; fn: () => void }[] = [];
  // loop() returns an object but never runs its callback. The board hold therefore counts as
  // running after a destroyer is spent, and polling cannot end it.
  g.game = { time: { events: { add: (ms: number, fn: () => void) => timers.push({ ms, fn }), loop: () => ({}), remove: () => {} } } };
  const buttons = [fakeButton(), fakeButton(), fakeButton()];
  const tints: boolean[] = [];
  const messages: string[] = [];
  const beams: Beam[] = [];
  let spectrumCleared = 0;
  g.guiManager = {
    screenGame: {
      boosterExtraMoveButton: buttons[0],
      boosterDestroyOneButton: buttons[1],
      boosterDestroyColorButton: buttons[2],
      gameBoardGroup: { worldPosition: { x: 40, y: 300 }, scale: { x: 1, y: 1 }, forEach: () => {} },
      gameJewelsGroup: { forEach: () => {} },
    },
    screenBackground: { tintBackground: (on: boolean) => tints.push(on) },
  };
  g.animsManager = {
    showBoosterStartMessage: (name: string) => messages.push(name),
    playBoosterDestroyAnim: (x1: number, y1: number, _x2: number, _y2: number, _t: unknown, _c: unknown, _e: unknown, delay: number, done: () => void) => {
      // The arrival callback is kept and not called, so nothing is marked until the case says so.
      beams.push({ delay, done, from: [x1, y1] });
      return {};
    },
    killAllSpectrumAnims: () => spectrumCleared++,
  };
  // The counter is handed out as a function because a plain number would be copied here and stay
  // at 0.
  return { stored, buttons, tints, messages, beams, timers, spectrumCleared: () => spectrumCleared };
}

async function load() {
  // Counts, armed flags and the board hold live in module state. Clearing the module registry
  // resets them for the case, and it is the reason for the dynamic imports below.
  vi.resetModules();
  const boosters = await import('./boosters');
  const { gameBoard } = await import('../play/gameBoard');
  const { levelsProps } = await import('./levelProperties');
  const { GPState_RemoveJewels } = await import('../play/removeJewelsState');
  // The saved progress finds the table on the page, where the game's script puts it.
  g.Boosters = boosters.Boosters;
  const { setGameLinks } = await import('../frame/gameLinks');
  const gui = g.guiManager as { screenGame: unknown };
  const { gamePlay } = await import('../play/gamePlay');
  const { boardGrid } = await import('../play/gameBoard');
  const { spectrumFlamesPending } = await import('../play/specialCombinations');
  // Joins the same module instances that the case gets back, so a spy on GPState_RemoveJewels is
  // also seen by the boosters through links.removal. The cast is needed because just a part of the
  // links is supplied.
  setGameLinks({
    play: gamePlay,
    board: gameBoard,
    boardGrid,
    removal: GPState_RemoveJewels,
    spectrumFlamesPending,
    gui,
    screenGame: () => gui.screenGame,
    effects: g.animsManager,
    music: { playSound: () => {}, playMusic: () => {}, stopMusic: () => {} },
    boosters: boosters.Boosters,
    extraMove: boosters.Booster_ExtraMove,
    destroyOne: boosters.Booster_DestroyOne,
    destroyColor: boosters.Booster_DestroyColor,
    boosterEffectRunning: boosters.boosterEffectRunning,
  } as unknown as Parameters<typeof setGameLinks>[0]);
  return { ...boosters, gameBoard, levelsProps, GPState_RemoveJewels };
}

let page: ReturnType<typeof setUpPage>;
beforeEach(() => {
  page = setUpPage();
});

describe('arming with the buttons', () => {
  it('arms with glow, message and grey background; arming another disarms the first; a second press disarms', async () => {
    const m = await load();
    Object.assign(m.Boosters, { extraMoveCount: 1, destroyOneCount: 1, destroyColorCount: 1 });
    // Button index 2 belongs to the colour destroyer. One press has to leave one entry in each of
    // the three recordings.
    m.Booster_DestroyColor.use();
    expect([m.Booster_DestroyColor.isActive, page.buttons[2].armed, page.tints, page.messages]).toEqual([true, [true], [true], ['boster_destroycolor']]);
    m.Booster_DestroyOne.use();
    expect([m.Booster_ExtraMove.isActive, m.Booster_DestroyOne.isActive, m.Booster_DestroyColor.isActive]).toEqual([false, true, false]);
    // The old booster stops glowing first, so the background ends darkened by the new one.
    expect(page.tints).toEqual([true, false, true]);
    m.Booster_DestroyOne.use();
    expect(m.Booster_DestroyOne.isActive).toBe(false);
    expect(page.tints.at(-1)).toBe(false);
  });

  it('ignores presses outside waiting for input, and the extra move cannot be taken back in a time level', async () => {
    const m = await load();
    m.Boosters.extraMoveCount = 1;
    // A state other than waiting for input, so use() must return without arming although a booster
    // is in stock.
    g.gameState = 16;
    m.Booster_ExtraMove.use();
    expect(m.Booster_ExtraMove.isActive).toBe(false);
    g.gameState = WAITING;
    // In a time level the first press arms the extra move and the second is refused, so it stays
    // armed. With the flag off again, the same press disarms it.
    m.levelsProps._bModeTime = true;
    m.Booster_ExtraMove.use();
    m.Booster_ExtraMove.use();
    expect(m.Booster_ExtraMove.isActive).toBe(true);
    m.levelsProps._bModeTime = false;
    m.Booster_ExtraMove.use();
    expect(m.Booster_ExtraMove.isActive).toBe(false);
  });
});

describe('counts', () => {
  it('a use spends one, disarms, shows the count and saves it', async () => {
    const m = await load();
    m.Boosters.destroyOneCount = 2;
    m.Booster_DestroyOne.use();
    m.Booster_DestroyOne.decrement();
    expect(m.Boosters.destroyOneCount).toBe(1);
    expect(m.Booster_DestroyOne.isActive).toBe(false);
    expect(page.buttons[1].counts.at(-1)).toBe(1);
    // Takes the value written last, whatever key it was stored under.
    const saved = [...page.stored.values()].at(-1)!;
    // The saved counts run in type order: extra move, destroy one, destroy colour. Two less one
    // leaves 1 in the middle.
    expect(saved).toContain('"boost":[0,1,0]');
  });

  it('prizes add without limit; an unknown type changes nothing', async () => {
    const m = await load();
    // 98 + 5 gives 103, so no cap at 99 applies. The call without an amount adds 1, and type 7
    // fails isBoosterType before a count is touched.
    m.Boosters.destroyColorCount = 98;
    m.Boosters.incrementBooster(2, 5);
    m.Boosters.incrementBooster(0);
    m.Boosters.incrementBooster(7, 3);
    expect([m.Boosters.extraMoveCount, m.Boosters.destroyOneCount, m.Boosters.destroyColorCount]).toEqual([1, 0, 103]);
  });

  it.each([
    [0.3, 0, [1, 0, 0]],
    [0.7, 1, [0, 1, 0]],
    [0.9, 2, [0, 0, 1]],
  ])('the three-star reward at roll %f is booster %i, granted once; the next level start clears it', async (roll, type, counts) => {
    const m = await load();
    // Mocked after load() so that the imports run with the real random source, and restored before
    // the checks.
    vi.spyOn(Math, 'random').mockReturnValue(roll);
    m.Boosters.set3StarBoosterReward();
    vi.restoreAllMocks();
    expect(m.Boosters.boosterReward).toBe(type);
    expect([m.Boosters.extraMoveCount, m.Boosters.destroyOneCount, m.Boosters.destroyColorCount]).toEqual(counts);
    m.Boosters.resetBoosterReward();
    expect(m.Boosters.boosterReward).toBe(false);
  });

  it('a level start disarms all three and shows their counts', async () => {
    const m = await load();
    Object.assign(m.Boosters, { extraMoveCount: 4, destroyOneCount: 0, destroyColorCount: 2 });
    // Arming does not send a count to the button, so the last counts read below come from the
    // reset.
    m.Booster_ExtraMove.use();
    m.Boosters.resetAllBoosters();
    expect(m.Booster_ExtraMove.isActive).toBe(false);
    expect(page.buttons.map((b) => b.counts.at(-1))).toEqual([4, 0, 2]);
  });
});

describe('colour destroyer beams', () => {
  it('leave 40 ms apart from the button; the removal starts with the last arrival only', async () => {
    const m = await load();
    m.levelsProps.totalRows = 1;
    m.levelsProps.totalCols = 3;
    const marked: number[] = [];
    // markToDelete sets KIL, the flag that the landing code tests, and notes the column so the
    // order of landings can be checked.
    const piece = (col: number) => ({ ROW: 0, COL: col, x: col * 10, y: 5, tileColor: 0, KIL: false, markToDelete() { this.KIL = true; marked.push(col); } });
    m.gameBoard.board = [[piece(0), piece(1), piece(2)] as never];
    // Stubbed so that no real removal pass runs over these partial pieces.
    const removal = vi.spyOn(m.GPState_RemoveJewels, 'removeMarkedJewels').mockImplementation(() => {});
    m.Boosters.destroyColorCount = 1;
    // The order follows a real turn: use() zeroes the beam counters, decrement() spends the
    // booster and starts the hold, and then one beam is sent per piece.
    m.Booster_DestroyColor.use();
    m.Booster_DestroyColor.decrement();
    for (const c of [0, 1, 2]) m.Booster_DestroyColor.playAnimAndRemove(0, c, 3);
    expect(page.beams.map((b) => b.delay)).toEqual([0, 40, 80]);
    // The button at (300, 100) less the board at (40, 300), at scale 1, gives (260, -200).
    expect(page.beams[0].from).toEqual([260, -200]);
    // Two of three beams have landed, and out of order. The removal must still wait and the hold
    // must still be on.
    page.beams[1].done();
    page.beams[0].done();
    expect(removal).not.toHaveBeenCalled();
    expect(m.boosterEffectRunning()).toBe(true);
    page.beams[2].done();
    // Pieces are marked in the order of landing, not in the order of sending.
    expect(marked).toEqual([1, 0, 2]);
    expect(removal).toHaveBeenCalledTimes(1);
    expect(page.spectrumCleared()).toBe(1);
  });

  it('a piece already marked stays marked without marking its reach again', async () => {
    const m = await load();
    m.levelsProps.totalRows = 1;
    m.levelsProps.totalCols = 1;
    // KIL is already true, as when an earlier effect has reached the piece, so landing must not
    // call markToDelete.
    const p = { ROW: 0, COL: 0, x: 0, y: 0, tileColor: 2, KIL: true, markToDelete: vi.fn() };
    m.gameBoard.board = [[p as never]];
    vi.spyOn(m.GPState_RemoveJewels, 'removeMarkedJewels').mockImplementation(() => {});
    m.Boosters.destroyColorCount = 1;
    m.Booster_DestroyColor.use();
    m.Booster_DestroyColor.playAnimAndRemove(0, 0, 1);
    page.beams[0].done();
    expect(p.markToDelete).not.toHaveBeenCalled();
    expect(p.KIL).toBe(true);
  });
});
