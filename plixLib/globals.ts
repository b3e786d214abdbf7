// The host library's script: publishes its page globals on window, in one place.
// Each module area imports its modules here and adds them to `published` below.
// mUtils
import './mUtils/storageMembers'; // before the load, so that its start steps run in place
import * as plixCore from './core/load';
import './mUtils/scriptLoadingMembers';
import './mUtils/appModeMembers';
import './mUtils/pendingStubs';

// mSetup
import * as plixSetup from './mSetup/mSetup';

export const published = {
  // mUtils
  ...plixCore,
  // mSetup
  ...plixSetup,
};

Object.assign(window, published);
