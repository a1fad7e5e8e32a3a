// The values fixed when the app is built, as the app reads them. How the
// build arrives at them is resolveBuildSettings.ts, which only the build
// loads (app.config.ts, in Node); nothing here imports React Native.

export type BuildSettings = {
  /** The portal's home page: an absolute http(s) URL ending in "/". */
  portalHomeUrl: string;
  /** The organisation's own UPI ID, prefilled on the payment screen. */
  defaultPayeeAddress: string;
  /** The organisation's full name in Devanagari, under the splash title. */
  splashSubtitle: string;
};

export const organisationBuildSettings: BuildSettings = {
  portalHomeUrl: 'https://portal.tenvirakalto.org/',
  defaultPayeeAddress: 'tenvirakalto@upi',
  splashSubtitle: 'तेनविरा काल्टो फाउंडेशन',
};

export function isBuildSettings(value: unknown): value is BuildSettings {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.portalHomeUrl === 'string' && typeof v.defaultPayeeAddress === 'string' && typeof v.splashSubtitle === 'string';
}
