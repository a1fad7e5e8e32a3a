// A lenient parse of RFC 3986 URI references, enough to tell a link's scheme.
// Lenient means: spaces, non-ASCII letters, unescaped reserved characters and
// stray "%" are accepted as they come (web pages write links like that). Only
// texts whose structure cannot be a URI reference give null: a colon in the
// first segment of a reference without a scheme, a port that is not digits,
// and brackets that do not form an IP literal. React Native's URL polyfill is
// not used: it is not a full parser and differs between Hermes versions.

export type UriReference = {
  /** As written, not lower-cased; "" for a reference without a scheme. */
  scheme: string;
  /** null when the reference has no "//" authority. */
  authority: string | null;
  path: string;
  query: string | null;
  fragment: string | null;
};

const schemePattern = /^([A-Za-z][A-Za-z0-9+.-]*):/;

function isValidAuthority(authority: string): boolean {
  const at = authority.lastIndexOf('@');
  const hostPort = at === -1 ? authority : authority.slice(at + 1);
  let host = hostPort;
  let port = '';
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close === -1) return false;
    const literal = hostPort.slice(1, close);
    if (!/^(v[0-9A-Fa-f]+\.[^\]]+|[0-9A-Fa-f:.]+)$/.test(literal)) return false;
    const after = hostPort.slice(close + 1);
    if (after !== '' && !after.startsWith(':')) return false;
    host = '';
    port = after.slice(1);
  } else {
    const colon = hostPort.lastIndexOf(':');
    if (colon !== -1) {
      host = hostPort.slice(0, colon);
      port = hostPort.slice(colon + 1);
    }
  }
  if (/[[\]]/.test(host)) return false;
  return /^[0-9]*$/.test(port);
}

/** Parses `text` as a URI reference, or gives null when it cannot be one. */
export function parseUriReference(text: string): UriReference | null {
  let rest = text;
  let scheme = '';
  const match = schemePattern.exec(text);
  if (match !== null) {
    scheme = match[1] ?? '';
    rest = text.slice(scheme.length + 1);
  }

  let fragment: string | null = null;
  const hash = rest.indexOf('#');
  if (hash !== -1) {
    fragment = rest.slice(hash + 1);
    rest = rest.slice(0, hash);
  }
  let query: string | null = null;
  const question = rest.indexOf('?');
  if (question !== -1) {
    query = rest.slice(question + 1);
    rest = rest.slice(0, question);
  }

  let authority: string | null = null;
  if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    authority = slash === -1 ? rest.slice(2) : rest.slice(2, slash);
    rest = slash === -1 ? '' : rest.slice(slash);
    if (!isValidAuthority(authority)) return null;
  } else if (scheme === '') {
    // Without a scheme, a colon before the first "/" would read as one.
    const firstSegment = rest.split('/', 1)[0] ?? '';
    if (firstSegment.includes(':')) return null;
  }

  return { scheme, authority, path: rest, query, fragment };
}
