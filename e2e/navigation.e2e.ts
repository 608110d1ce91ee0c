import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  closeStreakSheetWhenShown,
  currentPage,
  en,
  isTopmostAtCentre,
  openDirectly,
  routerLocation,
  signInWithTopics,
  slow,
  SurveyRun,
} from './support/journal';
import { checkInMood, Logbook, openTab } from './support/journeys';

type Control = 'button_back' | 'button_close_page' | 'button_back_home';

/** A page opened by its location, the control that leaves it and where that leads. */
interface Case {
  readonly location: string;
  readonly control: Control;
  readonly leadsTo: string;
  /** The home page's tab shown after it, when the control goes up to one. */
  readonly tab?: 'settings';
}

const cases: readonly Case[] = [
  { location: '/streak_details', control: 'button_close_page', leadsTo: '/' },
  { location: '/mood/check_in', control: 'button_back', leadsTo: '/' },
  { location: '/mood/check_in/0', control: 'button_close_page', leadsTo: '/mood/check_in' },
  { location: '/activity/text/201', control: 'button_close_page', leadsTo: '/' },
  { location: '/activity/survey/101/start', control: 'button_back', leadsTo: '/' },
  { location: '/activity/survey/101/progress', control: 'button_back', leadsTo: '/' },
  { location: '/activity/recommended', control: 'button_back', leadsTo: '/' },
  { location: '/area/1', control: 'button_back', leadsTo: '/' },
  { location: '/reflection', control: 'button_back', leadsTo: '/' },
  { location: '/reflection/301', control: 'button_back', leadsTo: '/' },
  { location: '/daily_wisdom_task', control: 'button_back', leadsTo: '/' },
  { location: '/account', control: 'button_back', leadsTo: '/', tab: 'settings' },
  { location: '/language', control: 'button_back', leadsTo: '/', tab: 'settings' },
  { location: '/notifications', control: 'button_back', leadsTo: '/', tab: 'settings' },
  { location: '/privacy', control: 'button_back', leadsTo: '/', tab: 'settings' },
  { location: '/terms', control: 'button_back', leadsTo: '/', tab: 'settings' },
  // Error pages: the router's own, a page's error page, and an area's error view.
  { location: '/no/such/page', control: 'button_back_home', leadsTo: '/' },
  { location: '/area/abc', control: 'button_back_home', leadsTo: '/' },
  { location: '/reflection/999', control: 'button_back_home', leadsTo: '/' },
  { location: '/reflection/999', control: 'button_back', leadsTo: '/' },
  { location: '/area/999', control: 'button_back_home', leadsTo: '/' },
  { location: '/area/999', control: 'button_back', leadsTo: '/' },
];

/** The control is drawn where a finger lands: nothing lies over its centre. */
async function expectTopmostAtCentre(control: Locator): Promise<void> {
  await expect(control).toBeVisible(slow);
  await expect.poll(() => isTopmostAtCentre(control), slow).toBe(true);
}

/** Taps the control of the page shown, as a finger would, and waits for the page to change. */
async function tapAway(page: Page, control: Control, leadsTo: string): Promise<void> {
  const button = currentPage(page).getByRole('button', { name: en(control), exact: true });
  await expectTopmostAtCentre(button);
  const before = await routerLocation(page);
  await button.tap();
  await expect.poll(() => routerLocation(page), slow).toBe(leadsTo);
  expect(leadsTo === before || (await routerLocation(page)) !== before).toBe(true);
}

