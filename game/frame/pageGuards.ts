// Keeps the page still under the game: no key defaults (the framework still gets the
// keys), no scrolling, zooming or context menu, and the sound unlocked on a user gesture.
import { RUNNING_ON_IOS } from './constants';

function prevent(e: Event): boolean {
  e.preventDefault();
  return false;
}

export function installPageGuards(win: Window = window): void {
  win.addEventListener('keydown', prevent);
  win.addEventListener('contextmenu', prevent);
  win.addEventListener('wheel', prevent, { passive: false });
  win.addEventListener('dragstart', (e) => e.preventDefault());
  if (!RUNNING_ON_IOS) {
    // iOS needs its own touch defaults for the audio unlock and the web view's gestures.
    win.document.addEventListener('touchmove', (e) => e.preventDefault(), { passive: false });
    win.document.addEventListener('gesturestart', (e) => e.preventDefault());
  }
  win.addEventListener('scroll', () => win.scrollTo(0, 0));

  const unlockSound = () => {
    try {
      const g = (win as unknown as { game?: Phaser.Game }).game;
      const context = g?.sound?.context as AudioContext | undefined;
      if (context && context.state !== 'running') void context.resume().catch(() => {});
    } catch {
      // sound is optional
    }
  };
  win.addEventListener('pointerdown', unlockSound);
  win.addEventListener('touchend', unlockSound);
}
