// The game's script: publishes every top-level name of the game on window, in one place.
// Modules import each other normally; the start page, the main script and the browser
// tests see the same objects through these globals. Exported bindings are never
// reassigned (mutable page-wide values live in frame/globalState.ts), so a copy is enough.
import './frame/globalState';

// Each subsystem imports its modules here and adds them to `published` below.
// frame
import * as frameConstants from './frame/constants';
import * as frameHelpers from './frame/helpers';
import * as frameResolution from './frame/resolution';
import * as frameBoot from './frame/boot';
import * as frameStates from './frame/states';

// pieces

// play

// screens

export const published = {
  // frame
  ...frameConstants,
  ...frameHelpers,
  ...frameResolution,
  ...frameBoot,
  ...frameStates,
  // pieces
  // play
  // screens
};

Object.assign(window, published);

// A membership test that every list offers; not enumerable, so for-in loops don't see it.
if (!('containsValue' in Array.prototype)) {
  Object.defineProperty(Array.prototype, 'containsValue', {
    value(this: unknown[], value: unknown) {
      return frameHelpers.containsValue(this, value);
    },
    writable: true,
    configurable: true,
  });
}
