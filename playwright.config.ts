import { defineConfig } from '@playwright/test';

import { findChromium, QUIET_CHROMIUM_ARGS } from './scripts/chromium';

// Files for the phone alone: phone.e2e.ts and any <topic>.phone.e2e.ts.
const PHONE_TESTS = ['**/phone.e2e.ts', '**/*.phone.e2e.ts'];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    // A phone in Gulshan, Dhaka, that lets the app read its position.
    permissions: ['geolocation'],
    geolocation: { latitude: 23.7925, longitude: 90.4078 },
    launchOptions: { executablePath: findChromium(), args: QUIET_CHROMIUM_ARGS },
    // A worker left from one page would answer the next from its store; the offline tests allow it.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  projects: [
    {
      name: 'desktop',
      testIgnore: PHONE_TESTS,
      use: { viewport: { width: 400, height: 800 } },
    },
    {
      // The phone the app is made for: narrow, dense, driven by touch.
      name: 'phone',
      testMatch: PHONE_TESTS,
      use: {
        viewport: { width: 360, height: 740 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      },
    },
  ],
});
