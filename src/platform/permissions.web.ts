import type { PermissionsService } from './permissions.types';

/**
 * Browser: a file input needs no permission, and the browser asks for the position itself when
 * the page first requests it, so both count as granted here. There are no system settings to open.
 */
export const permissions: PermissionsService = {
  checkPhoto: async () => 'granted',
  requestPhoto: async () => 'granted',
  checkLocation: async () => 'granted',
  requestLocation: async () => 'granted',
  openAppSettings: async () => undefined,
  openNetworkSettings: async () => undefined,
};
