// Just enough of the framework for Node tests of the effects: sprites and texts that live
// and die, groups that pool them, tweens that finish when a test says so, and timers.
type Fn = (...a: unknown[]) => void;

/**
 * Stands in for a signal of the framework. A test calls dispatch by hand, and the arguments go to
 * the handlers in the order they were added.
 */
export class FakeSignalOnce {
  private fns: Fn[] = [];
  add(fn: Fn) {
    this.fns.push(fn);
  }
  addOnce(fn: Fn) {
    this.fns.push(fn);
  }
  dispatch(...args: unknown[]) {
    // Loops over a copy, so a handler added while dispatching is first called by the next
    // dispatch.
    for (const fn of this.fns.slice()) fn(...args);
  }
}

export class FakeTween {
  onComplete = new FakeSignalOnce();
  update: Fn | null = null;
  properties: Record<string, unknown> = {};
  duration = 0;
  delay = 0;
  constructor(public target: unknown) {}
  /**
   * Only records what was asked and never moves the target, so a test reads properties, duration
   * and delay and fires onComplete itself. The easing and autostart arguments hold their places so
   * that delay stays the fifth argument. A second call overwrites the first.
   */
  to(properties: Record<string, unknown>, duration = 0, _ease?: unknown, _auto?: boolean, delay = 0) {
    Object.assign(this, { properties, duration, delay });
    return this;
  }
  onUpdateCallback(fn: Fn) {
    this.update = fn;
    return this;
  }
}

/**
 * One argument sets both axes, here and in set: fakePoint(0) is (0, 0), as for an anchor or a
 * uniform scale.
 */
export function fakePoint(x = 1, y = x) {
  return {
    x,
    y,
    set(nx: number, ny = nx) {
      this.x = nx;
      this.y = ny;
    },
  };
}

export interface FakeSprite {
  alive: boolean;
  x: number;
  y: number;
  angle: number;
  alpha: number;
  tint: number;
  key: unknown;
  frameName: unknown;
  fill?: string;
  text?: string;
  lifespan: number;
  rotateStep?: number;
  scale: ReturnType<typeof fakePoint>;
  anchor: ReturnType<typeof fakePoint>;
  body?: { gravity: { y: number }; velocity: { x: number; y: number } };
  kill(): void;
  [k: string]: unknown;
}

function makeSprite(x: number, y: number, key: unknown, frameName: unknown): FakeSprite {
  return {
    alive: true,
    x,
    y,
    angle: 0,
    alpha: 1,
    tint: 0xffffff,
    key,
    frameName,
    lifespan: 0,
    width: 10,
    height: 10,
    scale: fakePoint(1),
    anchor: fakePoint(0),
    children: [],
    animations: { add() {}, play() {}, stop() {}, getAnimation: () => null },
    // Revives and moves the sprite but leaves angle, alpha, tint and scale as its last use left
    // them, so code that takes a sprite from a pool has to set those again.
    reset(this: FakeSprite, nx: number, ny: number) {
      this.x = nx;
      this.y = ny;
      this.alive = true;
    },
    revive(this: FakeSprite) {
      this.alive = true;
    },
    kill(this: FakeSprite) {
      this.alive = false;
    },
    loadTexture(this: FakeSprite, k: unknown, f: unknown) {
      this.key = k;
      this.frameName = f;
    },
    addChild(this: FakeSprite, c: unknown) {
      (this.children as unknown[]).push(c);
    },
  };
}

export class FakeGroup {
  children: FakeSprite[] = [];
  scale = fakePoint(1);
  /**
   * Killed sprites stay in children, which is what makes them reusable. With none dead the result
   * is null, not the undefined that find gives.
   */
  getFirstDead() {
    return this.children.find((c) => !c.alive) ?? null;
  }
  countLiving() {
    return this.children.filter((c) => c.alive).length;
  }
  forEach(fn: (c: FakeSprite) => void) {
    this.children.forEach(fn);
  }
  callAll(method: string) {
    // Looks the method up by name on each child; a child without it makes the call throw.
    for (const c of this.children) (c[method] as () => void).call(c);
  }
  add(c: FakeSprite) {
    if (!this.children.includes(c)) this.children.push(c);
  }
}

// Installs `game`, `Phaser` and `window` on the global object. Frames listed in `missing`
// are absent from the atlas.
export function installFakeGame(missing: string[] = []) {
  // Each call replaces the globals with a new game and returns its own empty tween and timer
  // lists. Nothing puts the earlier globals back.
  const g = globalThis as unknown as Record<string, unknown>;
  const tweens: FakeTween[] = [];
  const timers: { ms: number; fn: Fn }[] = [];
  const world = {
    bounds: { x: 0, y: 0, width: 540, height: 960 },
    setBounds(x: number, y: number, width: number, height: number) {
      this.bounds = { x, y, width, height };
    },
  };
  const inGroup = (s: FakeSprite, group?: FakeGroup) => {
    group?.children.push(s);
    return s;
  };
  const fake = {
    width: 540,
    height: 960,
    world,
    camera: { x: 0, y: 0 },
    add: {
      tween: (target: unknown) => {
        // Kept in creation order, so a test can pick the tween it wants to finish.
        const t = new FakeTween(target);
        tweens.push(t);
        return t;
      },
      sprite: (x: number, y: number, key: unknown, frame: unknown, group?: FakeGroup) => inGroup(makeSprite(x, y, key, frame), group),
      text: (x: number, y: number, text: string, style: { fill: string }, group?: FakeGroup) => {
        const t = makeSprite(x, y, null, null);
        t.text = text;
        t.fill = style.fill;
        return inGroup(t, group);
      },
      group: () => new FakeGroup(),
    },
    make: { sprite: (x: number, y: number) => makeSprite(x, y, null, null) },
    tweens: { removeFrom: () => {} },
    time: { events: { add: (ms: number, fn: Fn) => timers.push({ ms, fn }) } },
    cache: {
      checkImageKey: () => true,
      // Only null or not null carries meaning here; the empty object just says that the frame
      // exists.
      getFrameByName: (_atlas: string, name: string) => (missing.includes(name) ? null : {}),
    },
    physics: {
      arcade: {
        enable: (s: FakeSprite) => {
          s.body = { gravity: { y: 0 }, velocity: { x: 0, y: 0 } };
        },
      },
    },
  };
  // Every easing returns its input, so eased progress equals plain progress.
  const ease = { None: (k: number) => k, In: (k: number) => k, Out: (k: number) => k, InOut: (k: number) => k };
  g.window = g;
  g.game = fake;
  g.GAME_TILE_WIDTH = 100;
  g.GAME_TILE_HEIGHT = 100;
  g.Phaser = {
    Easing: { Linear: ease, Quadratic: ease, Sinusoidal: ease, Back: ease },
    Physics: { ARCADE: 0 },
  };
  return {
    game: fake,
    tweens,
    timers,
    // Runs every pending timer once, in the order they were set.
    runTimers() {
      // splice empties the list before the first handler runs, so a timer set by a handler waits
      // for the next runTimers. The delays are recorded but don't affect the order.
      for (const t of timers.splice(0)) t.fn();
    },
  };
}
