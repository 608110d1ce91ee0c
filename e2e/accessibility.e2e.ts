import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  closeStreakSheetWhenShown,
  currentPage,
  en,
  openDirectly,
  signInWithTopics,
  slow,
  SurveyRun,
} from './support/journal';
import { checkInMood, openTab } from './support/journeys';

const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
const hex = (text: string) => `#${text.toLowerCase()}`;

/**
 * The theme's fixed brand colours: its accents, the colours the screens are specified with, the
 * moods' colours and the content's own. Text on them (or in them) keeps the theme's look, so a
 * contrast finding that involves one of them is counted, not failed.
 */
const brandColours = new Set([
  ...['63a9a3', 'df863b', 'a6a9a9', 'c5c7c7', '878b8c', 'cf6954', 'd47a68', 'c95841'].map(hex),
  ...['4775ab', '9a89c8', '747c94', '129eba', '5abccf'].map(hex),
  ...[...read('../src/models/mood.ts').matchAll(/0xff([0-9a-f]{6})/gi)].map((found) =>
    hex(found[1]!),
  ),
  ...['activity_table', 'area_table'].flatMap((table) =>
    (JSON.parse(read(`../content/tables/${table}.json`)) as { color: string }[]).map((row) =>
      row.color.toLowerCase(),
    ),
  ),
]);

interface Finding {
  readonly screen: string;
  readonly rule: string;
  readonly node: string;
  readonly summary: string;
}

/** The brand colour of a contrast finding (its foreground, else its background), or null. */
function brandContrastColour(node: { any: { data?: unknown }[] }): string | null {
  for (const check of node.any) {
    const data = check.data as { fgColor?: string; bgColor?: string } | undefined;
    for (const colour of [data?.fgColor, data?.bgColor]) {
      if (colour !== undefined && brandColours.has(colour.toLowerCase())) return colour;
    }
  }
  return null;
}

/** Every violation on the screen shown, apart from the brand colours' contrast. */
async function scan(page: Page, screen: string, counted: Finding[]): Promise<Finding[]> {
  // The first page is built beneath the splash; it is scanned as shown, once the splash is gone.
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, slow);
  // A screen that loads on demand is scanned once its page has its heading (or shows without).
  await currentPage(page)
    .getByRole('heading', { level: 1 })
    .first()
    .waitFor(slow)
    .catch(() => {});
  // Transitions in flight blend colours that no screen shows at rest.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  const results = await new AxeBuilder({ page }).exclude('.route-page[hidden]').analyze();
  const failed: Finding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const finding = {
        screen,
        rule: violation.id,
        node: node.target.join(' '),
        summary: node.failureSummary ?? '',
      };
      const brand = violation.id === 'color-contrast' ? brandContrastColour(node) : null;
      if (brand) counted.push({ ...finding, rule: `${violation.id} ${brand}` });
      else failed.push(finding);
    }
  }
  return failed;
}

/** Opens the location directly and waits until its page shows something to scan. */
async function openShown(page: Page, location: string): Promise<void> {
  await openDirectly(page, location);
  await expect(currentPage(page)).not.toBeEmpty();
}

const signedInLocations = [
  '/streak_details',
  '/activity/recommended',
  '/area/1',
  '/area/7',
  '/reflection',
  '/reflection/301',
  '/daily_wisdom_task',
  '/mood/check_in',
  '/mood/check_in/0',
  '/activity/text/201',
  '/activity/survey/101/start',
  '/activity/survey/101/progress',
  '/quote',
  '/account',
  '/language',
  '/notifications',
  '/privacy',
  '/terms',
  '/area/999',
  '/no/such/page',
];

test('every screen passes the accessibility scan, apart from the brand colours', async ({
  page,
}, testInfo) => {
  test.slow();
  const counted: Finding[] = [];
  const failed: Finding[] = [];
  const check = async (screen: string) => failed.push(...(await scan(page, screen, counted)));

  await page.goto('/#/start');
  await expect(page.getByRole('heading', { name: 'Welcome to Serenmoor' })).toBeVisible(slow);
  await check('welcome');
  await page.goto('/#/login');
  await expect(page.getByRole('heading', { name: en('register') })).toBeVisible(slow);
  await check('register');
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await check('sign in');
  await page.getByRole('button', { name: 'Forgot your password?' }).click();
  await check('password reset');
  await page.goto('/#/onboarding/assessment/start');
  await check('assessment start');
  await page.goto('/#/onboarding/assessment');
  await expect(page.getByRole('heading', { name: /topics/ })).toBeVisible(slow);
  await check('assessment topics');

  await signInWithTopics(page);
  await closeStreakSheetWhenShown(page);
  await check('path');
  await openTab(page, 'discover');
  await check('discover areas');
  await currentPage(page)
    .getByRole('tab', { name: en('explore_tab_tools') })
    .click();
  await check('discover tools');
  await openTab(page, 'logbook');
  await check('empty logbook');
  await openTab(page, 'settings');
  await check('settings');
  for (const location of signedInLocations) {
    await openShown(page, location);
    await check(location);
  }

  await openShown(page, '/mood/check_in');
  await checkInMood(page, en('mood_name_6'));
  await page.reload();
  await openTab(page, 'logbook');
  await expect(currentPage(page).getByRole('button', { name: /Okay/ })).toBeVisible(slow);
  await check('logbook with an entry');
  await openShown(page, '/activity/survey/101/start');
  const run = new SurveyRun(page);
  await run.start();
  await run.answerAll({ otherwise: 'Often' });
  await expect(page).toHaveURL(/#\/activity\/survey\/result\/101$/, slow);
  await expect(currentPage(page).getByRole('heading', { level: 1 })).toBeVisible(slow);
  await check('survey result');
  await openShown(page, '/');
  await check('path with a done survey');

  const byColour = new Map<string, number>();
  for (const { rule } of counted) byColour.set(rule, (byColour.get(rule) ?? 0) + 1);
  const summary = `${counted.length} on ${new Set(counted.map((f) => f.screen)).size} screens (${[
    ...byColour,
  ]
    .map(([rule, count]) => `${rule.split(' ')[1]}: ${count}`)
    .join(', ')})`;
  testInfo.annotations.push({ type: 'brand colour contrast', description: summary });
  console.log(`Brand colour contrast findings, kept as the theme defines them: ${summary}`);
  expect(failed).toEqual([]);
});
