import type { PermissionKind } from '../platform/ports/location';

/** What `PermissionsUtil` is asked to obtain. */
export class PermissionModel {
  constructor(
    /** The permission asked for; the app only asks for location. */
    readonly permission: PermissionKind,
    /** Display name, "位置权限" for location. */
    readonly name: string,
    /** Why it is needed, "需要定位权限才能扫描附近wifi" for location. */
    readonly description: string,
  ) {}
}
