// A strict parser for web origins, written out by hand: React Native's URL
// polyfill is not a full WHATWG parser, and a browser's lenient fixes
// (backslashes as slashes, stripped tabs, decoded hosts) are exactly the
// tricks a look-alike origin relies on. Whatever this parser is unsure of, it
// refuses. app.config.ts loads this file in Node, so it imports nothing.

export type Origin = {
  /** "http" or "https", lower-cased. */
  scheme: 'http' | 'https';
  /** Lower-cased; an IPv6 literal keeps its brackets ("[::1]"). */
  host: string;
  /** The effective port: the scheme's default (80, 443) when none is written. */
  port: number;
};

const defaultPorts = { http: 80, https: 443 } as const;

// Printable ASCII only: no spaces, controls or non-ASCII look-alikes. An
// internationalised host must arrive in its punycode form, as web views send it.
const printableAscii = /^[\x21-\x7e]+$/;
const schemePrefix = /^([A-Za-z][A-Za-z0-9+.-]*):\/\//;
const hostLabel = /^[a-z0-9_-]+$/;
const ipv6Literal = /^\[[0-9a-f:.]*:[0-9a-f:.]*\]$/;

function parseHost(text: string): string | null {
  const host = text.toLowerCase();
  if (host.startsWith('[')) return ipv6Literal.test(host) ? host : null;
  // Empty labels catch a leading or trailing dot and "..".
  return host.split('.').every((label) => hostLabel.test(label)) ? host : null;
}

function parsePort(text: string): number | null {
  if (!/^[0-9]{1,5}$/.test(text)) return null;
  const port = Number(text);
  return port >= 1 && port <= 65535 ? port : null;
}

/**
 * The origin of an absolute http(s) URL or origin text ("https://host",
 * "https://host/", "https://host:8443/path?q"), or null for anything else:
 * other schemes, userinfo ("@" in the authority), percent signs or
 * backslashes anywhere, an empty or malformed host, a trailing dot, a port
 * that is not plain digits in range, whitespace, controls and non-ASCII.
 */
export function parseOrigin(text: string): Origin | null {
  if (!printableAscii.test(text) || text.includes('\\')) return null;
  const prefix = schemePrefix.exec(text);
  if (prefix === null) return null;
  const scheme = prefix[1]!.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;

  const rest = text.slice(prefix[0].length);
  const end = rest.search(/[/?#]/);
  const authority = end === -1 ? rest : rest.slice(0, end);
  if (authority.includes('@') || authority.includes('%')) return null;

  let hostText = authority;
  let port: number = defaultPorts[scheme];
  const portSeparator = authority.startsWith('[') ? authority.indexOf(']:') + 1 || -1 : authority.lastIndexOf(':');
  if (portSeparator > 0) {
    hostText = authority.slice(0, portSeparator);
    const parsedPort = parsePort(authority.slice(portSeparator + 1));
    if (parsedPort === null) return null;
    port = parsedPort;
  } else if (!authority.startsWith('[') && authority.includes(':')) {
    return null;
  }
  const host = parseHost(hostText);
  return host === null ? null : { scheme, host, port };
}

/** "scheme://host" with ":port" only when it is not the scheme's default. */
export function serializeOrigin(origin: Origin): string {
  const port = origin.port === defaultPorts[origin.scheme] ? '' : `:${origin.port}`;
  return `${origin.scheme}://${origin.host}${port}`;
}

/** Same scheme, host and effective port; false when either text does not parse. */
export function isSameOrigin(a: string, b: string): boolean {
  const left = parseOrigin(a);
  const right = parseOrigin(b);
  return left !== null && right !== null && left.scheme === right.scheme && left.host === right.host && left.port === right.port;
}

/**
 * The serialized origin of the portal's home page, for the build: the
 * Android permission check and the web frame's `allow` list are given this
 * text. A home page this parser refuses stops the build rather than ship an
 * app that grants nothing (or the wrong site).
 */
export function portalOriginOf(portalHomeUrl: string): string {
  const origin = parseOrigin(portalHomeUrl);
  if (origin === null) {
    throw new Error(
      `The portal home page ${JSON.stringify(portalHomeUrl)} has no plain http(s) origin ` +
        '(no userinfo, percent signs, backslashes or unusual host characters)',
    );
  }
  return serializeOrigin(origin);
}
