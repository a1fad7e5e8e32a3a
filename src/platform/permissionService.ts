// Android: one PermissionsAndroid batch, with the storage permissions of the phone's API level,
// behind a gate that keeps the system's dialogs from colliding or coming back.
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

/** The runtime permissions the app asks for, by what they give access to. */
export type RuntimePermission = 'camera' | 'storage' | 'photos';

export type PermissionStatus =
  | 'denied'
  | 'granted'
  | 'restricted'
  | 'limited'
  | 'permanentlyDenied'
  | 'provisional';

/** The answer for each permission that was asked; one the platform has no prompt for is left out. */
export type PermissionStatuses = Partial<Record<RuntimePermission, PermissionStatus>>;

/** Asks for several permissions in one batch, in the order given. */
export type RequestMultiple = (permissions: readonly RuntimePermission[]) => Promise<PermissionStatuses>;

const { CAMERA, READ_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;

/**
 * The Android permission behind each of the app's, or null where the phone has no prompt for it.
 *
 * Android 13 (API 33) split shared storage into per-media permissions and READ_EXTERNAL_STORAGE
 * is declared up to API 32 only. From API 33 on the app asks for no media permission at all: the
 * portal's file inputs open the system's photo picker, which needs none, and Google Play lets only
 * apps whose core use is broad photo access declare READ_MEDIA_IMAGES / READ_MEDIA_VIDEO (the
 * manifest leaves them out). Up to API 32 the photo library is part of shared storage.
 */
export function androidPermission(permission: RuntimePermission, apiLevel: number): Permission | null {
  switch (permission) {
    case 'camera':
      return CAMERA;
    case 'storage':
    case 'photos':
      return apiLevel <= 32 ? READ_EXTERNAL_STORAGE : null;
  }
}

const statuses: Partial<Record<string, PermissionStatus>> = {
  granted: 'granted',
  denied: 'denied',
  never_ask_again: 'permanentlyDenied',
};

type AskSystem = (batch: Permission[]) => Promise<Partial<Record<Permission, string>>>;

/**
 * The permission service over `askSystem` (PermissionsAndroid.requestMultiple).
 *
 * The start-up batch is sent twice a few seconds apart (by the splash and by the portal page).
 * Android answers a request made while its dialog is open with nothing (React Native reports
 * that as a refusal), and shows a refused permission's dialog again on the next request; from
 * Android 11 a second refusal is final, so two quick taps on "Deny" would lose the camera for
 * good. So a permission the user has answered, either way, is never asked again while the app
 * runs (a change in the system settings restarts the app), and no request starts while another
 * is open: a call made meanwhile waits for it and then asks only for what is still unanswered.
 */
export function createPermissionService(
  apiLevel: () => number,
  askSystem: AskSystem,
): { requestMultiple: RequestMultiple } {
  const answered = new Map<Permission, PermissionStatus>();
  let open: Promise<unknown> | null = null;

  const requestMultiple: RequestMultiple = async (permissions) => {
    while (open !== null) {
      // Its failure belongs to its own caller; this call asks afresh below.
      await open.catch(() => undefined);
    }
    const level = apiLevel();
    const wanted = permissions.map((permission) => ({ permission, android: androidPermission(permission, level) }));
    const batch = [
      ...new Set(wanted.flatMap(({ android }) => (android === null || answered.has(android) ? [] : [android]))),
    ];

    if (batch.length > 0) {
      const request = askSystem(batch);
      open = request;
      try {
        const answer = await request;
        for (const android of batch) {
          const status = statuses[answer[android] ?? ''];
          if (status !== undefined) answered.set(android, status);
        }
      } finally {
        open = null;
      }
    }

    const result: PermissionStatuses = {};
    for (const { permission, android } of wanted) {
      if (android !== null) result[permission] = answered.get(android) ?? 'denied';
    }
    return result;
  };

  return { requestMultiple };
}

/** The one service of the app process: every caller shares what has been answered. */
export const { requestMultiple } = createPermissionService(
  () => Number(Platform.Version),
  (batch) => PermissionsAndroid.requestMultiple(batch),
);
