// Browser tests: the exported web build (dist/, made by `npm test`) in the system's chromium.
import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './e2e/browser';

const ci = !!process.env.CI;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'e2e/out/test-results',
  globalSetup: './e2e/globalSetup.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: 4,
  forbidOnly: ci,
  // A test that passes only on a retry is reported as flaky, never hidden.
  retries: ci ? 2 : 0,
  reporter: [['list'], ['json', { outputFile: 'e2e/out/playwright.json' }]],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    viewport: { width: 360, height: 740 },
    locale: 'ar-SA',
    timezoneId: 'Asia/Riyadh',
    actionTimeout: 15_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
