// The library script's load: settles mUtils from the defaults and the page, prints the
// banner, and hands the page its global functions (published by plixLib/globals.ts).
import { mUtils } from '../mUtils/composeUtils';
import { arrSettings, loadLibrary } from './library';

loadLibrary(window);

export { arrSettings, mUtils };
export {
  getBaseObject,
  getGameObject,
  getInfoObject,
  getLocale,
  getLocalizedName,
  getSetting,
  goGame,
  initLibrary,
  loadFileInPage,
  loadScriptFile,
  mergeObjects,
  printLog,
  stageElements,
} from './library';
