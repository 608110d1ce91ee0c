import { expect, test } from './support/fixtures';

test('the built app opens at phone size', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('root-view')).toBeVisible();
});
