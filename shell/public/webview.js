// Added at the start of each entry document, as a native web view adds its document-start script:
// it takes cvnapp:// commands and links that leave the page set, and hands them to the host.
(function () {
  'use strict';
  var host = window.parent !== window ? window.parent : null;
  function tell(message) {
    if (host) host.postMessage(message, window.location.origin);
  }
  if (!window.navigation) return;
  window.navigation.addEventListener('navigate', function (event) {
    var url = event.destination.url;
    if (url.indexOf('cvnapp://') === 0) {
      event.preventDefault();
      tell({ type: 'command', command: url.slice('cvnapp://'.length) });
      return;
    }
    var target;
    try {
      target = new URL(url);
    } catch {
      return;
    }
    if (
      target.origin !== window.location.origin &&
      (target.protocol === 'http:' || target.protocol === 'https:')
    ) {
      event.preventDefault();
      tell({ type: 'external', url: target.href });
    }
  });
})();
