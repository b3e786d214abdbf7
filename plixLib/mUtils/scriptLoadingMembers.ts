// The utilities module's two page loaders, with the module's own locale and platform.
import type { MUtils } from './mUtils';
import { loadFileInPage, loadScriptFile, placeholderValuesOf } from './scriptLoading';

export const scriptLoadingMembers = (u: MUtils) => ({
  loadScriptFile(path: string, position?: unknown): void {
    loadScriptFile(placeholderValuesOf(u), path, position, u.win?.document ?? document);
  },
  loadFileInPage(tag: string, parentTag: string, attributes: Record<string, unknown>, position?: unknown): void {
    loadFileInPage(placeholderValuesOf(u), tag, parentTag, attributes, position, u.win?.document ?? document);
  },
});
