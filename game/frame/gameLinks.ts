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
import type { BoardPiece, GameBoard } from '../play/gameBoard';
import type { GamePlay } from '../play/gamePlay';
import type { GPState_RemoveJewels } from '../play/removeJewelsState';
import type { BoardGrid } from '../rules/boardModel';
import type { GPState_ReshuffleJewels } from '../play/reshuffleState';
import type { ScreenGame } from '../screens/screenGame';
import type { GUI } from './screenManager';
import type { MusicPlayer } from './musicPlayer';
import type { PreloaderState } from './states';

export interface GameLinks {
  // The play object.
  play: GamePlay;
  // The grid of the level in play, and the same cells as the rules read them.
  board: GameBoard;
  boardGrid<P extends BoardPiece = BoardPiece>(): BoardGrid<P>;
  effects: Anims;
  // The piece pools.
  jewels: typeof jewelsManager;
  gui: GUI;
  // The loading screen, which lays itself out anew when the game size changes.
  preloader: PreloaderState;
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
  removal: typeof GPState_RemoveJewels;
  // Whether a spectrum action of the level in play still waits for its flames.
  spectrumFlamesPending(): boolean;
  saveAllGameData(): void;
}

export const links = {} as GameLinks;

export function setGameLinks(given: GameLinks): void {
  Object.assign(links, given);
}

export interface BoardLayers {
  boardGroup: Phaser.Group;
  gameJewelsGroup: Phaser.Group;
  scoreTextGroup: Phaser.Group | null;
}

// The in-game screen holds the board's layers.
export function boardLayers(): BoardLayers {
  const s = links.screenGame()!;
  return { boardGroup: s.gameBoardGroup, gameJewelsGroup: s.gameJewelsGroup, scoreTextGroup: s.scoreTextGroup ?? null };
}
