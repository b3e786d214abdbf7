// Pools of pieces, ropes and glows. A pool is a layer: a killed member is free, taking means
// the first free member or a new one made in the layer. Pools only grow.
import { removeObjectTweens } from '../frame/objectTweens';
import { getRandomUIntInRange } from '../frame/helpers';
import { links } from '../frame/gameLinks';
import { levelsProps } from './levelProperties';
import { useTurnedCopies } from '../frame/prescaledDraw';
import { useLeanSteps } from '../frame/leanSteps';
import { useLeanPasses } from '../frame/displayPasses';
import { JewelSprite, PIECE_ATLAS, jewelSpriteDraw, type JewelSprite as Piece, type PooledImage } from './JewelSprite';
import { passPiecesInOne, useOnePassPieces, useRectPieces } from './pieceLayerPasses';

import { PAK_GAME_FRAMES } from '../frame/frameNames';
import { lookRandom } from '../frame/lookRandom';

const GLOW_FRAME = PAK_GAME_FRAMES.effects.glow;

// A pool of its own in the world: its free members need none of the framework's passes.
function leanPool(name: string): Phaser.Group {
  const group = game.add.group(undefined, name);
  useLeanPasses(group);
  return group;
}

export class JewelsManager {
  gameJewelsGroup: Phaser.Group | null = null;
  jewelRopesGroup: Phaser.Group | null = null;
  jewelGlowsGroup: Phaser.Group | null = null;

  // The benches' switch: pieces drawn from turned copies instead of from the atlas.
  get turnedCopies(): boolean {
    return useTurnedCopies();
  }

  set turnedCopies(on: boolean) {
    useTurnedCopies(on);
  }

  // The benches' switch: pieces and every other plain picture on screen on lean per-frame
  // steps instead of the framework's own.
  get leanPieces(): boolean {
    return useLeanSteps();
  }

  set leanPieces(on: boolean) {
    useLeanSteps(on);
  }

  // The benches' switch: the piece layer walked by its own passes instead of the framework's.
  get onePassPieces(): boolean {
    return useOnePassPieces();
  }

  set onePassPieces(on: boolean) {
    useOnePassPieces(on);
  }

  // The benches' switch: pieces placed by their rectangles on the screen instead of by their transforms.
  get rectPieces(): boolean {
    return useRectPieces();
  }

  set rectPieces(on: boolean) {
    useRectPieces(on);
  }

  // The piece layer belongs to the in-game screen; the play object hands it over.
  setJewelsGroup(group: Phaser.Group): void {
    this.gameJewelsGroup = group;
    passPiecesInOne(group, jewelSpriteDraw());
  }

  getFreeJewel(row: number, col: number, color: number | null, type?: number | null, lockLevel?: number): Piece {
    const group = this.gameJewelsGroup as Phaser.Group;
    let piece = group.getFirstDead() as Piece | null;
    if (!piece) piece = new JewelSprite(group);
    piece.characterImg.scale.set(1);
    piece.updateTile_color_type(color, type);
    piece.resetPosition(row, col);
    piece.scale.set(1);
    piece.angle = 0;
    piece.characterImg.angle = 0;
    piece.rotation_direction = lookRandom() < 0.5 ? -1 : 1;
    piece.rotation_offset = getRandomUIntInRange(2, 4, lookRandom);
    piece.rotation_step = 0.1 + getRandomUIntInRange(0, 2, lookRandom) / 10;
    piece.KIL = false;
    piece.KIL_ANIM = true;
    piece.MOV = false;
    piece.addScore = true;
    if (piece.glow) piece.glow.kill();
    piece.setLockLevel(lockLevel);
    removeObjectTweens(piece);
    piece.animsList = [];
    piece.wasMovedInLastCheck = false;
    return piece;
  }

  stopAllJewelsAnim(): void {
    for (let r = 0; r < levelsProps.totalRows; r++) {
      for (let c = 0; c < levelsProps.totalCols; c++) {
        if (links.board.isPositionPossibleAndContainElement(r, c)) links.board.getTile(r, c)?.stopJewelAnim();
      }
    }
  }

  stopJewelsListAnims(lists: readonly (readonly { stopJewelAnim(): void }[])[]): void {
    for (const list of lists) for (const p of list) p.stopJewelAnim();
  }

  initRopes(): void {
    if (!this.jewelRopesGroup) this.jewelRopesGroup = leanPool('jewelRopesGroup');
  }

  getFreeRopeImg(): PooledImage {
    this.initRopes();
    const group = this.jewelRopesGroup as Phaser.Group;
    let rope = group.getFirstDead() as PooledImage | null;
    if (!rope) {
      rope = game.make.image(0, 0, PIECE_ATLAS, PAK_GAME_FRAMES.locks.ropeFirst) as PooledImage;
      rope.anchor.set(0.5);
      group.add(rope);
      const made = rope;
      made.events.onKilled.add(() => {
        if (made.carrier && made.carrier.ropeImg === made) made.carrier.ropeImg = null;
        made.carrier = null;
        group.add(made);
      });
    }
    return rope;
  }

  initJewelGlows(): void {
    if (this.jewelGlowsGroup) return;
    this.jewelGlowsGroup = leanPool('jewelGlowsGroup');
    this.getFreeJewelGlow(true).kill();
    this.getFreeJewelGlow(true).kill();
  }

  getFreeJewelGlow(forceNew?: boolean): PooledImage {
    const group = this.jewelGlowsGroup ?? (this.jewelGlowsGroup = leanPool('jewelGlowsGroup'));
    const free = forceNew ? null : (group.getFirstDead() as PooledImage | null);
    if (free) return free;
    const glow = game.make.image(0, 0, PIECE_ATLAS, GLOW_FRAME) as PooledImage;
    glow.anchor.set(0.5);
    group.add(glow);
    glow.events.onKilled.add(() => {
      if (glow.carrier && glow.carrier.glow === glow) glow.carrier.glow = null;
      glow.carrier = null;
      group.add(glow);
    });
    glow.revive();
    glow.scale.set(0);
    glow.rotation = 0;
    game.add.tween(glow.scale).to({ x: 2, y: 2 }, 200, Phaser.Easing.Linear.None, true);
    game.add.tween(glow).to({ rotation: 2 }, 1300, Phaser.Easing.Linear.None, true);
    game.add.tween(glow.scale).to({ x: 0, y: 0 }, 200, Phaser.Easing.Linear.None, true, 1100);
    return glow;
  }
}

export const jewelsManager = new JewelsManager();
