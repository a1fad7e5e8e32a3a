// The page's console calls, turned into one line of text each. Android's web
// view keeps console messages to itself in release builds, so a script of
// ours (consoleScript.ts) wraps the page's console and posts every call over the library's
// message bridge inside an envelope with a key of our own; the web frame
// wraps the console directly. Both format arguments the same way.

export { consoleBridgeScript, consoleEnvelopeKey, consoleLevels, parseConsoleEnvelope } from './consoleScript';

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
