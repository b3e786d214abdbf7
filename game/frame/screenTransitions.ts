// Screens come and go by sliding, scaling or fading their group, or through tweens that
// they register on their own children. A transition ends the screen protocol: a show ends
// in showScreenOver, a hide in hideScreenOver and then the group's hideOverClbck.
import { logToConsole } from './helpers';
import { GUIFactories } from './screenFactories';
import { startTween, makeTween } from './tweenRestart';
import type { Screen, ScreenGroup, TransitionChild } from './screenProtocol';

type Easing = ((k: number) => number) | null | undefined;
type Callback = ((...args: unknown[]) => void) | null | undefined;

/**
 * Both are in milliseconds and stand in for null or undefined. Slides and scalings keep a 0 that
 * is passed on purpose; the fades treat some zeros as missing.
 */
const DEFAULT_DURATION = 300;
const DEFAULT_DELAY = 150;

/**
 * Phaser is read when a transition starts, not when the module loads, so the global may arrive
 * after the import.
 */
function linear(): (k: number) => number {
  return Phaser.Easing.Linear.None;
}

/**
 * Only the exact value true asks for the end call; other truthy values such as 1 are ignored. The
 * listener is dropped after one completion.
 */
function endShow(tween: Phaser.Tween, end: unknown, screen: Screen): void {
  if (end === true) tween.onComplete.addOnce(() => screen.showScreenOver?.());
}

function endHide(tween: Phaser.Tween, end: unknown, group: ScreenGroup, screen: Screen): void {
  if (end !== true) return;
  // The group's callback is looked up when the tween completes, so one set or replaced during the
  // hide is the one called. It runs after hideScreenOver, with the screen as this.
  tween.onComplete.addOnce(() => {
    screen.hideScreenOver?.();
    group.hideOverClbck?.call(screen);
  });
}

function slide(
  group: ScreenGroup,
  axis: 'x' | 'y',
  from: number | null,
  to: number,
  duration: number | null | undefined,
  delay: number | null | undefined,
  easing: Easing,
): Phaser.Tween {
  // The jump to the start value happens at once, before the delay. With a width of 600, a show
  // from the right puts x at 600, waits, then moves to 0. Null would start from wherever the group
  // is.
  if (from !== null) group[axis] = from;
  return game.add
    .tween(group)
    .to({ [axis]: to }, duration ?? DEFAULT_DURATION, easing ?? linear(), true, delay ?? DEFAULT_DELAY);
}

/**
 * The show methods make the group visible before their tweens start. The hide methods leave
 * visible as it is, and the manager keeps updating a screen while its group is visible. Slides,
 * scalings and fades attach their end to one tween; custom tweens instead count down
 * tweenCallbacksCount through the check methods, which the registered callbacks have to call.
 */
export class GUITransitions extends GUIFactories {
  showScreenFromRight(g: ScreenGroup, end: unknown, duration: number | null, delay: number | null, easing: Easing, screen: Screen): void {
    g.visible = true;
    endShow(slide(g, 'x', game.width, 0, duration, delay, easing), end, screen);
  }

  hideScreenToRight(g: ScreenGroup, end: unknown, duration: number | null, delay: number | null, easing: Easing, screen: Screen): void {
    endHide(slide(g, 'x', 0, game.width, duration, delay, easing), end, g, screen);
  }

  showScreenFromLeft(g: ScreenGroup, end: unknown, duration: number | null, delay: number | null, easing: Easing, screen: Screen): void {
    g.visible = true;
    endShow(slide(g, 'x', -game.width, 0, duration, delay, easing), end, screen);
  }

  hideScreenToLeft(g: ScreenGroup, end: unknown, duration: number | null, delay: number | null, easing: Easing, screen: Screen): void {
    endHide(slide(g, 'x', 0, -game.width, duration, delay, easing), end, g, screen);
  }

  showScreenFromBottom(g: ScreenGroup, end: unknown, duration: number | null, delay: number | null, easing: Easing, screen: Screen): void {
    g.visible = true;
    endShow(slide(g, 'y', game.height, 0, duration, delay, easing), end, screen);
  }

