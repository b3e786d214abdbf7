/*
 * Starts the game once and walks through all its levels inside the page, then checks the collected
 * results in the test. One level properties object serves every level: loadLevel(n) overwrites its
 * fields, so each level's values are copied into a plain record before the next is loaded. The
 * sizes of the helper pictures are read after the walk and compared with the tile size.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoErrors, openPage, waitForGame, useBrowserAndServer } from './harness';

const rig = useBrowserAndServer();


describe('the level file in the game', () => {
  it('is loaded by the preload state and every level reads from it', async () => {
    const { page, errors } = await openPage(rig.browser, rig.server.url, {});
    await waitForGame(page);
    const seen = await page.evaluate(() => {
      const w = window as unknown as {
        game: Phaser.Game;
        levelsProps: import('../game/pieces/levelProperties').LevelProperties;
        LEVELS_CACHE_KEY: string;
        LEVELS_COUNT: number;
        GAME_TILE_WIDTH: number;
        GAME_TILE_HEIGHT: number;
      };
      const lp = w.levelsProps;
      // The play object makes the level properties ready; until it does, do it here.
      if (!lp.levelHorizontalLineImg) lp.create();
      const levels = [];
      for (let n = 1; n <= w.LEVELS_COUNT; n++) {
        lp.loadLevel(n);
        // The board must have one entry for each cell, and the blocks either none or just as many:
        // 9 rows by 8 columns need 72 cells and 0 or 72 blocks.
        levels.push({
          cells: lp.world.length === lp.totalRows * lp.totalCols && (lp.blocks.length === 0 || lp.blocks.length === lp.world.length),
          kind: lp.levelType,
          min: lp.scoreMin,
          modes: lp.getLevelModes(n).length,
        });
      }
      return {
        cached: w.game.cache.checkJSONKey(w.LEVELS_CACHE_KEY),
        count: Object.keys(lp.lvlsDataJSON).length,
        levels,
        line: [lp.levelHorizontalLineImg?.width, lp.levelHorizontalLineImg?.height, lp.levelVerticalLineImg?.width],
        square: [lp.whiteSquareImg?.width, lp.whiteSquareImg?.height],
        pitch: [w.GAME_TILE_WIDTH + 4, w.GAME_TILE_HEIGHT + 4],
      };
    });
    expect(seen.cached).toBe(true);
    expect(seen.count).toBe(120);
    expect(seen.levels.every((l) => l.cells && l.modes >= 1)).toBe(true);
    // Goal levels (blocks 2, escape 3, downfall 4) are won from 5000 points.
    expect(seen.levels.filter((l) => l.kind >= 2).every((l) => l.min === 5000)).toBe(true);
    expect(new Set(seen.levels.map((l) => l.kind)).size).toBe(5);
    // The pitch is the tile size plus 4, so a value of exactly 4 would mean a tile without width,
    // and the size checks below would prove nothing.
    expect(seen.pitch[0]).toBeGreaterThan(4);
    expect(seen.line).toEqual([seen.pitch[0], 8, 8]);
    expect(seen.square).toEqual(seen.pitch);
    expectNoErrors(errors);
    await page.context().close();
  });
});
