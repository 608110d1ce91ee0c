/*
 * Drives the whole login page through its visible controls, against an in-memory platform and a
 * fresh store. Most cases use a fake router that records where the page wants to go; the case of
 * asking for "/login" again needs a real one. Accounts, sent mails and analytics are read from the
 * platform afterwards, so the tests check effects as well as texts.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  remoteConfigProvider,
  sharedPrefsProvider,
  platformProvider,
} from '../../app/global_providers';
import { createAppStore, override, StateScope } from '../../app/state';
import type { RemoteConfigManager } from '../../logic/remote_config_manager';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { configureLogger } from '../../util/logger';
import { initTranslations } from '../../util/translation/tr';
import { OverlayHost } from '../../widgets/overlay_host';
import { failOnActWarnings } from '../../test/act_warnings';
import { fakeRouter } from '../../test/render_with_router';
import { Router } from '../../app/router/router';
import { PageKeyContext, RouterContext } from '../../app/router/router_context';
import { currentTabProvider } from '../../app/current_tab_provider';
import { UserLoginScreen } from './user_login_screen';

/**
 * The wording matters to one test: it rejects any text with "invalid" or "already in use" as a raw
 * platform message, so the texts here must avoid both.
 */
const texts = {
  email: 'Email',
  password: 'Password',
  register: 'Create account',
  login: 'Log in',
  already_have_account: 'I already have an account',
  forgot_password: 'Forgot your password?',
  forgot_password_title: 'Reset password',
  recover_password_button: 'Send link',
  login_error_wrong_password: 'The password is wrong.',
  login_error_email_in_use: 'This address already has an account.',
  login_error_unknown_user: 'There is no account for {{email}}.',
  login_create_account_offer: 'Create an account with this address',
  login_hint_email: 'Enter your e-mail address.',
  login_hint_password: 'Your password needs at least 6 characters.',
  forgot_password_sent: 'If there is an account for this address, we sent it a link.',
};

failOnActWarnings();

/**
 * The platform is made before each test, so accounts can be added ahead of rendering. The store
 * exists once a render helper has run.
 */
let platform: MemoryPlatform;
let store: ReturnType<typeof createAppStore>;
let restoreLogger: () => void;

beforeEach(async () => {
  // Failed sign-ins are logged on purpose in these tests; the empty sink keeps them quiet until
  // the returned function restores the logger.
  restoreLogger = configureLogger({ sink: () => {} });
  // Awaited because the tests find fields and buttons by these texts right after rendering.
  await initTranslations({ language: 'en', load: async () => texts });
  platform = createMemoryPlatform();
});
afterEach(() => restoreLogger());

/**
 * The router only records calls, so the page stays on screen after it has asked to move on.
 * OverlayHost is needed for the toasts.
 */
function renderLogin() {
  store = createAppStore([
    override(platformProvider, platform),
    override(sharedPrefsProvider, platform.preferences),
    override(remoteConfigProvider, { testersUIDs: [] } as unknown as RemoteConfigManager),
  ]);
  const { router, calls } = fakeRouter();
  render(
    <StateScope store={store}>
      <RouterContext.Provider value={router}>
        <UserLoginScreen />
        <OverlayHost />
      </RouterContext.Provider>
    </StateScope>,
  );
  return { calls, user: userEvent.setup() };
}

/** The page under a real router, which can be asked for "/login" again while it shows. */
async function renderLoginPage() {
  store = createAppStore([
    override(platformProvider, platform),
    override(sharedPrefsProvider, platform.preferences),
    override(remoteConfigProvider, { testersUIDs: [] } as unknown as RemoteConfigManager),
  ]);
  // The route builds nothing because the page is rendered by hand below; the router is here for
  // its stack and for the repeated request.
  const router = new Router(
    [{ path: '/login', name: '/login', build: () => null }],
    async () => null,
  );
  // Has to finish before rendering, which reads the key of the first stack entry.
  await router.go('/login');
  render(
    <StateScope store={store}>
      <RouterContext.Provider value={router}>
        <PageKeyContext.Provider value={router.stack[0]!.key}>
          <UserLoginScreen />
        </PageKeyContext.Provider>
        <OverlayHost />
      </RouterContext.Provider>
    </StateScope>,
  );
  return { router, user: userEvent.setup() };
}

/**
 * Throws when no label or several labels match, so a lookup is a check in itself.
 */
const field = (name: string) => screen.getByLabelText(name, { exact: true }) as HTMLInputElement;

