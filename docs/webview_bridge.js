/*
 * The app's script bridge, page side. Include it in a page that the app's web view shows:
 *
 *   <script src="webview_bridge.js" data-app-origin="https://app.example.com"></script>
 *
 * It gives the page `WebviewChannel.postMessage(text)`, which posts one request to the app, and
 * hands the JSON text of each answer to the page's own `VWebviewChannelListen(text)`.
 * `data-app-origin` (optional) names the origin of the app; when it is set, requests go to that
 * origin only and answers from any other origin are ignored.
 */
(function () {
  'use strict';
  var app = window.parent;
  if (app === window) return; // not inside the app's web view
  var script = document.currentScript;
  var appOrigin = (script && script.getAttribute('data-app-origin')) || '*';

  window.WebviewChannel = {
    postMessage: function (text) {
      app.postMessage(String(text), appOrigin);
    },
  };

  window.addEventListener('message', function (event) {
    if (event.source !== app || typeof event.data !== 'string') return;
    if (appOrigin !== '*' && event.origin !== appOrigin) return;
    if (typeof window.VWebviewChannelListen === 'function')
      window.VWebviewChannelListen(event.data);
  });
})();
