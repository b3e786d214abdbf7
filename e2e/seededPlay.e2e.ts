// Two plays of an 8x8 level from the same seeded Math.random and the same swaps rest on the
// same boards with the same score, though the second draws look-only randomness between its
// swaps (hint picks, particles, a screen shake): only what decides play draws from Math.random.
import { describe, expect, it } from 'vitest';
import { seededRandomScript } from './seededRandom';
import { boardColours, dragTurn, expectNoPlayErrors, someSwap, startLevel, useGamePage, waitForRest, type W } from './playSupport';

const g = useGamePage();
const LEVEL = 34;
const SWAPS = 5;

async function seed(seed: number): Promise<void> {
  await g.page.evaluate(seededRandomScript(seed));
  await g.page.evaluate(() => {
    const w = window as unknown as W;
    w.gamePlay.refillRandom = Math.random;
  });
}

// Look-only draws of the kinds that come by the clock in play.
async function drawLooks(): Promise<void> {
  await g.page.evaluate(() => {
    const w = window as unknown as W;
    for (let i = 0; i < 5; i++) w.GPState_CheckCombinations.setHintSwapIdx();
    const gui = w.guiManager;
    const at = w.gamePlay.recalc_getRealXYfrom2Dcoord(3, 3);
    gui.fireShineParticle(at.x, at.y, 4, 0xffffff, null, true, 0);
    gui.fireJewelParticle(at.x, at.y, null, null, null, 1);
    gui.shakeScene(gui.screenGame.gameBoardGroup, 3, 0, 50);
  });
}

async function play(disturb: boolean): Promise<string[]> {
  await seed(424242);
  await startLevel(g.page, LEVEL, { moves: 999, scoreMax: 1e9 });
  const seen = [await boardColours(g.page)];
  for (let i = 0; i < SWAPS; i++) {
    if (disturb) await drawLooks();
    await dragTurn(g.page, ...(await someSwap(g.page)));
    await waitForRest(g.page, 30000);
    seen.push(`${await boardColours(g.page)}\nscore ${await g.page.evaluate(() => (window as unknown as W).gamePlay.currentLevelScore)}`);
  }
  return seen;
}

describe('seeded play', () => {
  it('replays the same boards for the same swaps whatever look-only draws come between', async () => {
    const first = await play(false);
    const second = await play(true);
    expect(second).toEqual(first);
    expectNoPlayErrors(g.errors);
  }, 120000);
});
