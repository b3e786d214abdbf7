// The on-screen debug panel: the log of `printLog` in a panel over the page, with small
// buttons in the bottom-left corner to open and close it, scroll it, change its font size,
// empty it, save its text and call the page's three debug functions.
import type { MUtils } from './mUtils';

export const DEBUG_OVERLAY_ID = 'plib-overlay-debug';
export const UNSUPPORTED_OVERLAY_ID = 'plib-overlay-unsupported-debug';
export const DOWNLOAD_LINK_ID = 'plib_debug_temp_export_element';
export const DOWNLOAD_PREFIX = 'plixlog_';
export const PANEL_OPEN = 'open';
export const PANEL_CLOSED = 'closed';
export const SCROLL_STEP_PX = 20;
export const SCROLL_REPEAT_MS = 100;
export const FADE_MS = 200;
export const DEBUG_CALL_PREFIX = 'plixDebugCall';
const TOGGLE_LABELS = { open: '&times;', closed: '&#9776;' };
const FONT_STEP = 10;
const FONT_MAX = 100;
const FONT_MIN = 10;
// The object address of a download stays valid long enough for the browser to start saving.
const DOWNLOAD_RELEASE_MS = 1000;

export type PanelOperation =
  | 'toggleDebugOverlay'
  | 'intervalUpDebugOverlay'
  | 'intervalDownDebugOverlay'
  | 'scrollUpDebugOverlay'
  | 'scrollDownDebugOverlay'
  | 'clearScrollHandlerDebugOverlay'
  | 'scrollTopDebugOverlay'
  | 'scrollBottomDebugOverlay'
  | 'fontPlusDebugOverlay'
  | 'fontMinusDebugOverlay'
  | 'clearDebugOverlay'
  | 'downloadLogDebugOverlay';

interface PanelButton {
  field: string;
  id: string;
  label: string;
  left: number;
  bottom: number;
  click?: PanelOperation | 1 | 2 | 3;
  press?: PanelOperation;
  color?: string;
}

// The thirteen buttons, in the order they are set up, on a grid of two rows.
export const PANEL_BUTTONS = [
  { field: 'btnToggleDebugOverlay', id: 'plib-overlay-toggle-debug', label: TOGGLE_LABELS.open, left: 10, bottom: 10, click: 'toggleDebugOverlay' },
  { field: 'btnUpDebugOverlay', id: 'plib-overlay-up-debug', label: '&uarr;', left: 50, bottom: 10, click: 'intervalUpDebugOverlay', press: 'scrollUpDebugOverlay' },
  { field: 'btnDownDebugOverlay', id: 'plib-overlay-down-debug', label: '&darr;', left: 90, bottom: 10, click: 'intervalDownDebugOverlay', press: 'scrollDownDebugOverlay' },
  { field: 'btnTopDebugOverlay', id: 'plib-overlay-top-debug', label: '&uArr;', left: 130, bottom: 10, click: 'scrollTopDebugOverlay' },
  { field: 'btnBottomDebugOverlay', id: 'plib-overlay-bottom-debug', label: '&dArr;', left: 170, bottom: 10, click: 'scrollBottomDebugOverlay' },
  { field: 'btnFontPlusDebugOverlay', id: 'plib-overlay-fontplus-debug', label: 'a+', left: 210, bottom: 10, click: 'fontPlusDebugOverlay' },
  { field: 'btnFontMinusDebugOverlay', id: 'plib-overlay-fontminus-debug', label: 'a-', left: 250, bottom: 10, click: 'fontMinusDebugOverlay' },
  { field: 'btnClearDebugOverlay', id: 'plib-overlay-clear-debug', label: '&empty;', left: 290, bottom: 10, click: 'clearDebugOverlay' },
  { field: 'btnFpsDebugOverlay', id: 'plib-overlay-fps-debug', label: '--', left: 50, bottom: 50, color: '#57f6ff' },
  { field: 'btnExternalFuncOneDebugOverlay', id: 'plib-overlay-f1-debug', label: 'f1', left: 130, bottom: 50, click: 1 },
  { field: 'btnExternalFuncTwoDebugOverlay', id: 'plib-overlay-f2-debug', label: 'f2', left: 170, bottom: 50, click: 2 },
  { field: 'btnExternalFuncThreeDebugOverlay', id: 'plib-overlay-f3-debug', label: 'f3', left: 210, bottom: 50, click: 3 },
  { field: 'btnDownloadDebugOverlay', id: 'plib-overlay-download-debug', label: '&ddarr;', left: 250, bottom: 50, click: 'downloadLogDebugOverlay' },
] as const satisfies readonly PanelButton[];

