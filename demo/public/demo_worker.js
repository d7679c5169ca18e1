/*
 * The demo's service worker. The app's own scripts, style sheets and fonts go straight to the
 * network: the fake platform never answers them, and handing each one to the page to be matched
 * against every fake route costs the page its main thread while it starts. Every other request
 * goes on to the fake platform's worker, whose listeners come after this one.
 */
const OWN_FILES = new Set(['script', 'style', 'font', 'worker', 'sharedworker', 'manifest']);

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (OWN_FILES.has(request.destination) && new URL(request.url).origin === self.location.origin) {
    // No answer from here, and none from the listeners after: the browser fetches it itself.
    event.stopImmediatePropagation();
  }
});

importScripts('./mockServiceWorker.js');
