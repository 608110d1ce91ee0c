/*
 * Sets up a separate Playwright run for the store tests, which go one at a time against a harness
 * page. The content is built and the page served before the first test; outside CI, a server
 * already answering at that address is reused.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './support/chromium.ts';
import { ports } from './support/ports.ts';

/**
 * Exported because the store tests launch their own browsers, which do not receive the baseURL set
 * below.
 */
export const storeHarnessUrl = `http://127.0.0.1:${ports.storeHarness}/`;

/** The store's browser tests, against the harness page: npx playwright test -c e2e/store.config.ts */
export default defineConfig({
  testDir: '.',
  testMatch: 'store*.e2e.ts',
  retries: 0,
  workers: 1,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 60_000,
  use: {
    baseURL: storeHarnessUrl,
    viewport: { width: 390, height: 844 },
    timezoneId: 'Europe/Berlin',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    },
  },
  webServer: {
    command: `npx tsx tools/content/build.ts && npx vite --config e2e/harness/vite.config.ts --port ${ports.storeHarness}`,
    cwd: '..',
    url: storeHarnessUrl,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
