/*
 * Drives the path tab through one day: store onboarding choices, sign in with a new account, then
 * check the cards' order, done marks, progress and streak as cards are completed. DashboardPage
 * holds the tab's locators and expectations, while signInWithChoices prepares the account and the
 * stored state. The clock has to be fixed before signing in, because opening the dashboard waits
 * for a heading with that date. A second test measures the rail's dots against the path items,
 * before and after a trip to the discover tab.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { createEmailUser, uniqueEmail } from './support/auth';
import { LoginPage } from './support/auth_pages';
import { closeStreakSheet, SurveyRun } from './support/journal';

// A Wednesday morning in Berlin; every per-day choice of the run falls on this date.
const today = new Date('2025-03-12T09:30:00+01:00');
const password = 'secret-1';

/** Stored onboarding choices, written the way the app keeps its preferences. */
interface StoredChoices {
  /**
   * Numbers here, but stored as an array of strings: [1, 7] is written as ["1","7"], while the
   * goal is written as a plain number.
   */
  readonly topics: readonly number[];
  readonly goal: number;
}

/**
 * Must run before the page is first opened. The init script runs ahead of the app's own scripts on
 * each navigation, so the choices are there when the app first reads them and are written again on
 * a reload.
 */
async function signInWithChoices(page: Page, choices: StoredChoices): Promise<void> {
  await page.addInitScript((stored) => {
    localStorage.setItem('serenmoor.selected_topics', JSON.stringify(stored.topics.map(String)));
    localStorage.setItem('serenmoor.selected_goal', JSON.stringify(stored.goal));
    // The tabs' explainer sheets belong to another story: shown on a tab's first visit, one could
    // cover the tab bar just as the test taps it.
    localStorage.setItem(
      'serenmoor.displayed_onboarding_dialogs',
      JSON.stringify(['dashboard', 'discover', 'logbook']),
    );
  }, choices);
  // The first test expects a streak of 0 at the start, which an account with earlier check-ins
  // could break.
  const email = uniqueEmail('path');
  await createEmailUser(email, password);
  const login = new LoginPage(page);
  await login.open();
  await login.switchToSignIn();
  await login.signIn(email, password);
  await login.expectSignedIn();
}

/** The path tab as a user sees it. */
class DashboardPage {
  readonly path: Locator;
  readonly progress: Locator;
  readonly streakBadge: Locator;

  constructor(private readonly page: Page) {
    this.path = page.getByRole('list', { name: "Today's path" });
    this.progress = page.getByRole('progressbar', { name: "Today's path" });
    this.streakBadge = page.getByTestId('streak-badge');
  }

  /**
   * Going to another hash of a loaded page does not load the document again, so the reload makes
   * the app start afresh. The heading holds only under the fixed clock.
   */
  async open(): Promise<void> {
    await this.page.goto('./#/');
    await this.page.reload();
    await expect(this.page.getByRole('heading', { name: 'Today 12. Mar 2025' })).toBeVisible();
  }

  /** The card buttons in their shown order. */
  cards(): Locator {
    return this.path.getByRole('button');
  }

  /**
   * Returns the list item around the button, not the button itself, so that expectDone can look
   * for the done mark inside it. Callers that click must go on to the button.
   */
  card(title: string | RegExp): Locator {
    return this.path.getByRole('listitem').filter({
      has: this.page.getByRole('button', { name: title }),
    });
  }

  /**
   * The scale ends at 4 although the path has three cards: the run expects 2 before anything is
   * done, 3 after the mood check-in and 4 after the survey.
   */
  async expectProgress(reached: number): Promise<void> {
    await expect(this.progress).toHaveAttribute('aria-valuenow', String(reached));
    await expect(this.progress).toHaveAttribute('aria-valuemax', '4');
  }

  async expectDone(title: string | RegExp): Promise<void> {
    await expect(this.card(title).getByTestId('path-card-done')).toBeVisible();
  }
}

/**
 * Anchored at the start only, because a card's name may go on after its title. Escaping matters
 * for "How do you recharge?": unescaped, its question mark would make the last "e" optional
 * instead of standing for itself.
 */
const startsWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/**
 * Expects the check-in to be open or opening, and returns after the click on Save without waiting
 * for the entry to be stored; the caller waits for what follows.
 */
async function checkInMood(page: Page, mood: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'How are you feeling?' })).toBeVisible();
  await page.getByRole('button', { name: mood }).click();
  await page.getByRole('button', { name: 'Save' }).click();
}

