// The time stamp a piece gets when it takes a new cell. Every piece placed in one run of the
// game's code (one refill pass, one swap) shares a stamp, and later runs get later stamps, so
// "the newest piece" of a line never hangs on a millisecond tick falling in the middle of a pass.
let current = 0;
let open = false;

export function moveStamp(): number {
  if (!open) {
    current = Math.max(Date.now(), current + 1);
    open = true;
    queueMicrotask(() => {
      open = false;
    });
  }
  return current;
}
