// The confetti cannon: `shoot` throws one burst from both side edges of the window over the
// page and resolves once every piece has fallen out. Each burst has its own canvas and frame
// loop; both go when the burst is over.
import { createPiece, drawPiece, getIsVisibleOnCanvas, updatePiece, type Piece, type Random } from './confettiPiece';

/**
 * Angles are in degrees above the horizontal, sizes in CSS pixels, and `cannonHeight` is a
 * percentage of the canvas height measured from the top.
 */
export interface ConfettiOptions {
  canvasId?: string;
  gravity?: number;
  confettiSize?: number;
  emojiSize?: number;
  minAngle?: number;
  maxAngle?: number;
  confettiNumber?: number;
  confettiColors?: string[];
  emojis?: string[];
  cannonHeight?: number;
}

export const CONFETTI_CANVAS_ID = 'plix_confetti';
export const CONFETTI_ZINDEX = 2510;
export const DEFAULT_CONFETTI_COLORS: readonly string[] = [
  '#e8272f', '#2b74ea', '#f4fc03', '#03e7fc', '#25b84f', '#a503fc', '#ff8f1a', '#ff5fa2',
];
/**
 * Frames between two sweeps for fallen pieces. The burst's promise can therefore resolve up to
 * nine frames after the last piece has dropped out.
 */
const CLEANUP_EVERY = 10;

type Settled = Required<ConfettiOptions>;

// Absent, 0, false and "" take the default; a list is used even when empty.
export function readOptions(options: ConfettiOptions = {}): Settled {
  // The default parameter covers only `undefined`; the `??` also lets a caller pass null.
  const o = (options ?? {}) as Record<string, unknown>;
  const pick = <T>(key: string, fallback: T): T => (o[key] ? (o[key] as T) : fallback);
  // The fallback is copied, so changing the settled list can't alter the shared default colours. A
  // caller's own list is used by reference.
  const list = (key: string, fallback: readonly string[]): string[] => (Array.isArray(o[key]) ? (o[key] as string[]) : [...fallback]);
  // Read ahead of the rest because the default piece count depends on it: 40 with emojis, 250
  // without.
  const emojis = list('emojis', []);
  return {
    canvasId: pick('canvasId', CONFETTI_CANVAS_ID),
    gravity: pick('gravity', 0.00125),
    confettiSize: pick('confettiSize', 6),
    emojiSize: pick('emojiSize', 80),
    minAngle: pick('minAngle', 15),
    maxAngle: pick('maxAngle', 82),
    confettiNumber: pick('confettiNumber', emojis.length > 0 ? 40 : 250),
    confettiColors: list('confettiColors', DEFAULT_CONFETTI_COLORS),
    emojis,
    cannonHeight: pick('cannonHeight', 70),
  };
}

export interface ConfettiPage {
  document: Document;
  requestAnimationFrame(callback: () => void): unknown;
  now(): number;
  devicePixelRatio(): number;
  random: Random;
}

export function pageOf(w: Window): ConfettiPage {
  return {
    document: w.document,
    // Called as a method of the window, since a detached `requestAnimationFrame` throws. The
    // wrapper also drops the browser's timestamp; the loop reads `now()` instead, the clock that
    // piece ages use.
    requestAnimationFrame: (f) => w.requestAnimationFrame(() => f()),
    now: () => w.performance.now(),
    // A missing or zero ratio becomes 1; a zero would shrink the drawing size to nothing.
    devicePixelRatio: () => w.devicePixelRatio || 1,
    random: Math.random,
  };
}

export interface ConfettiBatch {
  pieces: Piece[];
  gravity: number;
  promise: Promise<void>;
  resolvePromise: () => void;
  getBatchCompletePromise(): Promise<void>;
  complete(): boolean;
}

function createBatch(gravity: number): ConfettiBatch {
  // Only a placeholder: the promise executor runs synchronously, so the real resolver is in place
  // before the batch object below copies it.
  let resolvePromise: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    resolvePromise = resolve;
  });
  const batch: ConfettiBatch = {
    pieces: [],
    gravity,
    promise,
    resolvePromise,
    getBatchCompletePromise: () => batch.promise,
    // More than a query: finding the batch empty also resolves its promise. The loop relies on
    // this when it filters batches.
    complete() {
      if (batch.pieces.length > 0) return false;
      batch.resolvePromise();
      return true;
    },
  };
  return batch;
}

export interface Cannon {
  canvas: HTMLCanvasElement;
  context: CanvasRenderingContext2D | null;
  activeConfettiBatches: ConfettiBatch[];
  /**
   * True from the request of a frame until that frame starts, which keeps a second loop from
   * running beside the first.
   */
  requestAnimationFrameRequested: boolean;
  lastUpdated: number;
  iterationIndex: number;
  shootConfetti(options: Settled): Promise<void>;
  queueAnimationFrameIfNeeded(time?: number): void;
  loop(): void;
}

/**
 * Style properties in their script spelling. Turning pointer events off lets clicks reach the page
 * under the full-window canvas.
 */
