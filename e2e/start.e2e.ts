/*
 * Checks the handover from the splash screen to the first page of the built app. One test looks at
 * the visible sequence, the other uses an observer inside the page to capture what was showing at
 * the moment the splash left.
 */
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

test('the first page is built while the splash plays and shown as it goes', async ({ page }) => {
  // What the page held at the moment the splash left it.
  await page.addInitScript(() => {
    // Runs on every batch of DOM changes and ignores those where the splash is still present or
    // the root view is not there yet. The first batch that passes both checks ends the
    // observation, so later changes cannot overwrite the captured text.
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash-screen"]')) return;
      if (!document.querySelector('[data-testid="root-view"]')) return;
      observer.disconnect();
      const shown = document.querySelector('.route-page:not([hidden])');
      (window as unknown as { atSplashEnd: string }).atSplashEnd = shown?.textContent ?? '';
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');

  const atSplashEnd = await page.waitForFunction(
    () => (window as unknown as { atSplashEnd?: string }).atSplashEnd,
    null,
    { timeout: 15_000 },
  );
  expect(await atSplashEnd.jsonValue()).toContain('Welcome to Serenmoor');
});
