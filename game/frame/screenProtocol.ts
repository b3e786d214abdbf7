// What every screen object offers the screen manager, and the fields that the manager,
// the transitions and the buttons keep on display objects.

// Called on the screen whose hide ended.
export type HideCallback = ((this: Screen) => void) | null | undefined;

export interface ScreenGroup extends Phaser.Group {
  // The last value given to setButtonsInput: click handlers ignore clicks while false.
  inputActive?: boolean;
  hideOverClbck?: HideCallback;
  tweenCallbacksCount?: number;
}

export type TweenLike = Phaser.Tween;

// Fields of a group's direct child that the custom transitions read.
export interface TransitionChild {
  showTW?: TweenLike | TweenLike[];
  hideTW?: TweenLike | TweenLike[];
  useTweenToFinishiShow?: boolean;
  anim?: boolean;
}

export interface VeilSprite extends Phaser.Sprite {
  showTW: Phaser.Tween;
  hideTW: Phaser.Tween;
  anim?: boolean;
  dontChangeInput?: boolean;
}

export interface Screen {
  screenGroup: ScreenGroup | null;
  screenName: string;
  grayOverlay?: VeilSprite;
  returnScreenName?: string;
  create(): void;
  update?(): void;
  show_always?(): void;
  showScreen_default?(): void;
  showScreenOver?(): void;
  hide_always?(callback?: HideCallback): void;
  hideScreen_default?(callback?: HideCallback): void;
  hideScreenOver?(): void;
  onResolutionChange?(): void;
  resetScreenTexts?(): void;
}

// A screen class as the screens publish it: `new ScreenGame()`.
export type ScreenClass = new () => Screen;
