// The page body's overflow while overlays cover the page: the first overlay that shows saves
// it and hides it, and it comes back once the last one has let go, so two overlays that
// overlap (the splash and the orientation lock) can't leave the page stuck without scrolling.
import { mSetup } from './setupState';

declare module './setupState' {
  interface SetupOperations extends PageOverflowOperations {}
}

export function holdPageOverflow(owner: string): void {
  const s = mSetup;
  const body = document.body;
  if (!body || s.pageOverflowHolders.includes(owner)) return;
  if (s.pageOverflowHolders.length === 0) s.pageOverflow = body.style.overflow;
  s.pageOverflowHolders.push(owner);
  body.style.overflow = 'hidden';
}

export function releasePageOverflow(owner: string): void {
  const s = mSetup;
  const at = s.pageOverflowHolders.indexOf(owner);
  if (at < 0) return;
  s.pageOverflowHolders.splice(at, 1);
  if (s.pageOverflowHolders.length === 0 && document.body) document.body.style.overflow = s.pageOverflow;
}

export const pageOverflowOperations = { holdPageOverflow, releasePageOverflow };
export type PageOverflowOperations = typeof pageOverflowOperations;
