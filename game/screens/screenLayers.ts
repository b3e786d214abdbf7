// The two layers that frame every screen: the background (one picture per screen,
// cross-faded, with falling snow) and the foreground curtain that closes over a switch.
import { ownBitmapData } from '../frame/ownBitmapData';
import { ATLAS_PAK_BG, ATLAS_PAK_GAME, ATLAS_PAK_MENU, PAK_BG_FRAMES, PAK_GAME_FRAMES, PAK_MENU_FRAMES, snowFlakeFrame } from '../frame/frameNames';
import { getRandomUIntInRange } from '../frame/helpers';
import { lookRandom } from '../frame/lookRandom';
import { maxGameResolution } from '../frame/resolution';
import type { ScreenGroup } from '../frame/screenProtocol';
import { makeScreenGroup } from './screenKit';
import { drawPrescaled } from '../frame/prescaledDraw';
import { useStepFreeMembers } from '../frame/displayPasses';

const FLAKES_MAX_ALIVE = 30;
const DIM_TINT = 0xaaaaaa;

/**
 * createSnowFlake sets these fields at every launch and updateSnowFlakes reads them. startX is the
 * middle line of the sideways sway.
 */
interface Flake extends Phaser.Sprite {
  startX: number;
  speed: number;
  rotateStep: number;
  movementUpdateFrm: number;
  xMovement: number;
  movementStep: number;
  // Set with every flake; nothing reads it yet.
  depthFactor: number;
}

/**
 * timeTillNext counts down in seconds to the next batch of flakes.
 */
type FlakeGroup = Phaser.Group & { timeTillNext: number };

// The flake frames copied once onto canvases of their own: drawn from the menu atlas, each
// flake cost many times more per frame in the canvas renderer.
function makeFlakeTextures(): Phaser.BitmapData[] {
  const out: Phaser.BitmapData[] = [];
  for (let n = 1; n <= PAK_MENU_FRAMES.snowCount; n++) {
    // A missing frame still gives a blank 1 by 1 canvas, so picture n stays at index n - 1.
    const frame = game.cache.getFrameByName(ATLAS_PAK_MENU, snowFlakeFrame(n));
    const bmd = ownBitmapData(frame?.width || 1, frame?.height || 1);
    if (frame) bmd.draw(game.make.image(0, 0, ATLAS_PAK_MENU, snowFlakeFrame(n)), 0, 0);
    out.push(bmd);
  }
  return out;
}

/**
 * Two pictures take turns: the active one shows while the other waits transparent for the next
 * cross-fade. The snow group is added after them and so is drawn above both.
 */
export class ScreenBackground {
  screenGroup: ScreenGroup | null = null;
  screenName = 'screenBackground';
  animDuration = 650;
  alphaAnimDuration = 250;
  animEase: (k: number) => number = (k) => Phaser.Easing.Cubic.Out(k);
  bgImg = {
    menu: PAK_BG_FRAMES.bgMenu,
    game: PAK_BG_FRAMES.bgGame,
    instructions: PAK_BG_FRAMES.bgInstructions,
    lvls: PAK_BG_FRAMES.bgLevels,
    luckyw: PAK_BG_FRAMES.bgLuckyWheel,
  };
  bgImg1!: Phaser.Image;
  bgImg2!: Phaser.Image;
  activeBgImg!: Phaser.Image;
  otherBgImg!: Phaser.Image;
  snowFlakesGroup!: FlakeGroup;
  private flakeTextures: Phaser.BitmapData[] = [];

  create(): void {
    const g = makeScreenGroup(this, true);
    this.screenGroup = g;
    const w = game.width;
    const h = game.height;
    this.bgImg1 = game.add.image(w / 2, h / 2, ATLAS_PAK_BG, this.bgImg.menu, g);
    this.bgImg1.anchor.set(0.5);
    // Anchor and position use the same 0.15, so at full screen height the picture's top falls
    // exactly at 0.
    this.bgImg2 = game.add.image(w / 2, 0.15 * h, ATLAS_PAK_BG, this.bgImg.game, g);
    this.bgImg2.anchor.set(0.5, 0.15);
    this.bgImg2.alpha = 0;
    drawPrescaled(this.bgImg1);
    drawPrescaled(this.bgImg2);
    this.activeBgImg = this.bgImg1;
    this.otherBgImg = this.bgImg2;
    this.flakeTextures = makeFlakeTextures();
    this.snowFlakesGroup = game.add.group(g, 'snowFlakes') as FlakeGroup;
    // Flake positions count from the middle of the screen, so a resize only has to move the group.
    this.snowFlakesGroup.x = w / 2;
    this.snowFlakesGroup.timeTillNext = 0;
    useStepFreeMembers(this.snowFlakesGroup);
  }

  update(): void {
    if (this.snowFlakesGroup.visible) this.updateSnowFlakes();
  }

