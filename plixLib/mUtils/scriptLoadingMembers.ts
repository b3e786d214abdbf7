// The utilities module's two page loaders, with the module's own locale and platform.
import { mUtils } from './mUtils';
import { loadFileInPage, loadScriptFile, placeholderValuesOf } from './scriptLoading';

declare module './mUtils' {
  interface MUtils {
    loadScriptFile?(path: string, position?: unknown): void;
    loadFileInPage?(tag: string, parentTag: string, attributes: Record<string, unknown>, position?: unknown): void;
  }
}

Object.assign(mUtils, {
  loadScriptFile(path: string, position?: unknown): void {
    loadScriptFile(placeholderValuesOf(mUtils), path, position, mUtils.win?.document ?? document);
  },
  loadFileInPage(tag: string, parentTag: string, attributes: Record<string, unknown>, position?: unknown): void {
    loadFileInPage(placeholderValuesOf(mUtils), tag, parentTag, attributes, position, mUtils.win?.document ?? document);
  },
});
