/*
 * Checks that a page's console calls, uncaught errors and unhandled rejections become the same
 * line of text by two routes: the formatters called directly, and the injected script run against
 * a fake window and console. Shared tables feed both routes, so wording changed on one side alone
 * fails a test. What the script posts is read back through parseConsoleEnvelope, so most script
 * tests lean on that parser too; the envelopes it must refuse are covered at the end.
 */
import {
  consoleBridgeScript,
  consoleEnvelopeKey,
  consoleLevels,
  formatConsoleArgs,
  formatUncaughtError,
  formatUnhandledRejection,
  parseConsoleEnvelope,
} from '../consoleBridge';

/**
 * Keyed by the entries of consoleLevels: while that list keeps its literal types, a level added
 * there stops fakeConsole from type-checking until it has a mock as well.
 */
type FakeConsole = Record<(typeof consoleLevels)[number], jest.Mock>;
type FakeWindow = { ReactNativeWebView?: { postMessage: jest.Mock } } & Record<string, unknown>;

function fakeConsole(): FakeConsole {
  return { log: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn(), debug: jest.fn() };
}

/** Runs the injected script the way the page would, against a fake window and console. */
function runScript(window: FakeWindow, console: FakeConsole): void {
  // The parameter names shadow the globals, so the script finds the fakes under window and
  // console. Everything else it names, JSON included, is the test's own global.
  new Function('window', 'console', consoleBridgeScript)(window, console);
}

/**
 * A post that is no envelope of ours stays in the list as null, so a stray message fails the
 * comparison instead of being dropped.
 */
function posted(postMessage: jest.Mock): (string | null)[] {
  return postMessage.mock.calls.map(([data]) => parseConsoleEnvelope(data));
}

const cyclic: Record<string, unknown> = { name: 'loop' };
cyclic.self = cyclic;
const throwing = {
  enumerable: true,
  // Enumerable, because JSON.stringify skips other properties: the getter would never run and the
  // object would come out as {}.
  get(): never {
    throw new Error('getter');
  },
};
const throwingGetter = Object.defineProperty({}, 'boom', throwing);
/**
 * Without a prototype there is no toString to inherit, so String() throws on it just as
 * JSON.stringify does on the getter.
 */
const hostile = Object.defineProperty(Object.create(null) as object, 'boom', throwing);
// Every operation on a revoked Proxy throws, String() and Object.prototype.toString included.
function revoked<T extends object>(target: T): T {
  // typeof still answers for a revoked Proxy: "function" when the target was callable, "object"
  // otherwise. That is enough to word the table's two Proxies differently.
  const { proxy, revoke } = Proxy.revocable(target, {});
  revoke();
  return proxy;
}

// Both the TypeScript formatter (the web frame) and the injected script (Android) must agree.
const table: [string, unknown[], string][] = [
  ['a string as it is', ['Fees paid'], 'Fees paid'],
  ['primitives with spaces', ['n', 1, true, null, undefined], 'n 1 true null undefined'],
  ['objects as JSON', [{ a: 1, b: [2, 'x'] }], '{"a":1,"b":[2,"x"]}'],
  ['an empty call', [], ''],
  ['a cycle', [cyclic], '{"name":"loop","self":"[Circular]"}'],
  ['a throwing getter', [throwingGetter], '[object Object]'],
  ['no toString and a throwing getter', [hostile], '[object Object]'],
  ['errors by name and message', [new TypeError('bad input')], 'TypeError: bad input'],
  ['bigints', [BigInt(10), { n: BigInt(7) }], '10 {"n":"7"}'],
  ['symbols', [Symbol('s')], 'Symbol(s)'],
  ['revoked Proxies', [revoked({}), revoked(() => 0), 'after'], '[object Object] [object Function] after'],
];

describe(formatConsoleArgs, () => {
  it.each(table)('formats %s', (_name, args, text) => {
    expect(formatConsoleArgs(args)).toBe(text);
  });
});

describe('consoleBridgeScript', () => {
  it.each(table)('posts %s in an envelope, as the formatter does', (_name, args, text) => {
    const postMessage = jest.fn();
    const console = fakeConsole();
    // Taken before the script runs, since console.log is the wrapper afterwards and only this mock
    // shows what was passed on.
    const original = console.log;
    runScript({ ReactNativeWebView: { postMessage } }, console);

    console.log(...args);

    expect(posted(postMessage)).toEqual([text]);
    // Compared by identity: a revoked Proxy would throw inside a deep comparison.
    expect(original.mock.calls).toHaveLength(1);
    expect(original.mock.calls[0].every((arg: unknown, i: number) => arg === args[i])).toBe(true);
    // every() is also true for a call that lost its last arguments, or all of them, so the count
    // is checked apart.
    expect(original.mock.calls[0]).toHaveLength(args.length);
  });

  it('wraps every level once, even when injected twice, and keeps the originals', () => {
    const postMessage = jest.fn();
    const console = fakeConsole();
    // A shallow copy holds on to the mocks themselves while the script replaces the properties of
    // console.
    const originals = { ...console };
    const window: FakeWindow = { ReactNativeWebView: { postMessage } };
    runScript(window, console);
    // useConsoleBridge hands over its script twice, for before the content and after the load. A
    // second wrapping would post each call twice.
    runScript(window, console);

    // Each level logs its own name, so the posts must equal the list in its order, and a wrapper
    // tied to the wrong original shows up.
    for (const level of consoleLevels) console[level](level);

    expect(posted(postMessage)).toEqual([...consoleLevels]);
    for (const level of consoleLevels) expect(originals[level]).toHaveBeenCalledWith(level);
  });

  it('uses a bridge that appears after it and survives a page that changes JSON', () => {
    const console = fakeConsole();
    const window: FakeWindow = {};
    runScript(window, console);
    // Nothing may be thrown into the page while there is no bridge. This line is not kept for
    // later either: the last check expects the error call alone.
    expect(() => console.warn('before the bridge')).not.toThrow();

    const postMessage = jest.fn();
    window.ReactNativeWebView = { postMessage };
    const stringify = JSON.stringify;
    // Replaced only after the script has run, so the script passes only if it kept the earlier
    // function. The finally block puts it back before the envelope is read and for the tests that
    // follow.
    JSON.stringify = () => 'broken';
    try {
      console.error({ code: 7 });
    } finally {
      JSON.stringify = stringify;
    }
    expect(posted(postMessage)).toEqual(['{"code":7}']);
  });
});

