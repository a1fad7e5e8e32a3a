import { requestMultiple, type RuntimePermission } from '../platform/permissionService';

/** Asked for in one batch, in this order. */
export const startupPermissions: readonly RuntimePermission[] = ['camera', 'storage', 'photos'];

/**
 * Asks for the camera, storage and photo permissions the portal's pages use
 * through the web view. The answer is dropped: nothing in the app depends on
 * it, and a refused permission only makes that web feature fail in the page.
 *
 * Callers start it without waiting (`void requestPermissions()`), and an
 * error of the permission service is deliberately not caught here: it
 * rejects this promise, which nobody handles, so it goes to React Native's
 * report of unhandled rejections. That report is never fatal (a non-fatal
 * error in development builds; release builds drop it), so the app goes on
 * exactly as after a refusal.
 */
export async function requestPermissions(): Promise<void> {
  await requestMultiple(startupPermissions);
}
