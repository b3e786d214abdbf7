// The page's viewport declaration for the browsers the settings name, and its colour-scheme
// declaration.
import { setupLog } from './launchSequence';
import type { SetupModule } from './setupState';

declare module './setupState' {
  interface SetupUtils {
    cssdarkForced: boolean;
    loadFileInPage(tag: string, parentTag: string, attributes: Record<string, unknown>, position?: unknown): void;
  }
  interface SetupOperations {
    pageColorScheme: string;
    manageViewport(): void;
    applyColorScheme(scheme?: string): void;
  }
}

// VIEWPORT_TARGET's value for every browser.
export const VIEWPORT_ALL = 'all';
// Browsers of the Opera family apply a new viewport only once the page has settled.
export const LATE_VIEWPORT_BROWSERS: readonly string[] = ['opera', 'opera touch'];
export const LATE_VIEWPORT_DELAY = 150;
export const DEFAULT_COLOR_SCHEME = 'light';
// Keeps the browser from darkening the page on its own.
export const COLOR_SCHEME_SUFFIX = ' only';

function removeMeta(name: string): void {
  for (const meta of Array.from(document.head.querySelectorAll('meta'))) if (meta.getAttribute('name') === name) meta.remove();
}

function addMeta(s: SetupModule, name: string, content: string): void {
  s.utils.loadFileInPage('meta', 'head', { name, content });
}

export function viewportMembers(s: SetupModule) {
  return {
    pageColorScheme: DEFAULT_COLOR_SCHEME,
    manageViewport(): void {
      const directives = s.utils.getArrayRule('VIEWPORT_CONTENT').filter((d) => typeof d === 'string' && d !== '');
      const targets = s.utils.getArrayRule('VIEWPORT_TARGET');
      if (directives.length === 0 || !(targets.includes(VIEWPORT_ALL) || targets.includes(s.browserName))) return;
      const content = directives.join(',');
      const delay = LATE_VIEWPORT_BROWSERS.includes(s.browserName) ? LATE_VIEWPORT_DELAY : 0;
      setTimeout(() => {
        removeMeta('viewport');
        addMeta(s, 'viewport', content);
        setupLog('new viewport applied for [' + s.browserName + ']');
        setupLog('new viewport content: [' + content + ']');
      }, delay);
    },
    applyColorScheme(scheme?: string): void {
      if (scheme !== undefined) s.pageColorScheme = String(scheme);
      removeMeta('color-scheme');
      addMeta(s, 'color-scheme', s.pageColorScheme + COLOR_SCHEME_SUFFIX);
      setupLog('color scheme applied: [' + s.pageColorScheme + '], forced dark: [' + String(s.utils.cssdarkForced) + ']');
    },
  };
}
