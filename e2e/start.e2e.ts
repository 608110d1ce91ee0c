import { expect, test } from './support/fixtures';

test('the built app shows the splash at phone size, then the root view', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });

  await expect(page.getByTestId('root-view')).toBeVisible({ timeout: 15_000 });
  await expect(splash).toHaveCount(0);
  await expect(page.getByTestId('startup-error')).toHaveCount(0);
});