const mainButton = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('UserLoginScreen', () => {
  it('moves a returning user on to the assessment start, to land on the path tab', async () => {
    platform.auth.addAccount('ada@example.com', 'secret1');
    const { calls, user } = renderLogin();
    // Starts on another tab, so that the 0 expected below can only come from the page's own reset.
    store.set(currentTabProvider, 3);

    await user.click(screen.getByRole('button', { name: 'I already have an account' }));
    await user.type(field('Email'), 'ada@example.com');
    await user.type(field('Password'), 'secret1');
    await user.click(screen.getByRole('button', { name: 'Log in' }));

    // Moving on waits for the answer of the tracking prompt, so the route is not there right after
    // the click.
    await waitFor(() => expect(calls.go).toEqual(['/onboarding/assessment/start']));
    expect(store.get(currentTabProvider)).toBe(0);
    expect(platform.trackingPrompt.requestCount).toBe(1);
    expect(platform.analytics.sent).toContainEqual({ kind: 'event', name: 'login_success' });
  });

  it('never creates an account from the log-in screen: it names the unknown address and offers one', async () => {
    const { calls, user } = renderLogin();
    await user.click(screen.getByRole('button', { name: 'I already have an account' }));
    await user.type(field('Email'), 'ada@exmaple.com');
    await user.type(field('Password'), 'secret1');
    await user.click(mainButton('Log in'));

    const notice = await screen.findByRole('alert');
    expect(notice.textContent).toContain('There is no account for ada@exmaple.com.');
    // Asks the platform directly: had the failed sign-in created an account, the same credentials
    // would be accepted now.
    await expect(
      platform.auth.signInWithEmailAndPassword('ada@exmaple.com', 'secret1'),
    ).rejects.toThrow();
    expect(calls.go).toEqual([]);

    // The offer uses the address and password still in the form; nothing is typed again.
    await user.click(screen.getByRole('button', { name: 'Create an account with this address' }));
    await waitFor(() => expect(calls.go).toEqual(['/onboarding/assessment/start']));
    expect(platform.auth.currentUser()?.email).toBe('ada@exmaple.com');
  });

  it.each([
    ['a wrong password on the log-in screen', 'Log in', 'The password is wrong.'],
    [
      'a taken address on the register screen',
      'Create account',
      'This address already has an account.',
    ],
  ])("says why %s was refused, in the app's words", async (_case, button, message) => {
    platform.auth.addAccount('ada@example.com', 'secret1');
    const { calls, user } = renderLogin();
    // The page opens on the register form, so only the log-in case has to switch first.
    if (button === 'Log in') {
      await user.click(screen.getByRole('button', { name: 'I already have an account' }));
    }
    await user.type(field('Email'), 'ada@example.com');
    // Long enough to enable the button, so the refusal comes from the platform and not from the
    // form's own check.
    await user.type(field('Password'), 'wrong-one');
    await user.click(mainButton(button));

    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText(/invalid|already in use/)).toBeNull();
    // A refusal must not cost the user the address already typed.
    expect(field('Email').value).toBe('ada@example.com');
    expect(calls.go).toEqual([]);
  });

  it.each([
    ['', 'secret1', 'Enter your e-mail address.'],
    ['a@b.c', 'secret1', 'Enter your e-mail address.'],
    ['ada@example.com', 'short', 'Your password needs at least 6 characters.'],
    ['ada@example.com', 'secret1', null],
  ])(
    'with %j and %j the main button says why it is disabled: %s',
    async (email, password, hint) => {
      const { user } = renderLogin();
      if (email) await user.type(field('Email'), email);
      await user.type(field('Password'), password);

      const button = mainButton('Create account');
      expect(button.disabled).toBe(hint !== null);
      if (hint === null) {
        expect(button.getAttribute('aria-describedby')).toBeNull();
      } else {
        // Follows the reference as a screen reader would, so a hint that is shown but not linked
        // to the button fails too.
        const described = document.getElementById(button.getAttribute('aria-describedby') ?? '');
        expect(described?.textContent).toBe(hint);
      }
    },
  );

  // Both rows expect the same confirmation, so the screen does not reveal whether an address has
  // an account.
  it.each([
    ['a known address', true],
    ['an unknown address, without saying so', false],
  ])('confirms the reset mail for %s and returns to signing in', async (_case, isKnown) => {
    if (isKnown) platform.auth.addAccount('ada@example.com', 'secret1');
    const { user } = renderLogin();
    await user.click(screen.getByRole('button', { name: 'I already have an account' }));
    await user.type(field('Email'), 'ada@example.com');
    await user.click(screen.getByRole('button', { name: 'Forgot your password?' }));

    // The reset form has its own field: the address typed for signing in is not carried over.
    expect(field('Email').value).toBe('');
    await user.type(field('Email'), 'ada@example.com');
    // Toasts outlive a test in the shared overlay layer: count this one's own.
    const confirmations = () =>
      screen.queryAllByText('If there is an account for this address, we sent it a link.').length;
    // Taken just before the press, so that exactly one new toast is expected whatever earlier
    // tests left behind.
    const before = confirmations();
    await user.click(screen.getByRole('button', { name: 'Send link' }));

    await waitFor(() => expect(confirmations()).toBe(before + 1));
    await screen.findByRole('heading', { name: 'Log in' });
    expect(field('Email').value).toBe('');
    // The difference shows on the platform alone: a known address gets a mail, an unknown one gets
    // none.
    expect(platform.auth.sentResetMails).toEqual(isKnown ? ['ada@example.com'] : []);
  });

  it.each([
    ['the reset form', ['I already have an account', 'Forgot your password?']],
    ['the log-in form', ['I already have an account']],
  ])(
    'starts over on the register form when "/login" is asked for again from %s',
    async (_case, taps) => {
      const { router, user } = await renderLoginPage();
      // Fills each form before leaving it, so that leftover text from an earlier step would be
      // noticed at the end.
      for (const tap of taps) {
        await user.type(field('Email'), 'ada@example.com');
        await user.click(screen.getByRole('button', { name: tap }));
      }
      await user.type(field('Email'), 'typed@example.com');

      // The path is already open, so the page has to react to the request itself; act lets its
      // state updates finish.
      await act(() => router.go('/login'));

      expect(mainButton('Create account')).toBeTruthy();
      expect(field('Email').value).toBe('');
      // Still one entry: the same page started over, and no second one was put on top.
      expect(router.stack).toHaveLength(1);
    },
  );
});
