/**
 * @jest-environment node
 */
// Config plugins run in Node at build time: test them there (the XML parser's sax needs
// WritableStream, which the web project's jsdom lacks).
import { portalOriginOf } from '../../src/portal/origin';
import { addPortalOriginCheck, portalOriginCheckTask } from '../withPortalPermissions';

// Plain Node, run by Gradle; its logic is tested here, the script end to end by check:android.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { portalOriginMismatch } = require('../checkPortalOrigin') as {
  /**
   * Typed by hand, because the script is plain JavaScript. The address is `unknown` since an app
   * config may lack it, and null means that the build may go on.
   */
  portalOriginMismatch(stringsXml: string, portalHomeUrl: unknown, originOf: typeof portalOriginOf): string | null;
};

const strings = (origin: string) => `<resources>
  <string name="app_name">Tenvira Kalto</string>
  <string name="tenvira_portal_origin" translatable="false">${origin}</string>
</resources>`;

describe('the build’s portal origin check', () => {
  it.each([
    ['https://portal.example:8443', 'https://portal.example:8443/app/', null],
    ['https://portal.example', 'HTTPS://Portal.Example:443/', null],
    [
      'https://portal.example:8443',
      'https://portal.example/app/',
      /tenvira_portal_origin is "https:\/\/portal.example:8443" but .* has the origin "https:\/\/portal.example"/,
    ],
    ['http://localhost:8085', 'https://portal.tenvirakalto.org/', /another PORTAL_HOME_URL/],
  ])('written %s, built for %s', (written, portalHomeUrl, problem) => {
    const mismatch = portalOriginMismatch(strings(written), portalHomeUrl, portalOriginOf);
    if (problem === null) expect(mismatch).toBeNull();
    else expect(mismatch).toMatch(problem);
  });

  it('stops a build whose strings have no origin, or whose config has no portal address', () => {
    // With no such string the written origin is null, which equals no origin, so the message
    // prints null without quotes.
    expect(portalOriginMismatch('<resources/>', 'https://portal.example/', portalOriginOf)).toMatch(/tenvira_portal_origin is null/);
    // A missing address is reported before the strings are looked at; a correct origin in them
    // does not help.
    expect(portalOriginMismatch(strings('https://portal.example'), undefined, portalOriginOf)).not.toBeNull();
  });
});

describe(addPortalOriginCheck, () => {
  const template = 'apply plugin: "com.android.application"\n\nandroid {\n}\n';

  it('appends the task once, however often prebuild runs, keeping the file', () => {
    const once = addPortalOriginCheck(template);
    expect(once.startsWith(template.trimEnd())).toBe(true);
    expect(once.endsWith(`${portalOriginCheckTask}\n`)).toBe(true);
    expect(addPortalOriginCheck(once)).toBe(once);
  });

  it('replaces an older copy of the task', () => {
    // The stale copy names another script, so the task must be recognised by something other than
    // its full current text. Appending beside it would define the task twice.
    const older = addPortalOriginCheck(template).replace('checkPortalOrigin.js', 'oldCheck.js');
    expect(addPortalOriginCheck(older)).toBe(addPortalOriginCheck(template));
  });
});
