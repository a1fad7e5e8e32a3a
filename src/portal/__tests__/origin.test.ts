import { isSameOrigin, parseOrigin, portalOriginOf, serializeOrigin } from '../origin';

describe(parseOrigin, () => {
  it.each([
    ['https://portal.example', { scheme: 'https', host: 'portal.example', port: 443 }],
    ['https://portal.example/', { scheme: 'https', host: 'portal.example', port: 443 }],
    ['HTTPS://Portal.EXAMPLE/Home?x=1#top', { scheme: 'https', host: 'portal.example', port: 443 }],
    ['https://portal.example:443/', { scheme: 'https', host: 'portal.example', port: 443 }],
    ['https://portal.example:8443', { scheme: 'https', host: 'portal.example', port: 8443 }],
    ['http://localhost:8085/', { scheme: 'http', host: 'localhost', port: 8085 }],
    ['http://portal.example', { scheme: 'http', host: 'portal.example', port: 80 }],
    ['http://127.0.0.1:80', { scheme: 'http', host: '127.0.0.1', port: 80 }],
    ['http://[::1]:8085/', { scheme: 'http', host: '[::1]', port: 8085 }],
    ['https://[2001:DB8::1]', { scheme: 'https', host: '[2001:db8::1]', port: 443 }],
    ['https://evil.test/https://portal.example', { scheme: 'https', host: 'evil.test', port: 443 }],
    ['https://evil.test?https://portal.example', { scheme: 'https', host: 'evil.test', port: 443 }],
  ])('%s has the origin %j', (text, origin) => {
    expect(parseOrigin(text)).toEqual(origin);
  });

  it.each([
    [''],
    ['null'],
    ['portal.example'],
    ['//portal.example'],
    ['https:/portal.example'],
    ['https:portal.example'],
    ['https://'],
    ['https:///'],
    ['ftp://portal.example'],
    ['file:///etc/hosts'],
    ['javascript://portal.example'],
    ['https://user@portal.example'],
    ['https://portal.example@evil.test'],
    ['https://portal.example:443@evil.test'],
    ['https://portal.example.'],
    ['https://.portal.example'],
    ['https://portal..example'],
    ['https://portal.example:'],
    ['https://portal.example:443.evil'],
    ['https://portal.example:0'],
    ['https://portal.example:65536'],
    ['https://portal.example:-1'],
    ['https://portal.example:8o'],
    ['https://:443'],
    ['https://portal%2Eexample'],
    ['https://portal.example%2F@evil.test'],
    ['https://evil.test\\@portal.example'],
    ['https:\\\\portal.example'],
    [' https://portal.example'],
    ['https://portal.example '],
    ['https://portal.exa\tmple'],
    ['https://portal.exa\nmple'],
    ['https://pοrtal.example'], // Greek omicron
    ['https://[::1'],
    ['https://[::1]x'],
    ['https://[::1]:'],
    ['https://[portal.example]'],
    ['https://::1'],
    ['https://portal.example:80:80'],
  ])('%p is refused', (text) => {
    expect(parseOrigin(text)).toBeNull();
  });
});

describe(serializeOrigin, () => {
  it.each([
    ['HTTPS://Portal.Example:443/app/', 'https://portal.example'],
    ['http://portal.example:80', 'http://portal.example'],
    ['https://portal.example:80/', 'https://portal.example:80'],
    ['http://localhost:8085/', 'http://localhost:8085'],
    ['http://[::1]:8085/', 'http://[::1]:8085'],
  ])('%s serializes as %s', (text, serialized) => {
    expect(serializeOrigin(parseOrigin(text)!)).toBe(serialized);
  });
});

describe(isSameOrigin, () => {
  it.each([
    ['https://portal.example', 'https://portal.example/', true],
    ['https://PORTAL.example:443', 'https://portal.example/home/', true],
    ['http://portal.example', 'https://portal.example', false],
    ['https://portal.example:8443', 'https://portal.example', false],
    ['https://www.portal.example', 'https://portal.example', false],
    ['https://portal.example.evil.test', 'https://portal.example', false],
    ['garbage', 'garbage', false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(isSameOrigin(a, b)).toBe(same);
  });
});

describe(portalOriginOf, () => {
  it('gives the home page origin as text', () => {
    expect(portalOriginOf('https://portal.tenvirakalto.org/')).toBe('https://portal.tenvirakalto.org');
    expect(portalOriginOf('http://localhost:8085/')).toBe('http://localhost:8085');
  });

  it('stops the build for a home page without a plain origin', () => {
    expect(() => portalOriginOf('https://fees@portal.example/')).toThrow(/has no plain http\(s\) origin/);
  });
});
