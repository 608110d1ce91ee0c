import { test as base, expect, type ConsoleMessage } from '@playwright/test';
import { authEmulator } from './auth';

const loopback = /^(https?|wss?):\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\//;

/**
 * The auth emulator answers a refused sign-in (wrong password, unknown account) with HTTP 400,
 * which the browser reports on the console; the app itself handles those answers.
 */
function isExpectedAuthRefusal(msg: ConsoleMessage): boolean {
  return (
    msg.text().startsWith('Failed to load resource') &&
    msg.location().url.startsWith(`${authEmulator.url}/`)
  );
}

/**
 * Every page in every test: requests that leave loopback are aborted and fail the test,
 * and an uncaught page error or console error fails it too.
 */
export const test = base.extend<{
  offlineGuard: void;
  /** Console errors a test brings about on purpose, such as a file it makes fail to load. */
  expectedConsoleError: RegExp | null;
}>({
  expectedConsoleError: [null, { option: true }],
  offlineGuard: [
    async ({ context, expectedConsoleError }, use) => {
      const escaped: string[] = [];
      const pageErrors: string[] = [];
      await context.route('**/*', (route) => {
        const url = route.request().url();
        if (loopback.test(url) || url.startsWith('data:') || url.startsWith('blob:')) {
          return route.continue();
        }
        escaped.push(url);
        return route.abort('blockedbyclient');
      });
      context.on('page', (page) => {
        page.on('pageerror', (err) => pageErrors.push(`pageerror: ${err.message}`));
        page.on('console', (msg) => {
          if (msg.type() !== 'error' || isExpectedAuthRefusal(msg)) return;
          if (expectedConsoleError?.test(msg.text())) return;
          pageErrors.push(`console.error: ${msg.text()}`);
        });
      });
      await use();
      expect(escaped, 'requests that left loopback').toEqual([]);
      expect(pageErrors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