export type ButtonField = (typeof PANEL_BUTTONS)[number]['field'];
type ButtonFields = Record<ButtonField, HTMLElement | null> & Record<`${ButtonField}Id`, string>;

// The panel's text as saved: a line per line break, the logged text as it was shown.
export function panelText(panel: HTMLElement): string {
  let text = '';
  for (const node of Array.from(panel.childNodes)) text += node.nodeName === 'BR' ? '\n' : (node.textContent ?? '');
  return text;
}

// A font size in percent grows or shrinks by one step until it passes its bound.
export function nextFontSize(current: string, grow: boolean): string {
  const size = parseInt(current, 10) || 0;
  if (grow) return (size >= FONT_MAX ? size : size + FONT_STEP) + '%';
  return (size <= FONT_MIN ? size : size - FONT_STEP) + '%';
}

const BUTTON_STYLE: Record<string, string> = {
  position: 'fixed',
  width: '25px',
  height: '25px',
  boxSizing: 'border-box',
  padding: '0',
  margin: '0',
  background: '#242424',
  color: 'lime',
  border: '2px lime solid',
  font: 'bold 12px/21px monospace',
  textAlign: 'center',
  cursor: 'pointer',
  userSelect: 'none',
  overflow: 'hidden',
};

const PANEL_STYLE: Record<string, string> = {
  position: 'fixed',
  top: '0',
  left: '0',
  width: '100%',
  height: '50%',
  boxSizing: 'border-box',
  padding: '4px',
  overflowY: 'auto',
  background: 'rgba(16, 16, 16, 0.85)',
  color: '#e8e8e8',
  border: '1px dotted lime',
  fontFamily: 'monospace',
  fontSize: '70%',
  wordBreak: 'break-word',
};

const HANDLERS = ['onclick'];
// Wherever the hold ends, and however, the scroll stops.
const HOLD_ENDS = ['mouseup', 'pointerup', 'pointercancel', 'touchend', 'touchcancel', 'blur'];

