// Starts the first screen's reads while the app's code is still on its way: on a slow network most of a
// cold start is spent waiting for that code. The app's HTTP layer takes these answers instead of asking
// again (platform/http/early.ts). The phone build asks its server itself.
(function () {
  try {
    if (window.Capacitor && window.Capacitor.isNativePlatform && window.Capacitor.isNativePlatform()) return;
    var token = JSON.parse(localStorage.getItem('token') || 'null');
    if (!token) return;
    var early = {};
    ['/api/v1/user/statistics', '/api/v1/user/info'].forEach(function (url) {
      early[url] = {
        at: Date.now(),
        answer: fetch(url, { headers: { Authorization: 'Bearer ' + token } }).then(function (response) {
          return response.text().then(function (text) {
            return { status: response.status, text: text, token: token };
          });
        }),
      };
    });
    window.__lumenoEarly = early;
  } catch {
    // the app asks for itself
  }
})();
