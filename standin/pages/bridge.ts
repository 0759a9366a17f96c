// The bridge script of the server's pages in the web build (served as /bridge.js). In the app on
// Android the web view itself provides `window.TavrinBridge` at the start of every document; a
// browser frame cannot be given a script by the app around it, so these pages load this one as
// their first script. It offers the same `callHandler(name, ...args)`, forwards the calls and
// every load of another address to the app by postMessage, and writes the local-storage entries
// the app sends it. The app checks the origin of every message itself.
export const BRIDGE_SCRIPT = `(function () {
  'use strict';
  var MARK = '__tavrinBridge';
  var me = document.currentScript;
  var name = (me && me.getAttribute('data-bridge-name')) || 'TavrinBridge';
  var host = window.parent;
  var framed = !!host && host !== window;

  function send(message) {
    if (!framed) return;
    message[MARK] = 1;
    try {
      host.postMessage(message, '*');
    } catch (e) {}
  }

  // The arguments travel as JSON, as they do on Android.
  function plain(value) {
    try {
      return JSON.parse(JSON.stringify(value));
    } catch (e) {
      return null;
    }
  }

  var bridge = {
    callHandler: function (handlerName) {
      var args = Array.prototype.slice.call(arguments, 1);
      send({ kind: 'call', name: String(handlerName), args: plain(args) || [] });
    }
  };
  Object.defineProperty(bridge, MARK, { value: true });
  window[name] = Object.freeze(bridge);

  window.addEventListener('message', function (event) {
    if (event.source !== host) return;
    var m = event.data;
    if (!m || m[MARK] !== 1) return;
    if (m.kind === 'storage' && m.entries && typeof m.entries === 'object') {
      try {
        Object.keys(m.entries).forEach(function (k) {
          // null: the app has no value for the key, and none may stay behind.
          if (m.entries[k] === null) window.localStorage.removeItem(k);
          else window.localStorage.setItem(k, String(m.entries[k]));
        });
        console.log('localStorage values set successfully');
      } catch (e) {
        console.log('Error setting localStorage:', e);
      }
    } else if (m.kind === 'clearStorage') {
      try {
        window.localStorage.clear();
      } catch (e) {}
    }
  });

  // Loads of another document: web addresses go ahead and are reported; any other address
  // ("myapp:" above all) never loads in the frame, the app decides what it means.
  function isWeb(url) {
    return /^https?:/i.test(url);
  }
  var nav = window.navigation;
  if (nav && typeof nav.addEventListener === 'function') {
    nav.addEventListener('navigate', function (event) {
      var d = event.destination;
      if (!d || d.sameDocument || event.hashChange || event.downloadRequest) return;
      var url = String(d.url);
      if (!isWeb(url) && event.cancelable) event.preventDefault();
      send({ kind: 'navigate', url: url });
    });
  } else {
    document.addEventListener(
      'click',
      function (event) {
        var a = event.target && event.target.closest ? event.target.closest('a[href]') : null;
        if (!a) return;
        var url = String(a.href);
        if (!isWeb(url)) event.preventDefault();
        send({ kind: 'navigate', url: url });
      },
      true
    );
  }

  send({ kind: 'hello', url: location.href });
})();
`;
