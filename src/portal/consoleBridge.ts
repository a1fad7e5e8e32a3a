// The page's console calls, turned into one line of text each. Android's web
// view keeps console messages to itself in release builds, so a script of
// ours wraps the page's console and posts every call over the library's
// message bridge inside an envelope with a key of our own; the web frame
// wraps the console directly. Both format arguments the same way.

/** The envelope's marker key; the page may post messages of its own over the same bridge. */
export const consoleEnvelopeKey = '__tenviraConsole';

export const consoleLevels = ['log', 'info', 'warn', 'error', 'debug'] as const;

/**
 * One argument as text: strings as they are, errors as "Name: message",
 * objects as JSON where that works (cycles shown as "[Circular]"), and
 * String() otherwise. Never throws, whatever getters or toString do.
 */
function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    if (value !== null && (typeof value === 'object' || typeof value === 'function')) {
      // Errors from another frame fail instanceof; their tag does not.
      if (Object.prototype.toString.call(value) === '[object Error]') return String(value);
      if (typeof value === 'object') {
        const seen = new WeakSet<object>();
        const json = JSON.stringify(value, (_key, item: unknown) => {
          if (typeof item === 'bigint') return item.toString();
          if (item !== null && typeof item === 'object') {
            if (seen.has(item)) return '[Circular]';
            seen.add(item);
          }
          return item;
        });
        if (typeof json === 'string') return json;
      }
    }
    return String(value);
  } catch {
    return plainText(value);
  }
}

/** The arguments of one console call as one line: each described, joined with spaces. */
export function formatConsoleArgs(args: ArrayLike<unknown>): string {
  return Array.prototype.map.call(args, describe).join(' ');
}

/**
 * String() of a value, else its tag: how a thrown or rejected value reads after "Uncaught", as
 * Chromium's console writes it, and the last resort for a console argument. A revoked Proxy
 * refuses even the tag (every operation on it throws), and the page must never get our error back
 * from its own console call: it reads as "[object Object]", or "[object Function]" for a revoked
 * function, which typeof still tells.
 */
function plainText(value: unknown): string {
  try {
    return String(value);
  } catch {
    try {
      return Object.prototype.toString.call(value);
    } catch {
      return typeof value === 'function' ? '[object Function]' : '[object Object]';
    }
  }
}

/**
 * An uncaught error of the page as the phone's web view reports it
 * ("Uncaught TypeError: x is not a function"). Chromium's own message
 * already reads so; other browsers give the bare message.
 */
export function formatUncaughtError(message: string | undefined, error: unknown): string {
  if (typeof message === 'string' && message.startsWith('Uncaught')) return message;
  if (error !== undefined && error !== null) return `Uncaught ${plainText(error)}`;
  return `Uncaught ${message ?? ''}`;
}

/** A promise rejection nobody handled, as the phone's web view reports it. */
export function formatUnhandledRejection(reason: unknown): string {
  return `Uncaught (in promise) ${plainText(reason)}`;
}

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
  return envelope[consoleEnvelopeKey] === 1 && typeof envelope.text === 'string'
    ? envelope.text
    : null;
}

/**
 * Injected into every page the Android web view loads. It runs in the page,
 * so it is plain ES5 with the same formatting as formatConsoleArgs (the tests
 * run both on the same table). It installs itself once per document, keeps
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
