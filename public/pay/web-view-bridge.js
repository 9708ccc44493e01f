// The page side of the browser's stand-in for the app's embedded web view. On a phone the app puts
// its script channels into every page it shows; a browser lets no one into a frame of another
// origin, so the demo's federation pages include this script instead. It speaks only to the window
// that framed it, once that window has offered the channels, and only through window.postMessage:
// the app hears its own frame's window alone, never a frame inside the page.
(function () {
  if (window.parent === window) return;
  var app = null;
  var defined = [];
  var send = function (message) {
    if (app === null) return;
    message.lumoraWebView = true;
    window.parent.postMessage(message, app);
  };
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || !data || data.lumoraWebView !== true) return;
    if (Array.isArray(data.channels)) {
      app = event.origin;
      defined.forEach(function (name) { if (data.channels.indexOf(name) < 0) delete window[name]; });
      defined = data.channels.slice();
      defined.forEach(function (name) {
        window[name] = { postMessage: function (text) { send({ channel: name, text: String(text) }); } };
      });
      send({ ready: location.href });
    }
    if (typeof data.run === 'string' && event.origin === app) Function(data.run).call(window);
  });
  document.addEventListener('click', function (event) {
    var anchor = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!anchor || event.defaultPrevented) return;
    event.preventDefault();
    send({ navigate: anchor.href });
  }, true);
  window.open = function (url) {
    if (url !== undefined) send({ navigate: new URL(String(url), location.href).href });
    return null;
  };
})();
