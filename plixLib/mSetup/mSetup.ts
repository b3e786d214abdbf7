// The launcher module: its state object with every operation attached.
import * as analytics from './analytics';
import * as delayedStart from './delayedStart';
import * as exposed from './exposed';
import * as launch from './launchSequence';
import * as pageTitle from './pageTitle';
import * as startup from './launcherStartup';
import * as storageCheck from './storageCheck';
import * as orientation from './orientationLock';
import * as fullscreen from './fullscreenOverlay';
import { viewportMembers } from './viewport';
import { installSetupModule } from '../core/library';
import { pageListenerOperations } from './pageListeners';
import { pageOverflowOperations } from './pageOverflow';
import { popupOperations } from './popups';
import { spinnerSplashOperations } from './spinnerSplash';
import { mSetup, type SetupOperations } from './setupState';

/**
 * The table is typed as SetupOperations, so an operation declared there and forgotten here is a
 * type error. The modules take mSetup from setupState and call one another through it, as
 * initLogic does with s.setPageTitle, which spares them importing each other and lets a replaced
 * member take effect at the next call. The spreads come last, so a name they share with an entry
 * above would win. viewportMembers runs while the table is being built, when the operations are
 * not yet on mSetup, so it can't call them at that point.
 */
const operations: SetupOperations = {
  initModule: startup.initModule,
  initLogic: startup.initLogic,
  convertStageSettings: startup.convertStageSettings,
  emitSignal: startup.emitSignal,
  absorbSignal: startup.absorbSignal,
  setCustomUrlTargets: startup.setCustomUrlTargets,
  trackScreen: startup.trackScreen,
  trackEvent: startup.trackEvent,
  getVersion: startup.getVersion,
  runStartGate: startup.runStartGate,

  launchGame: launch.launchGame,
  initApkSettings: launch.initApkSettings,
  quickStartGame: launch.quickStartGame,
  loadGameLib: launch.loadGameLib,
  onGameLibError: launch.onGameLibError,
  processStackFuncList: launch.processStackFuncList,
  getFuncList: launch.getFuncList,
  setFuncList: launch.setFuncList,
  setToleranceFuncList: launch.setToleranceFuncList,
  isFuncListEventPermitted: launch.isFuncListEventPermitted,
  setPathGameLibs: launch.setPathGameLibs,

  checkSkipSplash: delayedStart.checkSkipSplash,
  checkDelayedStart: delayedStart.checkDelayedStart,

  setPageTitle: pageTitle.setPageTitle,
  updatePageTitle: pageTitle.updatePageTitle,
  updatePackageName: pageTitle.updatePackageName,
  localeTitle: pageTitle.localeTitle,

  initAnalytics: analytics.initAnalytics,
  setEventsData: analytics.setEventsData,
  updateEventsData: analytics.updateEventsData,
  updateInfoEventsData: analytics.updateInfoEventsData,
  fireEvent: analytics.fireEvent,
  fireGameAnalytics: analytics.fireGameAnalytics,
  sendNormalAnalytic: analytics.sendNormalAnalytic,
  sendCustomAnalytic: analytics.sendCustomAnalytic,

  getExposedObject: exposed.getExposedObject,

  doStorageCheck: storageCheck.doStorageCheck,
  checkParentStorages: storageCheck.checkParentStorages,
  afterStorageCheck: storageCheck.afterStorageCheck,

  createOrientationOverlay: orientation.createOrientationOverlay,
  setOrientationLocks: orientation.setOrientationLocks,
  setOrientationFixes: orientation.setOrientationFixes,
  getCorrectInnerValue: orientation.getCorrectInnerValue,
  getIconScaleFactor: orientation.getIconScaleFactor,
  updateIconScaleFactor: orientation.updateIconScaleFactor,
  manageOrientationLock: orientation.manageOrientationLock,
  showOrientationLock: orientation.showOrientationLock,
  hideOrientationLock: orientation.hideOrientationLock,
  triggerOrientationLock: orientation.triggerOrientationLock,
  isOrientationLockActive: orientation.isOrientationLockActive,
  screenLock: orientation.screenLock,
  setScreenLock: orientation.setScreenLock,
  updateOrientOverlayDimension: orientation.updateOrientOverlayDimension,
  updateOrientationLock: orientation.updateOrientationLock,
  updateOrientationScaleImage: orientation.updateOrientationScaleImage,
  customOrientationScaleImage: orientation.customOrientationScaleImage,

  doFsControlsCheck: fullscreen.doFsControlsCheck,
  createFullscreenOverlay: fullscreen.createFullscreenOverlay,
  createFullscreenTapZoom: fullscreen.createFullscreenTapZoom,
  goFullscreen: fullscreen.goFullscreen,
  exitFullscreen: fullscreen.exitFullscreen,
  manageFullscreen: fullscreen.manageFullscreen,
  rotateFullscreen: fullscreen.rotateFullscreen,
  updateFsOverlayDimension: fullscreen.updateFsOverlayDimension,
  getOverlayDimension: fullscreen.getOverlayDimension,
  showFsOverlay: fullscreen.showFsOverlay,
  hideFsOverlay: fullscreen.hideFsOverlay,
  setFsOverlayBehind: fullscreen.setFsOverlayBehind,
  repositionFsOverlay: fullscreen.repositionFsOverlay,
  deleteFsOverlay: fullscreen.deleteFsOverlay,
  toggleFsTapZoom: fullscreen.toggleFsTapZoom,
  deleteFsTapZoom: fullscreen.deleteFsTapZoom,
  hideFsOverlayBundle: fullscreen.hideFsOverlayBundle,
  updateTapZoomScaleImage: fullscreen.updateTapZoomScaleImage,
  customTapZoomScaleImage: fullscreen.customTapZoomScaleImage,
  isFsOverlayActive: fullscreen.isFsOverlayActive,
  isFsTapZoomActive: fullscreen.isFsTapZoomActive,
  isFsTapZoomSet: fullscreen.isFsTapZoomSet,
  updateScreenDimension: fullscreen.updateScreenDimension,

  ...pageListenerOperations,
  ...pageOverflowOperations,
  ...spinnerSplashOperations,
  ...popupOperations,
  ...viewportMembers(mSetup),
};

// Fills the existing object instead of making a new one, because the other modules already hold a
// reference to it. It runs once, when this module is first imported; before that, a call such as
// initLogic would fail at its first step through the object, s.checkSkipSplash. It has to come
// before installSetupModule, so that the library is given a launcher with its operations in place.
// A state field with the same name as an operation would be overwritten here.
Object.assign(mSetup, operations);
// The library's global functions reach the launcher through this.
installSetupModule(mSetup);

/**
 * This is the same object that setupState exports, not a copy. Code that uses the launcher from
 * outside should import it from here, as the tests do, because this import makes sure the
 * operations have been attached. The modules that supply the operations take it from setupState
 * instead, which keeps them from importing this module back, and they read its members when they
 * are called rather than while loading.
 */
export { mSetup };
