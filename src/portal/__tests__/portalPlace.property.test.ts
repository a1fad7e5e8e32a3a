import * as fc from 'fast-check';

import { isReopenable } from '../portalPlace';

// Small by default so `npm test` stays quick; PROPERTY_RUNS=100000 for a deep run.
const numRuns = Number(process.env.PROPERTY_RUNS ?? 200);

// A page the portal's web view reports is reopened exactly when the origin rule
// counts it as the portal's: pages are built here from an origin's parts, the
// portal's own or one part changed, and whatever path, query and fragment a
// web view writes (percent-encoded, printable ASCII).
describe('isReopenable over pages built from an origin', () => {
  const portals = [
    { home: 'https://portal.example/', scheme: 'https', host: 'portal.example', port: 443, defaultPort: true },
    { home: 'http://localhost:8085/portal/', scheme: 'http', host: 'localhost', port: 8085, defaultPort: false },
    { home: 'https://[2001:db8::7]:8443/app/', scheme: 'https', host: '[2001:db8::7]', port: 8443, defaultPort: false },
  ];
  const portal = fc.constantFrom(...portals);
  const rest = fc
    .tuple(fc.webPath(), fc.option(fc.webQueryParameters()), fc.option(fc.webFragments()))
    .map(([path, query, fragment]) => `${path}${query === null ? '' : `?${query}`}${fragment === null ? '' : `#${fragment}`}`);
  const spelt = (text: string) => fc.mixedCase(fc.constant(text));
  /** The port as written: a default port may be left out or written out. */
  const portText = (port: number, isDefault: boolean) => (isDefault ? fc.constantFrom('', `:${port}`) : fc.constant(`:${port}`));

  const portalPage = portal.chain((p) =>
    fc.record({
      portal: fc.constant(p),
      page: fc
        .tuple(spelt(p.scheme), spelt(p.host), portText(p.port, p.defaultPort), rest)
        .map(([scheme, host, port, tail]) => `${scheme}://${host}${port}${tail}`),
    }),
  );

  it('takes every page of the portal, whatever the case and the default port', () => {
    fc.assert(
      fc.property(portalPage, ({ portal: p, page }) => {
        expect(isReopenable(page, p.home)).toBe(true);
      }),
      { numRuns },
    );
  });

  const otherHost = (host: string) =>
    fc.oneof(
      fc.domain().filter((domain) => domain !== host),
      fc.constant(`${host}.evil.test`),
      fc.constant(`www.${host}`),
    );
  const otherPort = (port: number) => fc.integer({ min: 1, max: 65535 }).filter((other) => other !== port);

  const foreignPage = portal.chain((p) =>
    fc.record({
      portal: fc.constant(p),
      page: fc
        .oneof(
          // Another scheme, its port written as the portal's.
          fc.constant(`${p.scheme === 'https' ? 'http' : 'https'}://${p.host}:${p.port}`),
          otherHost(p.host.startsWith('[') ? 'portal.example' : p.host).map((host) => `${p.scheme}://${host}:${p.port}`),
          otherPort(p.port).map((port) => `${p.scheme}://${p.host}:${port}`),
          // User info before the portal's host, or the portal's name as user info.
          fc.webSegment().map((user) => `${p.scheme}://${user}@${p.host}:${p.port}`),
          fc.constant(`${p.scheme}://${p.host}:${p.port}@evil.test`),
          // A backslash a browser reads as a slash, after which the rest is another host's.
          fc.constant(`${p.scheme}://evil.test\\@${p.host}:${p.port}`),
        )
        .chain((origin) => rest.map((tail) => `${origin}${tail}`)),
    }),
  );

  it('refuses a page of another scheme, host or port, or with user info', () => {
    fc.assert(
      fc.property(foreignPage, ({ portal: p, page }) => {
        expect(isReopenable(page, p.home)).toBe(false);
      }),
      { numRuns },
    );
  });
});
