// Lines of the debug information printers: each block opens with a heading line. The lines
// carry <strong> labels, which the console and the panel strip.

export interface InfoView {
  label: string;
  VER: string;
  mobile: boolean;
  desktop: boolean;
  apk: boolean;
  ios: boolean;
  ioschrome: boolean;
  locale: string;
  hastouch: boolean;
  uAgent: string;
  insideIframe: boolean;
  allowFullscreen: boolean;
  browser: { name?: unknown; version?: unknown };
  os: { name?: unknown; version?: unknown };
  platform: { type?: unknown };
  getFirstBrowserLanguage(): string;
  isFullscreenEnabled(): unknown;
}

export interface WindowView {
  screen: { width: number; height: number };
  angle: unknown;
  inner: { width: number; height: number };
  outer: { width: number; height: number };
  orientation: string;
}

const heading = (name: string): string => `<strong>---- ${name} ----</strong>`;
const labelled = (label: string, value: unknown): string => `<strong>${label}</strong>: ${String(value)}`;
const size = (s: { width: number; height: number }): string => `${s.width}*${s.height}`;
export const FULLSCREEN_SEPARATOR = '-'.repeat(38);

export const infoLines = {
  common: (u: InfoView): string[] => [
    heading('plix'),
    labelled(u.label || 'library', u.VER),
    `[mobile: ${!u.desktop}], [apk: ${u.apk}], [ios: ${u.ios}], [locale: ${u.locale}]`,
    `[os: ${String(u.os.name)}], [browser: ${String(u.browser.name)}], [type: ${String(u.platform.type)}]`,
    `<strong>browser version</strong>: [${String(u.browser.version)}], [ios: ${u.ioschrome}]`,
  ],
  userAgent: (u: InfoView): string[] => [heading('user agent'), labelled('user agent', u.uAgent)],
  iframe: (u: InfoView): string[] => [heading('frame'), '<strong>iframe</strong>: ' + String(u.insideIframe)],
  locale: (u: InfoView): string[] => [
    heading('locale'),
    labelled('browser lang', u.getFirstBrowserLanguage()),
    '<strong>game lang</strong>: ' + u.locale,
  ],
  fullscreen: (u: InfoView): string[] => [
    FULLSCREEN_SEPARATOR,
    labelled('fullscreen enabled', u.isFullscreenEnabled()),
    labelled('fullscreen allowed', u.allowFullscreen),
  ],
  window: (w: WindowView): string[] => [
    heading('window'),
    labelled('screen size', size(w.screen)),
    labelled('screen angle', w.angle),
    '<strong>window inner size</strong>: ' + size(w.inner),
    labelled('window outer size', size(w.outer)),
    '<strong>window orientation</strong>: ' + w.orientation,
  ],
};
