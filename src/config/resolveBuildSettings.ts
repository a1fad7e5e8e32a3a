// How the build arrives at the app's settings: loaded by app.config.ts in
// Node, never by the app, so it must not import anything from React Native.
import { organisationBuildSettings, type BuildSettings } from './buildSettings';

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
      throw new BuildSettingsError(`PORTAL_HOME_URL must be an absolute http(s) URL ending in "/", got ${JSON.stringify(portal)}`);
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
