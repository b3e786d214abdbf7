// Message popups: an optional title, a message and one button in the player's language, laid
// out by the caller per device and orientation; they slide in after a delay and close on the
// first press on the button, the box or the veil around it.
import { mSetup } from './setupState';

declare module './setupState' {
  interface SetupOperations extends PopupOperations {}
}

export const POPUP_ID_PREFIX = 'plix_popup_';
export const POPUP_HANDLER_PREFIXES = { button: 'plix_popup_button_', box: 'plix_popup_popup_', overlay: 'plix_popup_overlay_' } as const;
export const POPUP_DELAY_MS = 250;
// 100 below the orientation lock's 3000: over the game and the splash, under the lock.
export const POPUP_ZINDEX = 2900;
const BOX_START_TOP = '-50%';
const BOX_FINAL_TOP = '50%';

type StyleMap = Record<string, string>;
export interface PopupLayout {
  box?: StyleMap;
  button?: StyleMap;
}
export interface PopupOptions {
  title?: Record<string, string>;
  text?: Record<string, string>;
  txtbutton?: Record<string, string>;
  langbrowser?: boolean;
  callback?: () => void;
  delay?: number;
  desktop?: PopupLayout;
  portrait?: PopupLayout;
  landscape?: PopupLayout;
  // The texts are page markup from the page's own code; without it they are set as text.
  markup?: boolean;
}

// The language of the popup: the library's, or the browser's own when asked and offered.
export function popupLanguage(options: PopupOptions, library: string, browser: string | undefined): string {
  if (options.langbrowser === true && browser && options.text && Object.prototype.hasOwnProperty.call(options.text, browser)) return browser;
  return library;
}

// The caller's layout for this device: desktop, else the mobile orientation's.
export function popupLayout(options: PopupOptions, device: { desktop: boolean; mobile: boolean }, orientation: string): PopupLayout {
  if (device.desktop) return options.desktop ?? {};
  if (!device.mobile) return {};
  if (orientation.includes('portrait') && options.portrait) return options.portrait;
  if (orientation.includes('landscape') && options.landscape) return options.landscape;
  return {};
}

const entryOf = (map: Record<string, string> | undefined, language: string): string | undefined =>
  map && Object.prototype.hasOwnProperty.call(map, language) ? map[language] : undefined;

function fill(element: HTMLElement, content: string, markup: boolean): void {
  if (markup) element.innerHTML = content;
  else element.textContent = content;
}

const styled = (element: HTMLElement, style: Record<string, string>): void => {
  for (const [property, value] of Object.entries(style)) (element.style as unknown as Record<string, string>)[property] = value;
};

export function showPopup(id: string, options: PopupOptions): void {
  const s = mSetup;
  const u = s.utils;
  if (!id || !options) return;
  const popupId = POPUP_ID_PREFIX + id;
  const callback = typeof options.callback === 'function' ? options.callback : () => undefined;
  const mobile = u.mobile;
  const width = mobile ? '70%' : '40%';
  const delay = options.delay ? options.delay : POPUP_DELAY_MS;
  const language = popupLanguage(options, u.locale, u.localebrowser);
  const layout = popupLayout(options, { desktop: u.desktop, mobile }, s.deviceOrientation);
  if (document.getElementById(popupId)) return;

  const overlay = document.createElement('div');
  const box = document.createElement('div');
  const button = document.createElement('button');
  overlay.id = popupId;
  button.type = 'button';
  styled(overlay, {
    position: 'absolute',
    left: '0',
    top: '0',
    width: '100%',
    height: '100%',
    zIndex: String(POPUP_ZINDEX),
    overflow: 'hidden',
    transition: 'opacity 1s',
    opacity: '0',
    backgroundColor: 'rgba(8, 12, 24, 0.55)',
  });
  styled(box, {
    position: 'absolute',
    top: BOX_START_TOP,
    left: '50%',
    color: '#1b2233',
    border: '2px solid #0e111b',
    backgroundColor: '#ffffff',
    fontFamily: 'Arial',
    fontSize: '20px',
    transform: 'translate(-50%, -50%)',
    width,
    transition: 'top 1s',
    textAlign: 'center',
    padding: '24px 16px',
    borderRadius: '14px',
    boxSizing: 'border-box',
  });
  styled(button, {
    padding: '15px 32px',
    textAlign: 'center',
    display: 'inline-block',
    marginTop: '20px',
    border: '2px #0e111b solid',
    backgroundColor: '#2a9df4',
    color: '#ffffff',
    fontFamily: 'Arial',
    fontSize: '20px',
    borderRadius: '10px',
    cursor: 'pointer',
  });
  if (layout.box) styled(box, layout.box);
  if (layout.button) styled(button, layout.button);

  const markup = options.markup === true;
  const title = entryOf(options.title, language);
  if (title !== undefined) {
    const titleElement = document.createElement('div');
    titleElement.className = 'plix_popup_title';
    titleElement.style.fontWeight = 'bold';
    titleElement.style.marginBottom = '12px';
    fill(titleElement, title, markup);
    box.appendChild(titleElement);
  }
  const message = document.createElement('div');
  message.className = 'plix_popup_text';
  fill(message, entryOf(options.text, language) ?? '', markup);
  box.appendChild(message);
  fill(button, entryOf(options.txtbutton, language) ?? '', markup);
  box.appendChild(button);
  overlay.appendChild(box);
  document.body.insertBefore(overlay, document.body.firstChild);

  const handlers: [HTMLElement, string][] = [
    [button, POPUP_HANDLER_PREFIXES.button + id],
    [box, POPUP_HANDLER_PREFIXES.box + id],
    [overlay, POPUP_HANDLER_PREFIXES.overlay + id],
  ];
  let closed = false;
  const close = () => {
    // One press reaches the button, the box and the veil in turn: the first one closes.
    if (closed) return;
    closed = true;
    for (const [element, handlerId] of handlers) u.cancelSingleEvent(element, 'click', handlerId);
    overlay.remove();
    callback();
  };
  for (const [element, handlerId] of handlers) u.emulateSingleEvent(element, 'click', handlerId, close);
  setTimeout(() => {
    box.style.top = BOX_FINAL_TOP;
    overlay.style.opacity = '1';
  }, delay);
}

export const popupOperations = { showPopup };
export type PopupOperations = typeof popupOperations;
