/**
 * Sets the lint rules that keep src/ in layers: device libraries behind src/platform/, network
 * clients in src/api/, and screens that don't read HTTP statuses. The banned names are listed once
 * at the top and combined differently for each folder. In a flat config a later entry that sets
 * the same rule for a file replaces the earlier options instead of adding to them, so the import
 * entries use files and ignores that don't overlap.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/**
 * The folder rules ignore these files, but the ban on explicit any still covers them.
 */
const TESTS = 'src/**/*.test.{ts,tsx}';
const DEVICE = 'Device libraries and device APIs are reached through src/platform/.';
const NETWORK = 'Network clients live in src/api/.';

const DEVICE_PATHS = [
  'expo',
  'react-native-signature-canvas',
  'signature_pad',
  'react-native-webview',
  '@react-native-community/datetimepicker',
].map((name) => ({ name, message: DEVICE }));
// react-native itself stays importable; only the names listed here are refused. Importing View
// passes, importing Platform is reported.
DEVICE_PATHS.push({
  name: 'react-native',
  importNames: [
    'Alert',
    'Linking',
    'Platform',
    'PermissionsAndroid',
    'ToastAndroid',
    'NativeModules',
    'TurboModuleRegistry',
    'Share',
    'Vibration',
  ],
  message: DEVICE,
});
/**
 * Entries in paths match a whole module name, so 'expo' does not cover 'expo/fetch' or
 * 'expo-font'. These patterns catch such subpaths and package families.
 */
const DEVICE_PATTERNS = [
  {
    group: [
      'expo/*',
      'expo-*',
      '@react-native-async-storage/*',
      'react-native-signature-canvas/*',
      'signature_pad/*',
      'react-native-webview/*',
      '@react-native-community/datetimepicker/*',
      '**/modules/*',
    ],
    message: DEVICE,
  },
];
const NETWORK_PATHS = ['socket.io-client', 'engine.io-client'].map((name) => ({
  name,
  message: NETWORK,
}));
/**
 * Globals are used without an import, so the import rule can't see them; this list goes to
 * no-restricted-globals instead.
 */
const NETWORK_GLOBALS = ['fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource'].map((name) => ({
  name,
  message: NETWORK,
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'server/data/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // Device libraries and device APIs only in src/platform/, network clients only in src/api/.
  // Tests may reach a library to set up its fake. dependency-cruiser checks the same packages.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/api/**', TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...DEVICE_PATHS, ...NETWORK_PATHS], patterns: DEVICE_PATTERNS },
      ],
      'no-restricted-globals': ['error', ...NETWORK_GLOBALS],
    },
  },
  {
    files: ['src/api/**/*.{ts,tsx}'],
    ignores: [TESTS],
    rules: {
      'no-restricted-imports': ['error', { paths: DEVICE_PATHS, patterns: DEVICE_PATTERNS }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: [TESTS],
    rules: { 'no-restricted-imports': ['error', { paths: NETWORK_PATHS }] },
  },
  {
    // The success tests live beside each endpoint in src/api/: screens switch over outcome kinds
    // and never judge an HTTP status themselves.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: [TESTS],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[object.name=/^(outcome|result|answer|response)$/][property.name='status']",
          message: 'Screens do not read HTTP statuses: switch over the outcome kind from src/api/.',
        },
        {
          selector: "BinaryExpression[operator='instanceof'][right.name=/StatusError$/]",
          message: 'Screens do not read HTTP statuses: switch over the outcome kind from src/api/.',
        },
      ],
    },
  },
  {
    // Jest's module factories must require lazily.
    files: ['jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
