// A few framework pieces for Node tests of code that makes tweens: tweens run only when a
// test finishes them, so a test decides when each transition ends.
type Listener = { fn: (...a: unknown[]) => void; ctx: unknown; once: boolean };

export class FakeSignal {
  private listeners: Listener[] = [];
  add(fn: (...a: unknown[]) => void, ctx?: unknown) {
    this.listeners.push({ fn, ctx, once: false });
  }
  addOnce(fn: (...a: unknown[]) => void, ctx?: unknown) {
    this.listeners.push({ fn, ctx, once: true });
  }
  /**
   * The kept list is replaced before any listener runs, so a one-time listener can't fire again if
   * it causes another dispatch, and one added during this dispatch waits for the next.
   */
  dispatch(...args: unknown[]) {
    const now = this.listeners;
    this.listeners = now.filter((l) => !l.once);
    for (const l of now) l.fn.apply(l.ctx, args);
  }
}

export class FakeTween {
  isRunning = false;
  pendingDelete = false;
  properties: Record<string, number> = {};
  duration = 0;
  delay = 0;
  onStart = new FakeSignal();
  onLoop = new FakeSignal();
  onRepeat = new FakeSignal();
  onChildComplete = new FakeSignal();
  onComplete = new FakeSignal();
  constructor(public target: Record<string, number>, private all: FakeTween[]) {
    // Joins the list shared with installFakeFramework, so a test can find a tween even before it
    // starts.
    all.push(this);
  }
  to(properties: Record<string, number>, duration: number, _ease?: unknown, autoStart = false, delay = 0) {
    // A second call replaces the first one's values; steps don't queue up.
    Object.assign(this, { properties, duration, delay });
    if (autoStart) this.start();
    return this;
  }
  start() {
    if (this.pendingDelete || this.isRunning) return this;
    this.isRunning = true;
    return this;
  }
  // As the framework: a stopped tween is dropped and can't be started again.
  stop(complete = false) {
    this.isRunning = false;
    // The target keeps its current values here; only finish writes the end values.
    if (complete) this.onComplete.dispatch(this.target, this);
    this.pendingDelete = true;
    return this;
  }
  // Runs the tween to its end.
  finish() {
    // End values are set and the running flag cleared before listeners run, so a listener sees the
    // final state and may start this tween again.
    if (!this.isRunning) return;
    Object.assign(this.target, this.properties);
    this.isRunning = false;
    this.onComplete.dispatch(this.target, this);
  }
}

/**
 * Each call replaces the globals and begins an empty tween list; call it before the tested code
 * reads them.
 */
export function installFakeFramework(size = { width: 540, height: 960 }) {
  const tweens: FakeTween[] = [];
  const g = globalThis as unknown as Record<string, unknown>;
  g.window = g;
  g.GAME_LANGUAGE = 0;
  g.Phaser = { Easing: { Linear: { None: (k: number) => k }, Quadratic: { Out: (k: number) => k * (2 - k) } } };
  g.game = {
    ...size,
    add: { tween: (target: Record<string, number>) => new FakeTween(target, tweens) },
    input: { activePointer: { isDown: false } },
  };
  return { tweens, running: () => tweens.filter((t) => t.isRunning) };
}

export function fakeScale(x = 1, y = 1) {
  return {
    x,
    y,
    // With one argument both axes get it: set(2) gives x 2 and y 2.
    set(nx: number, ny = nx) {
      this.x = nx;
      this.y = ny;
    },
  };
}
