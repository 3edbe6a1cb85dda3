/**
 * The Android permissions the app config produces, resolved as a native build would (the
 * plugins' own additions and the blocked ones included): exactly what the app uses.
 */
import { compileModsAsync } from '@expo/config-plugins';
import { getPrebuildConfigAsync } from '@expo/prebuild-config';

interface UsesPermission {
  $: { 'android:name': string; 'tools:node'?: string };
}

it('the Android manifest asks for exactly the permissions the app uses', async () => {
  const projectRoot = __dirname;
  const { exp } = await getPrebuildConfigAsync(projectRoot, { platforms: ['android'] });
  const resolved = await compileModsAsync(exp, {
    projectRoot,
    platforms: ['android'],
    introspect: true,
    assertMissingModProviders: false,
  });
  const manifest = resolved._internal?.modResults?.android?.manifest as {
    manifest: { 'uses-permission'?: UsesPermission[] };
  };
  const entries = manifest.manifest['uses-permission'] ?? [];
  const asked = entries.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
  const removed = entries.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']);
  expect(asked.sort()).toEqual(
    [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_NETWORK_STATE',
      'BLUETOOTH',
      'BLUETOOTH_ADMIN',
      'BLUETOOTH_CONNECT',
      'BLUETOOTH_SCAN',
      'INTERNET',
      'POST_NOTIFICATIONS',
      'READ_EXTERNAL_STORAGE',
      'READ_MEDIA_IMAGES',
      'VIBRATE',
    ].map((p) => `android.permission.${p}`),
  );
  // blocked, so that no library's own manifest (the picker declares the camera and storage
  // writes) brings them back in the merged manifest
  expect(removed.sort()).toEqual(
    ['CAMERA', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE'].map(
      (p) => `android.permission.${p}`,
    ),
  );
});
