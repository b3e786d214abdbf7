// Types of the game's page globals. Mutable scalars are vars, so code uses them bare;
// everything else is typed from what game/globals.ts publishes.
type PublishedGame = typeof import('../globals').published;

declare global {
  var game: Phaser.Game;
  var appState: number | undefined;
  var gameState: number | undefined;
  var __fps: number;
  var GAME_LANGUAGE: number;
  var GAME_TILE_WIDTH: number;
  var GAME_TILE_HEIGHT: number;
  var GAMEBOARD_X_OFFSET: number;
  var GAMEBOARD_Y_OFFSET: number;
  var font_text1: string;
  var GAME_CURRENT_ORIENTATION: number;
  var resolutionX: number;
  var resolutionY: number;
  var font_text2: string;
  var videoAd_onAdStarted: () => void;
  var videoAd_onAdFinished: () => void;
  interface Window extends PublishedGame {}
  namespace Phaser {
    interface Time {
      // Seconds since the previous frame, kept by the game state for snow and wheel motion.
      physicsElapsed: number;
    }
  }
}

export {};
