import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { currentPage, en, signInWithTopics, slow } from './support/journal';

/** Markup that would set `hostileRan` or open a dialog if any page rendered it as HTML. */
const scripts = [
  '<img src=x onerror="window.hostileRan=1">',
  '<script>window.hostileRan=1</script>',
  '"><svg onload=alert(1)>',
];

/** Parameter texts that are not decimal integers, as typed and as the route receives them. */
const hostileValues: readonly [typed: string, received: string][] = [
  ['abc', 'abc'],
  ['99999999999999999999', '99999999999999999999'],
  ['1e3', '1e3'],
  ['0x10', '0x10'],
  ['1.5', '1.5'],
  ['%201', ' 1'],
  ['1%20OR%201%3D1', '1 OR 1=1'],
  ['..%2F..%2Fetc%2Fpasswd', '../../etc/passwd'],
  ...scripts.map((text): [string, string] => [encodeURIComponent(text), text]),
];

/** The routes whose parameter must be a decimal integer, with `{}` where it goes. */
const strictRoutes: readonly [pattern: string, param: string][] = [
  ['/area/{}', 'area_id'],
  ['/reflection/{}', 'activity_id'],
  ['/reflection/edit/{}', 'reflection_id'],
  ['/activity/text/{}', 'text_activity_id'],
  ['/activity/survey/{}/start', 'survey_id'],
  ['/activity/survey/{}/progress', 'survey_id'],
  ['/activity/survey/result/{}', 'survey_id'],
  ['/activity/survey/{}/calculating-result', 'survey_id'],
];

/** Locations no route can take: a path climbing out, a broken escape, a range error. */
const unusableLocations: readonly [location: string, message: string][] = [
  ['/area/../../etc/passwd', 'No route for /area/../../etc/passwd'],
  ['/area/%E0%A4%A', 'No route for /area/%E0%A4%A'],
  ['/mood/check_in/8', 'Mood index 8 is outside 0 to 7'],
  ['/mood/check_in/-1', 'Mood index -1 is outside 0 to 7'],
];

/**
 * Routes whose parameter falls back when it is not a number: they open their page as for the
 * fallback, and the text never reaches the page as markup.
 */
const lenientRoutes: readonly [pattern: string, route: string, shows: string | null][] = [
  ['/mood/check_in/{}', 'mood/check_in/:mood_id', null],
  ['/mood/check_in/edit/{}', 'mood/check_in/edit/:user_activity_id', null],
  ['/daily_wisdom_task?user_activity_id={}', 'daily_wisdom_task', en('daily_task')],
];

async function type(page: Page, location: string): Promise<void> {
  await page.evaluate((hash) => (window.location.hash = hash), location);
}

/**
 * The location typed into the address bar while the path is shown. Each case starts from the
 * path, so it never depends on the page the previous case left open.
 */
async function open(page: Page, location: string): Promise<void> {
  await type(page, '/');
  await expect(currentPage(page)).toHaveAttribute('data-route', '/', slow);
  await type(page, location);
}

async function expectNothingRan(page: Page, dialogs: string[]): Promise<void> {
  expect(await page.evaluate(() => 'hostileRan' in window)).toBe(false);
  expect(dialogs).toEqual([]);
}

test.describe('hostile locations', () => {
  // Each test opens dozens of locations one after another.
  test.slow();
  let dialogs: string[];

  test.beforeEach(async ({ page }) => {
    dialogs = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await signInWithTopics(page);
  });

  test('every integer parameter refuses other text with the error page', async ({ page }) => {
    const errorPage = currentPage(page).getByTestId('router-error-page');
    for (const [pattern, param] of strictRoutes) {
      for (const [typed, received] of hostileValues) {
        const location = pattern.replace('{}', typed);
        await test.step(location, async () => {
          await open(page, location);
          await expect(errorPage).toContainText(
            `Parameter "${param}" must be a decimal integer, got "${received}"`,
            slow,
          );
        });
      }
    }
    await expectNothingRan(page, dialogs);
  });

  test('locations no route can take show the error page', async ({ page }) => {
    const errorPage = currentPage(page).getByTestId('router-error-page');
    for (const [location, message] of unusableLocations) {
      await test.step(location, async () => {
        await open(page, location);
        await expect(errorPage).toContainText(message, slow);
      });
    }
    await expectNothingRan(page, dialogs);
  });

  test('lenient parameters open their fallback page and never render as markup', async ({
    page,
  }) => {
    for (const [pattern, route, shows] of lenientRoutes) {
      for (const [typed] of hostileValues) {
        const location = pattern.replace('{}', typed);
        await test.step(location, async () => {
          await open(page, location);
          const shown = currentPage(page);
          await expect(shown).toHaveAttribute('data-route', route, slow);
          if (shows) await expect(shown).toContainText(shows, slow);
          await expect(shown.getByTestId('router-error-page')).toHaveCount(0);
        });
      }
    }
    await expectNothingRan(page, dialogs);
  });
});

test('the hostile cases cover every parameter of the route table', () => {
  const table = readFileSync(new URL('../src/app/router/route_table.tsx', import.meta.url), 'utf8');
  const params = new Set([...table.matchAll(/'[^']*:(\w+)[^']*'/g)].map((found) => found[1]));
  const covered = new Set([
    ...strictRoutes.map(([, param]) => param),
    ...lenientRoutes.map(([, route]) => route.split(':')[1]),
  ]);
  expect([...params].filter((param) => !covered.has(param!))).toEqual([]);
});
