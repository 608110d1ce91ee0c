import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { remoteConfigProvider, sharedPrefsProvider } from '../../app/global_providers';
import { createAppStore, override, StateScope } from '../../app/state';
import type { RemoteConfigManager } from '../../logic/remote_config_manager';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { setPlatform } from '../../platform/platform';
import { configureLogger } from '../../util/logger';
import { initTranslations } from '../../util/translation/tr';
import { OverlayHost } from '../../widgets/overlay_host';
import { fakeRouter } from '../../widgets/render_with_router';
import { RouterContext } from '../../app/router/router_context';
import { UserLoginScreen } from './user_login_screen';

const texts = {
  email: 'Email',
  password: 'Password',
  register: 'Create account',
  login: 'Log in',
  already_have_account: 'I already have an account',
  forgot_password: 'Forgot your password?',
  forgot_password_title: 'Reset password',
  recover_password_button: 'Send link',
};

let platform: MemoryPlatform;
let restoreLogger: () => void;

beforeEach(async () => {
  restoreLogger = configureLogger({ sink: () => {} });
  await initTranslations({ language: 'en', load: async () => texts });
  platform = createMemoryPlatform();
  setPlatform(platform);
});
afterEach(() => restoreLogger());

function renderLogin() {
  const store = createAppStore([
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

const field = (name: string) => screen.getByLabelText(name, { exact: true }) as HTMLInputElement;

describe('UserLoginScreen', () => {
  it('moves a returning user on to the assessment start once the state reports the sign-in', async () => {
    platform.auth.addAccount('ada@example.com', 'secret1');
    const { calls, user } = renderLogin();

    await user.click(screen.getByRole('button', { name: 'I already have an account' }));
    await user.type(field('Email'), 'ada@example.com');
    await user.type(field('Password'), 'secret1');
    await user.click(screen.getByRole('button', { name: 'Log in' }));

    await waitFor(() => expect(calls.go).toEqual(['/onboarding/assessment/start']));
    expect(platform.trackingPrompt.requestCount).toBe(1);
    expect(platform.analytics.sent).toContainEqual({ kind: 'event', name: 'login_success' });
  });

  it('shows the account creation failure in a toast and keeps the form filled', async () => {
    platform.auth.addAccount('ada@example.com', 'secret1');
    const { calls, user } = renderLogin();

    await user.type(field('Email'), 'ada@example.com');
    await user.type(field('Password'), 'wrong-one');
    await user.click(screen.getByRole('button', { name: 'Create account' }));

    expect(await screen.findByText('The e-mail address is already in use.')).toBeTruthy();
    expect(field('Email').value).toBe('ada@example.com');
    expect(calls.go).toEqual([]);
  });

  it('keeps the main button disabled until both texts are usable', async () => {
    const { user } = renderLogin();
    const button = () =>
      screen.getByRole('button', { name: 'Create account' }) as HTMLButtonElement;
    await user.type(field('Email'), 'a@b.c');
    await user.type(field('Password'), 'secret1');
    expect(button().disabled).toBe(true);
    await user.type(field('Email'), 'd');
    expect(button().disabled).toBe(false);
  });

  it('returns to signing in with an empty form after a reset mail was sent', async () => {
    platform.auth.addAccount('ada@example.com', 'secret1');
    const { user } = renderLogin();
    await user.click(screen.getByRole('button', { name: 'I already have an account' }));
    await user.type(field('Email'), 'ada@example.com');
    await user.click(screen.getByRole('button', { name: 'Forgot your password?' }));

    expect(field('Email').value).toBe('');
    await user.type(field('Email'), 'ada@example.com');
    await act(() => user.click(screen.getByRole('button', { name: 'Send link' })));

    await screen.findByRole('heading', { name: 'Log in' });
    expect(field('Email').value).toBe('');
    expect(platform.auth.sentResetMails).toEqual(['ada@example.com']);
  });
});