test.describe('the daily path', () => {
  test.beforeEach(async ({ page }) => {
    // Only the date stands still; timers keep running, so the app's delays still pass while the
    // day cannot change in mid-test.
    await page.clock.setFixedTime(today);
  });

  test('follows the mood and the survey without a reload', async ({ page }) => {
    await signInWithChoices(page, { topics: [1, 7], goal: 1 });
    const dashboard = new DashboardPage(page);
    await dashboard.open();

    await expect(dashboard.cards()).toHaveCount(3);
    await expect(dashboard.cards().nth(0)).toHaveAccessibleName(/^Daily task/);
    await expect(dashboard.cards().nth(1)).toHaveAccessibleName(/^Mood check-in/);
    // The test does not fix which survey the path offers, so it reads the third card and keeps the
    // title it begins with. A text that starts with "Worry check" gives "Worry check"; no match
    // gives undefined, which the next expectation reports.
    const surveyTitle = (await dashboard.cards().nth(2).textContent()) ?? '';
    const survey = /^(Stress check|How do you recharge\?|Worry check|Living with uncertainty)/.exec(
      surveyTitle,
    )?.[1];
    expect(survey, 'a survey of the chosen topics').toBeDefined();
    await dashboard.expectProgress(2);
    await expect(dashboard.streakBadge).toHaveText('0');

    await dashboard
      .card(/^Mood check-in/)
      .getByRole('button')
      .click();
    await checkInMood(page, 'Happy');
    // Closed explicitly before the handler below is registered, as the handler could otherwise
    // dismiss this first sheet before it is looked for.
    await closeStreakSheet(page);
    // The path stays built under the survey, so the survey's save may open the sheet again.
    await page.addLocatorHandler(
      page.getByRole('dialog').filter({ hasText: /-day streak/ }),
      (sheet) => sheet.getByRole('button', { name: 'Continue' }).click(),
    );
    await dashboard.expectDone(/^Mood check-in/);
    await dashboard.expectProgress(3);
    await expect(dashboard.streakBadge).toHaveText('1');

    await dashboard.card(startsWith(survey!)).getByRole('button').click();
    const run = new SurveyRun(page);
    await run.start();
    await run.answerAll({ otherwise: 'Sometimes' });
    await run.dismiss();
    await dashboard.expectDone(startsWith(survey!));
    await dashboard.expectProgress(4);
    // Completed cards now come first: the order was task, mood, survey and has become mood,
    // survey, task.
    await expect(dashboard.cards().nth(0)).toHaveAccessibleName(/^Mood check-in/);
    await expect(dashboard.cards().nth(1)).toHaveAccessibleName(startsWith(survey!));
    await expect(dashboard.cards().nth(2)).toHaveAccessibleName(/^Daily task/);
    // The streak counts days, not entries: the survey falls on the same fixed date as the mood
    // check-in, so it stays at 1.
    await expect(dashboard.streakBadge).toHaveText('1');
  });
});

/** Each rail dot's centre and the vertical span of its path item, top to bottom. */
function dotsBesideItems(page: Page) {
  // Dots and items are measured in one call in the page, so both lists come from the same layout.
  // A dot with top 100 and height 12 has its centre at 106.
  return page.locator('.progress-path').evaluate((path) => {
    const dots = Array.from(path.querySelectorAll('.progress-rail__dot'), (dot) => {
      const box = dot.getBoundingClientRect();
      return box.top + box.height / 2;
    });
    const items = Array.from(path.querySelectorAll('.progress-path__item'), (item) => {
      const box = item.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom };
    });
    return { dots, items };
  });
}

test('the rail keeps a dot beside each path item after "See all" and back', async ({ page }) => {
  await page.clock.setFixedTime(today);
  await signInWithChoices(page, { topics: [1, 7], goal: 1 });
  const dashboard = new DashboardPage(page);
  await dashboard.open();
  await expect(dashboard.cards()).toHaveCount(3);

  // Polls because the layout may still be settling. Dots and items are paired by their order in
  // the document, and the length comparison comes first so that each index has an item. Two empty
  // lists would pass too, so wait for the three cards before calling this.
  const expectDotsBesideItems = async (when: string) => {
    await expect
      .poll(
        async () => {
          const { dots, items } = await dotsBesideItems(page);
          return (
            dots.length === items.length &&
            dots.every((dot, index) => dot > items[index]!.top && dot < items[index]!.bottom)
          );
        },
        { message: when },
      )
      .toBe(true);
  };
  await expectDotsBesideItems('before');

  // "See all" rebuilds the home page with the discover tab shown and the path tab hidden.
  await page.getByRole('button', { name: 'See all activities' }).first().click();
  await expect(page.getByRole('tab', { name: 'Discover', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByRole('tab', { name: 'Path', exact: true }).click();
  await expect(dashboard.cards()).toHaveCount(3);
  await expectDotsBesideItems('after "See all" and back');
});
