/*
 * The script the device's web view runs in every top document it shows: it offers the app's
 * script channels as `window.<Name>.postMessage(text)`, turns links to other apps into navigation
 * requests, and, for an address that carries a secret, keeps the page from sending a referrer.
 *
 * Every message is signed with a key only this script knows (it is never put where the page can
 * read it) and names the document's origin. A message without the key — one a frame inside the
 * page, or the page itself, sent straight to the plugin's bridge — is not the top document's.
 */

export interface BridgeScriptOptions {
  /** The key the messages of this run are signed with. */
  key: string;
  channels: readonly string[];
  noReferrer: boolean;
}

/** What the script posts, inside the plugin's `detail`. */
export interface BridgeMessage {
  lumora: string;
  origin: string;
  /** A channel message: the channel and its text. */
  channel?: string;
  text?: string;
  /** A navigation the page asked for that the view does not load itself (another app's address). */
  navigate?: string;
}

export function bridgeScript({ key, channels, noReferrer }: BridgeScriptOptions): string {
  const args = JSON.stringify({ key, channels: [...channels], noReferrer });
  return `(function (o) {
  if (window !== window.top) return;
  var apply = Reflect.apply, stringify = JSON.stringify, defineProperty = Object.defineProperty;
  var handlers = window.webkit && window.webkit.messageHandlers;
  var ios = handlers && handlers.messageHandler;
  var android = window.__capgoInAppBrowserPostMessageBridge || window.AndroidInterface;
  var post = ios ? ios.postMessage : android ? android.postMessage : null;
  if (typeof post !== 'function') return;
  var send = function (detail) {
    detail.lumora = o.key;
    detail.origin = location.origin;
    apply(post, ios || android, [ios ? { detail: detail } : stringify({ detail: detail })]);
  };
  var before = window.__lumoraChannels || [];
  for (var i = 0; i < before.length; i += 1) if (o.channels.indexOf(before[i]) < 0) delete window[before[i]];
  o.channels.forEach(function (name) {
    var channel = Object.freeze({ postMessage: function (text) { send({ channel: name, text: String(text) }); } });
    defineProperty(window, name, { configurable: true, enumerable: false, value: channel });
  });
  defineProperty(window, '__lumoraChannels', { configurable: true, enumerable: false, value: o.channels.slice() });
  var isWeb = function (href) { return /^https?:$/i.test(new URL(href, location.href).protocol); };
  if (!window.__lumoraLinks) {
    defineProperty(window, '__lumoraLinks', { value: true });
    document.addEventListener('click', function (event) {
      var anchor = event.target && event.target.closest ? event.target.closest('a[href]') : null;
      if (!anchor || event.defaultPrevented || isWeb(anchor.href)) return;
      event.preventDefault();
      send({ navigate: anchor.href });
    }, true);
    var open = window.open;
    window.open = function (url) {
      if (url !== undefined && !isWeb(String(url))) { send({ navigate: new URL(String(url), location.href).href }); return null; }
      return apply(open, window, arguments);
    };
  }
  if (!o.noReferrer || window.__lumoraNoReferrer) return;
  defineProperty(window, '__lumoraNoReferrer', { value: true });
  var own = document.createElement('meta');
  own.name = 'referrer';
  own.content = 'no-referrer';
  (document.head || document.documentElement).appendChild(own);
  var force = function (node) {
    if (!node || node.nodeType !== 1) return;
    var found = node.querySelectorAll('meta[name="referrer" i], [referrerpolicy]');
    var all = [node].concat(Array.prototype.slice.call(found));
    for (var j = 0; j < all.length; j += 1) {
      var el = all[j];
      if (el !== own && el.localName === 'meta' && String(el.getAttribute('name')).toLowerCase() === 'referrer' && el.getAttribute('content') !== 'no-referrer') el.setAttribute('content', 'no-referrer');
      if (el.hasAttribute('referrerpolicy') && el.getAttribute('referrerpolicy') !== 'no-referrer') el.setAttribute('referrerpolicy', 'no-referrer');
    }
  };
  new MutationObserver(function (records) {
    records.forEach(function (r) { force(r.target); r.addedNodes.forEach(force); });
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['referrerpolicy', 'content', 'name'] });
  force(document.documentElement);
  var fetch = window.fetch;
  window.fetch = function (input, init) {
    return apply(fetch, window, [input, Object.assign({}, init, { referrerPolicy: 'no-referrer' })]);
  };
})(${args});`;
}
