// The end of start-up: the page's ready callback runs at once when the splash intro is
// skipped, else once the intro time has passed.
import { releasePageOverflow } from './pageOverflow';
import { SPLASH_OVERFLOW_OWNER } from './spinnerSplash';
import { mSetup } from './setupState';

// Intro time settings: the time the intro shows, what iOS adds to it, and the pause before
// the ready callback.
export const INTRO_TIME_SETTING = 'VEILO_TIME';
export const INTRO_IOS_EXTRA_SETTING = 'VEILO_TIME_IOS';
export const INTRO_AFTER_SETTING = 'VEILO_DELAY';

function milliseconds(key: string): number {
  const value = Number(mSetup.utils.getRule(key));
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export function checkSkipSplash(): boolean {
  const u = mSetup.utils;
  if (u.getRule('VEILO_SKIP')) return true;
  return u.getUrlParam('vlo') === 'no';
}

export function introTime(): number {
  const base = milliseconds(INTRO_TIME_SETTING);
  return mSetup.utils.ios ? base + milliseconds(INTRO_IOS_EXTRA_SETTING) : base;
}

export function checkDelayedStart(): void {
  const s = mSetup;
  const ready = () => {
    if (typeof s.lastCback === 'function') s.lastCback();
  };
  // Before the callback: a failing page callback must not leave the page without scrolling.
  releasePageOverflow(SPLASH_OVERFLOW_OWNER);
  if (s.skipVeilo) {
    ready();
  } else {
    s.timeoutVeilo = introTime();
    setTimeout(ready, s.timeoutVeilo + milliseconds(INTRO_AFTER_SETTING));
    setTimeout(() => s.hideElement(s.splashOverlay), s.timeoutVeilo);
  }
}
