/** The five answers of a permission check. */
export type PermissionOutcome = 'granted' | 'denied' | 'limited' | 'unavailable' | 'blocked';

export interface PermissionsService {
  /** The photo permission: storage on older Android, the photo library on iOS. */
  checkPhoto(): Promise<PermissionOutcome>;
  requestPhoto(): Promise<PermissionOutcome>;
  /** The location permission while the app is in use. */
  checkLocation(): Promise<PermissionOutcome>;
  requestLocation(): Promise<PermissionOutcome>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
  /** Opens the device's network settings. */
  openNetworkSettings(): Promise<void>;
}
