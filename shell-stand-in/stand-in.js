// A stand-in for the native shell in an ordinary browser, for development and
// browser tests. Loaded as a classic script after the root element and before
// the app, so its global exists when the app's entry is evaluated.
//
// Settings, read from the page's address (before any "#"):
//   ?permission=denied   the notification permission request is refused
//   ?link=<JSON>         the first deep-link session answers with this link data
// Scheduled notifications are kept in localStorage under "standInShell:scheduled",
// as the device would keep them across launches.
(function () {
  'use strict';

  var SCHEDULED_KEY = 'standInShell:scheduled';
  var TICK_MS = 250;
  var params = new URLSearchParams(window.location.search);
  var permitted = params.get('permission') !== 'denied';

  function readScheduled() {
    try {
      var list = JSON.parse(window.localStorage.getItem(SCHEDULED_KEY) || '[]');
      return Array.isArray(list) ? list : [];
    } catch {
      return [];
    }
  }

  function writeScheduled(list) {
    window.localStorage.setItem(SCHEDULED_KEY, JSON.stringify(list));
  }

  function later(run) {
    window.setTimeout(run, 0);
  }

  function parsedData(data) {
    if (typeof data !== 'string') return data || {};
    try {
      return JSON.parse(data);
    } catch {
      return {};
    }
  }

  // --- the panel: pause, resume, deliver now, and the delivered banners ------

  var panel = document.createElement('section');
  panel.setAttribute('aria-label', 'Stand-in shell');
  panel.style.cssText =
    'position:fixed;top:0;right:0;z-index:2147483647;font:12px sans-serif;display:flex;' +
    'flex-direction:column;align-items:flex-end;gap:4px;padding:4px;max-width:320px;';
  var controls = document.createElement('div');
  controls.style.cssText = 'display:flex;gap:4px;opacity:0.85;';
  panel.appendChild(controls);
  var banners = document.createElement('div');
  banners.setAttribute('role', 'log');
  banners.setAttribute('aria-label', 'Delivered notifications');
  banners.style.cssText = 'display:flex;flex-direction:column;gap:4px;';
  panel.appendChild(banners);

  function button(label, onClick) {
    var b = document.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.addEventListener('click', onClick);
    return b;
  }

  function fire(name) {
    document.dispatchEvent(new Event(name));
  }

  controls.appendChild(
    button('Pause', function () {
      fire('pause');
    }),
  );
  controls.appendChild(
    button('Resume', function () {
      fire('resume');
    }),
  );
  controls.appendChild(
    button('Deliver next', function () {
      deliverNext();
    }),
  );

  // Alt+P and Alt+R send the app to the background and back, as switching apps would.
  document.addEventListener('keydown', function (event) {
    if (!event.altKey) return;
    if (event.key === 'p' || event.key === 'P') fire('pause');
    if (event.key === 'r' || event.key === 'R') fire('resume');
  });

  // --- local notifications ----------------------------------------------------

  var listeners = {};
  var pending = {};
  var actionSets = {};

  function emit(event, notification) {
    var delivered = Object.assign({}, notification, { data: parsedData(notification.data) });
    var list = listeners[event];
    if (list && list.length) {
      list.forEach(function (listener) {
        listener(delivered);
      });
    } else {
      // A tap that launched the app waits until the app listens, as on a device.
      (pending[event] = pending[event] || []).push(delivered);
    }
  }

  function showBanner(notification) {
    var banner = document.createElement('div');
    banner.setAttribute('role', 'group');
    banner.setAttribute('aria-label', 'Notification: ' + notification.title);
    banner.style.cssText =
      'background:#fff;color:#222;border:1px solid #999;border-radius:8px;padding:8px;' +
      'box-shadow:0 2px 8px rgba(0,0,0,.3);display:flex;flex-direction:column;gap:4px;';
    var open = button(notification.title, function () {
      banner.remove();
      emit('click', notification);
    });
    open.style.cssText =
      'font-weight:bold;text-align:left;background:none;border:none;padding:0;cursor:pointer;';
    banner.appendChild(open);
    var text = document.createElement('span');
    text.textContent = notification.text || '';
    banner.appendChild(text);
    var set = notification.actions ? actionSets[notification.actions] : null;
    if (set && set.length) {
      var row = document.createElement('div');
      row.style.cssText = 'display:flex;gap:4px;';
      set.forEach(function (action) {
        row.appendChild(
          button(action.title, function () {
            banner.remove();
            emit(action.id, notification);
          }),
        );
      });
      banner.appendChild(row);
    }
    banners.appendChild(banner);
  }

  function deliver(notification) {
    writeScheduled(
      readScheduled().filter(function (n) {
        return n.id !== notification.id;
      }),
    );
    showBanner(notification);
  }

  function deliverDue() {
    var now = Date.now();
    readScheduled()
      .filter(function (n) {
        return n.trigger && typeof n.trigger.at === 'number' && n.trigger.at <= now;
      })
      .forEach(deliver);
  }

  function deliverNext() {
    var list = readScheduled()
      .slice()
      .sort(function (a, b) {
        return ((a.trigger && a.trigger.at) || 0) - ((b.trigger && b.trigger.at) || 0);
      });
    if (list.length) deliver(list[0]);
  }

  window.setInterval(deliverDue, TICK_MS);

  var localNotification = {
    hasPermission: function (callback) {
      later(function () {
        callback(permitted);
      });
    },
    requestPermission: function (callback) {
      later(function () {
        callback(permitted);
      });
    },
    schedule: function (notification, callback) {
      later(function () {
        var list = readScheduled().filter(function (n) {
          return n.id !== notification.id;
        });
        var copy = Object.assign({}, notification);
        // Kept as the device lists them: data as JSON text.
        copy.data =
          typeof notification.data === 'string' ? notification.data : JSON.stringify(notification.data || {});
        list.push(copy);
        writeScheduled(list);
        if (callback) callback();
      });
    },
    update: function (change, callback) {
      later(function () {
        writeScheduled(
          readScheduled().map(function (n) {
            return n.id === change.id ? Object.assign({}, n, { trigger: change.trigger }) : n;
          }),
        );
        if (callback) callback();
      });
    },
    cancel: function (id, callback) {
      later(function () {
        writeScheduled(
          readScheduled().filter(function (n) {
            return n.id !== id;
          }),
        );
        if (callback) callback();
      });
    },
    getScheduled: function (callback) {
      later(function () {
        callback(readScheduled());
      });
    },
    addActions: function (setId, actions, callback) {
      later(function () {
        actionSets[setId] = actions.slice();
        if (callback) callback();
      });
    },
    on: function (event, listener) {
      (listeners[event] = listeners[event] || []).push(listener);
      var waiting = pending[event] || [];
      delete pending[event];
      waiting.forEach(function (n) {
        later(function () {
          listener(n);
        });
      });
    },
  };

  // --- deep links ---------------------------------------------------------------

  var linkData = null;
  try {
    linkData = params.has('link') ? JSON.parse(params.get('link')) : null;
  } catch {
    linkData = null;
  }
  var sessions = 0;

  var deepLink = {
    setDebug: function () {},
    setTracking: function () {},
    initSession: function () {
      sessions += 1;
      // Only the launch was through the link; a resume finds no new click.
      var data =
        sessions === 1 && linkData
          ? Object.assign({ '+clicked_branch_link': true }, linkData)
          : { '+clicked_branch_link': false };
      return new Promise(function (resolve) {
        later(function () {
          resolve(data);
        });
      });
    },
  };

  // --- share sheet and in-app browser ------------------------------------------

  var shareSheet = {
    share: function (options, onDone) {
      var note = document.createElement('div');
      note.setAttribute('role', 'status');
      note.style.cssText = 'background:#eef;border:1px solid #99c;border-radius:8px;padding:8px;';
      note.textContent = 'Shared: ' + [options.message, options.url].filter(Boolean).join(' ');
      banners.appendChild(note);
      window.setTimeout(function () {
        note.remove();
      }, 4000);
      if (onDone) later(onDone);
    },
  };

  var InAppBrowser = {
    open: function (url, target) {
      // "_system" is the system browser, which here is a new window; a page there has no way
      // back into the app, so neither has this one.
      if (target === '_system') return window.open(url, '_blank', 'noopener,noreferrer');
      return window.open(url, target);
    },
  };

  window.nativeShell = {
    plugins: { localNotification: localNotification, deepLink: deepLink, shareSheet: shareSheet },
    InAppBrowser: InAppBrowser,
  };

  document.addEventListener('DOMContentLoaded', function () {
    document.body.appendChild(panel);
    // After the app's deferred code has run and listens for it.
    later(function () {
      fire('deviceready');
    });
  });
})();
