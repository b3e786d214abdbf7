// Work done ahead while the loading screen waits out its floor: copies and glyphs that would
// otherwise be made in the frame where a removal first shows them. The work comes in small
// steps, a few milliseconds of them a frame; what is left when loading ends goes on in the
// menus' frames, and what a level needs before then is made when first needed, as it would be
// without any of this.
const steps: (() => void)[] = [];
let next = 0;
const providers: (() => readonly (() => void)[])[] = [];

// Registers what a part of the game makes ahead: asked for its steps once the assets are in.
export function makeAhead(provider: () => readonly (() => void)[]): void {
  providers.push(provider);
}

export function queueMadeAhead(): void {
  for (const provider of providers) queueWarmUp(provider());
}

export function queueWarmUp(more: readonly (() => void)[]): void {
  steps.push(...more);
}

// Runs queued steps until `ms` have passed (at least one step when any is left).
export function warmUpFor(ms: number, now: () => number = () => performance.now()): void {
  const end = now() + ms;
  while (next < steps.length) {
    const step = steps[next++];
    step();
    if (now() >= end) break;
  }
  if (next >= steps.length) {
    steps.length = 0;
    next = 0;
  }
}

// Drops the steps not run yet.
export function dropWarmUp(): void {
  steps.length = 0;
  next = 0;
}

export const warmUpLeft = (): number => steps.length - next;
