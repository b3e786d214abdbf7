// The host library's script: publishes its page globals on window, in one place.
// Each module area imports its modules here and adds them to `published` below.
// mUtils

// mSetup

export const published = {
  // mUtils
  // mSetup
};

Object.assign(window, published);
