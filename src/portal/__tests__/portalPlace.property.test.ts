import * as fc from 'fast-check';

import { isSameOrigin } from '../origin';
import { isReopenable } from '../portalPlace';

// Small by default so `npm test` stays quick; PROPERTY_RUNS=100000 for a deep run.
const numRuns = Number(process.env.PROPERTY_RUNS ?? 200);

// The page a reopen starts from is judged by a light origin of portalPlace's
// own (the full parser of origin.ts stays out of the Android bundle): it may
// refuse a page the full rule takes, never take one the full rule refuses.
describe('isReopenable beside the origin rule', () => {
  const homes = ['https://portal.example/', 'http://localhost:8085/portal/', 'https://[2001:db8::7]:8443/app/'];
  const tricky = fc.constantFrom(
    'https://portal.example@evil.test/',
    'https://evil.test@portal.example/',
    'https://portal.example.evil.test/',
    'https://portal.example:443/x',
    'HTTPS://PORTAL.EXAMPLE/x',
    'https://portal.example\\@evil.test/',
    'http://localhost:8085/x',
    'http://localhost:08085/x',
    'https://[2001:db8::7]:8443/x',
    'https://[2001:DB8::7]:8443/x',
    'https:portal.example/x',
    'https:/portal.example/x',
    'about:blank',
  );
  const url = fc.oneof(fc.webUrl({ withQueryParameters: true, withFragments: true }), tricky, fc.string());

  it('never takes a page of another origin than the home page', () => {
    fc.assert(
      fc.property(fc.constantFrom(...homes), url, (home, page) => {
        if (isReopenable(page, home)) expect(isSameOrigin(page, home)).toBe(true);
      }),
      { numRuns },
    );
  });
});
