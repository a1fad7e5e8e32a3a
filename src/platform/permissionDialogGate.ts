// Android: the gate in front of the system's permission dialogs, one PermissionsAndroid batch at a
// time with the storage permissions of the phone's API level, each permission asked at most once a
// run, which keeps the dialogs from colliding or coming back. It is Android's rule (how its
// dialogs answer, refuse for good and pause the activity), so it lives beside the adapter;
// permissionService.ts makes the app's one gate over the system's API.
import { PermissionsAndroid, type Permission } from 'react-native';

import type { PermissionStatus, PermissionStatuses, RequestMultiple, RuntimePermission } from './permissionService.types';

const { CAMERA, READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;

/**
 * The Android permission behind each of the app's, or null where the phone has no prompt for it.
 *
 * Android 13 (API 33) split shared storage into per-media permissions and READ_EXTERNAL_STORAGE
 * is declared up to API 32 only. From API 33 on the app asks for no media permission at all: the
 * portal's file inputs open the system's photo picker, which needs none, and Google Play lets only
 * apps whose core use is broad photo access declare READ_MEDIA_IMAGES / READ_MEDIA_VIDEO (the
 * manifest leaves them out). Up to API 32 the photo library is part of shared storage. Up to
 * Android 9 (API 28) storage is WRITE_EXTERNAL_STORAGE, which the app needs to save the files the
 * portal makes into Downloads and which carries reading with it; since Android 8 a permission is
 * granted only when asked for, even when another of its group is held. It shares the storage
 * dialog with READ_EXTERNAL_STORAGE (the photos), so the user sees no second one.
 */
export function androidPermission(permission: RuntimePermission, apiLevel: number): Permission | null {
  switch (permission) {
    case 'camera':
      return CAMERA;
    case 'storage':
      return apiLevel <= 28 ? WRITE_EXTERNAL_STORAGE : apiLevel <= 32 ? READ_EXTERNAL_STORAGE : null;
    case 'photos':
      return apiLevel <= 32 ? READ_EXTERNAL_STORAGE : null;
  }
}

const statuses: Partial<Record<string, PermissionStatus>> = {
  granted: 'granted',
  denied: 'denied',
  never_ask_again: 'permanentlyDenied',
};

/** What the service needs of the system's permission API. */
export type PermissionSystem = {
  /** Shows the dialog for `batch` (PermissionsAndroid.requestMultiple). */
  ask(batch: Permission[]): Promise<Partial<Record<Permission, string>>>;
  /** Whether `permission` is granted now (PermissionsAndroid.check). */
  isGranted(permission: Permission): Promise<boolean>;
  /** Calls `listener` each time the app comes back to the foreground; returns the unsubscribe. */
  onReturnToForeground(listener: () => void): () => void;
};

type Statuses = Partial<Record<Permission, PermissionStatus>>;

/**
 * The gate in front of the system's permission dialogs: the app's requestMultiple over them.
 *
 * The start-up batch is sent twice a few seconds apart (by the splash and by the portal page).
 * Android answers a request made while its dialog is open with nothing (React Native reports
 * that as a refusal), and shows a refused permission's dialog again on the next request; from
 * Android 11 a second refusal is final, so two quick taps on "Deny" would lose the camera for
 * good. So a permission the user has answered, either way, is never asked again while the app
 * runs (a change in the system settings restarts the app), and no request starts while another
 * is open: a call made meanwhile waits for it and then asks only for what is still unanswered.
 *
 * A request whose answer never comes (the activity has one permission listener, and the answer
 * can go to the web view's instead) would keep that gate shut for the rest of the run. A dialog
 * pauses the activity, so the app's return to the foreground means no dialog is open any more:
 * a request still open then is settled from what is granted now. Only granted permissions are
 * recorded that way; one not granted may never have been shown, so it stays unanswered and the
 * next call asks for it again. A timer would not do: it could send the next batch while the
 * first dialog is still on screen.
 */
export function createPermissionDialogGate(apiLevel: () => number, system: PermissionSystem): { requestMultiple: RequestMultiple } {
  const answered = new Map<Permission, PermissionStatus>();
  let open: Promise<unknown> | null = null;

  const record = (statuses: Statuses) => {
    for (const [android, status] of Object.entries(statuses) as [Permission, PermissionStatus][]) {
      answered.set(android, status);
    }
  };

  const systemAnswer = async (batch: Permission[]): Promise<Statuses> => {
    const answer = await system.ask(batch);
    const result: Statuses = {};
    for (const android of batch) {
      const status = statuses[answer[android] ?? ''];
      if (status !== undefined) result[android] = status;
    }
    return result;
  };

  const grantedNow = async (batch: Permission[]): Promise<Statuses> => {
    const granted = await Promise.all(batch.map((android) => system.isGranted(android)));
    return Object.fromEntries(batch.flatMap((android, i) => (granted[i] ? [[android, 'granted']] : [])));
  };

  /** The system's answer, or what is granted once the app is back in the foreground, whichever comes first. */
  const askOnce = async (batch: Permission[]): Promise<Statuses> => {
    let stopWatching = () => {};
    const released = new Promise<Statuses>((resolve, reject) => {
      stopWatching = system.onReturnToForeground(() => {
        stopWatching();
        grantedNow(batch).then(resolve, reject);
      });
    });
    const fromDialog = systemAnswer(batch);
    // An answer that arrives after the release is still the user's: keep it.
    fromDialog.then(record, () => undefined);
    try {
      return await Promise.race([fromDialog, released]);
    } finally {
      stopWatching();
    }
  };

  const requestMultiple: RequestMultiple = async (permissions) => {
    while (open !== null) {
      // Its failure belongs to its own caller; this call asks afresh below.
      await open.catch(() => undefined);
    }
    const level = apiLevel();
    const wanted = permissions.map((permission) => ({ permission, android: androidPermission(permission, level) }));
    const batch = [...new Set(wanted.flatMap(({ android }) => (android === null || answered.has(android) ? [] : [android])))];

    if (batch.length > 0) {
      const request = askOnce(batch);
      open = request;
      try {
        record(await request);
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
