/** The phone adapter's photo permission on Android before 13, where a check answers only yes or no. */
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionsService } from './permissions.types';

// Jest picks the Node side of an adapter for a bare import; the phone side is asked for by file.
const { permissions } = require('./permissions.ts') as { permissions: PermissionsService };

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
});
afterEach(() => jest.restoreAllMocks());

it('a request refused for good makes the next check report blocked, until the permission is granted', async () => {
  const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
  expect(await permissions.checkPhoto()).toBe('denied');
  expect(await permissions.requestPhoto()).toBe('denied');
  expect(await permissions.checkPhoto()).toBe('denied');

  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN);
  expect(await permissions.requestPhoto()).toBe('blocked');
  expect(await permissions.checkPhoto()).toBe('blocked');

  // Allowed in the system settings meanwhile.
  check.mockResolvedValue(true);
  expect(await permissions.checkPhoto()).toBe('granted');
  check.mockResolvedValue(false);
  expect(await permissions.checkPhoto()).toBe('denied');
});

it('Android 13 and later pick through the system picker, which needs no permission', async () => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
  const check = jest.spyOn(PermissionsAndroid, 'check');
  expect(await permissions.checkPhoto()).toBe('granted');
  expect(check).not.toHaveBeenCalled();
});
