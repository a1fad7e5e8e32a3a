// Android: one PermissionsAndroid batch, with the storage permissions of the phone's API level.
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionStatus, RequestMultiple, RuntimePermission } from './types';

export type { PermissionStatus, PermissionStatuses, RequestMultiple, RuntimePermission } from './types';

const { CAMERA, READ_EXTERNAL_STORAGE, READ_MEDIA_IMAGES } = PermissionsAndroid.PERMISSIONS;

// Android 13 (API 33) split shared storage into per-media permissions:
// READ_EXTERNAL_STORAGE is declared up to API 32 only and no longer asked
// for after it, while photos need READ_MEDIA_IMAGES. Up to API 32 the
// photo library is part of shared storage.
function androidPermission(permission: RuntimePermission, apiLevel: number): Permission | null {
  switch (permission) {
    case 'camera':
      return CAMERA;
    case 'storage':
      return apiLevel <= 32 ? READ_EXTERNAL_STORAGE : null;
    case 'photos':
      return apiLevel <= 32 ? READ_EXTERNAL_STORAGE : READ_MEDIA_IMAGES;
  }
}

const statuses: Record<string, PermissionStatus> = {
  granted: 'granted',
  denied: 'denied',
  never_ask_again: 'permanentlyDenied',
};

export const requestMultiple: RequestMultiple = async (permissions) => {
  const apiLevel = Number(Platform.Version);
  const wanted = permissions.map((permission) => ({
    permission,
    android: androidPermission(permission, apiLevel),
  }));
  const batch = [...new Set(wanted.flatMap(({ android }) => (android === null ? [] : [android])))];
  if (batch.length === 0) return {};

  const answer = await PermissionsAndroid.requestMultiple(batch);
  const result: Partial<Record<RuntimePermission, PermissionStatus>> = {};
  for (const { permission, android } of wanted) {
    if (android !== null) result[permission] = statuses[answer[android] ?? ''] ?? 'denied';
  }
  return result;
};
