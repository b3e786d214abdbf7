// A removal of many pieces at once (a bomb, a colour bomb, a combination) would start every
// piece's flash, sparks and fragments and every floating score in the one frame where it
// happens, which then takes several times a normal frame. These looks start a few a frame: over
// the budget, they wait in order for the next frames, a frame or two later than the rest of the
// removal. The removal itself (the board, the score, the sounds) is never held back.
export const LOOKS_PER_FRAME = 8;

const waiting: (() => void)[] = [];
let head = 0;
let started = 0;
let spreading = true;

// Starts `look` now while this frame's budget lasts, or queues it for the next frames.
export function startLook(look: () => void): void {
  if (!spreading || (started < LOOKS_PER_FRAME && head === waiting.length)) {
    started++;
    look();
    return;
  }
  waiting.push(look);
}

// A new frame: its budget starts with what earlier frames left waiting.
export function nextLookFrame(): void {
  started = 0;
  while (head < waiting.length && started < LOOKS_PER_FRAME) {
    const look = waiting[head];
    waiting[head++] = noLook;
    started++;
    look();
  }
  if (head >= waiting.length) {
    waiting.length = 0;
    head = 0;
  }
}

// The board the waiting looks belong to is gone.
export function dropLooks(): void {
  waiting.length = 0;
  head = 0;
}

export function looksWaiting(): number {
  return waiting.length - head;
}

// The benches' switch: off starts every look at once.
export function spreadLooks(on?: boolean): boolean {
  if (on !== undefined) {
    spreading = on;
    if (!on) while (looksWaiting() > 0) nextLookFrame();
  }
  return spreading;
}

function noLook(): void {}