test.describe('every page can be left with a tap', () => {
  test.slow();

  test('close and back controls of pages opened by their location', async ({ page }) => {
    await signInWithTopics(page);
    for (const { location, control, leadsTo, tab } of cases) {
      await test.step(`${location}: ${en(control)}`, async () => {
        await openDirectly(page, '/');
        await openDirectly(page, location);
        await tapAway(page, control, leadsTo);
        if (tab) {
          await expect(page.getByRole('tab', { name: en(tab), exact: true })).toHaveAttribute(
            'aria-selected',
            'true',
          );
        }
      });
    }
  });

  test('the survey result and a saved mood close with their X', async ({ page }) => {
    await signInWithTopics(page);
    await closeStreakSheetWhenShown(page);

    await openDirectly(page, '/activity/survey/101/start');
    const run = new SurveyRun(page);
    await run.start();
    await run.answerAll({ otherwise: 'Often' });
    await expect(page).toHaveURL(/#\/activity\/survey\/result\/101$/, slow);
    // Without a way back set by the path, the result returns to the survey's area.
    await tapAway(page, 'button_close_page', '/area/1');

    await openDirectly(page, '/mood/check_in');
    await checkInMood(page, en('mood_name_6'));
    await openTab(page, 'logbook');
    await new Logbook(page).edit(new RegExp(en('mood_name_6')));
    await expect.poll(() => routerLocation(page), slow).toMatch(/^\/mood\/check_in\/edit\/\d+$/);
    const editLocation = await routerLocation(page);
    await tapAway(page, 'button_close_page', '/');

    // The same entry opened by its location closes to the grid beneath it.
    await openDirectly(page, editLocation);
    await tapAway(page, 'button_close_page', '/mood/check_in');
  });
});

test('the browser back button never leaves the app for the page before it', async ({ page }) => {
  await signInWithTopics(page);
  // Another page of the same site comes first in the tab's history.
  await page.goto('/assets/translations/en.json');
  await page.goto('/#/area/1');
  await expect(currentPage(page)).toHaveAttribute('data-route', 'area/:area_id', slow);

  await page.goBack();
  await expect.poll(() => routerLocation(page), slow).toBe('/');
  await expect(page.getByRole('tab', { name: en('path'), exact: true })).toBeVisible();

  // At the bottom of the app a back changes nothing.
  await page.goBack();
  await expect(page).toHaveURL(/#\/$/);
  await expect(currentPage(page)).toHaveAttribute('data-route', '/', slow);
});

/**
 * A step of a walk between the path, the mood grid and a mood's details; typed opens the
 * location by the address bar.
 */
type Step = 'typed' | 'grid' | 'mood' | 'back' | 'close' | 'streak' | 'back-at-once';

/** Where each step leads: the router's location and the route of the one page shown. */
const walks: readonly { name: string; steps: readonly (readonly [Step, string])[] }[] = [
  {
    name: 'browser back',
    steps: [
      ['grid', '/mood/check_in'],
      ['mood', '/mood/check_in/7'],
      ['back', '/mood/check_in'],
      ['mood', '/mood/check_in/7'],
      ['back', '/mood/check_in'],
      ['mood', '/mood/check_in/7'],
      ['back', '/mood/check_in'],
      ['back', '/'],
    ],
  },
  {
    name: 'in-app controls',
    steps: [
      ['grid', '/mood/check_in'],
      ['mood', '/mood/check_in/7'],
      ['close', '/mood/check_in'],
      ['mood', '/mood/check_in/7'],
      ['close', '/mood/check_in'],
      ['back', '/'],
      ['grid', '/mood/check_in'],
      ['mood', '/mood/check_in/7'],
      ['back', '/mood/check_in'],
      ['close', '/'],
    ],
  },
  {
    // The second back of the details reaches the entry of the location typed before.
    name: 'after locations typed into the address bar',
    steps: [
      ['typed', '/area/1'],
      ['typed', '/'],
      ['grid', '/mood/check_in'],
      ['mood', '/mood/check_in/7'],
      ['back', '/mood/check_in'],
      ['mood', '/mood/check_in/7'],
      ['back', '/mood/check_in'],
      ['back', '/'],
    ],
  },
  {
    name: 'a grid opened by its location',
    steps: [
      ['typed', '/mood/check_in'],
      ['mood', '/mood/check_in/7'],
      ['back', '/mood/check_in'],
      ['mood', '/mood/check_in/7'],
      ['back', '/mood/check_in'],
      ['back', '/'],
    ],
  },
  {
    name: 'twice up, twice back, and a back while a page slides down',
    steps: [
      ['grid', '/mood/check_in'],
      ['mood', '/mood/check_in/7'],
      ['back', '/mood/check_in'],
      ['back', '/'],
      ['streak', '/streak_details'],
      ['back-at-once', '/'],
      ['grid', '/mood/check_in'],
      ['mood', '/mood/check_in/7'],
      ['back', '/mood/check_in'],
      ['back', '/'],
    ],
  },
];

/** The route of each location the walks reach; the calm mood is the eighth, index 7. */
const routeOf: Readonly<Record<string, string>> = {
  '/': '/',
  '/area/1': 'area/:area_id',
  '/streak_details': 'streak_details',
  '/mood/check_in': 'mood/check_in',
  '/mood/check_in/7': 'mood/check_in/:mood_id',
};

async function walk(page: Page, steps: readonly (readonly [Step, string])[]): Promise<void> {
  for (const [index, [step, expected]] of steps.entries()) {
    await test.step(`${index + 1}. ${step}`, async () => {
      const shown = currentPage(page);
      if (step === 'grid') await shown.getByRole('button', { name: en('daily_mood') }).tap();
      if (step === 'mood') {
        await shown.getByRole('button', { name: en('mood_name_8'), exact: true }).tap();
      }
      if (step === 'typed') await openDirectly(page, expected);
      if (step === 'streak') await shown.getByTestId('streak-badge').tap();
      if (step === 'back' || step === 'back-at-once') await page.goBack();
      if (step === 'close') {
        const control =
          routeOf[await routerLocation(page)] === 'mood/check_in/:mood_id'
            ? 'button_close_page'
            : 'button_back';
        await shown.getByRole('button', { name: en(control), exact: true }).tap();
      }
      if (step === 'back-at-once') {
        // The next step starts while the page is still sliding down.
        await expect.poll(() => routerLocation(page), slow).toBe(expected);
        return;
      }
      await expect.poll(() => routerLocation(page), slow).toBe(expected);
      // Exactly one page is shown, the router's top, once every slide has ended.
      await expect(page.locator('.route-page--leaving')).toHaveCount(0, slow);
      await expect(page.locator('.route-page:not([hidden])')).toHaveCount(1);
      await expect(currentPage(page)).toHaveAttribute('data-route', routeOf[expected]!, slow);
      await expect(currentPage(page)).toBeVisible();
    });
  }
}

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test.describe(`each back leaves one page (${reducedMotion} motion)`, () => {
    test.use({ reducedMotion });
    test.slow();
    for (const { name, steps } of walks) {
      test(name, async ({ page }) => {
        await signInWithTopics(page);
        await closeStreakSheetWhenShown(page);
        await walk(page, steps);
      });
    }
  });
}
