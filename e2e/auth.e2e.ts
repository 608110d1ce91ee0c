import { expect, test } from './support/fixtures';
import {
  createEmailUser,
  hasAccount,
  passwordResetCode,
  resetPasswordWithCode,
  uniqueEmail,
} from './support/auth';
import { AccountPage, LoginPage } from './support/auth_pages';

const password = 'secret-1';

test('a new user registers, signs out and signs in again', async ({ page }) => {
  const login = new LoginPage(page);
  const account = new AccountPage(page);
  const email = uniqueEmail('new');

  await login.open();
  await login.register(email, password);
  await login.expectSignedIn();
  expect(await hasAccount(email)).toBe(true);

  await account.open();
  await expect(page.getByText(email)).toBeVisible();
  await account.signOut();
  await account.expectOnWelcome();

  await login.open();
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
  await page.reload();
  // A redirect to the welcome screen would have replaced the location for good.
  await expect(page.getByText(email)).toBeVisible();
  await expect(page).toHaveURL(/#\/account$/);
});

for (const [name, signInOn] of [
  ['a wrong password on the sign-in screen', 'login'],
  ['an e-mail already in use on the register screen', 'register'],
] as const) {
  test(`${name} is refused with the service's message`, async ({ page }) => {
    const login = new LoginPage(page);
    const email = uniqueEmail('taken');
    await createEmailUser(email, password);

    await login.open();
    if (signInOn === 'login') await login.switchToSignIn();
    await login.fill(email, 'not-the-password');
    await page
      .getByRole('button', { name: signInOn === 'login' ? 'Log in' : 'Create account' })
      .click();

    await login.expectToast('already used by another account');
    await expect(page.getByLabel('Email')).toHaveValue(email);
    await expect(page).toHaveURL(/#\/login$/);
  });
}

test('a forgotten password is reset through the mailed code', async ({ page }) => {
  const login = new LoginPage(page);
  const email = uniqueEmail('forgetful');
  await createEmailUser(email, password);

  await login.open();
  await login.switchToSignIn();
  await login.requestPasswordReset(email);
  await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByLabel('Email')).toHaveValue('');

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
  await page.evaluate(() => localStorage.setItem('serenmoor.selected_goal', '"3"'));
  await account.deleteWithPassword('wrong-one');
  await login.expectToast('the password is wrong');
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await hasAccount(email)).toBe(true);
  expect(await page.evaluate(() => localStorage.getItem('serenmoor.selected_goal'))).toBe('"3"');

  await page.getByRole('dialog').getByLabel('Password').fill(password);
  await page.getByRole('dialog').getByRole('button', { name: 'Delete for good' }).click();
  await account.expectOnWelcome();
  expect(await hasAccount(email)).toBe(false);
  expect(await page.evaluate(() => localStorage.getItem('serenmoor.selected_goal'))).toBeNull();
});
