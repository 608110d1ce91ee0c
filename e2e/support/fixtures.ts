import { test as base, expect } from '@playwright/test';

const loopback = /^(https?|wss?):\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\//;

/**
 * Every page in every test: requests that leave loopback are aborted and fail the test,
 * and an uncaught page error or console error fails it too.
 */
export const test = base.extend<{ offlineGuard: void }>({
  offlineGuard: [
    async ({ context }, use) => {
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
          if (msg.type() === 'error') pageErrors.push(`console.error: ${msg.text()}`);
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
