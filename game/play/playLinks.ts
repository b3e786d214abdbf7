// The parts of the game the play object and the play states reach, through the links handed
// in at start-up.
import { boardLayers, links } from '../frame/gameLinks';
import type { ScreenGame } from '../screens/screenGame';
import type { AnimDescriptorFunction } from '../pieces/JewelSprite';

type BoosterName = 'Booster_ExtraMove' | 'Booster_DestroyOne' | 'Booster_DestroyColor';

function boosterOf(name: BoosterName) {
  if (name === 'Booster_ExtraMove') return links.extraMove;
  if (name === 'Booster_DestroyOne') return links.destroyOne;
  return links.destroyColor;
}

export function activeBooster(name: 'Booster_ExtraMove' | 'Booster_DestroyOne'): typeof links.extraMove | null;
export function activeBooster(name: 'Booster_DestroyColor'): typeof links.destroyColor | null;
export function activeBooster(name: BoosterName): typeof links.extraMove | typeof links.destroyColor | null {
  const b = boosterOf(name);
  return b.isActive ? b : null;
}

export function downFall(): typeof links.downFall {
  return links.downFall;
}

export function escapers(): typeof links.escapers {
  return links.escapers;
}

export function blocks(): typeof links.blocks {
  return links.blocks;
}

export function screenGame(): ScreenGame | undefined {
  return links.screenGame();
}

export function effects(): typeof links.effects {
  return links.effects;
}

export function pieceAnim(name: 'select' | 'hint' | 'touchhint' | 'falldown'): AnimDescriptorFunction {
  return links.pieceAnims[name];
}

// The level end's operations, installed on the play object by levelEnd.ts.
export function endCheck(): boolean {
  return (links.play as unknown as { checkGameOver(): boolean }).checkGameOver() === true;
}

export { boardLayers };
export type { BoardLayers } from '../frame/gameLinks';


// What the play states reach of other parts of the game.
export const playLinks = { activeBooster, downFall, escapers, blocks, screenGame, effects, pieceAnim, boardLayers };