// The page's failures, as the phone's web view writes them to its console.
const hostileError = Object.create(null) as object;
/**
 * A message that already begins with "Uncaught" stays as it is, not prefixed twice. A bare "fees
 * is undefined" gains the prefix and the error's type, and without an error object the message
 * alone is used.
 */
const uncaughtTable: [string, { message?: string; error?: unknown }, string][] = [
  [
    'Chromium’s own message',
    { message: 'Uncaught TypeError: fees is undefined', error: new TypeError('fees is undefined') },
    'Uncaught TypeError: fees is undefined',
  ],
  [
    'another browser’s bare message',
    { message: 'fees is undefined', error: new TypeError('fees is undefined') },
    'Uncaught TypeError: fees is undefined',
  ],
  ['a thrown string', { message: 'boom', error: 'boom' }, 'Uncaught boom'],
  ['no error object', { message: 'Script error.', error: null }, 'Uncaught Script error.'],
  ['a value without toString', { message: '', error: hostileError }, 'Uncaught [object Object]'],
  ['a revoked Proxy', { message: '', error: revoked({}) }, 'Uncaught [object Object]'],
];
/**
 * Reasons are worded as strings, not as JSON: { code: 1 } gives [object Object] here, while a
 * console call with such an object prints its JSON.
 */
const rejectionTable: [string, unknown, string][] = [
  ['an error', new RangeError('too late'), 'Uncaught (in promise) RangeError: too late'],
  ['nothing', undefined, 'Uncaught (in promise) undefined'],
  ['an object', { code: 1 }, 'Uncaught (in promise) [object Object]'],
  ['a value without toString', hostileError, 'Uncaught (in promise) [object Object]'],
  ['a revoked Proxy', revoked({}), 'Uncaught (in promise) [object Object]'],
];

describe('uncaught errors and unhandled rejections', () => {
  /** The injected script's window listeners, on a fake window with a bridge. */
  function scriptedWindow() {
    const listeners: Record<string, ((event: object) => void)[]> = {};
    const postMessage = jest.fn();
    const window: FakeWindow = {
      ReactNativeWebView: { postMessage },
      addEventListener: (type: string, listener: (event: object) => void) => {
        // Keeps every listener of a type, so a script that registered one twice would post twice
        // and fail.
        (listeners[type] ??= []).push(listener);
      },
    };
    runScript(window, fakeConsole());
    const fire = (type: string, event: object) => listeners[type]?.forEach((listener) => listener(event));
    // The inner call reaches the file's posted function, as a property name does not shadow it.
    return { fire, posted: () => posted(postMessage) };
  }

  it.each(uncaughtTable)('words an uncaught error from %s', (_name, event, text) => {
    expect(formatUncaughtError(event.message, event.error)).toBe(text);
    const page = scriptedWindow();
    page.fire('error', event);
    expect(page.posted()).toEqual([text]);
  });

  it.each(rejectionTable)('words a rejection with %s', (_name, reason, text) => {
    expect(formatUnhandledRejection(reason)).toBe(text);
    const page = scriptedWindow();
    page.fire('unhandledrejection', { reason });
    expect(page.posted()).toEqual([text]);
  });
});

describe(parseConsoleEnvelope, () => {
  it('gives the text of our envelope', () => {
    expect(parseConsoleEnvelope(JSON.stringify({ [consoleEnvelopeKey]: 1, text: 'Hi "there"' }))).toBe('Hi "there"');
  });

  // The page can post messages of its own over the same bridge. Only our key with exactly the
  // number 1 and a string text counts; true under the key is refused even though its text is fine.
  it.each([
    ['a plain string of the page', 'hello'],
    ['a JSON message of the page', '{"type":"login","text":"x"}'],
    ['our key with another value', `{"${consoleEnvelopeKey}":true,"text":"x"}`],
    ['a text that is not a string', `{"${consoleEnvelopeKey}":1,"text":5}`],
    ['broken JSON that mentions our key', `{"${consoleEnvelopeKey}":1,`],
    ['JSON null', 'null'],
    ['a JSON string', `"${consoleEnvelopeKey}"`],
    ['no data at all', undefined],
  ])('ignores %s', (_name, data) => {
    expect(parseConsoleEnvelope(data)).toBeNull();
  });
});