  /**
   * Only an explicit false swaps the frame at once; leaving animate out cross-fades.
   */
  switchBgImg(frame: string, animate?: boolean): void {
    if (animate === false) {
      this.activeBgImg.frameName = frame;
      return;
    }
    const incoming = this.otherBgImg;
    const outgoing = this.activeBgImg;
    // The new frame goes onto the transparent picture, so the change itself isn't seen.
    incoming.frameName = frame;
    game.add.tween(incoming).to({ alpha: 1 }, this.alphaAnimDuration, Phaser.Easing.Linear.None, true);
    game.add.tween(outgoing).to({ alpha: 0 }, this.alphaAnimDuration, Phaser.Easing.Linear.None, true);
    // The roles swap as the fade starts, not when it ends, so a tint set during the fade goes to
    // the incoming picture.
    this.activeBgImg = incoming;
    this.otherBgImg = outgoing;
  }

  tintBackground(on: boolean): void {
    // 0xaaaaaa keeps 170/255, two thirds, of each colour channel; 0xffffff leaves the picture as
    // drawn.
    this.activeBgImg.tint = on ? DIM_TINT : 0xffffff;
  }

  /**
   * A fade-out ends at alpha 0 with visible still true, so the flakes keep moving unseen and are
   * already spread out when they fade back in. The instant path changes visible only and leaves
   * alpha alone.
   */
  flakesSetVisibility(visible: boolean, animate?: boolean): void {
    const flakes = this.snowFlakesGroup;
    if (animate === true) {
      flakes.visible = true;
      game.add.tween(flakes).to({ alpha: visible ? 1 : 0 }, 200, Phaser.Easing.Linear.None, true);
    } else {
      flakes.visible = visible;
    }
  }

  createSnowFlake(x: number, y: number, group: Phaser.Group, scale: number): void {
    // With 30 alive another is still made, so the most is 31; beyond that the call does nothing.
    if (group.countLiving() > FLAKES_MAX_ALIVE) return;
    // Flakes that fell off the screen are reused before a new sprite is created.
    let flake = group.getFirstDead() as Flake | null;
    if (!flake) {
      flake = game.add.sprite(0, 0, this.flakeTextures[0], undefined, group) as Flake;
      flake.anchor.set(0.5);
    }
    flake.loadTexture(this.flakeTextures[getRandomUIntInRange(1, PAK_MENU_FRAMES.snowCount, lookRandom) - 1]);
    flake.scale.set(scale);
    // Revives a killed sprite as well as placing it.
    flake.reset(x, y);
    flake.startX = x;
    flake.speed = 1 + 2 * lookRandom();
    // The step runs from -1 to 0.9 and is then pushed 0.5 away from zero, giving -1.5 to -0.6 or
    // 0.5 to 1.4 degrees per update. No flake falls without turning.
    const step = Math.floor(lookRandom() * 20) / 10 - 1;
    flake.rotateStep = step < 0 ? step - 0.5 : step + 0.5;
    flake.movementUpdateFrm = 0;
    flake.xMovement = 10 + getRandomUIntInRange(0, 14, lookRandom);
    // A random 0 gives PI / 80, a full sway in 160 updates; larger numbers sway more slowly.
    flake.movementStep = Math.PI / (80 + getRandomUIntInRange(0, 79, lookRandom));
    flake.depthFactor = 0.5 + getRandomUIntInRange(0, 10, lookRandom) / 10;
  }

  updateSnowFlakes(): void {
    const flakes = this.snowFlakesGroup;
    // The fallback to 0 keeps NaN out of the timer, which would then never compare as due again.
    flakes.timeTillNext -= game.time.physicsElapsed || 0;
    if (flakes.timeTillNext <= 0) {
      const n = game.device.desktop ? getRandomUIntInRange(2, 3, lookRandom) : getRandomUIntInRange(1, 2, lookRandom);
      for (let i = 0; i < n; i++) {
        // Shifted by half the width to match the group's centred origin. Flakes start 50 above the
        // top edge, out of sight.
        const x = getRandomUIntInRange(0, game.width, lookRandom) - game.width / 2;
        this.createSnowFlake(x, -50, flakes, 0.5 + Math.floor(lookRandom() * 30) / 100);
      }
      flakes.timeTillNext = getRandomUIntInRange(1, 2, lookRandom);
    }
    const bottom = game.height;
    // A plain loop: up to 31 flakes move every frame of every screen.
    const list = flakes.children as Flake[];
    for (let i = 0; i < list.length; i++) {
      const flake = list[i];
      if (!flake.alive) continue;
      flake.y += flake.speed;
      flake.angle += flake.rotateStep;
      flake.movementUpdateFrm += 1;
      // Worked out from startX each time, so the sway can't drift. With a step of PI / 80 the
      // flake is furthest right after 40 updates and back on its line after 80.
      flake.x = flake.startX + flake.xMovement * Math.sin(flake.movementUpdateFrm * flake.movementStep);
      // The 30 extra pixels let the flake leave the view before it is killed and becomes free for
      // reuse.
      if (flake.y - 30 > bottom) flake.kill();
    }
  }

