import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { signInWithTopics, slow } from './support/journal';
import { type Language } from './support/journeys';

/**
 * How far each text of the open dialog sits from the dialog's edges, the smallest inset on any
 * side (negative when it runs out).
 */
function smallestTextInset(dialog: Locator) {
  return dialog.evaluate((root: HTMLElement) => {
    const box = root.closest('.modal__box') ?? root;
    const outer = box.getBoundingClientRect();
    const insets = Array.from(box.querySelectorAll('h2, p')).map((element) => {
      const inner = element.getBoundingClientRect();
      return Math.min(inner.left - outer.left, outer.right - inner.right, inner.top - outer.top);
    });
    return Math.min(...insets);
  });
}

async function openAccountIn(page: Page, language: Language) {
  await page.evaluate((code) => localStorage.setItem('serenmoor.language', code), language);
  await page.reload();
  await page.goto('/#/account');
  await expect(page.locator('.account-page__delete')).toBeVisible(slow);
}

test('the account dialogs keep their texts off the dialog edges', async ({ page }) => {
  await signInWithTopics(page);
  const cases = [
    { language: 'en', width: 390, height: 844 },
    { language: 'de', width: 360, height: 740 },
  ] as const;
  for (const { language, width, height } of cases) {
    await page.setViewportSize({ width, height });
    await openAccountIn(page, language);
    for (const opener of ['.account-page__delete', '.account-page__logout']) {
      await page.locator(opener).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.locator('h2')).toBeVisible();
      await page.screenshot({ path: `/tmp/hB/dialog-${language}${opener}.png` });
      expect(await smallestTextInset(dialog), `${language} ${opener}`).toBeGreaterThanOrEqual(16);
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
    }
  }
});
