// A stand-in for the Construct engine's runtime entry points, for browser tests only: just
// the names the library reads, with a few variables, instances and object classes of our own.
(function () {
  var star = { _name: 'Star', _sid: 71 };
  var crate = { _name: 'Crate', _sid: 72 };
  var runtime = {
    _instancesByUid: new Map([[5, { _objectType: star }], [9, { _objectType: crate }]]),
    _objectClassesBySid: new Map([[71, star], [72, crate]]),
    _eventSheetManager: {
      _allGlobalVars: [{ _name: 'score', _value: 1200 }, { _name: 'lives', _value: 3 }],
      _allLocalVars: [{ _name: 'combo', _value: 2 }],
      _eventVarsBySid: new Map([[301, { _name: 'score', _value: 1200 }]]),
    },
  };
  window.c3_runtimeInterface = { _localRuntime: runtime };
  window.cr_getC2Runtime = function () {
    return { varsBySid: { 11: { name: 'level', data: 4 } } };
  };
})();
