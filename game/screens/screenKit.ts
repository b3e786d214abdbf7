// What the screens share: the manager and its button factory, sounds, texts made in one
// call, the back key, and the optional sparks of the kit.
import { guiManager } from '../frame/screenManager';
import type { Buttons } from '../frame/buttons';
import type { HideCallback, Screen, ScreenGroup } from '../frame/screenProtocol';
import { musicPlayer } from '../frame/musicPlayer';
import { sizeMultiplicator } from '../frame/constants';
import { setObjectAnchor } from '../frame/helpers';

export { guiManager };
export type { HideCallback, Screen, ScreenGroup };

// Escape is the back key of the menus and dialogs, and pauses and continues a level.
export const BACK_KEY = 27;

export function buttons(): Buttons {
  return guiManager.buttonsCreator!;
}

export function playSound(id: string): void {
  musicPlayer.playSound(id);
}

// A new screen group in the world, named after the screen, hidden unless told otherwise.
export function makeScreenGroup(screen: Screen, visible = false): ScreenGroup {
  const group = game.add.group(undefined, screen.screenName) as ScreenGroup;
  group.name = screen.screenName;
  group.visible = visible;
  group.inputActive = false;
  return group;
}

export function inputActive(screen: Screen): boolean {
  return screen.screenGroup?.inputActive === true;
}

export interface TextOptions {
  size: number;
  family: string;
  fill: string;
  anchorX?: number;
  anchorY?: number;
  stroke?: string;
  strokeThickness?: number;
  align?: string;
  wrapWidth?: number;
  lineSpacing?: number;
}

export function makeText(x: number, y: number, text: string, o: TextOptions, parent?: PIXI.DisplayObjectContainer): Phaser.Text {
  const style: Phaser.PhaserTextStyle = { font: Math.floor(o.size * sizeMultiplicator) + 'px ' + o.family, fill: o.fill };
  if (o.stroke) {
    style.stroke = o.stroke;
    style.strokeThickness = o.strokeThickness ?? 0;
  }
  if (o.align) style.align = o.align;
  if (o.wrapWidth) {
    style.wordWrap = true;
    style.wordWrapWidth = o.wrapWidth;
  }
  const t = game.make.text(x, y, text, style);
  if (o.lineSpacing !== undefined) t.lineSpacing = o.lineSpacing;
  setObjectAnchor(t, o.anchorX ?? 0.5, o.anchorY ?? 0.5);
  parent?.addChild(t);
  return t;
}

// One press of the key calls fn, whichever screen asks; each handler checks its own input.
export function onKey(code: number, fn: () => void): void {
  if (!game.input.keyboard) return;
  game.input.keyboard.addKey(code).onDown.add(fn);
}

interface Sparks {
  fireShineParticle?(x: number, y: number, count: number, tint?: number, scale?: () => number, coloured?: boolean): void;
  screenShakeFire?(frames: number, max: number): void;
}

// Sparks belong to the kit's particles; without them the screens just don't sparkle.
export function fireShineParticle(x: number, y: number, count: number, tint: number, scale: () => number): void {
  (guiManager as unknown as Sparks).fireShineParticle?.(x, y, count, tint, scale);
}

export function worldXY(o: PIXI.DisplayObject): { x: number; y: number } {
  const p = (o as unknown as { worldPosition?: Phaser.Point }).worldPosition;
  return p ? { x: p.x, y: p.y } : { x: o.x, y: o.y };
}

export function screenByName<T>(field: string): T | undefined {
  return (guiManager as unknown as Record<string, T | undefined>)[field];
}

// A hide operation that ends by calling the manager's callback.
export function keepCallback(screen: Screen, callback?: HideCallback): void {
  if (screen.screenGroup) screen.screenGroup.hideOverClbck = callback ?? null;
}

export function setInput(screen: Screen, on: boolean): void {
  if (screen.screenGroup) guiManager.setButtonsInput(screen.screenGroup, on);
}