export const debugPanelMembers = (u: MUtils) => {
  const doc = (): Document | undefined => u.win?.document;
  const make = (tag: string): HTMLElement | null => doc()?.createElement(tag) ?? null;
  const buttonFields = {} as ButtonFields;
  for (const row of PANEL_BUTTONS) {
    buttonFields[row.field] = make('div');
    buttonFields[`${row.field}Id`] = row.id;
  }
  const fields = {
    debugOverlay: make('div'),
    debugOverlayId: DEBUG_OVERLAY_ID,
    statusDebugOverlay: PANEL_OPEN,
    scrollHandlerDebugOverlay: null as ReturnType<typeof setInterval> | null,
    unsupportedOverlay: make('div'),
    unsupportedOverlayId: UNSUPPORTED_OVERLAY_ID,
    ...buttonFields,
  };
  type Panel = MUtils & typeof fields & ReturnType<typeof operations>;
  const p = u as Panel;
  const panel = (): HTMLElement | null => p.debugOverlay;
  const button = (field: ButtonField): HTMLElement | null => p[field];
  const stopHold = (): void => p.clearScrollHandlerDebugOverlay();
  const scrollBy = (step: number): void => {
    const el = panel();
    if (!el) return;
    const end = Math.max(0, el.scrollHeight - el.clientHeight);
    el.scrollTop = Math.min(end, Math.max(0, el.scrollTop + step));
  };
  const startHold = (step: () => void): void => {
    // One handle: a second press never leaves the first timer running.
    p.clearScrollHandlerDebugOverlay();
    p.scrollHandlerDebugOverlay = setInterval(step, SCROLL_REPEAT_MS);
  };

  const operations = () => ({
    applyHtmlDebug(): void {
      const el = panel();
      const body = doc()?.body;
      if (!el || !body) return;
      el.id = DEBUG_OVERLAY_ID;
      Object.assign(el.style, PANEL_STYLE, { zIndex: String(u.debugZindex) });
      for (const row of PANEL_BUTTONS as readonly PanelButton[]) {
        const element = button(row.field as ButtonField);
        if (!element) continue;
        const click = row.click;
        const properties: Record<string, unknown> = {
          ...BUTTON_STYLE,
          left: row.left + 'px',
          bottom: row.bottom + 'px',
          zIndex: String(u.debugZindex),
          color: row.color ?? BUTTON_STYLE.color,
          onclick: typeof click === 'number' ? () => p.callExternalFuncDebugOverlay(click) : click ? () => p[click]() : u.emptyFunc,
        };
        p.setButtonDebugOverlay(element, row.id, row.label, properties);
        // Bound as a press, mouse or touch; the page-wide hold ends stop the scroll.
        const press = row.press;
        if (press) u.emulateSingleEvent(element, 'click', row.id, () => p[press]());
      }
      body.appendChild(el);
      for (const row of PANEL_BUTTONS) {
        const element = button(row.field);
        if (element) body.appendChild(element);
      }
      const d = doc()!;
      for (const type of HOLD_ENDS) (type === 'blur' ? u.win! : d).addEventListener(type, stopHold, true);
      p.statusDebugOverlay = PANEL_OPEN;
      u.overrideRequestAnimationFrame();
    },

    // Labels are the panel's own fixed texts, taken as markup for their entities.
    setButtonDebugOverlay(element: HTMLElement, id: string, label: string, properties: Record<string, unknown>): void {
      const target = element as unknown as Record<string, unknown>;
      const style = element.style as unknown as Record<string, unknown>;
      for (const [name, value] of Object.entries(properties)) {
        if (HANDLERS.includes(name)) target[name] = value;
        else style[name] = value;
      }
      element.id = id;
      element.innerHTML = label;
    },

    getDbgCanvas: (): HTMLElement | null => panel(),

    toggleDebugOverlay(): void {
      const el = panel();
      const toggle = button('btnToggleDebugOverlay');
      if (!el) return;
      const closing = p.statusDebugOverlay === PANEL_OPEN;
      p.statusDebugOverlay = closing ? PANEL_CLOSED : PANEL_OPEN;
      el.style.left = closing ? -el.offsetWidth + 'px' : '0';
      if (toggle) toggle.innerHTML = closing ? TOGGLE_LABELS.closed : TOGGLE_LABELS.open;
      p.statusDebugButtons(closing);
    },

    statusDebugButtons(hide: boolean): void {
      for (const row of PANEL_BUTTONS) {
        const element = button(row.field);
        if (!element || row.field === 'btnToggleDebugOverlay') continue;
        if (hide) u.fadeOut(element, FADE_MS);
        else u.fadeIn(element, FADE_MS);
      }
    },

    scrollUpDebugOverlay(): void {
      startHold(() => p.intervalUpDebugOverlay());
    },
    scrollDownDebugOverlay(): void {
      startHold(() => p.intervalDownDebugOverlay());
    },
    intervalUpDebugOverlay(): void {
      scrollBy(-SCROLL_STEP_PX);
    },
    intervalDownDebugOverlay(): void {
      scrollBy(SCROLL_STEP_PX);
    },
    clearScrollHandlerDebugOverlay(): void {
      if (p.scrollHandlerDebugOverlay !== null) clearInterval(p.scrollHandlerDebugOverlay);
      p.scrollHandlerDebugOverlay = null;
    },
    scrollTopDebugOverlay(): void {
      const el = panel();
      if (el) el.scrollTop = 0;
    },
    scrollBottomDebugOverlay(): void {
      const el = panel();
      if (el) el.scrollTop = el.scrollHeight;
    },

    fontPlusDebugOverlay(): void {
      const el = panel();
      if (el) el.style.fontSize = nextFontSize(el.style.fontSize, true);
    },
    fontMinusDebugOverlay(): void {
      const el = panel();
      if (el) el.style.fontSize = nextFontSize(el.style.fontSize, false);
    },

    clearDebugOverlay(): void {
      const el = panel();
      if (el) el.textContent = '';
    },

    callExternalFuncDebugOverlay(number: unknown): void {
      const name = DEBUG_CALL_PREFIX + String(number);
      const fn = (u.win as unknown as Record<string, unknown> | undefined)?.[name];
      if (typeof fn === 'function') fn();
      else u.printLog('function window.' + name + ' is not defined on this page');
    },

    downloadLogDebugOverlay(): void {
      const el = panel();
      const d = doc();
      const w = u.win;
      if (!el || !d || !w) return;
      const address = w.URL.createObjectURL(new w.Blob([panelText(el)], { type: 'text/plain' }));
      const link = d.createElement('a');
      link.id = DOWNLOAD_LINK_ID;
      link.style.display = 'none';
      link.download = DOWNLOAD_PREFIX + Date.now() + '.txt';
      link.rel = 'download';
      link.href = address;
      d.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => w.URL.revokeObjectURL(address), DOWNLOAD_RELEASE_MS);
    },
  });

  return { ...fields, ...operations() };
};
