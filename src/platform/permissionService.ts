// Android: one PermissionsAndroid batch, with the storage permissions of the phone's API level,
// behind a gate that keeps the system's dialogs from colliding or coming back (permissionDialogGate.ts).
import { PermissionsAndroid, Platform } from 'react-native';

import { onReturnToForeground } from './appForeground';
import { createPermissionDialogGate } from './permissionDialogGate';
import type { PermissionServiceModule } from './permissionService.types';

export type { PermissionStatus, PermissionStatuses, RequestMultiple, RuntimePermission } from './permissionService.types';

/** The one service of the app process: every caller shares what has been answered. */
export const { requestMultiple }: PermissionServiceModule = createPermissionDialogGate(() => Number(Platform.Version), {
  ask: (batch) => PermissionsAndroid.requestMultiple(batch),
  isGranted: (permission) => PermissionsAndroid.check(permission),
  onReturnToForeground,
});
