// The frame-rate meter: frames per second from the timestamps of the page's animation
// frames, shown on the panel's frame-rate button, or on that button alone, larger, when the
// log goes to the console and the `fps` switch is on.
import { FADE_MS } from './debugPanel';
import type { MUtils } from './mUtils';

/**
 * Ten intervals need eleven timestamps, which is why the first ten frames give no rate.
 */
export const RATE_INTERVALS = 10;
/**
 * Tried in this order, so the standard name wins over the prefixed ones.
 */
const FRAME_REQUESTS = ['requestAnimationFrame', 'webkitRequestAnimationFrame', 'mozRequestAnimationFrame'] as const;

type FrameRequest = (callback: FrameRequestCallback) => number;
export type RateCallback = (rate: number, timestamps: number[]) => void;

// Puts a frame's timestamp first; from the eleventh frame on, gives the rate over the last
// ten intervals (the list then holds the ten newest), else nothing.
export function addFrame(timestamps: number[], t: number): number | undefined {
  timestamps.unshift(t);
  if (timestamps.length <= RATE_INTERVALS) return undefined;
  // The list has eleven entries here; removing the oldest brings it back to ten and gives the far
  // end of the span. With frames 16 ms apart, 10,000 / 160 rounds to 63.
  const oldest = timestamps.pop()!;
  return Math.round((1000 * RATE_INTERVALS) / (t - oldest));
}

export function frameRequestOf(win: unknown): FrameRequest | undefined {
  const page = win as Record<string, unknown> | undefined;
  for (const name of FRAME_REQUESTS) {
    const request = page?.[name];
    // Bound to the page because browsers throw when the function is called without its window as
    // the receiver, as the meter's loop does.
    if (typeof request === 'function') return (request as FrameRequest).bind(page);
  }
  return undefined;
}

/**
 * The line height equals the box height, which centres the single line of text vertically. Opacity
 * starts at 0 so that the fade-in has something to raise.
 */
const STANDALONE_STYLE: Record<string, string> = {
  position: 'fixed',
  left: '10px',
  top: '10px',
  width: '65px',
  height: '65px',
  boxSizing: 'border-box',
  lineHeight: '65px',
  textAlign: 'center',
  fontWeight: 'bold',
  fontSize: '20px',
  fontFamily: 'monospace',
  color: '#57f6ff',
  background: '#242424',
  border: '2px solid #57f6ff',
  borderRadius: '8px',
  opacity: '0',
};

/**
 * What the meter needs from the module but does not create itself: the button, its id and the
 * function that styles it.
 */
interface MeterHost {
  btnFpsDebugOverlay: HTMLElement | null;
  btnFpsDebugOverlayId: string;
  setButtonDebugOverlay(element: HTMLElement, id: string, label: string, properties: Record<string, unknown>): void;
}

/**
 * The operations call each other and reach the button through `m`, which is `u` under a wider
 * type. They work once the returned members have been merged into `u`.
 */
export const fpsMeterMembers = (u: MUtils) => {
  const fields = {
    oldRAF: undefined as FrameRequest | undefined,
    plixRequestId: 0,
    requestId: undefined as number | undefined,
    triggerAnimation: u.emptyFunc as (...args: unknown[]) => void,
  };
  type Meter = MUtils & MeterHost & typeof fields & ReturnType<typeof operations>;
  const m = u as Meter;

  const operations = () => ({
    // Takes the button, restyles it and moves it to the page body; appending an element that
    // already has a parent removes it from there. It does nothing without a button or a body. The
    // present text is kept, with `--` until a first rate exists.
    applyFpsDebug(): void {
      const element = m.btnFpsDebugOverlay;
      const body = u.win?.document?.body;
      if (!element || !body) return;
      m.setButtonDebugOverlay(element, m.btnFpsDebugOverlayId, element.textContent || '--', {
        ...STANDALONE_STYLE,
        zIndex: String(u.debugZindex),
        onclick: u.emptyFunc,
      });
      body.appendChild(element);
      m.overrideRequestAnimationFrame();
      u.fadeIn(element, FADE_MS);
    },

    // Keeps the page's frame request in `oldRAF` and starts measuring; the page's own function
    // stays in place. Each call starts one more loop.
    overrideRequestAnimationFrame(): void {
      const request = frameRequestOf(u.win);
      if (!request) return;
      m.oldRAF = request;
      m.measureScreenRefreshRate((rate) => m.updateFpsMeter(rate));
    },

    // Runs for as long as the page delivers frames, as it has no stop. The timestamps belong to
    // this call, so several measurements don't mix, and the callback receives the live list.
    measureScreenRefreshRate(callback: RateCallback): void {
      const request = frameRequestOf(u.win);
      if (!request) return;
      const timestamps: number[] = [];
      const frame = (t: number): void => {
        const rate = addFrame(timestamps, t);
        if (rate !== undefined) callback(rate, timestamps);
        // Asked for after the callback, so a callback that throws ends the loop.
        request(frame);
      };
      request(frame);
    },

    updateFpsMeter(rate: number): void {
      const element = m.btnFpsDebugOverlay;
      if (element) element.textContent = String(rate);
    },

    // Runs the callback at once, not at the next frame, so a callback that requests itself again
    // would recurse without a pause. The returned number is a plain count and is not advanced if
    // the callback throws.
    plixRequestAnimationFrame(callback: () => void): number {
      callback();
      m.plixRequestId += 1;
      return m.plixRequestId;
    },
  });

  return { ...fields, ...operations() };
};
