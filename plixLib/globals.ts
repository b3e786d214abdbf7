// The host library's script: publishes its page globals on window, in one place.
// Each module area imports its modules here and adds them to `published` below.
// mUtils (composed in mUtils/composeUtils.ts)
import * as plixCore from './core/load';

// mSetup
import * as plixSetup from './mSetup/mSetup';

export const published = {
  // mUtils
  ...plixCore,
  // mSetup
  ...plixSetup,
};

Object.assign(window, published);
