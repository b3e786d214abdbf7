// The parts of the game that call each other across folders, handed in once at start-up by
// game/globals.ts, which loads every part. The imports below are type-only: erased by the
// build, they order no module loading, so they make no import circle.
import type { Anims } from '../pieces/animsManager';
import type { Blocks } from '../pieces/blocks';
import type { Booster_DestroyColor, Booster_DestroyOne, Booster_ExtraMove, Boosters } from '../pieces/boosters';
import type { DownFall } from '../pieces/downFall';
import type { Escapers } from '../pieces/escapers';
import type { ANIMS } from '../pieces/effectsRules';
import type { jewelsManager } from '../pieces/jewelsManager';
import type { GamePlay } from '../play/gamePlay';
import type { GPState_ReshuffleJewels } from '../play/reshuffleState';
import type { ScreenGame } from '../screens/screenGame';
import type { GUI } from './screenManager';
import type { MusicPlayer } from './musicPlayer';

export interface GameLinks {
  // The play object.
  play: GamePlay;
  effects: Anims;
  // The piece pools.
  jewels: typeof jewelsManager;
  gui: GUI;
  // The in-game screen, once the screens are built.
  screenGame(): ScreenGame | undefined;
  music: MusicPlayer;
  pieceAnims: typeof ANIMS;
  boosters: typeof Boosters;
  extraMove: typeof Booster_ExtraMove;
  destroyOne: typeof Booster_DestroyOne;
  destroyColor: typeof Booster_DestroyColor;
  boosterEffectRunning(): boolean;
  downFall: typeof DownFall;
  escapers: typeof Escapers;
  blocks: typeof Blocks;
  reshuffle: typeof GPState_ReshuffleJewels;
  saveAllGameData(): void;
}

export const links = {} as GameLinks;

export function setGameLinks(given: GameLinks): void {
  Object.assign(links, given);
}
