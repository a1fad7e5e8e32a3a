// Web: asks for nothing up front; the browser asks when a page first uses the camera or a file.
import type { RequestMultiple } from './permissionService.types';

export type { PermissionStatus, PermissionStatuses, RequestMultiple, RuntimePermission } from './permissionService.types';

export const requestMultiple: RequestMultiple = async () => ({});
