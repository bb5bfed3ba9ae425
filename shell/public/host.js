// The host page of the stand-in shell: the web view (an iframe of the entry page), the phone's
// back button, and a log of the commands and requests the pages send.
(function () {
  'use strict';
  var frame = document.getElementById('webview');
  var logList = document.getElementById('log');
  var note = document.getElementById('note');
  var closed = document.getElementById('closed');
  var entry = null;
  var pageCalls = ['registerUsernameError', 'loginError'];

  function addLog(text) {
    var item = document.createElement('li');
    item.textContent = new Date().toLocaleTimeString() + '  ' + text;
    logList.appendChild(item);
    logList.scrollTop = logList.scrollHeight;
  }

  function say(text) {
    note.textContent = text;
  }

  function page() {
    return frame.contentWindow;
  }

  function open(name) {
    entry = name;
    closed.classList.remove('shown');
    frame.removeAttribute('data-record');
    frame.src = '/' + name + '.html';
  }

  function post(path, fields) {
    return fetch(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields),
    });
  }

  function onCommand(command) {
    post('/__shell/command', { command: command }).then(function (reply) {
      if (command !== 'ready' || !reply.ok) return;
      // The answer is the record's text as stored, handed to the page as it is, and the sign-in
      // state in a header.
      return reply.text().then(function (recordText) {
        var view = page();
        if (view && typeof view.setUserPreferences === 'function') {
          view.setUserPreferences(recordText);
          view.setLoggedIn(reply.headers.get('X-Shell-Signed-In') === 'true');
          // Marks the web view once its page holds the record, for whoever waits on the first render.
          frame.setAttribute('data-record', 'handed');
        }
      });
    });
    if (command === 'exit') closed.classList.add('shown');
    if (command === 'rate-this-app') say('The phone would now let you rate the app.');
    if (command === 'share-this-app') say('The phone would now let you share the app.');
  }

  window.addEventListener('message', function (event) {
    if (event.origin !== window.location.origin || event.source !== frame.contentWindow) return;
    var data = event.data || {};
    if (data.type === 'command' && typeof data.command === 'string') onCommand(data.command);
    if (data.type === 'external' && typeof data.url === 'string' && /^https?:\/\//.test(data.url)) {
      addLog('opens outside the app: ' + data.url);
      window.open(data.url, '_blank', 'noopener');
    }
  });

  var events = new EventSource('/__shell/events');
  events.addEventListener('entry', function (event) {
    var next = JSON.parse(event.data).entry;
    if (next !== entry) open(next);
  });
  events.addEventListener('log', function (event) {
    var data = JSON.parse(event.data);
    addLog(data.kind + '  ' + data.detail);
  });
  events.addEventListener('call', function (event) {
    var data = JSON.parse(event.data);
    var name = data.name;
    var view = page();
    if (pageCalls.indexOf(name) < 0 || !view || typeof view[name] !== 'function') return;
    // A login refused by the lock-out carries its wait in seconds, as its Retry-After does.
    if (typeof data.wait === 'number') view[name](data.wait);
    else view[name]();
  });

  document.getElementById('back').addEventListener('click', function () {
    var view = page();
    if (view && typeof view.back === 'function') view.back();
  });
  document.getElementById('reload').addEventListener('click', function () {
    if (entry) open(entry);
  });
  document.getElementById('reopen').addEventListener('click', function () {
    if (entry) open(entry);
  });
})();
