// Log categories: each is a console style that draws the line's badge. The filter compares
// these texts for equality, so every category needs its own.
import type { LogGroupStyles } from './settings';

const badge = (color: string, background: string): string =>
  `color:${color};background:${background};font-weight:bold;padding:3px 3px;padding-bottom:2px;border-radius:2px;line-height:1;`;

export const LOG_STYLES: LogGroupStyles = {
  consoleCss: badge('#ffffff', '#3367d6'),
  setupCss: badge('#ffffff', '#0b8043'),
  trackingCss: badge('#202124', '#fdd663'),
  panelCss: badge('#ffffff', '#7b1fa2'),
  statsCss: badge('#202124', '#81c995'),
  audioCss: 'color:#202124;background:#ff9500;font-weight:bold;padding:3px 3px;padding-bottom:2px;border-radius:2px;line-height:1;',
  signalCss: badge('#202124', '#78d9ec'),
  errorCss: badge('#ffffff', '#d93025'),
};

// Prefix of the library's style element ids; not a log category.
export const CUSTOM_CSS_PREFIX = 'plib_css';
