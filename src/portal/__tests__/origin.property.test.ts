import * as fc from 'fast-check';

import { isSameOrigin } from '../origin';

// Small by default so `npm test` stays quick; PROPERTY_RUNS=100000 for a deep run.
const numRuns = Number(process.env.PROPERTY_RUNS ?? 200);

type Portal = { scheme: 'http' | 'https'; host: string; port: number | null; home: string };

const defaultPort = (scheme: string) => (scheme === 'https' ? 443 : 80);
const effectivePort = (portal: Portal) => portal.port ?? defaultPort(portal.scheme);

// The portal's home page as a build could set it: http(s), a host name, an
// IPv4 or IPv6 address, with or without a port (the scheme's default
// written out, too), and a path ending in "/".
const portalArb: fc.Arbitrary<Portal> = fc
  .record({
    scheme: fc.constantFrom('http' as const, 'https' as const),
    host: fc.oneof(fc.domain(), fc.constant('localhost'), fc.ipV4(), fc.constantFrom('[::1]', '[2001:db8::7]')),
    port: fc.option(fc.oneof(fc.integer({ min: 1, max: 65535 }), fc.constantFrom(80, 443, 8080, 8443)), { nil: null }),
    path: fc.constantFrom('', 'portal/', 'app/home/'),
  })
  .map(({ scheme, host, port, path }) => ({
    scheme,
    host,
    port,
    home: `${scheme}://${host}${port === null ? '' : `:${port}`}/${path}`,
  }));

/** The port part of an origin naming `port`, as a web view or a page may write it. */
const portText = (portal: Portal, port: number) =>
  port === defaultPort(portal.scheme)
    ? fc.constantFrom('', `:${port}`, `:0${port}`)
    : fc.constantFrom(`:${port}`, ...(String(port).length < 5 ? [`:0${port}`] : []));

/** The portal's own origin in any letter case, with or without its default port and a trailing "/". */
const ownOrigin = (portal: Portal) =>
  fc
    .tuple(
      fc.mixedCase(fc.constant(portal.scheme)),
      fc.mixedCase(fc.constant(portal.host)),
      portText(portal, effectivePort(portal)),
      fc.constantFrom('', '/'),
    )
    .map(([scheme, host, port, slash]) => `${scheme}://${host}${port}${slash}`);

// Characters that fold or normalise to an ASCII host character somewhere
// (case mapping, NFKC, IDNA), none of which a web view reports as such.
function lookAlikes(char: string): string[] {
  const code = char.charCodeAt(0);
  const alike: string[] = [];
  if (/[a-z]/.test(char)) alike.push(String.fromCharCode(0xff41 + code - 0x61)); // fullwidth
  if (/[A-Z]/.test(char)) alike.push(String.fromCharCode(0xff21 + code - 0x41));
  if (/[0-9]/.test(char)) alike.push(String.fromCharCode(0xff10 + code - 0x30));
  const special: Record<string, string[]> = {
    k: ['\u212A'], // Kelvin sign, lower-cases to "k"
    s: ['\u017F'], // long s, upper-cases to "S"
    i: ['\u0131', '\u0130'], // dotless i, capital I with dot
    a: ['\u0430'], // Cyrillic
    e: ['\u0435'],
    o: ['\u043E', '\u03BF'],
    p: ['\u0440'],
    c: ['\u0441'],
    x: ['\u0445'],
    '.': ['\u3002', '\uFF0E', '%2E'],
    ':': ['\uFF1A'],
  };
  return [...alike, ...(special[char.toLowerCase()] ?? [])];
}

