// The Android half of the console bridge: the script the web view injects into
// every page, which wraps the page's console and posts each call over the
// library's message bridge inside an envelope with a key of our own, and the
// reading of those envelopes. Android's web view keeps console messages to
// itself in release builds. Its formatting is that of consoleBridge.ts, which
// the web frame uses directly; the Android bundle carries only this file.

/** The envelope's marker key; the page may post messages of its own over the same bridge. */
export const consoleEnvelopeKey = '__tenviraConsole';

export const consoleLevels = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** The text of a console envelope, or null for any other message. */
export function parseConsoleEnvelope(data: unknown): string | null {
  if (typeof data !== 'string' || !data.includes(consoleEnvelopeKey)) return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const envelope = message as Record<string, unknown>;
  return envelope[consoleEnvelopeKey] === 1 && typeof envelope.text === 'string' ? envelope.text : null;
}

/**
 * Injected into every page the Android web view loads. It runs in the page,
 * so it is plain ES5 with the same formatting as formatConsoleArgs in
 * consoleBridge.ts (the tests run both on the same table). It installs itself once per document, keeps
 * the original console methods working, looks up window.ReactNativeWebView
 * at call time (the bridge may appear after this script), never replaces it,
 * and keeps JSON.stringify from before the page could change it. Uncaught
 * errors and unhandled rejections are posted too, in the words of
 * formatUncaughtError and formatUnhandledRejection. Nothing it does throws
 * into the page, whatever the page logs or rejects with.
 */
export const consoleBridgeScript = `(function () {
  var flag = '__tenviraConsoleBridge';
  if (window[flag]) return;
  try { Object.defineProperty(window, flag, { value: true }); } catch (e) { window[flag] = true; }
  var stringify = JSON.stringify;
  var tagOf = Object.prototype.toString;
  function describe(value) {
    if (typeof value === 'string') return value;
    try {
      if (value !== null && (typeof value === 'object' || typeof value === 'function')) {
        if (tagOf.call(value) === '[object Error]') return String(value);
        if (typeof value === 'object') {
          var seen = typeof WeakSet === 'function' ? new WeakSet() : null;
          var json = stringify(value, function (key, item) {
            if (typeof item === 'bigint') return item.toString();
            if (seen && item !== null && typeof item === 'object') {
              if (seen.has(item)) return '[Circular]';
              seen.add(item);
            }
            return item;
          });
          if (typeof json === 'string') return json;
        }
      }
      return String(value);
    } catch (e) {
      return plain(value);
    }
  }
  function plain(value) {
    try { return String(value); } catch (e) {
      try { return tagOf.call(value); } catch (e2) {
        return typeof value === 'function' ? '[object Function]' : '[object Object]';
      }
    }
  }
  function send(text) {
    try {
      var bridge = window.ReactNativeWebView;
      if (!bridge || typeof bridge.postMessage !== 'function') return;
      bridge.postMessage(stringify({ ${consoleEnvelopeKey}: 1, text: text }));
    } catch (e) {}
  }
  function post(args) {
    try {
      var parts = [];
      for (var i = 0; i < args.length; i++) parts.push(describe(args[i]));
      send(parts.join(' '));
    } catch (e) {}
  }
  if (typeof window.addEventListener === 'function') {
    window.addEventListener('error', function (event) {
      var message = event && event.message;
      var error = event && event.error;
      if (typeof message === 'string' && message.indexOf('Uncaught') === 0) send(message);
      else if (error !== undefined && error !== null) send('Uncaught ' + plain(error));
      else send('Uncaught ' + (message === undefined || message === null ? '' : message));
    });
    window.addEventListener('unhandledrejection', function (event) {
      send('Uncaught (in promise) ' + plain(event && event.reason));
    });
  }
  var levels = ${JSON.stringify(consoleLevels)};
  for (var l = 0; l < levels.length; l++) {
    (function (level) {
      var original = console[level];
      console[level] = function () {
        post(arguments);
        if (typeof original === 'function') return original.apply(this, arguments);
      };
    })(levels[l]);
  }
})();
true;`;
