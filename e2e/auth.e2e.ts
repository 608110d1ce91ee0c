/*
 * Runs the account life cycle against the authentication emulator: registering, signing in and
 * out, resetting a password and deleting the account. The page objects operate the forms, while
 * the support helpers create accounts and ask whether one exists, so a test can compare what the
 * screen says with what the service holds. Each test makes up its own address, which keeps
 * accounts left by one test out of the way of another. Accounts that a test needs beforehand are
 * created through a helper, not through the register form.
 */
import { expect, test } from './support/fixtures';
import {
  authEmulator,
  createEmailUser,
  hasAccount,
  passwordResetCode,
  resetPasswordWithCode,
  uniqueEmail,
} from './support/auth';
import { AccountPage, LoginPage } from './support/auth_pages';
import {
  openAccount,
  readExplainerSheet,
  registerFromWelcome,
  signInFromWelcome,
  text,
} from './support/journeys';

/**
 * Shared by the accounts of these tests. It has to satisfy the register form, which keeps its
 * button disabled for a password like "short".
 */
const password = 'secret-1';

test('a new user registers, signs out and signs in again', async ({ page }) => {
  const login = new LoginPage(page);
  const account = new AccountPage(page);
  const email = uniqueEmail('new');

  // The listener is attached before the first page opens so that no early request escapes it. It
  // keeps only answers of the emulator with a status of 400 or more, and the list is compared
  // after registration.
  const refused: string[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(authEmulator.url) && response.status() >= 400) {
      refused.push(`${response.status()} ${response.url()}`);
    }
  });

  await login.open();
  await login.register(email, password);
  await login.expectSignedIn();
  expect(await hasAccount(email)).toBe(true);
  // A new user's registration is one request that succeeds: no refused sign-in before it.
  expect(refused).toEqual([]);

  // The address on the account page ties the session to the user just registered, not merely to
  // some signed-in state.
  await account.open();
  await expect(page.getByText(email)).toBeVisible();
  await account.signOut();
  await account.expectOnWelcome();

  await login.open();
  // The login page opens on its register form, as the first half of this test uses it, so signing
  // in needs the switch first.
  await login.switchToSignIn();
  await login.signIn(email, password);
  await login.expectSignedIn();
});

