// The real framework script in a Node test, with just enough of a page for it to load and for
// display objects to be made: a test can then hold code up against the framework's own.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { runInThisContext } from 'node:vm';

export interface FakeGame {
  camera: { x: number; y: number };
  stage: { currentRenderOrderID: number };
  world: { worldTransform: Phaser.Matrix; worldAlpha: number };
  input: { interactiveItems: { add(): void; remove(): void } };
  tweens: { removeFrom(): void };
  make: { image(x: number, y: number): Phaser.Image };
  add: { existing(): void };
}

let loaded = false;

// Loads the framework once; `texture` is what every image made through the game gets.
export function loadFramework(): { game: FakeGame; texture: (x: number, y: number, w: number, h: number) => PIXI.Texture } {
  const g = globalThis as unknown as Record<string, unknown>;
  if (!loaded) {
    g.window = g;
    const element = () => ({ getContext: () => null, style: {}, addEventListener() {} });
    g.document = { createElement: element, addEventListener() {}, documentElement: {}, readyState: 'complete' };
    if (!g.navigator) g.navigator = { userAgent: 'node' };
    const file = createRequire(import.meta.url).resolve('phaser-ce/build/phaser.js');
    runInThisContext(readFileSync(file, 'utf8'), { filename: file });
    loaded = true;
    // Filled by the canvas renderer when a game starts.
    (PIXI as unknown as { blendModesCanvas: string[] }).blendModesCanvas = ['source-over', 'lighter', 'multiply', 'screen'];
  }
  const sheet = new PIXI.BaseTexture({ width: 256, height: 256 } as unknown as HTMLImageElement, PIXI.scaleModes.LINEAR);
  const texture = (x: number, y: number, w: number, h: number) => new PIXI.Texture(sheet, new PIXI.Rectangle(x, y, w, h));
  Phaser.Cache.DEFAULT = new PIXI.Texture(new PIXI.BaseTexture({ width: 32, height: 32 } as unknown as HTMLImageElement, PIXI.scaleModes.LINEAR));
  const game: FakeGame = {
    camera: { x: 3, y: 4 },
    stage: { currentRenderOrderID: 0 },
    world: { worldTransform: new Phaser.Matrix(), worldAlpha: 1 },
    input: { interactiveItems: { add() {}, remove() {} } },
    tweens: { removeFrom() {} },
    make: { image: (x: number, y: number) => new Phaser.Image(game as unknown as Phaser.Game, x, y, texture(0, 0, 60, 60)) },
    add: { existing() {} },
  };
  g.game = game;
  return { game, texture };
}
