/*
 * Takes a fresh account through registration and the four-question assessment in the browser, once
 * forward to the finished plan and once back out with the Back button. AssessmentPage wraps the
 * question screens; its acting methods first wait for the question's heading through
 * expectQuestion, so a click meant for one question cannot land on the one before it. The forward
 * test ends in localStorage, which ties the visible answers to the ids the app keeps.
 */
import type { Page } from '@playwright/test';
import { uniqueEmail } from './support/auth';
import { LoginPage } from './support/auth_pages';
import { expect, test } from './support/fixtures';

/**
 * Passed to waits that follow a page load or the plan's creation; the other expectations keep the
 * configured default.
 */
const slow = { timeout: 15_000 };

/** The assessment's four questions, answered the way a person would. */
class AssessmentPage {
  constructor(private readonly page: Page) {}

  async expectQuestion(question: string): Promise<void> {
    await expect(this.page.getByRole('heading', { name: question })).toBeVisible();
  }

  async chooseTopics(...topics: string[]): Promise<void> {
    await this.expectQuestion('Which topics would you like to work on?');
    for (const topic of topics) await this.page.getByRole('button', { name: topic }).click();
    // The number comes from the arguments, so two topics must read "2 of 5 selected". Waiting for
    // it shows that every click has registered before Continue is pressed.
    await expect(this.page.getByText(`${topics.length} of 5 selected`)).toBeVisible();
    await this.page.getByRole('button', { name: 'Continue' }).click();
  }

  async answer(question: string, choice: string): Promise<void> {
    await this.expectQuestion(question);
    await this.page.getByRole('button', { name: choice }).click();
  }
}

test('a new user goes from the welcome screen to the day’s path', async ({ page, context }) => {
  // Granted before the app loads, so the reminder answer leads straight on to the plan. Without
  // the permission a dialog comes first, which overlays.e2e.ts covers.
  await context.grantPermissions(['notifications']);
  const login = new LoginPage(page);
  const assessment = new AssessmentPage(page);

  await page.goto('/');
  await expect(page).toHaveURL(/#\/start$/, slow);
  await expect(page.getByRole('heading', { name: 'Welcome to Serenmoor' })).toBeVisible();
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page).toHaveURL(/#\/login$/);

  await login.register(uniqueEmail('onboarding'), 'correct-horse-1');
  await login.expectSignedIn();
  await page.getByRole('button', { name: "Let's begin" }).click();

  await assessment.chooseTopics('Stress', 'Sleep');
  await assessment.answer(
    'What brings you to Serenmoor?',
    "I've been feeling under pressure lately",
  );
  await assessment.answer('What is your main goal right now?', 'Feel calmer and less stressed');
  await assessment.answer('When would you like a daily reminder?', 'In the morning');

  // The plan page moves on by itself, so it has to be observed before the wait for the root
  // location.
  await expect(page).toHaveURL(/#\/onboarding\/assessment\/creating-plan$/);
  await expect(page.getByText('Creating your personal plan…')).toBeVisible();
  await expect(page).toHaveURL(/#\/$/, slow);
  await expect(page.getByRole('tab', { name: 'Path' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('progressbar', { name: "Today's path" })).toBeVisible(slow);
  const stored = await page.evaluate(() => ({
    topics: localStorage.getItem('serenmoor.selected_topics'),
    goal: localStorage.getItem('serenmoor.selected_goal'),
    reminder: localStorage.getItem('serenmoor.selected_notifications_preferred_time'),
  }));
  // These are raw storage strings: topics is a JSON array of string ids in the order chosen, while
  // goal and reminder are bare ids. A key that was not written would read as null and fail here.
  expect(stored).toEqual({ topics: '["1","2"]', goal: '1', reminder: '1' });
});

test('back on a later question returns one question, then to the start page', async ({ page }) => {
  const login = new LoginPage(page);
  const assessment = new AssessmentPage(page);
  await login.open();
  await login.register(uniqueEmail('back'), 'correct-horse-1');
  await login.expectSignedIn();
  await page.getByRole('button', { name: "Let's begin" }).click();
  await assessment.chooseTopics('Stress');
  await assessment.expectQuestion('What brings you to Serenmoor?');

  await page.getByRole('button', { name: 'Back' }).click();
  await assessment.expectQuestion('Which topics would you like to work on?');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/onboarding\/assessment\/start$/);
});
