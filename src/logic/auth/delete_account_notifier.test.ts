import { afterEach, describe, expect, it } from 'vitest';
import { AuthError } from '../../platform/auth';
import { authUser } from '../../platform/auth/memory';
import { authFixture, settle } from './auth_test_fixture';
import { DeleteAccountNotifier, isRecentlySignedIn } from './delete_account_notifier';
import { LoginNotifier } from './login_notifier';

const today = new Date('2026-03-10T12:00:00Z');
const minutesAgo = (minutes: number) => new Date(today.getTime() - minutes * 60_000);

let restore: () => void = () => {};
afterEach(() => restore());

async function setUp(now: () => Date = () => today) {
  const f = authFixture(now);
  restore = f.restoreLogger;
  const login = new LoginNotifier(f.repository);
  const notifier = new DeleteAccountNotifier(login, f.repository, now);
  await f.store.set('language', 'de');
  return { ...f, login, notifier };
}

describe('isRecentlySignedIn', () => {
  it.each([
    ['4 minutes ago', minutesAgo(4), true],
    ['exactly 5 minutes ago', minutesAgo(5), true],
    ['a millisecond past 5 minutes', new Date(minutesAgo(5).getTime() - 1), false],
    ['6 minutes ago', minutesAgo(6), false],
    ['never', null, false],
  ])('a last sign-in %s', (_case, lastSignInTime, expected) => {
    expect(isRecentlySignedIn({ ...authUser('u'), lastSignInTime }, today)).toBe(expected);
  });
});

describe('DeleteAccountNotifier', () => {
  it('follows the id-token stream: a new sign-in makes deletion possible', async () => {
    const f = await setUp();
    f.auth.setCurrentUser({
      ...authUser('g', { providers: ['google.com'] }),
      lastSignInTime: minutesAgo(6),
    });
    await settle();
    expect(f.notifier.state.recentlySignedIn).toBe(false);

    f.auth.googleUser = authUser('g', { providers: ['google.com'] });
    await f.notifier.reauthenticate('google.com');
    expect(f.notifier.state.recentlySignedIn).toBe(true);
  });

  it('deletes a password account after the password check, then clears the preferences and signs out', async () => {
    const f = await setUp();
    f.auth.addAccount('ada@example.com', 'secret1', 'ada');
    await f.login.loginRegister('ada@example.com', 'secret1');
    await settle();

    const result = await f.notifier.deleteAccount('ada', 'ada@example.com', 'secret1');

    expect(result.isDeleted).toBe(true);
    expect(f.store.entries.size).toBe(0);
    expect(f.login.state.kind).toBe('loggedOut');
    await expect(f.auth.signInWithEmailAndPassword('ada@example.com', 'secret1')).rejects.toThrow();
  });

  type Refusal = [string, (f: Awaited<ReturnType<typeof setUp>>) => Promise<unknown>];
  it.each<Refusal>([
    ['a wrong password', (f) => f.notifier.deleteAccount('ada', 'ada@example.com', 'wrong!')],
    [
      'the service refusing',
      (f) => {
        f.auth.failNext(new AuthError('auth/requires-recent-login', 'Sign in again'));
        return f.notifier.deleteAccount('ada', '', '');
      },
    ],
    [
      'a last sign-in that is no longer recent at the moment of deletion',
      (f) => {
        f.auth.setCurrentUser({ ...f.auth.currentUser()!, lastSignInTime: minutesAgo(6) });
        return f.notifier.deleteAccount('ada', '', '');
      },
    ],
    [
      'another account signed in than the one shown',
      (f) => f.notifier.deleteAccount('someone-else', '', ''),
    ],
  ])('keeps the account and every preference on %s', async (_case, attempt) => {
    const f = await setUp();
    f.auth.addAccount('ada@example.com', 'secret1', 'ada');
    await f.login.loginRegister('ada@example.com', 'secret1');
    await settle();

    const result = await attempt(f);

    expect(result).toMatchObject({ isDeleted: false });
    expect(f.auth.currentUser()?.uid).toBe('ada');
    expect(f.store.entries.get('language')).toBe('de');
    expect(f.log.some((line) => line.level === 'error')).toBe(true);
  });

  it('never deletes the other account chosen in the Google dialog', async () => {
    const f = await setUp();
    f.auth.setCurrentUser({
      ...authUser('mine', { providers: ['google.com'] }),
      lastSignInTime: minutesAgo(10),
    });
    f.auth.googleUser = authUser('theirs', { providers: ['google.com'] });

    await expect(f.notifier.reauthenticate('google.com')).rejects.toThrow('not the account');
    const result = await f.notifier.deleteAccount('mine', '', '');

    expect(result.isDeleted).toBe(false);
    expect(f.auth.currentUser()?.uid).toBe('theirs');
    expect(f.store.entries.get('language')).toBe('de');
  });

  it('with nobody signed in only clears the preferences', async () => {
    const f = await setUp();
    expect(await f.notifier.deleteAccount('', '', '')).toEqual({ isDeleted: true });
    expect(f.store.entries.size).toBe(0);
  });
});
