import type { Page } from '@playwright/test';
import { hasAccount, uniqueEmail } from './support/auth';
import { LoginPage } from './support/auth_pages';
import { expect, test } from './support/fixtures';
import { currentPage, en, slow } from './support/journal';
import {
  Dashboard,
  openAccount,
  openTab,
  readExplainerSheet,
  registerFromWelcome,
} from './support/journeys';

const password = 'correct-horse-1';
const newUser = (name: string) => ({ email: uniqueEmail(name), password });

/** Cuts the device off from one screen's code, as a lost connection does, until given back. */
async function cutOff(page: Page, screenFile: RegExp): Promise<{ reconnect: () => void }> {
  let isOffline = true;
  await page.route(
    (url) => screenFile.test(url.pathname),
    (route) => (isOffline ? route.abort('internetdisconnected') : route.fallback()),
  );
  return { reconnect: () => (isOffline = false) };
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['notifications']);
});

const loadFailedPage = (page: Page) => currentPage(page).getByTestId('router-error-page');

test.describe('a page whose code could not load', () => {
  // The browser reports each file it could not fetch, and React the failure its page caught.
  test.use({
    expectedConsoleError:
      /^(Failed to load resource: net::ERR_INTERNET_DISCONNECTED|ScreenLoadError: Loading the code of \w+ failed)/,
  });

  test('says so in words, and loads on the retry or on the next visit once online', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date(2026, 2, 23, 9) });
    await registerFromWelcome(page, newUser('offline'));
    await readExplainerSheet(page, 'dashboard');

    // The language page, never opened yet (the pages one tap away from the path are loaded
    // ahead, so this one is off the path): the next visit loads it.
    const languages = await cutOff(page, /\/assets\/language_screen-[^/]+$/);
    await openTab(page, 'settings');
    const languageTile = () =>
      currentPage(page).getByRole('button', { name: new RegExp(`^${en('language')}`) });
    await languageTile().click();
    await expect(loadFailedPage(page)).toContainText(en('screen_load_failed'), slow);
    await expect(loadFailedPage(page)).not.toContainText(/https?:|preload/i);
    languages.reconnect();
    await currentPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await languageTile().click();
    await expect(loadFailedPage(page)).toHaveCount(0);
    await expect(currentPage(page).getByRole('heading', { name: en('language') })).toBeVisible(
      slow,
    );
    await page.goBack();

    // An area, never opened yet: the error page's retry loads it.
    const area = await cutOff(page, /\/assets\/area_screen-[^/]+$/);
    await openTab(page, 'discover');
    await readExplainerSheet(page, 'discover');
    await page.getByRole('button', { name: /Stress & calm/ }).click();
    await expect(loadFailedPage(page)).toContainText(en('screen_load_failed'), slow);
    area.reconnect();
    await loadFailedPage(page)
      .getByRole('button', { name: en('error_retry') })
      .click();
    await expect(loadFailedPage(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Check in on stress' })).toBeVisible(slow);
  });
});

test('an account registered after a deletion starts from the assessment, not the deleted one’s path', async ({
  page,
}) => {
  await page.clock.install({ time: new Date(2026, 2, 23, 9) });
  const first = newUser('deleted-first');
  await registerFromWelcome(page, first);
  await readExplainerSheet(page, 'dashboard');
  await expect(new Dashboard(page).path.getByRole('button')).toHaveCount(3, slow);

  const account = await openAccount(page);
  await account.deleteWithPassword(first.password);
  await account.expectOnWelcome();
  expect(await hasAccount(first.email)).toBe(false);

  // The same run, no reload: the next person registers on the welcome page.
  await page.getByRole('button', { name: 'Start' }).click();
  const login = new LoginPage(page);
  await login.register(uniqueEmail('deleted-next'), password);
  await login.expectSignedIn();
  await page.goto('/#/');

  await expect(page).toHaveURL(/#\/onboarding\/assessment\/start$/, slow);
  await expect(
    page.getByRole('button', { name: en('onboarding_first_assessment_button') }),
  ).toBeVisible();
});
