import type { ConfigContext, ExpoConfig } from 'expo/config';

// Native identity and service files are build settings, never literals in the tree.
const androidPackage = process.env.APP_ANDROID_PACKAGE || 'com.piringo.merchant';
const iosBundleId = process.env.APP_IOS_BUNDLE_ID || 'com.piringo.merchant';
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON || undefined;
const googleServicesPlist = process.env.GOOGLE_SERVICES_PLIST || undefined;
const googleMapsApiKey = process.env.GOOGLE_MAPS_API_KEY || undefined;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Piringo Merchant',
  slug: 'piringo-merchant',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/app/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: androidPackage,
    googleServicesFile: googleServicesJson,
    config: googleMapsApiKey ? { googleMaps: { apiKey: googleMapsApiKey } } : undefined,
    adaptiveIcon: {
      foregroundImage: './src/assets/app/adaptive-icon.png',
      backgroundColor: '#ffffff',
    },
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.BLUETOOTH',
      'android.permission.BLUETOOTH_ADMIN',
      'android.permission.BLUETOOTH_SCAN',
      'android.permission.BLUETOOTH_CONNECT',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ],
    // Added by the native template or libraries, never used: the overlay window (only the
    // development menu draws over other apps, from its own debug manifest), external-storage
    // writes (photos are only read), and the picker's microphone (it picks, never records).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
    ],
  },
  ios: {
    bundleIdentifier: iosBundleId,
    googleServicesFile: googleServicesPlist,
    config: googleMapsApiKey ? { googleMapsApiKey } : undefined,
    supportsTablet: false,
    infoPlist: {
      NSBluetoothAlwaysUsageDescription: 'Used to connect to receipt printers.',
      NSLocationWhenInUseUsageDescription: 'Used to pin your outlet on the map.',
      NSPhotoLibraryUsageDescription: 'Used to pick photos of your outlet and menu.',
      UIBackgroundModes: ['remote-notification'],
    },
  },
  web: {
    // The web build takes public/favicon.ico (drawn by `npm run assets`) before this.
    favicon: './src/assets/app/favicon.png',
    bundler: 'metro',
  },
  plugins: [
    'expo-secure-store',
    'expo-sqlite',
    ['expo-notifications', { color: '#F26B21' }],
    [
      'expo-image-picker',
      {
        photosPermission: 'Used to pick photos of your outlet and menu.',
        // Photos come from the library only: no camera, no recording.
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    ['expo-location', { locationWhenInUsePermission: 'Used to pin your outlet on the map.' }],
    // The cloud-messaging plugins need the service files; they join the build only when set.
    ...(googleServicesJson || googleServicesPlist
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : []),
  ],
});