  showScreen(): void {}
  showScreenOver(): void {}
  hideScreen(): void {}
  hideScreenOver(): void {}
  resetScreenTexts(): void {}

  onResolutionChange(): void {
    const x = Math.floor(game.width / 2);
    for (const img of [this.bgImg1, this.bgImg2]) {
      img.x = x;
      img.width = game.width;
      img.height = game.height;
    }
    this.snowFlakesGroup.x = game.width / 2;
  }
}

type Callback = (() => void) | null | undefined;

/**
 * A curtain made of one central picture, scaled between 2 (open) and 0 (closed), and four filled
 * panels that follow its edges. At scale 0 the panels meet at its centre and cover the screen.
 */
export class ScreenForeground {
  screenGroup: ScreenGroup | null = null;
  screenName = 'screenForeground';
  animDuration = 350;
  emptybg!: Phaser.Image & { dontChangeInput?: boolean };
  kruh!: Phaser.Image;
  leftImg!: Phaser.Image;
  rightImg!: Phaser.Image;
  upImg!: Phaser.Image;
  downImg!: Phaser.Image;

  create(): void {
    const g = makeScreenGroup(this, false);
    this.screenGroup = g;
    const h = game.height;
    const maxW = maxGameResolution.x;
    // Takes every press while the curtain shows, so nothing reaches the screens beneath.
    this.emptybg = game.add.image(0, 0, ATLAS_PAK_GAME, PAK_GAME_FRAMES.empty, g);
    this.emptybg.width = maxW;
    this.emptybg.height = maxGameResolution.y;
    this.emptybg.inputEnabled = true;
    this.emptybg.dontChangeInput = true;

    this.kruh = game.add.image(Math.floor(game.width / 2), h / 2, ATLAS_PAK_GAME, PAK_GAME_FRAMES.layers.foregroundCircle, g);
    this.kruh.anchor.set(0.5);
    this.kruh.scale.set(2);

    // The anchor puts each panel's inner edge at its x or y, so moving that one coordinate opens
    // or closes it.
    const side = (anchorX: number, anchorY: number, width: number, height: number) => {
      const img = game.add.image(0, 0, ATLAS_PAK_GAME, PAK_GAME_FRAMES.layers.foregroundFill, g);
      img.anchor.set(anchorX, anchorY);
      img.width = width;
      img.height = height;
      return img;
    };
    const halfW = Math.floor(maxW / 2) + 10;
    const halfH = Math.floor(h / 2) + 10;
    this.leftImg = side(1, 0, halfW, h + 20);
    this.rightImg = side(0, 0, halfW, h + 20);
    this.upImg = side(0, 1, maxW + 20, halfH);
    this.downImg = side(0, 0, maxW + 20, halfH);
    this.updateSideSprites();
  }

  private iris(toScale: number, delay: number, end: () => void): void {
    game.tweens.removeFrom(this.kruh.scale);
    // Not started here, so that the update and complete handlers are in place before the first
    // step.
    const tween = game.add.tween(this.kruh.scale).to({ x: toScale, y: toScale }, this.animDuration, Phaser.Easing.Linear.None, false, delay);
    tween.onUpdateCallback(this.updateSideSprites, this);
    tween.onComplete.addOnce(() => {
      // Places the panels for the final scale before the caller's callback runs.
      this.updateSideSprites();
      end();
    });
    tween.start();
  }

  show(delay = 0, callback?: Callback, context?: unknown): void {
    this.screenGroup!.visible = true;
    this.iris(0, delay, () => callback?.call(context));
  }

  hide(delay = 0, callback?: Callback, context?: unknown): void {
    // The group goes invisible only once fully open and before the callback, so the press-catching
    // image is already gone when the caller continues.
    this.iris(2, delay, () => {
      this.screenGroup!.visible = false;
      callback?.call(context);
    });
  }

  /**
   * With the picture at x 400 and 300 wide, the side panels' inner edges are at 250 and 550; at
   * width 0 both are at 400.
   */
  updateSideSprites(): void {
    const k = this.kruh;
    const halfW = Math.abs(k.width) / 2;
    const halfH = Math.abs(k.height) / 2;
    this.leftImg.x = k.x - halfW;
    this.rightImg.x = k.x + halfW;
    this.upImg.y = k.y - halfH;
    this.downImg.y = k.y + halfH;
  }

  onResolutionChange(): void {
    this.kruh.x = Math.floor(game.width / 2);
    this.updateSideSprites();
  }

  update(): void {}
  resetScreenTexts(): void {}
}