  hideScreenToBottom(g: ScreenGroup, end: unknown, duration: number | null, delay: number | null, easing: Easing, screen: Screen): void {
    endHide(slide(g, 'y', 0, game.height, duration, delay, easing), end, g, screen);
  }

  showScreenFromTop(g: ScreenGroup, end: unknown, duration: number | null, delay: number | null, easing: Easing, screen: Screen): void {
    g.visible = true;
    endShow(slide(g, 'y', -game.height, 0, duration, delay, easing), end, screen);
  }

  /**
   * The tween is handed back so that a caller can follow or finish this particular hide.
   */
  hideScreenToTop(g: ScreenGroup, end: unknown, duration: number | null, delay: number | null, easing: Easing, screen: Screen): Phaser.Tween {
    const tween = slide(g, 'y', 0, -game.height, duration, delay, easing);
    endHide(tween, end, g, screen);
    return tween;
  }

  showScreenScaleFromPosition(
    g: ScreenGroup,
    end: unknown,
    duration: number | null,
    delay: number | null,
    easing: Easing,
    fromX: number,
    fromY: number,
    toX: number,
    toY: number,
    fromScale: number,
    screen: Screen,
  ): void {
    const d = duration ?? DEFAULT_DURATION;
    const wait = delay ?? DEFAULT_DELAY;
    const ease = easing ?? linear();
    // Place and scale are set before the delay, so the group waits at its small starting size
    // instead of showing full size first.
    g.position.set(fromX, fromY);
    g.scale.set(fromScale, fromScale);
    g.visible = true;
    game.add.tween(g).to({ x: toX, y: toY }, d, ease, true, wait);
    // Both tweens share duration, delay and easing; the end of the show hangs on the scale tween
    // alone, so it is reported once.
    endShow(game.add.tween(g.scale).to({ x: 1, y: 1 }, d, ease, true, wait), end, screen);
  }

  hideScreenScaleToPosition(
    g: ScreenGroup,
    end: unknown,
    duration: number | null,
    delay: number | null,
    easing: Easing,
    toX: number,
    toY: number,
    toScale: number,
    screen: Screen,
  ): void {
    const d = duration ?? DEFAULT_DURATION;
    const wait = delay ?? DEFAULT_DELAY;
    const ease = easing ?? linear();
    // Here the end hangs on the move tween, not on the scale tween as in the matching show.
    endHide(game.add.tween(g).to({ x: toX, y: toY }, d, ease, true, wait), end, g, screen);
    game.add.tween(g.scale).to({ x: toScale, y: toScale }, d, ease, true, wait);
  }

  // A delay of 0 still waits the default: the show lets the previous screen start leaving.
  showScreenAlpha(g: ScreenGroup, end: unknown, duration: number | null | undefined, delay: number | null | undefined, screen: Screen): void {
    // The group is visible during the delay, so it has to be transparent already or it would flash
    // before fading in.
    g.alpha = 0;
    g.visible = true;
    const tween = game.add
      .tween(g)
      .to({ alpha: 1 }, duration || DEFAULT_DURATION, linear(), true, delay || DEFAULT_DELAY);
    endShow(tween, end, screen);
  }

  hideScreenAlpha(g: ScreenGroup, end: unknown, duration: number | null | undefined, delay: number | null | undefined, screen: Screen): void {
    // A delay of 0 is kept here, and a missing one also means 0. The group ends at alpha 0, which
    // the slides and scalings don't raise again; showScreenAlpha does.
    const tween = game.add.tween(g).to({ alpha: 0 }, duration || DEFAULT_DURATION, linear(), true, delay ?? 0);
    endHide(tween, end, g, screen);
  }

  addShowTween(
    owner: TransitionChild,
    target: object,
    properties: object,
    duration: number,
    easing: Easing,
    delay: number,
    countsTowardEnd: boolean,
    onceCallback: Callback,
    callback: Callback,
    context: unknown,
  ): Phaser.Tween {
    const tween = registeredTween(target, properties, duration, easing, delay, onceCallback, callback, context);
    // A list is kept and extended, so a child can have several show tweens; anything else in
    // showTW is replaced by a new list.
    if (!Array.isArray(owner.showTW)) owner.showTW = [];
    owner.showTW.push(tween);
    // The flag belongs to the child, not to the tween, so the last call decides for its whole
    // list. After true and then false, neither tween is counted.
    owner.useTweenToFinishiShow = countsTowardEnd;
    return tween;
  }

