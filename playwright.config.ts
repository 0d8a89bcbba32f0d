/*
 * Runs the end-to-end tests in a Chromium that imitates a touch phone of 375 × 812 at double
 * density, set to Chinese and Shanghai time, and writes a JSON report beside the printed list.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/browser.mjs';

/**
 * Chromium refuses to start as root with its sandbox on; where getuid does not exist, no flag is
 * added.
 */
const rootArgs = process.getuid?.() === 0 ? ['--no-sandbox'] : [];

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: 'test-results',
  timeout: 30_000,
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    launchOptions: {
      // Run directly (`npx playwright test`), the same browser search as `npm test`.
      executablePath: findChromium(),
      args: [
        ...rootArgs,
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
