// The game's init hook: the framework instance with its three states.
import { maxGameResolution } from './resolution';
import { GameState, Preloader, Splash } from './states';
import { GAME_STATE_KEY } from './loaders';
import { videoAd_init } from './videoAd';

/**
 * Called once to bring the framework up; the states take over from there.
 */
export function bootGame(): void {
  const config: Phaser.IGameConfig & { forceSingleUpdate?: boolean } = {
    width: maxGameResolution.x,
    height: maxGameResolution.y,
    renderer: Phaser.CANVAS,
    antialias: true,
    forceSingleUpdate: true,
    mspointer: false,
    parent: '',
    enableDebug: false,
  };
  // `game` is a page-wide variable, not a local one: the button factories read it, so it is
  // assigned before any state is registered.
  game = new Phaser.Game(config);
  game.forceSingleUpdate = true;
  game.state.add('StateSplash', Splash);
  game.state.add('StatePreload', Preloader);
  game.state.add(GAME_STATE_KEY, GameState);
  // Starts by key, so it comes after the add calls that register the states.
  game.state.start('StateSplash');
  videoAd_init();
  document.documentElement.style.overflow = 'hidden';
  document.body.setAttribute('scroll', 'no');
}

