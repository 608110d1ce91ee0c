import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  closeStreakSheetWhenShown,
  currentPage,
  en,
  routerLocation,
  signInWithTopics,
  slow,
} from './support/journal';
import { answerReflection, checkInMood, Logbook, openTab, rawKeysShown } from './support/journeys';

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
  ['/area/../../etc/passwd', en('error_page_not_found')],
  ['/area/%E0%A4%A', en('error_page_not_found')],
  ['/mood/check_in/8', en('error_address_invalid')],
  ['/mood/check_in/-1', en('error_address_invalid')],
];

/**
 * Routes whose parameter falls back when it is not a number: they open their page as for the
 * fallback (the mood edit's fallback, entry 0, is no entry), and the text never reaches the
 * page as markup.
 */
const lenientRoutes: readonly [pattern: string, route: string, shows: string | 'error'][] = [
  ['/mood/check_in/{}', 'mood/check_in/:mood_id', en('mood_how_strong')],
  ['/mood/check_in/edit/{}', 'mood/check_in/edit/:user_activity_id', 'error'],
  ['/daily_wisdom_task?user_activity_id={}', 'daily_wisdom_task', en('daily_task')],
];

/** Ids that are numbers but name nothing the route shows: no row, or a row of another kind. */
const missingContent: readonly string[] = [
  '/area/999',
  '/reflection/999',
  // A daily task, a reflection and a text activity in the places of other kinds.
  '/reflection/1',
  '/activity/text/999',
  '/activity/text/301',
  '/activity/survey/999/start',
  '/activity/survey/201/start',
  '/activity/survey/201/progress',
  '/activity/survey/201/calculating-result',
  '/activity/survey/result/201',
  '/reflection/edit/999',
  '/mood/check_in/edit/999',
  '/daily_wisdom_task?user_activity_id=999',
];

/** The error page with its way home, whichever page shows it. */
function errorPage(page: Page) {
  return currentPage(page).getByTestId(/^(router-error-page|error-screen)$/);
}

async function expectErrorPage(page: Page): Promise<void> {
  await expect(errorPage(page).first()).toBeVisible(slow);
  await expect(
    currentPage(page).getByRole('button', { name: en('button_back_home'), exact: true }),
  ).toBeVisible();
}

/** Either the error page or the page's own content: never an empty page, never a raw key. */
async function expectErrorPageOrContent(page: Page): Promise<void> {
  await expect
    .poll(async () => ((await currentPage(page).innerText()) ?? '').trim().length, slow)
    .toBeGreaterThan(0);
  if ((await errorPage(page).count()) > 0) await expectErrorPage(page);
  expect(await rawKeysShown(page)).toEqual([]);
}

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
    for (const [pattern] of strictRoutes) {
      for (const [typed, received] of hostileValues) {
        const location = pattern.replace('{}', typed);
        await test.step(location, async () => {
          await open(page, location);
          // The page says so in the person's words; what was typed never comes back.
          await expect(errorPage).toContainText(en('error_address_invalid'), slow);
          if (received.trim() !== '') await expect(errorPage).not.toContainText(received);
          await expectErrorPageOrContent(page);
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
        await expectErrorPageOrContent(page);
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
          if (shows === 'error') await expectErrorPage(page);
          else await expect(shown).toContainText(shows, slow);
          await expect(shown.getByTestId('router-error-page')).toHaveCount(0);
          await expectErrorPageOrContent(page);
        });
      }
    }
    await expectNothingRan(page, dialogs);
  });
});

test.describe('ids that name nothing', () => {
  test.slow();

  test('content and journal ids of no row or of another kind show the error page', async ({
    page,
  }) => {
    await signInWithTopics(page);
    for (const location of missingContent) {
      await test.step(location, async () => {
        await open(page, location);
        await expectErrorPage(page);
        await expectErrorPageOrContent(page);
      });
    }
  });

  test('a journal entry opened as another kind, or after its deletion, shows the error page', async ({
    page,
  }) => {
    await signInWithTopics(page);
    await closeStreakSheetWhenShown(page);
    const logbook = new Logbook(page);
    const editLocationOf = async (title: RegExp): Promise<string> => {
      // The logbook lists new entries after a reload.
      await open(page, '/');
      await page.reload();
      await openTab(page, 'logbook');
      await logbook.edit(title);
      await expect.poll(() => routerLocation(page), slow).toMatch(/\/edit\/\d+$/);
      return routerLocation(page);
    };

    await open(page, '/mood/check_in');
    await checkInMood(page, en('mood_name_8'));
    const moodEdit = await editLocationOf(new RegExp(en('mood_name_8')));
    const moodId = moodEdit.split('/').at(-1)!;
    await open(page, '/reflection/301');
    await answerReflection(page, 'A walk in the rain');
    const reflectionEdit = await editLocationOf(/A walk in the rain/);
    const reflectionId = reflectionEdit.split('/').at(-1)!;

    for (const location of [
      `/reflection/edit/${moodId}`,
      `/daily_wisdom_task?user_activity_id=${moodId}`,
      `/mood/check_in/edit/${reflectionId}`,
    ]) {
      await test.step(location, async () => {
        await open(page, location);
        await expectErrorPage(page);
        await expectErrorPageOrContent(page);
      });
    }

    await open(page, '/');
    await openTab(page, 'logbook');
    await logbook.delete(new RegExp(en('mood_name_8')));
    await open(page, moodEdit);
    await expectErrorPage(page);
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
