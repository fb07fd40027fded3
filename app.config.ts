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
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-video',
    [
      'expo-image-picker',
      { cameraPermission: 'Field Connect takes photos of outlets and of incentive hand-overs.' },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Field Connect records where each outlet visit is reported from.',
      },
    ],
  ],
};

export default config;
