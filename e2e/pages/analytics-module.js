// An analytics module of our own, for browser tests only: the operations and fields that the
// launcher uses of a full module, recording every hit instead of sending it anywhere.
window.createTestAnalytics = function (road, customEvents) {
  return {
    evCategory: 'glimmora',
    evLabel: 'web',
    arrTrackers: ['ga', 'ga4'],
    customEvents: customEvents || [],
    initModule: function () { road.push('initModule'); },
    startModule: function () { road.push('startModule'); },
    registerList: function (name) { road.push('registerList:' + name); },
    sendAnalytics: function (tracker, args, payload) {
      road.push({ tracker: tracker, args: args.slice(), payload: JSON.parse(JSON.stringify(payload)) });
    },
  };
};
