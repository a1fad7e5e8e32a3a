/** The runtime permissions the app asks for, by what they give access to. */
export type RuntimePermission = 'camera' | 'storage' | 'photos';

export type PermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** The answer for each permission that was asked; one the platform has no prompt for is left out. */
export type PermissionStatuses = Partial<Record<RuntimePermission, PermissionStatus>>;

/** Asks for several permissions in one batch, in the order given. */
export type RequestMultiple = (permissions: readonly RuntimePermission[]) => Promise<PermissionStatuses>;

/** What permissionService.ts and permissionService.web.ts both export. */
export type PermissionServiceModule = { requestMultiple: RequestMultiple };