test('a returning user stays signed in across a reload', async ({ page }) => {
  const login = new LoginPage(page);
  const email = uniqueEmail('returning');
  await createEmailUser(email, password);

  await login.open();
  await login.switchToSignIn();
  await login.signIn(email, password);
  await login.expectSignedIn();

  await page.goto('/#/account');
  // Going to a location that differs only after the # does not load the document again. The reload
  // is what restarts the app and makes it restore the session from storage.
  await page.reload();
  // A redirect to the welcome screen would have replaced the location for good.
  await expect(page.getByText(email)).toBeVisible();
  await expect(page).toHaveURL(/#\/account$/);
});

test('log in with an unknown address creates nothing and offers to create the account', async ({
  page,
}) => {
  const login = new LoginPage(page);
  const email = uniqueEmail('typo');

  await login.open();
  await login.switchToSignIn();
  await login.signIn(email, password);

  const notice = page.getByRole('alert');
  await expect(notice).toContainText(`There is no account for ${email}.`, { timeout: 15_000 });
  // The lookup comes before the button is pressed: at this point the failed sign-in must have left
  // no account behind.
  expect(await hasAccount(email)).toBe(false);
  await expect(page).toHaveURL(/#\/login$/);

  // Neither address nor password is typed again, so the offer has to work with what the form
  // already holds.
  await notice.getByRole('button', { name: 'Create an account with this address' }).click();
  await login.expectSignedIn();
  expect(await hasAccount(email)).toBe(true);
});

test('a wrong password is answered in the language of the app, not the service', async ({
  page,
}) => {
  const login = new LoginPage(page);
  const email = uniqueEmail('german');
  await createEmailUser(email, password);
  // Local storage belongs to an origin, so a page of the app has to be open before the language
  // can be written. The reload then starts the app with it.
  await page.goto('/#/login');
  await page.evaluate(() => localStorage.setItem('serenmoor.language', 'de'));
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');

  // The controls are found by their German texts, so a label that stayed in English would fail the
  // test before the error is even reached.
  await page.getByRole('button', { name: text('de', 'already_have_account') }).click();
  await page.getByLabel(text('de', 'email')).fill(email);
  await page.getByLabel(text('de', 'password'), { exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: text('de', 'login'), exact: true }).click();

  await login.expectToast(text('de', 'login_error_wrong_password'));
  // The toast alone would not rule out that the service's raw code is shown next to it.
  await expect(page.getByText(/INVALID_PASSWORD|wrong-password/)).toHaveCount(0);
  await expect(page).toHaveURL(/#\/login$/);
});

test('registering a taken address with another password says the address has an account', async ({
  page,
}) => {
  const login = new LoginPage(page);
  const email = uniqueEmail('taken');
  await createEmailUser(email, password);

  await login.open();
  // The password differs from the account's on purpose: the address is taken, and this attempt
  // must not end in a session. The address stays in the field for another try.
  await login.register(email, 'not-the-password');

  await login.expectToast(text('en', 'login_error_email_in_use'));
  await expect(page.getByLabel('Email')).toHaveValue(email);
  await expect(page).toHaveURL(/#\/login$/);
});

test('the register button says why it is disabled', async ({ page }) => {
  const login = new LoginPage(page);
  await login.open();
  const button = page.getByRole('button', { name: 'Create account' });

  // One field is wrong at a time. First the address is incomplete while the password is fine, then
  // the reverse, so each hint can be traced to its own cause before both are valid.
  await login.fill('ada@', 'secret-1');
  await expect(button).toBeDisabled();
  await expect(button).toHaveAccessibleDescription(text('en', 'login_hint_email'));
  await login.fill('ada@example.com', 'short');
  await expect(button).toHaveAccessibleDescription(text('en', 'login_hint_password'));
  await login.fill('ada@example.com', 'secret-1');
  await expect(button).toBeEnabled();
});

test('a forgotten password is reset through the mailed code', async ({ page }) => {
  const login = new LoginPage(page);
  const email = uniqueEmail('forgetful');
  await createEmailUser(email, password);

  await login.open();
  await login.switchToSignIn();
  await login.requestPasswordReset(email);
  await login.expectToast(text('en', 'forgot_password_sent'));
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible({ timeout: 15_000 });
  // The user comes back to an empty log in form, so the later sign-in has to fill in both address
  // and password.
  await expect(page.getByLabel('Email')).toHaveValue('');

  // The code exists only once the reset was requested, which is why it is read after the toast.
  // Signing in with the new password then proves that the change took effect.
  await resetPasswordWithCode(await passwordResetCode(email), 'brand-new-2');
  await login.signIn(email, 'brand-new-2');
  await login.expectSignedIn();
});

test('deleting the account needs the password and removes the cloud account', async ({ page }) => {
  const login = new LoginPage(page);
  const account = new AccountPage(page);
  const email = uniqueEmail('leaving');
  await createEmailUser(email, password);
  await login.open();
  await login.switchToSignIn();
  await login.signIn(email, password);
  await login.expectSignedIn();

  await account.open();
  // A stored preference serves as a marker. It must survive the refused attempt and be gone after
  // the real deletion. The inner quotes are part of the value, because it is stored as JSON.
  await page.evaluate(() => localStorage.setItem('serenmoor.selected_goal', '"3"'));
  // A wrong password must change nothing: the dialog stays open, the account still exists and the
  // marker is untouched.
  await account.deleteWithPassword('wrong-one');
  await login.expectToast('the password is wrong');
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await hasAccount(email)).toBe(true);
  expect(await page.evaluate(() => localStorage.getItem('serenmoor.selected_goal'))).toBe('"3"');

  // The dialog is still open from the failed attempt, so only the password is replaced before
  // confirming again.
  await page.getByRole('dialog').getByLabel('Password').fill(password);
  await page.getByRole('dialog').getByRole('button', { name: 'Delete for good' }).click();
  await account.expectOnWelcome();
  expect(await hasAccount(email)).toBe(false);
  expect(await page.evaluate(() => localStorage.getItem('serenmoor.selected_goal'))).toBeNull();
});

test('an unknown address asking for a reset gets the same answer as a known one', async ({
  page,
}) => {
  const login = new LoginPage(page);
  await login.open();
  await login.switchToSignIn();
  // No account is created for this address. The toast and the return to the log in form are the
  // same ones the known address gets in the reset test.
  await login.requestPasswordReset(uniqueEmail('nobody'));

  await login.expectToast(text('en', 'forgot_password_sent'));
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible({ timeout: 15_000 });
});

test('signing in again after signing out from the settings tab lands on the path tab', async ({
  page,
  context,
}) => {
  // The permission is granted before the app first loads, so whenever it asks about notifications
  // during this test they are already allowed.
  await context.grantPermissions(['notifications']);
  const user = { email: uniqueEmail('back'), password };
  await registerFromWelcome(page, user);
  // The explainer sheet of the path tab opens for a new user and would cover the page, so it is
  // read and closed before going to the account.
  await readExplainerSheet(page, 'dashboard');
  const account = await openAccount(page);
  await account.signOut();
  await account.expectOnWelcome();

  await signInFromWelcome(page, user);

  // The tab that was open before signing out must not be carried over into the new session.
  await expect(page.getByRole('tab', { name: text('en', 'path'), exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});
