// The values fixed when the app is built. This file is also loaded by
// app.config.ts in Node, so it must not import anything from React Native.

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

export class BuildSettingsError extends Error {
  name = 'BuildSettingsError';
}

/** True for an absolute http(s) URL with a host whose text ends in "/". */
export function isPortalHomeUrl(text: string): boolean {
  if (!/^https?:\/\/[^/?#\s]+\/[^\s]*$/i.test(text) || !text.endsWith('/')) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The organisation's settings with the build environment's overrides
 * (PORTAL_HOME_URL, DEFAULT_PAYEE_ADDRESS) applied. A bad override stops the
 * build: a mistyped portal address must never ship.
 */
export function resolveBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const settings = { ...organisationBuildSettings };
  const portal = env.PORTAL_HOME_URL;
  if (portal !== undefined) {
    if (!isPortalHomeUrl(portal)) {
      throw new BuildSettingsError(
        `PORTAL_HOME_URL must be an absolute http(s) URL ending in "/", got ${JSON.stringify(portal)}`,
      );
    }
    settings.portalHomeUrl = portal;
  }
  const payee = env.DEFAULT_PAYEE_ADDRESS;
  if (payee !== undefined) {
    if (payee.trim() === '') {
      throw new BuildSettingsError('DEFAULT_PAYEE_ADDRESS must not be empty');
    }
    settings.defaultPayeeAddress = payee;
  }
  return settings;
}

export function isBuildSettings(value: unknown): value is BuildSettings {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.portalHomeUrl === 'string' &&
    typeof v.defaultPayeeAddress === 'string' &&
    typeof v.splashSubtitle === 'string'
  );
}
