// Blocks of a block level: sprites under the pieces, one per block cell, kept in a grid and
// pooled in the in-game screen's block layer. The rules of a hit are in blockRules.ts.
import { SCORE_SYSTEM } from '../frame/constants';
import { getRandomUIntInRange } from '../frame/helpers';
import { ATLAS_PAK_GAME, PAK_GAME_FRAMES } from '../frame/frameNames';
import { boardLayers, links } from '../frame/gameLinks';
import { SOUND_IDS } from '../frame/soundTable';
import { blockHit, clampBlockLevel, countRestBlocks, levelBlockCells } from '../rules/blockRules';
import { playPieceSound } from './jewelTypes';
import { levelsProps } from './levelProperties';
import { GAME_MAX_COLS, GAME_MAX_ROWS } from '../rules/levelCodes';
import { lookRandom } from '../frame/lookRandom';

const BLOCK_FRAME_PREFIX = PAK_GAME_FRAMES.blocks.levelPrefix;

/**
 * ROW and COL name the grid cell the sprite covers. A blockLevel of 0 goes with a killed sprite
 * waiting in the pool.
 */
export interface BlockSprite extends Phaser.Sprite {
  ROW: number;
  COL: number;
  blockLevel: number;
  updateBlockLevel(level: number): void;
  markToDelete(): void;
}


let ownLayer: Phaser.Group | null = null;

// The in-game screen's block layer; without the screen, a layer of our own under the pieces.
function blockLayer(): Phaser.Group {
  // Asked for again on each call, so the screen's layer is used as soon as there is one, even if
  // our own layer was made earlier.
  const screenLayer = links.screenGame()?.gameBlocksGroup;
  if (screenLayer) return screenLayer;
  if (!ownLayer) {
    const board = boardLayers().boardGroup;
    ownLayer = game.add.group(board, 'gameBlocksGroup');
    ownLayer.position.set(GAMEBOARD_X_OFFSET, GAMEBOARD_Y_OFFSET);
    board.sendToBack(ownLayer);
  }
  return ownLayer;
}

function showRest(): void {
  links.screenGame()?.setTargetText?.(Blocks.countRestBlocksInGame());
}

/**
 * Runs with the sprite as `this`. The level is clamped before it is stored. Level 0 kills the
 * sprite, which stays in its group for getFreeBlock to take again. Frame suffixes start at 0, so
 * level 2 shows suffix 1.
 */
function updateBlockLevel(this: BlockSprite, level: number): void {
  const l = clampBlockLevel(level);
  this.blockLevel = l;
  if (l === 0) {
    this.kill();
    return;
  }
  this.frameName = BLOCK_FRAME_PREFIX + (l - 1);
}

// Blocks ignore marking: only the removal of the piece above hits them.
function ignoreMark(): void {}

export const Blocks = {
  blocksGrid: [] as (BlockSprite | null)[][],

  init(): void {},

  createBlock(): BlockSprite {
    const block = game.add.sprite(0, 0, ATLAS_PAK_GAME, BLOCK_FRAME_PREFIX + 0, blockLayer()) as BlockSprite;
    block.anchor.set(0.5);
    block.ROW = 0;
    block.COL = 0;
    block.blockLevel = 0;
    block.updateBlockLevel = updateBlockLevel;
    block.markToDelete = ignoreMark;
    // A new block leaves here dead, like a pooled one, so getFreeBlock can treat both alike.
    block.kill();
    return block;
  },

  getFreeBlock(row: number, col: number, level: number): BlockSprite {
    const block = (blockLayer().getFirstDead() as BlockSprite | null) ?? Blocks.createBlock();
    const at = links.play.recalc_getRealXYfrom2Dcoord(row, col);
    // reset() revives the sprite, so it has to come before updateBlockLevel: a level of 0 would
    // otherwise be undone by the revival.
    block.reset(at.x, at.y);
    block.ROW = row;
    block.COL = col;
    block.updateBlockLevel(level);
    return block;
  },

  killAllBlocks(): void {
    blockLayer().forEach((b: BlockSprite) => {
      b.kill();
      b.blockLevel = 0;
    }, null);
    Blocks.blocksGrid = [];
    // The grid takes the largest board size whatever the level's own size, so cells outside a
    // smaller level hold null.
    for (let r = 0; r < GAME_MAX_ROWS; r++) Blocks.blocksGrid.push(new Array<BlockSprite | null>(GAME_MAX_COLS).fill(null));
  },

  prepareLevelBlocks(): void {
    // The grid starts as an empty array, and writing to a missing row would throw. A grid that is
    // already built is filled as it stands; clearing the old blocks is killAllBlocks' job.
    if (Blocks.blocksGrid.length === 0) Blocks.killAllBlocks();
    const cells = levelBlockCells(levelsProps.totalRows, levelsProps.totalCols, levelsProps.blocks, (r, c) => links.board.isPositionPossible(r, c));
    for (const cell of cells) Blocks.blocksGrid[cell.row][cell.col] = Blocks.getFreeBlock(cell.row, cell.col, cell.level);
    showRest();
  },

  // `book` false: the turn's plan has booked the hit's points already.
  checkToExplode(row: number, col: number, book = true): boolean | undefined {
    // A row or column outside the grid gives null, the same as a cell without a block, and the
    // answer is then undefined instead of a boolean.
    const block = Blocks.blocksGrid[row]?.[col] ?? null;
    const hit = blockHit(block);
    if (!block) return undefined;
    if (hit.scored) {
      const at = block.world;
      // The particle gets the level from before the hit, while the sprite moves on to the level
      // after it.
      links.gui.fireBlockParticle(at.x, at.y, getRandomUIntInRange(1, 2, lookRandom), hit.before);
      block.updateBlockLevel(hit.after);
      if (book) links.play.score_addToPosition(row, col, SCORE_SYSTEM.blockExpl, false, null, null);
      playPieceSound(SOUND_IDS.block);
    }
    showRest();
    if (hit.answer) {
      block.blockLevel = 0;
      block.kill();
    }
    return hit.answer;
  },

  countRestBlocksInGame(): number {
    return countRestBlocks(Blocks.blocksGrid, levelsProps.totalRows, levelsProps.totalCols);
  },
};
