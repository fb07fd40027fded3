const expoPreset = require('jest-expo/jest-preset');

/**
 * clearMocks empties the recorded calls before each test but leaves mock implementations in place.
 */
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  clearMocks: true,
};

module.exports = {
  // A cold transform cache on a clean clone makes a screen's first render take seconds.
  testTimeout: 15_000,
  // A worker that has gathered several screens' heaps takes longer than jest's half second to
  // end on a busy machine, and jest then reports it as leaking; a fresh worker after a file that
  // left it this large keeps each one small enough to end in time.
  workerIdleMemoryLimit: '400MB',
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/nativeEnvironment.js',
      roots: ['<rootDir>/src', '<rootDir>/jest'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
      setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest/setup.ts'],
      transformIgnorePatterns: [
        expoPreset.transformIgnorePatterns[0].replace(
          '|standard-navigation',
          '|standard-navigation|gifted-charts-core',
        ),
        ...expoPreset.transformIgnorePatterns.slice(1),
      ],
    },
    {
      // The few web-only layers (in-app dialogs) rendered through react-native-web into a DOM.
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testEnvironment: '<rootDir>/jest/webEnvironment.js',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.web.test.ts', '**/*.web.test.tsx'],
    },
  ],
};
