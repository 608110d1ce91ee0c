/*
 * Measures in the browser whether texts keep inside their boxes: dialog texts must stay clear of
 * the edges, and very long words must wrap instead of widening a card, an input or the error page.
 * Two helpers run inside the page and return plain values, an inset in pixels or a list of
 * offending elements. The tests build the content through the app itself, then measure each state
 * after waiting for it to settle. The logbook test depends on its order, because the cards it
 * measures are the entries saved in its first half.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  closeStreakSheet,
  currentPage,
  en,
  routerLocation,
  signInWithTopics,
  slow,
  typeInEditor,
} from './support/journal';
import { openTab, type Language } from './support/journeys';

/**
 * How far each text of the open dialog sits from the dialog's edges, the smallest inset on any
 * side (negative when it runs out).
 */
function smallestTextInset(dialog: Locator) {
  return dialog.evaluate((root: HTMLElement) => {
    // Measured from the dialog's visible box when the located element sits inside one, otherwise
    // from the element itself.
    const box = root.closest('.modal__box') ?? root;
    const outer = box.getBoundingClientRect();
    const insets = Array.from(box.querySelectorAll('h2, p')).map((element) => {
      const inner = element.getBoundingClientRect();
      // In a box from 0 to 360, a text from 24 to 340 that starts 18px below the top gives min(24,
      // 20, 18) = 18.
      return Math.min(inner.left - outer.left, outer.right - inner.right, inner.top - outer.top);
    });
    // With no heading or paragraph this would be Infinity and pass any lower bound, which is why
    // the caller first waits for the `h2`.
    return Math.min(...insets);
  });
}

async function openAccountIn(page: Page, language: Language) {
  await page.evaluate((code) => localStorage.setItem('serenmoor.language', code), language);
  // Moving to the account page afterwards changes only the hash, so this reload is what makes the
  // app start in the new language.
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
      expect(await smallestTextInset(dialog), `${language} ${opener}`).toBeGreaterThanOrEqual(16);
      await page.keyboard.press('Escape');
      // The next opener lies under the dialog until it has gone, and `getByRole('dialog')` must
      // then find the new one.
      await expect(dialog).toBeHidden();
    }
  }
});

/** The elements inside `root` that stick out of it or scroll sideways, as tag names. */
function overflowingIn(root: Locator) {
  return root.evaluate((element: HTMLElement) => {
    const outer = element.getBoundingClientRect();
    // The root is in the list too: it cannot stick out of itself, but it can still scroll
    // sideways.
    return [element, ...Array.from(element.querySelectorAll<HTMLElement>('*'))]
      .filter((inner) => {
        const box = inner.getBoundingClientRect();
        // Elements without width, and those hidden from assistive technology or from sight, may
        // lie outside the box without anyone seeing a cut text.
        if (box.width === 0 || inner.closest('[aria-hidden="true"], .visually-hidden'))
          return false;
        // Half a pixel allows for fractional layout: a right edge at 390.3 in a box ending at 390
        // passes, one at 391 does not. The scroll widths are whole numbers, so there one extra
        // pixel already counts.
        return (
          box.left < outer.left - 0.5 ||
          box.right > outer.right + 0.5 ||
          inner.scrollWidth > inner.clientWidth + 0.5
        );
      })
      .map((inner) => `${inner.tagName.toLowerCase()}.${inner.className}`);
  });
}

const longWord = 'a'.repeat(120);
/**
 * 143 characters, with runs of 80 and 40 that offer no natural place to break.
 */
const longUrl = `https://example.com/${'path'.repeat(20)}?q=${'b'.repeat(40)}`;

test('a long unbroken word wraps inside the logbook cards and the answer box', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInWithTopics(page);

  // A mood whose own answer (the subtitle) and note (the content) are one long word each.
  await currentPage(page)
    .getByRole('button', { name: en('daily_mood') })
    .click();
  await currentPage(page)
    .getByRole('button', { name: en('mood_name_8'), exact: true })
    .click(slow);
  const details = currentPage(page);
  await details
    .getByRole('button', { name: en('mood_add_choice_text') })
    .first()
    .click();
  await typeInEditor(page, longWord);
  await details.getByRole('button', { name: en('mood_extra_context_add_text') }).click();
  await typeInEditor(page, `${longWord} ${longUrl}`);
  expect(await overflowingIn(details), 'mood details').toEqual([]);
  await details.getByRole('button', { name: en('save'), exact: true }).click();
  await closeStreakSheet(page);

  // A reflection answered with a long word.
  await openTab(page, 'discover');
  await page.getByRole('tab', { name: en('explore_tab_tools') }).click();
  await page
    .getByRole('button', { name: new RegExp(`^${en('toolbox_name_reflection')} `) })
    .click();
  await page.locator('.reflection-input').getByRole('button').click();
  await typeInEditor(page, longWord.toUpperCase());
  // Saving the answer leads back to the start page; going to the logbook before that would race
  // with this navigation.
  await expect.poll(() => routerLocation(page)).toBe('/');

  await page.getByRole('tab', { name: en('logbook') }).click();
  const cards = currentPage(page).locator('.expandable-card');
  // One card for the mood and one for the reflection. Both must be listed before they are picked
  // by index.
  await expect(cards).toHaveCount(2, slow);
  for (const index of [0, 1]) {
    const card = cards.nth(index);
    expect(await overflowingIn(card), `card ${index} collapsed`).toEqual([]);
    await card.getByRole('button').first().click();
    await expect(card.locator('[data-expanded="true"]')).toBeVisible();
    // The outgoing content is still in the card while it changes over, and would be measured along
    // with the new one.
    await expect(card.locator('.expandable-card__outgoing')).toHaveCount(0);
    expect(await overflowingIn(card), `card ${index} expanded`).toEqual([]);
  }

  // The answer box of the reflection shows the saved answer again when it is edited.
  const reflectionCard = cards.filter({ hasText: longWord.toUpperCase().slice(0, 20) });
  // A card that shows a long text in full takes no swipe, so it folds first.
  await reflectionCard.getByRole('button').first().press('Enter');
  // The arrow key below stands for the swipe, so the fold has to be complete before it is pressed.
  await expect(reflectionCard.locator('[data-expanded="false"]')).toBeVisible();
  await reflectionCard.getByRole('button').first().press('ArrowLeft');
  await currentPage(page)
    .getByRole('button', { name: en('button_edit') })
    .click();
  const answer = page.locator('.reflection-input');
  await expect(answer).toContainText(longWord.toUpperCase().slice(0, 20), slow);
  expect(await overflowingIn(answer), 'reflection answer').toEqual([]);
});

test('a long word wraps inside the error page', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await signInWithTopics(page);
  // An id of 5000 digits matches no entry and gives the error page a text without a single break.
  await page.goto(`/#/reflection/edit/${'7'.repeat(5000)}`);
  const error = page.getByTestId('error-screen');
  await expect(error).toBeVisible(slow);
  expect(await overflowingIn(error), 'error page').toEqual([]);
  // The list above compares elements with the error box only; this catches a box that has itself
  // grown wider than the screen.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
});
