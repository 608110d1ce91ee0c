/*
 * Checks on a 360-pixel-wide screen that the calculating label and the language name in the
 * settings fit on one line in each listed language. The test signs in once, then for each language
 * stores the choice, reloads so that the app starts in it, and measures both elements in the
 * browser. The font may shrink to make a text fit, but not below 12 pixels.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { signInWithTopics, slow } from './support/journal';
import { languages, text } from './support/journeys';

/** The element's font size, and whether its one line shows whole. */
function fitOf(page: Page, selector: string) {
  // The line count is the box height divided by the line height, rounded: 40 px over 20 px gives
  // 2. A computed line height of `normal` would parse to NaN, so the measured elements need one in
  // pixels.
  return page.locator(selector).evaluate((element: HTMLElement) => ({
    fontSize: parseFloat(getComputedStyle(element).fontSize),
    isWhole: element.scrollWidth <= element.clientWidth,
    lines: Math.round(
      element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight),
    ),
  }));
}

test('the calculating label and the language name shrink to one whole line in every language', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await signInWithTopics(page);
  for (const language of languages) {
    await page.evaluate((code) => localStorage.setItem('serenmoor.language', code), language);
    await page.reload();
    const settingsTab = page.getByRole('tab', { name: text(language, 'settings') });
    await expect(settingsTab).toBeVisible(slow);
    // The calculating page moves on to the results after two seconds.
    await page.evaluate(() => (location.hash = '#/activity/survey/101/calculating-result'));
    await expect(page.getByText(text(language, 'survey_calculating_results'))).toBeVisible(slow);
    const label = await fitOf(page, '.survey-calculating__text');
    expect(label, language).toMatchObject({ isWhole: true, lines: 1 });
    expect(label.fontSize, language).toBeGreaterThanOrEqual(12);

    await page.evaluate(() => (location.hash = '#/'));
    await settingsTab.click();
    await expect(page.getByText(text(language, `language_${language}`))).toBeVisible();
    const name = await fitOf(page, '.settings-tile__language');
    expect(name, language).toMatchObject({ isWhole: true, lines: 1 });
    expect(name.fontSize, language).toBeGreaterThanOrEqual(12);
  }
});
