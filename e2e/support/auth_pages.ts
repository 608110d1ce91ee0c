/*
 * Drives the login and account screens through the roles, labels and button names a user meets.
 * Submitting methods return right after the last click, without waiting for the service, so a
 * caller follows them with an expect method to learn the outcome. Both classes hold only the
 * Playwright page, so the screen currently shown is their shared state and the order of calls
 * matters.
 */
import { expect, type Page } from '@playwright/test';

// A sign-in is two round trips to the emulator (sign-in, then creation), slow on a cold start.
const serviceTimeout = { timeout: 15_000 };

/** The login page at "/login", driven the way a person would. */
export class LoginPage {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/#/login');
    await expect(this.page.getByRole('heading', { name: 'Create account' })).toBeVisible();
  }

  async fill(email: string, password: string): Promise<void> {
    await this.page.getByLabel('Email').fill(email);
    // Labels match by substring unless exact is set, so another control whose label contains
    // "password" would make this locator ambiguous and fail the fill.
    await this.page.getByLabel('Password', { exact: true }).fill(password);
  }

  /** Types the address and password on the register sub-screen and presses its button. */
  async register(email: string, password: string): Promise<void> {
    await this.fill(email, password);
    await this.page.getByRole('button', { name: 'Create account' }).click();
  }

  async switchToSignIn(): Promise<void> {
    await this.page.getByRole('button', { name: 'I already have an account' }).click();
    await expect(this.page.getByRole('heading', { name: 'Log in' })).toBeVisible();
  }

  /**
   * Needs the "Log in" sub-screen; open() leaves the register one showing, so call
   * switchToSignIn() in between.
   */
  async signIn(email: string, password: string): Promise<void> {
    await this.fill(email, password);
    await this.page.getByRole('button', { name: 'Log in' }).click();
  }

  async requestPasswordReset(email: string): Promise<void> {
    await this.page.getByRole('button', { name: 'Forgot your password?' }).click();
    await expect(this.page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
    await this.page.getByLabel('Email').fill(email);
    await this.page.getByRole('button', { name: 'Send link' }).click();
  }

  async expectSignedIn(): Promise<void> {
    await expect(this.page).toHaveURL(/#\/onboarding\/assessment\/start$/, serviceTimeout);
  }

  async expectToast(text: string | RegExp): Promise<void> {
    await expect(this.page.getByRole('status').filter({ hasText: text })).toBeVisible(
      serviceTimeout,
    );
  }
}

/** The account page at "/account". */
export class AccountPage {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/#/account');
    await expect(this.page.getByRole('heading', { name: 'Account' })).toBeVisible();
  }

  async signOut(): Promise<void> {
    await this.page.getByRole('button', { name: 'Log out' }).click();
    // The confirming button has the same name as the one that opened the dialog, so the search is
    // limited to the dialog.
    await this.page.getByRole('dialog').getByRole('button', { name: 'Log out' }).click();
  }

  async deleteWithPassword(password: string): Promise<void> {
    await this.page.getByRole('button', { name: 'Delete account' }).click();
    const dialog = this.page.getByRole('dialog');
    await dialog.getByLabel('Password').fill(password);
    await dialog.getByRole('button', { name: 'Delete for good' }).click();
  }

  async expectOnWelcome(): Promise<void> {
    // Anchored on both sides: "#/start" matches, but "#/onboarding/assessment/start" does not.
    await expect(this.page).toHaveURL(/#\/start$/, serviceTimeout);
  }
}
