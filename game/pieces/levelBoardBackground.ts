// The level properties' board background: drawn once per level start into one bitmap,
// from the drawing steps of levelBoardBackgroundPlan.ts.
import { ownBitmapData } from '../frame/ownBitmapData';
import { ATLAS_PAK_GAME, PAK_GAME_FRAMES } from '../frame/frameNames';
import { GAME_TILE_OFFSET, rgbToHex } from '../rules/jewelCodes';
import { levelsProps, type LevelProperties } from './levelProperties';
import { levelBgPlan, type BgPlan } from './levelBoardBackgroundPlan';

/**
 * Also used when a level's thickness is 0, since the fallback is taken with `||`. The plan uses
 * the thickness as the disc radius too.
 */
const DEFAULT_LINE_THICKNESS = 8;

function levelBgPlanFor(lp: LevelProperties): BgPlan {
  return levelBgPlan(lp.totalRows, lp.totalCols, lp.world, {
    tileWidth: GAME_TILE_WIDTH,
    tileHeight: GAME_TILE_HEIGHT,
    offset: GAME_TILE_OFFSET,
    marginX: GAMEBOARD_X_OFFSET,
    marginY: GAMEBOARD_Y_OFFSET,
    lineThickness: lp.lineThickness || DEFAULT_LINE_THICKNESS,
  });
}

function generateLevelBg(this: LevelProperties | void): void {
  // Called as a method it works on its owner; called bare, `this` is undefined and the shared
  // level properties are used.
  const lp = (this as LevelProperties | undefined) ?? levelsProps;
  if (lp.lvlBgImg) {
    lp.lvlBgImg.destroy();
    lp.lvlBgImg = null;
  }
  const plan = levelBgPlanFor(lp);
  const bitmap = ownBitmapData(plan.width, plan.height);
  // Never added to the world: it only serves as a source to draw from, so it can be destroyed once
  // the loop has copied its pixels.
  const cell = game.make.image(0, 0, ATLAS_PAK_GAME, PAK_GAME_FRAMES.board.cell);
  const c = lp.lineColor;
  const discColor = rgbToHex(c.r, c.g, c.b);
  const images = {
    square: lp.whiteSquareImg,
    cell,
    hline: lp.levelHorizontalLineImg,
    vline: lp.levelVerticalLineImg,
  };
  // The plan's order matters, as later steps paint over earlier ones: squares cover the inner part
  // of the corner discs, and cell pictures lie on their squares.
  for (const step of plan.steps) {
    if (step.kind === 'disc') {
      bitmap.circle(step.x, step.y, plan.discRadius, discColor);
      continue;
    }
    const img = images[step.kind];
    // A level without one of these images just goes without those steps.
    if (img) bitmap.draw(img, step.x, step.y);
  }
  cell.destroy();
  lp.lvlBgImg = bitmap;
}

// The operation belongs to the level properties; they get it when this module loads.
(levelsProps as LevelProperties & { generateLevelBg?: typeof generateLevelBg }).generateLevelBg = generateLevelBg;
