/*
 * Tests the frame around the app's pages: the start route, the forced update, the browser's back
 * button and the stored language. openApp enters at a hash location and routerLocation reads back
 * where the router ended up. Anything that must shape the start, such as the altered configuration
 * from requireUpdate, has to be set up before openApp is called.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/** The app's location as the router keeps it in the address bar. */
async function routerLocation(page: Page): Promise<string> {
  // "#/login" becomes "/login", and a missing hash counts as "/".
  return page.evaluate(() => window.location.hash.replace(/^#/, '') || '/');
}

async function openApp(page: Page, location = '/') {
  await page.goto(`./#${location}`);
  // Waits until exactly one page is showing. Hidden ones are left out of the count because a page
  // can stay in the document beneath another.
  await expect(page.locator('.route-page:not([hidden])')).toHaveCount(1);
}

/** Serves the local remote-configuration template with "require_update" switched on. */
async function requireUpdate(page: Page) {
  await page.route('**/config/remote_config_template.json', async (route) => {
    const response = await route.fetch();
    const template = await response.json();
    // The value is set as the string 'true', not as a boolean; the rest of the fetched template
    // passes through unchanged.
    template.parameters.require_update.defaultValue.value = 'true';
    await route.fulfill({ response, json: template });
  });
}

test.describe('app shell', () => {
  test('a signed-out start lands on the welcome route', async ({ page }) => {
    await openApp(page);
    await expect.poll(() => routerLocation(page)).toBe('/start');
  });

  for (const location of ['/', '/login', '/terms', '/area/3']) {
    test(`the forced update holds ${location}`, async ({ page }) => {
      await requireUpdate(page);
      await openApp(page, location);
      await expect(page.getByTestId('require-update-screen')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Update now' })).toBeVisible();
      // The location is replaced as well: a start at /area/3 also ends at /require_update.
      expect(await routerLocation(page)).toBe('/require_update');
    });
  }

  test('the browser back button pops a pushed page and keeps the one below', async ({ page }) => {
    await openApp(page, '/login');
    const email = page.getByRole('textbox', { name: 'Email' });
    // The typed address is the marker: it is still in the field after going back only if the login
    // page was kept and not built anew.
    await email.fill('kept@example.com');
    await page.getByRole('link', { name: 'Terms of use' }).click();
    await expect(page.locator('.route-page:not([hidden]) .app-bar__title')).toHaveText(
      'Terms of use',
    );
    expect(await routerLocation(page)).toBe('/terms');

    await page.goBack();
    await expect.poll(() => routerLocation(page)).toBe('/login');
    await expect(email).toHaveValue('kept@example.com');
  });

  test('the stored language decides the visible texts', async ({ page }) => {
    await openApp(page, '/terms');
    const title = page.locator('.route-page:not([hidden]) .app-bar__title');
    await expect(title).toHaveText('Terms of use');
    await page.evaluate(() => localStorage.setItem('serenmoor.language', 'fr'));
    // The reload keeps the hash, so the same page comes back and only its language differs.
    await page.reload();
    await expect(title).toHaveText("Conditions d'utilisation");
  });
});
