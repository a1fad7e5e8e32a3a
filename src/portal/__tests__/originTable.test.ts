import table from '../../../test/portalOrigins.json';
import { isSameOrigin, portalOriginOf } from '../origin';

// The cases the Android web view's PortalOrigin rule is run over on the JVM
// (scripts/jvmTest.js): the app's own parser must read them the same way,
// since it writes the origin string that rule compares with.
type PortalRow = { home: string; origin: string | null };
type RequestRow = { portal: string; origin: string | null; granted: boolean; note?: string };

// What a web view reports is an origin and nothing more; the app's parser
// also takes whole URLs, so text with a path, query or fragment is set aside.
const originText = /^[^/?#]*\/\/[^/?#]*\/?$/;

describe('the shared table of origin cases', () => {
  it.each((table.portals as PortalRow[]).map((row) => [row.home, row.origin] as const))(
    'the home page %p writes the origin string %p',
    (home, origin) => {
      if (origin === null) expect(() => portalOriginOf(home)).toThrow(/has no plain http\(s\) origin/);
      else expect(portalOriginOf(home)).toBe(origin);
    },
  );

  it.each((table.requests as RequestRow[]).map((row) => [row.origin, row.portal, row.granted] as const))(
    'a page of %p, with the portal %p: granted %p',
    (origin, portal, granted) => {
      const same = origin !== null && [origin, portal].every((text) => originText.test(text)) && isSameOrigin(origin, portal);
      expect(same).toBe(granted);
    },
  );
});
