/*
 * Drives the app in a browser and checks what a user is told and can read: the message for an
 * empty search, the notice and clipboard text of a copied invitation, and the layout in French on
 * a narrow screen. The tests share no state and sign in first. The layout test reads colours and
 * boxes inside the page, brings them back as plain values and judges them here with `contrast` and
 * `overlaps`.
 */
import { expect, test } from './support/fixtures';
import { currentPage, en, expectSnackbar, signInWithTopics, slow } from './support/journal';
import { openTab, text } from './support/journeys';

test('a search that finds no area says so', async ({ page }) => {
  await signInWithTopics(page);
  await openTab(page, 'discover');
  await currentPage(page)
    .getByRole('button', { name: en('explore_search_area_hint') })
    .click();
  await page.getByPlaceholder(en('explore_search_area_hint')).fill('no such area');
  await expect(currentPage(page).getByRole('status')).toHaveText(en('explore_search_no_results'));
  // Emptying the field has to undo the search: the message goes and the area cards come back.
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
  await expectSnackbar(page, 'share_app_link_copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The invitation as the share sheet would get it, the app's address included.
  expect(copied).toBe(en('share_app_text').replace('{{0}}', 'https://serenmoor.app'));
});

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a right edge at 100
 * beside a left edge at 100 gives false.
 */
const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The contrast ratio of two CSS colours in rgb() form, as WCAG defines it. */
function contrast(foreground: string, background: string): number {
  const luminance = (css: string) => {
    // Takes the first three numbers and drops an alpha value, so a colour counts as opaque. With
    // fewer than three the result is NaN, which fails the expectation.
    const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const channel = Number(part) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter. White on
  // black gives (1 + 0.05) / (0 + 0.05) = 21.
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

test.describe('in French on a small phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('texts stay readable and clear of pictures and badges', async ({ page }) => {
    await signInWithTopics(page);
    await page.evaluate(() => localStorage.setItem('serenmoor.language', 'fr'));
    await page.reload();
    // The French tab name shows that the reload took up the stored language; measuring earlier
    // could catch the English texts.
    await expect(page.getByRole('tab', { name: text('fr', 'discover') })).toBeVisible(slow);
    await openTab(page, 'discover', 'fr');

    const selected = currentPage(page).locator('.tab-buttons').getByRole('tab', { selected: true });
    const colours = await selected.evaluate((tab) => {
      const style = getComputedStyle(tab);
      return { color: style.color, background: style.backgroundColor };
    });
    expect(contrast(colours.color, colours.background)).toBeGreaterThanOrEqual(4.5);

    const cards = currentPage(page).locator('.explore-area-card:has(.explore-area-card__badge)');
    // `all()` does not wait. Without a visible first card the loop could run over an empty list
    // and check nothing.
    await expect(cards.first()).toBeVisible(slow);
    for (const card of await cards.all()) {
      // The name's words, not its box: the box may reach under the badge, the words may not.
      const [name, badge] = await card.evaluate((element) => {
        const words = document.createRange();
        words.selectNodeContents(element.querySelector('.explore-area-card__name')!);
        const badgeBox = element.querySelector('.explore-area-card__badge')!;
        return [words.getBoundingClientRect().toJSON(), badgeBox.getBoundingClientRect().toJSON()];
      });
      expect(overlaps(name, badge), await card.innerText()).toBe(false);
    }

    for (const [location, textPart, picture] of [
      ['/#/reflection', '.reflection-prompt__text', '.reflection-prompt__animation'],
      ['/#/daily_wisdom_task', '.activity-header__text', '.activity-header__animation'],
    ] as const) {
      await page.goto(location);
      const words = currentPage(page).locator(textPart);
      await expect(words).toBeVisible(slow);
      // `toJSON` turns the DOMRect into a plain object that can leave the page. Both boxes are
      // relative to the viewport, so they compare only while nothing scrolls between the two
      // measurements.
      const [wordsBox, pictureBox] = await Promise.all(
        [words, currentPage(page).locator(picture).first()].map((part) =>
          part.evaluate((element) => element.getBoundingClientRect().toJSON() as Box),
        ),
      );
      expect(overlaps(wordsBox!, pictureBox!), location).toBe(false);
    }
  });
});
