// The start page's preparing callback, as the app's own start page has it: the base object
// becomes the page object `plix`. Loaded after the library and any settings a case sets.
var _plix = {};
var plix = {};
_plix.gamePrepping = function () {
  plix = getBaseObject();
  plix.stageElements = stageElements;
  plix.goGame = goGame;
  plix.game = getGameObject();
  plix.info = getInfoObject();
  plix.lang = plix.locale;
  // A case may watch the moment the page object is made.
  if (typeof window.onStartPagePrepped === 'function') window.onStartPagePrepped();
};
initLibrary(_plix.gamePrepping);
