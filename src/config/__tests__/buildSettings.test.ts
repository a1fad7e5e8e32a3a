/*
 * Pins what the build accepts from its environment: without overrides the organisation's settings
 * come back equal, a valid override replaces its own field, and a bad one throws instead of
 * falling back to the organisation's value.
 */
import { organisationBuildSettings } from '../buildSettings';
import { resolveBuildSettings } from '../resolveBuildSettings';

describe(resolveBuildSettings, () => {
  it('gives the organisation values without overrides', () => {
    expect(resolveBuildSettings({})).toEqual(organisationBuildSettings);
    expect(organisationBuildSettings.portalHomeUrl).toMatch(/^https:\/\/.+\/$/);
  });

  it.each([['http://localhost:8085/'], ['https://portal.example/app/']])('takes the portal override %s', (url) => {
    expect(resolveBuildSettings({ PORTAL_HOME_URL: url }).portalHomeUrl).toBe(url);
  });

  it.each([
    [''],
    ['portal.example/'],
    ['https://portal.example'],
    ['https://portal.example/home'],
    ['ftp://portal.example/'],
    ['https:///'],
    ['https://portal example/'],
    ['/relative/'],
  ])('stops the build for the portal override %p', (url) => {
    expect(() => resolveBuildSettings({ PORTAL_HOME_URL: url })).toThrow(
      /PORTAL_HOME_URL must be an absolute http\(s\) URL ending in "\/"/,
    );
  });

  it('takes a payee override and refuses an empty one', () => {
    expect(resolveBuildSettings({ DEFAULT_PAYEE_ADDRESS: 'fees@okbank' }).defaultPayeeAddress).toBe('fees@okbank');
    // Two spaces count as empty, because the value is trimmed before the test.
    expect(() => resolveBuildSettings({ DEFAULT_PAYEE_ADDRESS: '  ' })).toThrow(/DEFAULT_PAYEE_ADDRESS must not be empty/);
  });
});
