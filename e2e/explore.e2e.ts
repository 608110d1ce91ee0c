/*
 * Checks the discover tab: searching the areas, opening one, starting a survey from it and finding
 * the tab still selected on the way back. Each test registers a new user and then writes the topic
 * choice and the seen explainer sheets straight into local storage, which skips onboarding. That
 * shortcut works only with the reload that follows, since the app is already running when the
 * values are written.
 */
import type { Page } from '@playwright/test';
import { uniqueEmail } from './support/auth';
import { LoginPage } from './support/auth_pages';
import { expect, test } from './support/fixtures';

/** A signed-in user who already chose topics, on the discover tab. */
async function openDiscover(page: Page): Promise<void> {
  const login = new LoginPage(page);
  await login.open();
  await login.register(uniqueEmail('explore'), 'correct-horse-1');
  await login.expectSignedIn();
  await page.evaluate(() => {
    // A JSON list of strings, so topic 1 is written as "1" and not as a number.
    localStorage.setItem('serenmoor.selected_topics', '["1"]');
    // The tab's explainer sheet is not what these tests are about.
    localStorage.setItem('serenmoor.displayed_onboarding_dialogs', '["discover","dashboard"]');
  });
  // A fresh start reads the choices stored above.
  await page.reload();
  await page.goto('/#/');
  await page.getByRole('tab', { name: 'Discover' }).click();
  await expect(page.getByRole('heading', { name: 'Discover' })).toBeVisible();
}

const areaNames = (page: Page) => page.locator('.explore-area-card__name');

test('the discover tab searches the areas, opens one and starts a survey from it', async ({
  page,
}) => {
  await openDiscover(page);
  await expect(areaNames(page).first()).toBeVisible();
  // Counting does not wait, so the first card must be visible beforehand. The total is kept to
  // check that closing the search brings back the whole list.
  const allAreas = await areaNames(page).count();
  expect(allAreas).toBeGreaterThan(1);

  await page.getByRole('button', { name: 'Search areas' }).click();
  // Typed in capitals to show that the search ignores case. The list that follows must hold
  // exactly this one area.
  await page.getByPlaceholder('Search areas').fill('STRESS');
  await expect(areaNames(page)).toHaveText(['Stress & calm']);
  await page.getByRole('button', { name: 'Close search' }).click();
  await expect(areaNames(page)).toHaveCount(allAreas);

  await page.getByRole('button', { name: /Stress & calm/ }).click();
  await expect(page).toHaveURL(/#\/area\/1$/);
  await expect(page.getByRole('heading', { name: 'Check in on stress' })).toBeVisible();

  // The area may offer the survey in more than one place, and a click needs a single target, so
  // the first is taken.
  await page.getByRole('button', { name: 'Stress check' }).first().click();
  await expect(page).toHaveURL(/#\/activity\/survey\/101\/start$/);
  await expect(page.getByRole('heading', { name: 'Stress check' })).toBeVisible();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page).toHaveURL(/#\/activity\/survey\/101\/progress$/);
});

test('coming back from an area shows the discover tab again', async ({ page }) => {
  await openDiscover(page);
  await page.getByRole('button', { name: /Stress & calm/ }).click();
  await expect(page).toHaveURL(/#\/area\/1$/);
  // Uses the page's own back button. The path tab is the usual start of this location, so the
  // selected tab has to be remembered.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/$/);
  await expect(page.getByRole('tab', { name: 'Discover' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});
