/**
 * @jest-environment node
 */
// npm run assetlinks: the file the portal's host serves so that Android verifies the app's links.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { assetLinksFor, normalizeFingerprint } = require('../assetLinks') as {
  /**
   * The fingerprints come first and a package name may follow; without one, the statement names
   * the package from `defaultPackage`. The cases below expect either `json` or `error`, with the
   * other left undefined.
   */
  assetLinksFor(args: string[], defaultPackage: () => string): { json?: string; error?: string };
  /**
   * Gives the one form the cases compare against, upper-case hex pairs joined by colons, or null
   * when the text is not 32 bytes.
   */
  normalizeFingerprint(text: string): string | null;
};

const colons = '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
const appPackage = () => 'org.tenvirakalto.app';

describe(normalizeFingerprint, () => {
  // The misplaced colon case begins `14:6:D:E9` and still holds 64 hex digits, so stripping colons
  // before counting digits would wrongly accept it.
  it.each<[string, string, string | null]>([
    ['as keytool prints it', colons, colons],
    ['in lower case', colons.toLowerCase(), colons],
    ['without colons', colons.replace(/:/g, ''), colons],
    ['with spaces around it', ` ${colons}\n`, colons],
    ['SHA-1 (20 bytes)', colons.split(':').slice(0, 20).join(':'), null],
    ['a byte too many', `${colons}:00`, null],
    ['not hex', colons.replace('14', 'G4'), null],
    ['other separators', colons.replace(/:/g, '-'), null],
    ['colons in the wrong places', `${colons.slice(0, 4)}:${colons.slice(4)}`.replace('::', ':'), null],
    ['empty', '', null],
  ])('%s', (_case, text, expected) => {
    expect(normalizeFingerprint(text)).toBe(expected);
  });
});

describe(assetLinksFor, () => {
  const statement = (packageName: string, fingerprints: string[]) => [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: fingerprints },
    },
  ];
  // Only the first byte changes, so this stays a well-formed fingerprint distinct from `colons`.
  const other = colons.replace('14', 'AA');

  // In the second case three arguments give two entries: the lower-case copy equals the first once
  // normalized, and first-seen order is kept.
  it.each<[string, string[], unknown]>([
    ['one fingerprint, the app’s package', [colons], statement('org.tenvirakalto.app', [colons])],
    [
      'the upload and the app signing keys, the same one once',
      [colons, other, colons.toLowerCase()],
      statement('org.tenvirakalto.app', [colons, other]),
    ],
    ['another package', [colons, 'org.example.portal'], statement('org.example.portal', [colons])],
  ])('%s', (_case, args, expected) => {
    const { json, error } = assetLinksFor(args, appPackage);
    // Checked before parsing, so a refusal shows its message instead of a JSON syntax error.
    expect(error).toBeUndefined();
    expect(JSON.parse(json!)).toEqual(expected);
  });

  // A lone argument is judged as a fingerprint even when shaped like a package name; `portal`,
  // after a valid fingerprint, is judged as a package.
  it.each<[string, string[], RegExp]>([
    ['no arguments', [], /no fingerprint given\nusage: npm run assetlinks/],
    ['a short fingerprint', ['14:6D:E9'], /"14:6D:E9" is not a SHA-256 fingerprint: 32 bytes in hex/],
    ['a package alone', ['org.example.portal'], /"org.example.portal" is not a SHA-256 fingerprint/],
    ['a bad fingerprint before the package', ['14:6D', 'org.example.portal'], /"14:6D" is not a SHA-256 fingerprint/],
    ['a bad package', [colons, 'portal'], /"portal" is not an Android package name/],
  ])('refuses %s, printing nothing', (_case, args, message) => {
    const { json, error } = assetLinksFor(args, appPackage);
    expect(json).toBeUndefined();
    expect(error).toMatch(message);
  });
});
