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

  var handlers = {
    entry: function (data) {
      if (data.entry !== entry) open(data.entry);
    },
    log: function (data) {
      addLog(data.kind + '  ' + data.detail);
    },
    call: function (data) {
      var name = data.name;
      var view = page();
      if (pageCalls.indexOf(name) < 0 || !view || typeof view[name] !== 'function') return;
      // A login refused by the lock-out carries its wait in seconds, as its Retry-After does.
      if (typeof data.wait === 'number') view[name](data.wait);
      else view[name]();
    },
  };

  /** One event of the stream: its `event:` type and its `data:` lines, which hold JSON. */
  function dispatch(block) {
    var type = 'message';
    var data = [];
    block.split('\n').forEach(function (line) {
      if (line.indexOf('event:') === 0) type = line.slice(6).trim();
      else if (line.indexOf('data:') === 0) data.push(line.slice(5).replace(/^ /, ''));
    });
    if (data.length > 0 && Object.prototype.hasOwnProperty.call(handlers, type))
      handlers[type](JSON.parse(data.join('\n')));
  }

  // The shell's events come on one stream, read with fetch (an EventSource gives up for good on a
  // refusal, and cannot see its Retry-After). After a refusal or a drop the stream is opened
  // again: after the Retry-After the shell gave, else after a second, and twice as long after
  // each further failure, up to half a minute.
  var longestWait = 30;
  var backoff = 1;
  var waiting = false;

  function reopenLater(what, retryAfter) {
    var wait = Math.min(Math.max(retryAfter, backoff), longestWait);
    backoff = Math.min(wait * 2, longestWait);
    waiting = true;
    addLog('the shell’s event stream ' + what + '; opening it again in ' + wait + ' s');
    setTimeout(openEvents, wait * 1000);
  }

  function openEvents() {
    var reader = null;
    fetch('/__shell/events', { headers: { Accept: 'text/event-stream' } })
      .then(function (reply) {
        if (!reply.ok || !reply.body) {
          var retryAfter = Number(reply.headers.get('Retry-After'));
          return reopenLater(
            'was refused (' + reply.status + ')',
            retryAfter > 0 && isFinite(retryAfter) ? retryAfter : 0,
          );
        }
        backoff = 1;
        if (waiting) addLog('the shell’s event stream is open again');
        waiting = false;
        reader = reply.body.getReader();
        var decoder = new TextDecoder();
        var received = '';
        function read() {
          return reader.read().then(function (chunk) {
            if (chunk.done) return reopenLater('was closed', 0);
            received += decoder.decode(chunk.value, { stream: true });
            for (var end = received.indexOf('\n\n'); end >= 0; end = received.indexOf('\n\n')) {
              var block = received.slice(0, end);
              received = received.slice(end + 2);
              dispatch(block);
            }
            return read();
          });
        }
        return read();
      })
      .catch(function () {
        // A stream that failed while open is let go before another is opened, so it holds no slot.
        if (reader) reader.cancel().catch(function () {});
        reopenLater(reader ? 'was lost' : 'could not be opened', 0);
      });
  }
  openEvents();

  document.getElementById('back').addEventListener('click', function () {
    var view = page();
    if (view && typeof view.back === 'function') view.back();
  });
  document.getElementById('reload').addEventListener('click', function () {
    if (entry) return open(entry);
    // No entry came on the event stream (it may still be waiting to open): the shell is asked.
    fetch('/__shell/entry')
      .then(function (reply) {
        return reply.ok ? reply.json() : undefined;
      })
      .then(function (reply) {
        if (!entry && reply && typeof reply.entry === 'string') open(reply.entry);
      })
      .catch(function () {
        addLog('the shell could not be reached for the page to open');
      });
  });
  document.getElementById('reopen').addEventListener('click', function () {
    if (entry) open(entry);
  });
})();
