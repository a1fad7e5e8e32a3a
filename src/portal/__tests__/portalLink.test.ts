import { pageForLink } from '../portalLink';

const home = 'https://portal.example/app/';

describe(pageForLink, () => {
  // Links as another app hands them over: only the portal's own pages open.
  it.each<[string, boolean]>([
    ['https://portal.example/app/receipts/17?month=5#top', true],
    ['https://portal.example/', true], // outside the home page's path, still the portal's origin
    ['HTTPS://Portal.Example:443/app/pay', true], // scheme and host in any case, the default port written out
    ['https://portal.example/app/search?q=fees%20due', true], // percent-encoding in the path or query
    ['http://portal.example/app/', false], // the other web scheme
    ['https://portal.example:8443/app/', false], // another port
    ['https://www.portal.example/app/', false], // a subdomain
    ['https://portal.example.evil.test/app/', false], // look-alike
    ['https://portal.example@evil.test/app/', false], // user info: the host is evil.test
    ['https://evil.test\\portal.example/', false], // a backslash
    ['https://portal%2Eexample/', false],
    ['https://portal.example/a b', false], // a space, which no link carries as it is
    ['intent://portal.example/#Intent;scheme=https;end', false],
    ['upi://pay?pa=fees@upi', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%p opens itself: %p', (link, opened) => {
    const page = pageForLink(link, home);
    expect(page.url).toBe(opened ? link : home);
    expect(page.line).toBe(
      opened
        ? `Link from another app: opening ${link}`
        : `Link from another app not opened (not a page of https://portal.example): ${link}; opening the home page ${home}`,
    );
  });
});
