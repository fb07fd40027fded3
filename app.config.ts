import type { ExpoConfig } from 'expo/config';

// The EXPO_PUBLIC_* server settings are inlined into the bundle and checked when the app
// starts (src/config/serverConfig.ts).
const config: ExpoConfig = {
  name: 'Field Connect',
  slug: 'field-connect',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.fieldconnect.app', supportsTablet: false },
  android: {
    package: 'com.fieldconnect.app',
    // What the app uses: the position while it is open and the camera (INTERNET comes with the
    // template). Downloads go to the app's own folder and the sounds are the system's, so no
    // storage permission; the rest are template and library defaults the app never needs.
    // scripts/check-native-permissions.ts holds the prebuilt projects to this.
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA'],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  // A usage key set to false is left out of Info.plist: no Face ID, microphone, photo library,
  // motion or Always-location, and no background modes.
  plugins: [
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    [
      'expo-image-picker',
      {
        cameraPermission: 'Field Connect takes photos of outlets and of incentive hand-overs.',
        microphonePermission: false,
        photosPermission: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Field Connect records where each outlet visit is reported from.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
  ],
};

export default config;
