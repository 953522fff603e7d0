// The whole roads of the browser suite, timed on a slowed CPU for `npm run bench` (bench/roads.mjs).
import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/browser';

export default defineConfig({
  testDir: '.',
  testMatch: 'roads.spec.ts',
  outputDir: 'out/roads-results',
  globalSetup: '../e2e/globalSetup.ts',
  timeout: 600_000,
  expect: { timeout: 60_000 },
  // One road at a time: the figures are times.
  workers: 1,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    },
    viewport: { width: 360, height: 740 },
    locale: 'ar-SA',
    timezoneId: 'Asia/Riyadh',
    actionTimeout: 60_000,
    geolocation: { latitude: 24.6995, longitude: 46.6849 },
    permissions: ['geolocation', 'microphone', 'camera'],
  },
});
