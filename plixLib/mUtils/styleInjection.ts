// Style injection: named blocks of style rules added to the page (one style element per
// kind, id "plib_css_" + kind) and taken away again. The page spinner, a dark-mode colouring
// and the board fonts carry built-in rules; any other kind is an empty block to fill.
import { hexToRgb, isRgb } from './domStyle';
import type { MUtils } from './mUtils';

export const PAGE_SPINNER_CLASS = 'plib_page_spinner';
export const SPINNER_ROTATION = 'plib_spinner_rotate';
// The spinner's base size when the screen doesn't give one; the size value is base / 55.
export const SPINNER_BASE_SIZE = 600;
export const SPINNER_SIZE_DIVISOR = 55;

export type StyleOptions = Record<string, unknown>;

const lines = (list: string[]): string => list.map((line) => line + '\n').join('');
const str = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

// A colour for a style text: no character that could end the declaration or the rule.
const SAFE_COLOUR = /^[#\w(),.%\s-]+$/;
export const isSafeColour = (value: unknown): value is string => typeof value === 'string' && SAFE_COLOUR.test(value);

export function spinnerSize(baseSize: number): number {
  return Math.round(baseSize / SPINNER_SIZE_DIVISOR);
}

// The page spinner's block, or null when its colours can't be read.
export function spinnerBlock(options: StyleOptions, baseSize: number): string | null {
  const color = options.color;
  const rgb = hexToRgb(color);
  if (!isRgb(rgb) || !isSafeColour(options.center)) return null;
  const c = String(color);
  const cls = '.' + PAGE_SPINNER_CLASS;
  const stops = ' 10%, rgba(' + rgb.r + ', ' + rgb.g + ', ' + rgb.b + ', 0) 42%);';
  const animation = SPINNER_ROTATION + ' 1.4s infinite linear';
  const rotate = (deg: number) => '-webkit-transform: rotate(' + deg + 'deg); transform: rotate(' + deg + 'deg);';
  return lines([
    cls + ' {',
    '\tfont-size: ' + spinnerSize(baseSize) + 'px;',
    '\tbackground: ' + c + ';',
    '\tbackground: -moz-linear-gradient(left, ' + c + stops,
    '\tbackground: -webkit-linear-gradient(left, ' + c + stops,
    '\tbackground: -o-linear-gradient(left, ' + c + stops,
    '\tbackground: -ms-linear-gradient(left, ' + c + stops,
    '\tbackground: linear-gradient(to right, ' + c + stops,
    '\tposition: relative;',
    '\t-webkit-animation: ' + animation + '; animation: ' + animation + ';',
    '\tborder-radius: 50%;',
    '}',
    cls + ' { width: 11em; height: 11em; color: ' + c + '; }',
    cls + ':after { background: ' + options.center + '; width: 75%; height: 75%; border-radius: 50%; content: \'\'; margin: auto; position: absolute; top: 0; left: 0; bottom: 0; right: 0; }',
    '@-webkit-keyframes ' + SPINNER_ROTATION + ' {',
    '\t0% { ' + rotate(0) + ' }',
    '\t100% { ' + rotate(360) + ' }',
    '}',
    '@keyframes ' + SPINNER_ROTATION + ' {',
    '\t0% { ' + rotate(0) + ' }',
    '\t100% { ' + rotate(360) + ' }',
    '}',
  ]);
}

export function darkModeBlock(options: StyleOptions): string | null {
  if (!isSafeColour(options.background_color) || !isSafeColour(options.border_color)) return null;
  return lines([
    '@media (prefers-color-scheme: dark) {',
    '\t#' + str(options.container_id) + ' {',
    '\t\tbackground-color:' + options.background_color + ';',
    '\t\tborder-color:' + options.border_color + ';',
    '\t }',
    '}',
  ]);
}

// The board suffix is stored in the options record: later rules of the caller use it.
export function boardFontsBlock(options: StyleOptions): string {
  const board = str(options.boardname);
  const suffix = board !== '' ? '_' + board : '';
  options.suffix = suffix;
  const text = '.zek_cookie_tooltip_text' + suffix;
  const anchor = '.zek_cookie_tooltip' + suffix;
  // The options name each weight's files `<weight>_eot`, `<weight>_woff`, ...
  const fontFace = (weight: 'normal' | 'bold'): string[] => [
    '@font-face {',
    "\tfont-family: 'font_board_" + weight + suffix + "';",
    "\tsrc: url('" + str(options[weight + '_eot']) + "');",
    "\tsrc: url('" + str(options[weight + '_woff']) + "') format('woff'),",
    "\t\turl('" + str(options[weight + '_ttf']) + "') format('truetype'),",
    "\t\turl('" + str(options[weight + '_svg']) + "') format('svg');",
    '\tfont-weight: ' + weight + ';',
    '\tfont-style: normal;',
    '}',
  ];
  return lines([
    ...fontFace('normal'),
    ...fontFace('bold'),
    anchor + ' {',
    '\tposition: relative;',
    '\tdisplay: inline-block;',
    '}',
    anchor + ' ' + text + ' {',
    '\tvisibility: hidden;',
    '\tbackground-color: ' + str(options.bgttip) + ';',
    '\tcolor: ' + str(options.colorttip) + ';',
    '\tborder: 1px solid ' + str(options.borderttip) + ';',
    '\tpadding: 5px 10px;',
    '\tposition: absolute;',
    '\tbottom: 170%;',
    '\twhite-space: break-spaces;',
    '}',
    anchor + ' ' + text + '::after {',
    "\tcontent: '';",
    '\tposition: absolute;',
    '\ttop: 100%;',
    '\tleft: 50%;',
    '\tmargin-left: -5px;',
    '\tborder-width: 5px;',
    '\tborder-style: solid;',
    '\tborder-color: ' + str(options.bgttip) + ' transparent transparent transparent;',
    '}',
    '@media (orientation: landscape) {',
    '\t#' + board + ' ' + text + ' {',
    '\t\twidth: 42vw;',
    '\t\tfont-size: 2.8vh;',
    '\t}',
    '\t' + text + '::after {',
    '\t\tleft: 20%;',
    '\t}',
    '}',
    anchor + ':hover ' + text + ' {',
    '\tvisibility: visible;',
    '}',
    '@keyframes zek_cta_wavy {',
    '\t0% { transform: translateY(0); }',
    '\t100% { transform: translateY(-4px); }',
    '}',
  ]);
}

export interface StyleInjectionMembers {
  cssPageSpinnerClass: string;
  cssInject(kind: string, options?: StyleOptions, parentTag?: string, placement?: string): void;
  cssEject(kinds: string | string[], where?: string): void;
}

declare module './mUtils' {
  interface MUtils extends StyleInjectionMembers {}
}

export function styleInjectionMembers(u: MUtils): StyleInjectionMembers {
  const doc = (): Document => u.win?.document ?? document;
  const blockId = (kind: string) => u.customCss + '_' + kind;

  function blockText(kind: string, options: StyleOptions): string | null {
    if (kind === 'spinner') {
      const base = u.mobile ? Math.min(u.wScreen, u.hScreen) : SPINNER_BASE_SIZE;
      return spinnerBlock(options, base);
    }
    if (kind === 'zek_darkmode') return darkModeBlock(options);
    if (kind === 'boardfonts') return boardFontsBlock(options);
    return '';
  }

  function partOf(where: string | undefined): ParentNode | null {
    const d = doc();
    if (where === 'head') return d.head;
    if (where === 'body') return d.body;
    if (!where) return d;
    return d.getElementsByTagName(where)[0] ?? null;
  }

  return {
    cssPageSpinnerClass: PAGE_SPINNER_CLASS,
    cssInject(kind, options = {}, parentTag = 'head', placement) {
      const text = blockText(kind, options ?? {});
      if (text === null) {
        u.printLog('cssInject [' + kind + ']: a colour of the options can\'t be read; no block added', u.errorCss);
        return;
      }
      const parent = doc().getElementsByTagName(parentTag)[0];
      if (!parent) {
        u.printLog('cssInject [' + kind + ']: the page has no <' + parentTag + '>', u.errorCss);
        return;
      }
      // One block per kind: a new one replaces the old, so ids stay unique.
      doc().getElementById(blockId(kind))?.remove();
      const style = doc().createElement('style');
      style.setAttribute('type', 'text/css');
      style.id = blockId(kind);
      style.textContent = text;
      if (placement === 'first') parent.insertBefore(style, parent.firstChild);
      else parent.appendChild(style);
    },
    cssEject(kinds, where) {
      const list = Array.isArray(kinds) ? kinds : [kinds];
      const part = partOf(where);
      if (!part) return;
      for (const style of Array.from(part.querySelectorAll('style'))) {
        const kind = String(style.id).replace(u.customCss + '_', '');
        if (list.includes(kind)) style.parentNode?.removeChild(style);
      }
    },
  };
}
