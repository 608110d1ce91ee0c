/*
 * The deletion dialog is rendered over an in-memory platform, and the tests look at when deletion
 * becomes possible and what it leaves behind. Google and Apple accounts depend on how long ago
 * they signed in; a password account depends on its typed password. Shared variables hold the
 * platform and a count of close calls, and both are renewed before each test. A test sets the
 * current user first and renders afterwards, so the dialog starts from that account.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  sharedPrefsProvider,
  userDatabaseProvider,
  platformProvider,
} from '../../app/global_providers';
import { createAppStore, override, StateScope } from '../../app/state';
import type { UserDatabase } from '../../db/user_db/user_database';
import { authUser } from '../../platform/auth/memory';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { configureLogger } from '../../util/logger';
import { initTranslations } from '../../util/translation/tr';
import { OverlayHost } from '../../widgets/overlay_host';
import { DeleteAccountDialog } from './delete_account_dialog';

/**
 * Just the texts these tests look up by name. The wrong-password text is worded unlike "The
 * password is invalid.", so the test can tell which of the two reached the screen.
 */
const texts = {
  password: 'Password',
  delete_account_confirmation_button: 'Delete for good',
  delete_account_cancel_button: 'Keep my account',
  sign_in_with_google: 'Sign in with Google',
  sign_in_with_apple: 'Sign in with Apple',
  login_error_wrong_password: 'The password is wrong.',
};

let platform: MemoryPlatform;
let restoreLogger: () => void;
let closed: number;

beforeEach(async () => {
  // Failed sign-ins are logged by design, so the sink swallows the output to keep the test run
  // quiet.
  restoreLogger = configureLogger({ sink: () => {} });
  await initTranslations({ language: 'en', load: async () => texts });
  platform = createMemoryPlatform();
  closed = 0;
});
afterEach(() => restoreLogger());

/**
 * Renders the dialog without its modal, with a handle whose `close` just counts. The account and
 * its sign-in time must be set on `platform` before this call.
 */
function renderDialog(uid: string, email: string) {
  // The journal has just the methods listed here and none of them stores anything; the cast
  // through unknown lets it stand for the whole database.
  const journal = {
    userActivityDao: { deleteUserActivities: async () => 0 },
    accountRemovalDao: {
      noteIntent: async () => {},
      noteAccountDeleted: async () => {},
      pending: async () => [],
      forget: async () => {},
    },
  };
  const store = createAppStore([
    override(platformProvider, platform),
    override(sharedPrefsProvider, platform.preferences),
    override(userDatabaseProvider, journal as unknown as UserDatabase),
  ]);
  render(
    <StateScope store={store}>
      <DeleteAccountDialog uid={uid} email={email} dialog={{ close: () => void closed++ }} />
      <OverlayHost />
    </StateScope>,
  );
  return userEvent.setup();
}

const deleteButton = () =>
  screen.getByRole('button', { name: 'Delete for good' }) as HTMLButtonElement;
/**
 * One minute is 60,000 ms, so `minutesAgo(6)` lies 360,000 ms before the moment of the call.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000);

describe('DeleteAccountDialog', () => {
  // The times of 4 and 6 minutes lie on either side of the limit for a recent sign-in: the first
  // enables deletion at once, the second asks for a new sign-in.
  it.each([
    ['Google, signed in 4 minutes ago', 'google.com', 4, null, false],
    ['Google, signed in 6 minutes ago', 'google.com', 6, 'Sign in with Google', true],
    ['Apple beside Google, signed in 6 minutes ago', 'apple.com', 6, 'Sign in with Apple', true],
  ])('%s', async (_case, provider, minutes, button, isDisabled) => {
    // The Apple case carries both providers with Google listed first, so it shows that Apple wins
    // regardless of the order.
    const providers = provider === 'apple.com' ? ['google.com', 'apple.com'] : [provider];
    platform.auth.setCurrentUser({
      ...authUser('u', { providers }),
      lastSignInTime: minutesAgo(minutes),
    });
    renderDialog('u', '');

    // Waits because the sign-in check starts in an effect, after the first render.
    await waitFor(() => expect(deleteButton().disabled).toBe(isDisabled));
    expect(screen.queryByLabelText('Password')).toBeNull();
    // A null button name means no sign-in button at all, hence the pattern that matches either
    // provider.
    if (button) expect(screen.getByRole('button', { name: button })).toBeTruthy();
    else expect(screen.queryByRole('button', { name: /Sign in with/ })).toBeNull();
  });

  // Starts from a sign-in 6 minutes old, while the account offered for the new Google sign-in
  // doesn't carry that old time. Success must both enable deletion and take the sign-in button
  // away.
  it('enables deletion after signing in again with Google', async () => {
    const google = authUser('u', { providers: ['google.com'] });
    platform.auth.setCurrentUser({ ...google, lastSignInTime: minutesAgo(6) });
    platform.auth.googleUser = google;
    const user = renderDialog('u', '');

    await user.click(screen.getByRole('button', { name: 'Sign in with Google' }));

    await waitFor(() => expect(deleteButton().disabled).toBe(false));
    expect(screen.queryByRole('button', { name: 'Sign in with Google' })).toBeNull();
  });

  it('checks a password account with the trimmed lower-case e-mail and the password as typed', async () => {
    const owner = platform.auth.addAccount('ada@example.com', ' pass word ', 'ada');
    platform.auth.setCurrentUser(owner);
    // Gives the device something to lose: the empty preferences at the end prove that local data
    // was removed, not just the account.
    await platform.preferences.set('language', 'de');
    const user = renderDialog('ada', '  Ada@Example.COM ');

    // With the field still empty the button is disabled; typing alone must enable it, without a
    // recent sign-in being asked for.
    expect(deleteButton().disabled).toBe(true);
    await user.type(screen.getByLabelText('Password'), ' pass word ');
    expect(deleteButton().disabled).toBe(false);
    await user.click(deleteButton());

    // Deletion is asynchronous; the close count marks its end, and the checks below rely on it
    // having finished.
    await waitFor(() => expect(closed).toBe(1));
    expect(platform.auth.currentUser()).toBeNull();
    expect(platform.preferences.entries.size).toBe(0);
  });

  it('stays open and usable, and says why, when the password is wrong', async () => {
    platform.auth.setCurrentUser(platform.auth.addAccount('ada@example.com', 'secret1', 'ada'));
    const user = renderDialog('ada', 'ada@example.com');

    await user.type(screen.getByLabelText('Password'), 'nope');
    await user.click(deleteButton());

    expect(await screen.findByText('The password is wrong.')).toBeTruthy();
    expect(screen.queryByText('The password is invalid.')).toBeNull();
    // Enabled again means the progress state was reset and the typed text still counts, so the
    // person can correct it and retry.
    expect(deleteButton().disabled).toBe(false);
    expect(closed).toBe(0);
    // The account is still signed in: a wrong password must not cost the person their session.
    expect(platform.auth.currentUser()?.uid).toBe('ada');
  });
});