/** Origins that are not the portal's: each differs in scheme, host or port. */
const foreignOrigin = (portal: Portal) => {
  const port = effectivePort(portal);
  const ownPort = portText(portal, port);
  const hostWith = (host: fc.Arbitrary<string>) => fc.tuple(host, ownPort).map(([h, p]) => `${portal.scheme}://${h}${p}`);
  const otherScheme = portal.scheme === 'https' ? 'http' : 'https';

  return fc.oneof(
    // Scheme: the other web scheme on the same host and port number, or no web scheme at all.
    fc
      .tuple(fc.mixedCase(fc.constant(otherScheme)), fc.constantFrom(`:${port}`, ''))
      .filter(([, p]) => p !== '' || defaultPort(otherScheme) !== port)
      .map(([s, p]) => `${s}://${portal.host}${p}`),
    fc
      .constantFrom('ws', 'wss', 'ftp', 'file', 'blob:https', 'httpx', 'https:', 'http+s', 'chrome-extension')
      .map((s) => `${s}://${portal.host}:${port}`),
    // Host: suffixes, prefixes, trailing dots.
    hostWith(fc.constantFrom('.evil.test', 'x', '-evil', '.', '..', '.com', '_').map((s) => portal.host + s)),
    hostWith(fc.constantFrom('evil.', 'www.', 'x', 'evil-', '.', 'a.').map((s) => s + portal.host)),
    // Userinfo, either way round.
    fc.constantFrom(
      `${portal.scheme}://evil.test@${portal.host}:${port}`,
      `${portal.scheme}://${portal.host}@evil.test`,
      `${portal.scheme}://${portal.host}:${port}@evil.test`,
      `${portal.scheme}://@${portal.host}`,
      `${portal.scheme}://user:pass@${portal.host}`,
    ),
    // Look-alikes of one of the host's characters, letter case mixed first.
    hostWith(
      fc.tuple(fc.mixedCase(fc.constant(portal.host)), fc.nat()).chain(([host, n]) => {
        const positions = [...host].map((c, i) => [i, lookAlikes(c)] as const).filter(([, a]) => a.length > 0);
        const [index, alike] = positions[n % positions.length]!;
        return fc.constantFrom(...alike).map((a) => host.slice(0, index) + a + host.slice(index + 1));
      }),
    ),
    // Port: any other one, none when the portal's is not the default, or one that is not a port.
    fc
      .integer({ min: 1, max: 65535 })
      .filter((p) => p !== port)
      .map((p) => `${portal.scheme}://${portal.host}:${p}`),
    fc
      .constantFrom('', ':0', ':65536', ':99999', ':+443', ': 443', ':443 ', ':', `:${port}.`, `:${port}:${port}`)
      .filter((p) => p !== '' || port !== defaultPort(portal.scheme))
      .map((p) => `${portal.scheme}://${portal.host}${p}`),
    // More than an origin: a path, a query or a fragment.
    fc
      .tuple(ownOrigin(portal), fc.constantFrom('/x', '//', '?', '#', '/?a', '\\', ' ', '\t', '/.'))
      .map(([origin, tail]) => origin.replace(/\/$/, '') + tail),
  );
};

/**
 * scheme://host:port with the letter case and the default port folded, for
 * an origin written in the plain ASCII form; null for anything else.
 */
function canonical(text: string): string | null {
  const match = /^(https?):\/\/([a-z0-9_-]+(?:\.[a-z0-9_-]+)*|\[[0-9a-f:.]+\])(?::([0-9]{1,5}))?\/?$/i.exec(text);
  if (match === null) return null;
  const scheme = match[1]!.toLowerCase();
  const port = match[3] === undefined ? defaultPort(scheme) : Number(match[3]);
  return port >= 1 && port <= 65535 ? `${scheme}://${match[2]!.toLowerCase()}:${port}` : null;
}

// The web view reports a requesting page's origin as text with no path; the
// app's parser, given such text, must tell the portal from every other origin
// the way the Android web view's rule does (the shared table in
// test/portalOrigins.json pins the two together).
const originText = /^[^/?#]*\/\/[^/?#]*\/?$/;
const isPortal = (origin: string, portal: Portal) => originText.test(origin) && isSameOrigin(origin, portal.home);

describe('origin texts of requesting pages', () => {
  it("match the portal's own origin, in any letter case, with or without the default port", () => {
    fc.assert(
      fc.property(
        portalArb.chain((portal) => fc.tuple(fc.constant(portal), ownOrigin(portal))),
        ([portal, origin]) => {
          expect(isPortal(origin, portal)).toBe(true);
        },
      ),
      { numRuns },
    );
  });

  it('never match an origin that differs in scheme, host or port', () => {
    fc.assert(
      fc.property(
        portalArb.chain((portal) => fc.tuple(fc.constant(portal), foreignOrigin(portal))),
        ([portal, origin]) => {
          expect(isPortal(origin, portal)).toBe(false);
        },
      ),
      { numRuns },
    );
  });

  it("match any other text only when it is plainly the portal's origin", () => {
    // The portal's origin with one character inserted, deleted or replaced,
    // and arbitrary text: never thrown on, and matched only when it still
    // reads as the portal's scheme, host and port.
    const edited = portalArb.chain((portal) =>
      fc.tuple(
        fc.constant(portal),
        fc
          .tuple(ownOrigin(portal), fc.nat(), fc.string({ unit: 'binary', minLength: 0, maxLength: 2 }), fc.nat(2))
          .map(([origin, at, text, cut]) => {
            const i = at % (origin.length + 1);
            return origin.slice(0, i) + text + origin.slice(i + cut);
          }),
      ),
    );
    const arbitrary = portalArb.chain((portal) => fc.tuple(fc.constant(portal), fc.string({ unit: 'binary' })));
    fc.assert(
      fc.property(fc.oneof(edited, arbitrary), ([portal, origin]) => {
        const same = canonical(origin) === `${portal.scheme}://${portal.host}:${effectivePort(portal)}`;
        expect(isPortal(origin, portal)).toBe(same);
      }),
      { numRuns },
    );
  });
});
