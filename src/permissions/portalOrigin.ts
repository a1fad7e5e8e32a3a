import type { PermissionRequest, PermissionResponse } from '../platform/webViewHost/types';
import { parseOrigin } from '../platform/webViewHost/origin';

export { isSameOrigin, parseOrigin, portalOriginOf, serializeOrigin } from '../platform/webViewHost/origin';
export type { Origin } from '../platform/webViewHost/origin';

const originForm = /^[^/?#]*\/\/[^/?#]*\/?$/;

/**
 * The portal's own pages get exactly the device features they ask for; any
 * other origin (a page reached by a link, an embedded frame, a look-alike
 * host) is refused everything. The requesting origin may arrive with or
 * without a trailing "/" (Android's Uri of an origin has one).
 *
 * The same rule runs natively in the Android web view's chrome client (see
 * patches/) and as the web frame's `allow` list; this is its TypeScript form.
 */
export function decidePermissionRequest(
  request: PermissionRequest,
  portalHomeUrl: string,
): PermissionResponse {
  // An origin has no path, query or fragment; text with one is not an origin.
  const origin = originForm.test(request.origin) ? parseOrigin(request.origin) : null;
  const portal = parseOrigin(portalHomeUrl);
  const samePortal =
    origin !== null &&
    portal !== null &&
    origin.scheme === portal.scheme &&
    origin.host === portal.host &&
    origin.port === portal.port;
  return samePortal
    ? { action: 'grant', resources: [...request.resources] }
    : { action: 'deny', resources: [] };
}
