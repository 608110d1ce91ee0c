import { expect, test } from './support/fixtures';
import { currentPage, en, signInWithTopics, slow } from './support/journal';
import { openTab } from './support/journeys';

test('a search that finds no area says so', async ({ page }) => {
  await signInWithTopics(page);
  await openTab(page, 'discover');
  await currentPage(page)
    .getByRole('button', { name: en('explore_search_area_hint') })
    .click();
  await page.getByPlaceholder(en('explore_search_area_hint')).fill('no such area');
  await expect(currentPage(page).getByRole('status')).toHaveText(en('explore_search_no_results'));
  await page.getByPlaceholder(en('explore_search_area_hint')).fill('');
  await expect(currentPage(page).getByRole('status')).toHaveCount(0);
  await expect(
    currentPage(page)
      .getByTestId(/^explore-area-/)
      .first(),
  ).toBeVisible();
});

test('inviting friends without a share sheet copies the invitation and says so', async ({
  page,
  context,
}) => {
  // Chromium on a desktop has no share sheet.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInWithTopics(page);
  await openTab(page, 'settings');
  await currentPage(page)
    .getByRole('button', { name: en('invite_your_friends') })
    .click();
  await expect(
    page.getByRole('status').filter({ hasText: en('share_app_link_copied') }),
  ).toBeVisible(slow);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The invitation as the share sheet would get it, the app's address included.
  expect(copied).toBe(en('share_app_text').replace('{{0}}', 'https://serenmoor.app'));
});
