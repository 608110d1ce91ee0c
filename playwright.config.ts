/*
 * Sets up the browser tests: which files run, the phone-like page they get, and the two servers
 * that must answer first, the built app's preview and the Auth emulator. With `CI` set, running
 * servers are not reused and a leftover `test.only` fails the run.
 */
import { defineConfig } from '@playwright/test';
import { authEmulator } from './e2e/support/auth.ts';
import { findChromium } from './e2e/support/chromium.ts';
import { emulatorConfigPath, ports } from './e2e/support/ports.ts';

const port = ports.app;

/**
 * `vite preview` serves an existing build, so the app must be built beforehand. `--strictPort`
 * makes a taken port an error; otherwise Vite would move to another port while `baseURL` still
 * named this one.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The store's tests run against their own harness page (e2e/store.config.ts).
  testIgnore: 'store*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Europe/Berlin',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `npx vite preview --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // The built app signs in against this emulator (its demo project needs no cloud).
      command: `npx firebase emulators:start --only auth --project ${authEmulator.projectId} --config ${emulatorConfigPath(import.meta.dirname)}`,
      url: `${authEmulator.url}/`,
      env: { CI: 'true' },
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
