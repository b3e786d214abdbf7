// The host library's script: publishes its page globals on window, in one place.
// Each module area imports its modules here and adds them to `published` below.
// mUtils
import './mUtils/storageMembers'; // before the load, so that its start steps run in place
import './mUtils/entities'; // before the load too: the start builds the entities
import './mUtils/urlTargets';
import * as plixCore from './core/load';
import './mUtils/scriptLoadingMembers';
import './mUtils/appModeMembers';
import './mUtils/netMembers';

// mSetup
import * as plixSetup from './mSetup/mSetup';

export const published = {
  // mUtils
  ...plixCore,
  // mSetup
  ...plixSetup,
};

Object.assign(window, published);