const CANVAS_STYLE: [string, string][] = [
  ['position', 'fixed'],
  ['width', '100%'],
  ['height', '100%'],
  ['top', '0'],
  ['left', '0'],
  ['zIndex', String(CONFETTI_ZINDEX)],
  ['pointerEvents', 'none'],
];

export function createCannon(page: ConfettiPage, canvasId: string): Cannon {
  const canvas = page.document.createElement('canvas');
  canvas.id = canvasId;
  for (const [key, value] of CANVAS_STYLE) (canvas.style as unknown as Record<string, string>)[key] = value;
  // The canvas has to be in the page before a shot, because `shootConfetti` measures it and a
  // detached element has a client size of 0.
  page.document.body.appendChild(canvas);
  const view = page.document.defaultView;
  const cannon: Cannon = {
    canvas,
    context: canvas.getContext('2d'),
    activeConfettiBatches: [],
    requestAnimationFrameRequested: false,
    lastUpdated: page.now(),
    iterationIndex: 0,
    // No frame is asked for here: the first shot asks, so one loop serves the burst.
    shootConfetti(o) {
      const W = canvas.clientWidth;
      const H = canvas.clientHeight;
      // The muzzle height counts down from the top: 70 on a canvas 1000 pixels high gives y = 700.
      const y = (H * o.cannonHeight) / 100;
      const batch = createBatch(o.gravity);
      // One timestamp for the whole batch, so all its pieces have the same age in every frame.
      const now = page.now();
      const spec = {
        radius: o.confettiSize,
        colors: o.confettiColors,
        emojis: o.emojis,
        emojiSize: o.emojiSize,
        width: W,
        minAngle: o.minAngle,
        maxAngle: o.maxAngle,
      };
      // Each round adds one piece per side, so an odd number is rounded up: 5 gives three rounds
      // and six pieces.
      for (let i = 0; i < o.confettiNumber / 2; i++) {
        batch.pieces.push(createPiece({ ...spec, from: { x: 0, y }, direction: 'right' }, page.random, now));
        batch.pieces.push(createPiece({ ...spec, from: { x: W, y }, direction: 'left' }, page.random, now));
      }
      cannon.activeConfettiBatches.push(batch);
      // Must follow the push, as no frame is requested while the batch list is empty.
      cannon.queueAnimationFrameIfNeeded();
      return batch.getBatchCompletePromise();
    },
    queueAnimationFrameIfNeeded(time) {
      if (cannon.requestAnimationFrameRequested || cannon.activeConfettiBatches.length === 0) return;
      cannon.requestAnimationFrameRequested = true;
      // The loop passes its own frame time, so the next step also covers the time spent drawing.
      // The first shot has none to pass and reads the clock.
      cannon.lastUpdated = time ?? page.now();
      page.requestAnimationFrame(cannon.loop);
    },
    loop() {
      // Cleared before anything else; if it stayed set, the request at the end of this method
      // would be ignored and the animation would stop after one frame.
      cannon.requestAnimationFrameRequested = false;
      const ratio = page.devicePixelRatio();
      const shown = view ? view.getComputedStyle(canvas) : null;
      // The computed width is text: "1280.5px" becomes 1280, and a ratio of 2 makes that 2560
      // drawing pixels. Text without a number, or 0, falls back to the client width.
      const width = Math.floor(parseFloat(shown?.width ?? '') || canvas.clientWidth) * ratio;
      const height = Math.floor(parseFloat(shown?.height ?? '') || canvas.clientHeight) * ratio;
      // A new drawing size reallocates and clears the canvas; the same size only needs clearing.
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
      } else {
        cannon.context?.clearRect(0, 0, width, height);
      }
      const now = page.now();
      const dt = now - cannon.lastUpdated;
      const H = canvas.clientHeight;
      // True on frames 0, 10, 20 and so on. A batch without pieces is thus finished in the very
      // first frame.
      const cleanup = cannon.iterationIndex % CLEANUP_EVERY === 0;
      for (const batch of cannon.activeConfettiBatches) {
        for (const piece of batch.pieces) {
          updatePiece(piece, dt, now, batch.gravity);
          // Without a 2D context the pieces still move, so they fall out and the promise still
          // resolves.
          if (cannon.context) drawPiece(cannon.context, piece, ratio);
        }
        if (cleanup) batch.pieces = batch.pieces.filter((p) => getIsVisibleOnCanvas(p, H));
      }
      // Runs after the pieces were filtered, so a batch that has just become empty is resolved and
      // dropped in the same frame.
      if (cleanup) cannon.activeConfettiBatches = cannon.activeConfettiBatches.filter((b) => !b.complete());
      cannon.iterationIndex += 1;
      // A cannon fires once: with nothing left in flight its canvas leaves the page.
      if (cannon.activeConfettiBatches.length === 0) canvas.remove();
      cannon.queueAnimationFrameIfNeeded(now);
    },
  };
  return cannon;
}

export function shoot(page: ConfettiPage, options?: ConfettiOptions): Promise<void> {
  // Settled first, because the canvas needs its id from the options.
  const settled = readOptions(options);
  const cannon = createCannon(page, settled.canvasId);
  return cannon.shootConfetti(settled);
}