  addHideTween(
    owner: TransitionChild,
    target: object,
    properties: object,
    duration: number,
    easing: Easing,
    delay: number,
    onceCallback: Callback,
    callback: Callback,
    context: unknown,
  ): void {
    // Unlike show tweens, hide tweens don't add up: a second call for the same child replaces the
    // first.
    owner.hideTW = registeredTween(target, properties, duration, easing, delay, onceCallback, callback, context);
  }

  showScreenCustomTweens(group: ScreenGroup): void {
    group.visible = true;
    // Shows and hides share this counter, and starting either one resets it.
    group.tweenCallbacksCount = 0;
    for (const child of group.children as unknown as TransitionChild[]) {
      if (Array.isArray(child.showTW)) {
        if (child.anim === false) continue;
        // startTween may return a rebuilt tween, so the result must be stored or the next start
        // would use the old one. A counted child with two tweens adds 2, and each needs a callback
        // that reaches checkShowScreenOver, or the count never gets to 0.
        child.showTW = child.showTW.map(startTween);
        if (child.useTweenToFinishiShow === true) group.tweenCallbacksCount += child.showTW.length;
      } else if (child.showTW && child.anim !== false) {
        child.showTW = startTween(child.showTW);
        if (child.useTweenToFinishiShow === true) group.tweenCallbacksCount += 1;
      }
    }
  }

  hideScreenCustomTweens(group: ScreenGroup): void {
    group.tweenCallbacksCount = 0;
    for (const child of group.children as unknown as TransitionChild[]) {
      if (Array.isArray(child.hideTW)) {
        // A list starts even when anim is false and adds nothing to the count. If its callbacks
        // called checkHideScreenOver, they would use up counts that belong to single tweens.
        child.hideTW = child.hideTW.map(startTween);
      } else if (child.hideTW && child.anim !== false) {
        child.hideTW = startTween(child.hideTW);
        group.tweenCallbacksCount += 1;
      }
    }
  }

  /**
   * Meant to be called once for each counted tween. From 2, the first call leaves 1 and does
   * nothing more, the second reaches 0 and ends the show, and a third goes to -1 and only logs. A
   * missing count is taken as 0.
   */
  checkShowScreenOver(group: ScreenGroup, screen: Screen): void {
    group.tweenCallbacksCount = (group.tweenCallbacksCount ?? 0) - 1;
    if (group.tweenCallbacksCount < 0) {
      logToConsole('vela show tweenov:', group.name);
      return;
    }
    if (group.tweenCallbacksCount === 0) {
      logToConsole('show over:', group.name);
      screen.showScreenOver?.();
    }
  }

  /**
   * Counts down like the show check, but at 0 it also calls the group's callback after
   * hideScreenOver, in the same order as endHide.
   */
  checkHideScreenOver(group: ScreenGroup, screen: Screen): void {
    group.tweenCallbacksCount = (group.tweenCallbacksCount ?? 0) - 1;
    if (group.tweenCallbacksCount < 0) {
      logToConsole('vela hide tweenov:', group.name);
      return;
    }
    if (group.tweenCallbacksCount === 0) {
      logToConsole('hide over:', group.name);
      screen.hideScreenOver?.();
      group.hideOverClbck?.call(screen);
    }
  }
}

function registeredTween(
  target: object,
  properties: object,
  duration: number,
  easing: Easing,
  delay: number,
  onceCallback: Callback,
  callback: Callback,
  context: unknown,
): Phaser.Tween {
  const tween = makeTween(target, properties, duration, easing ?? undefined, delay);
  if (onceCallback) tween.onComplete.addOnce(onceCallback, context);
  // This listener stays for later completions, because the same tween is started again at each
  // show or hide and has to report its end each time. The once callback above goes after its first
  // run.
  if (callback) tween.onComplete.add(callback, context);
  return tween;
}
