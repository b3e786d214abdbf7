// Moves one length property of a page element along an easing curve, by interval ticks.
import type { Curve } from './easingCurves';
import { lengthToPixels, type InnerSize } from './pxUnits';

export interface AnimationTimers {
  setInterval(handler: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
}

export type StyleHolder = { style: Record<string, unknown> | CSSStyleDeclaration };

export interface Animation {
  curve: Curve;
  element: StyleHolder;
  distance: number;
  property: string;
  factor: number;
  duration: number;
  ticksPerSecond?: number;
  beforeEnd?: unknown;
  afterEnd?: unknown;
}

export function runAnimation(a: Animation, size: InnerSize, timers: AnimationTimers): void {
  const style = a.element.style as unknown as Record<string, unknown>;
  const perSecond = a.ticksPerSecond ?? 60;
  const start = lengthToPixels(String(style[a.property] ?? ''), a.property, size);
  let t = 0;
  const id = timers.setInterval(() => {
    t += 1 / perSecond;
    const v = a.curve(t, 0, a.distance, a.duration);
    // The duration ends it too: a curve may fall back or never reach its end value.
    if (v >= a.distance || t >= a.duration) {
      if (typeof a.beforeEnd === 'function') a.beforeEnd();
      timers.clearInterval(id);
      style[a.property] = start + a.distance * a.factor + 'px';
      if (typeof a.afterEnd === 'function') a.afterEnd();
      return;
    }
    style[a.property] = start + v * a.factor + 'px';
  }, 1000 / perSecond);
}
