import { parseOrigin, serializeOrigin } from './origin';

/**
 * The web frame's permissions policy: camera, microphone, location and the
 * browser's share sheet (navigator.share) are delegated to the portal's
 * origin only, so no other page shown in the frame (and no frame inside it)
 * can even ask; the browser asks the user itself.
 * A portal address without a plain origin delegates nothing.
 */
export function frameAllowList(initialUrl: string): string {
  const origin = parseOrigin(initialUrl);
  const allowed = origin === null ? "'none'" : serializeOrigin(origin);
  return ['camera', 'microphone', 'geolocation', 'web-share'].map((feature) => `${feature} ${allowed}`).join('; ');
}
