/*
 * A failed sign-out is played through the whole account page: real widgets, an in-memory platform
 * and the German texts that ship with the app. The auth service is primed to fail, the sign-out is
 * confirmed in the dialog, and the outcome is checked in two places. The screen must show the
 * translated message, while the service's own wording may appear in the log alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  platformProvider,
  remoteConfigProvider,
  sharedPrefsProvider,
} from '../../app/global_providers';
import { RouterContext } from '../../app/router/router_context';
import { createAppStore, override, StateScope } from '../../app/state';
import type { RemoteConfigManager } from '../../logic/remote_config_manager';
import { AuthError } from '../../platform/auth';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { loadShippedTranslations } from '../../test/shipped_translations';
import { configureLogger } from '../../util/logger';
import { initTranslations } from '../../util/translation/tr';
import { OverlayHost } from '../../widgets/overlay_host';
import { fakeRouter } from '../../test/render_with_router';
import { AccountScreen } from './account_screen';

let logged: string[];
let restoreLogger: () => void;
// `configureLogger` hands back a function that undoes it; keeping that function lets the hook
// after each test put the earlier logger back, so the capturing sink doesn't leak into other
// tests.
beforeEach(() => {
  logged = [];
  restoreLogger = configureLogger({
    // The error is turned into text beside the message because the service's wording travels in
    // the error, and the last assertion searches for it there.
    sink: (_level, message, error) => logged.push(`${message} ${String(error)}`),
  });
});
afterEach(() => restoreLogger());

describe('AccountScreen', () => {
  it('says in the person’s language that signing out failed; the service’s text is logged', async () => {
    const texts = await loadShippedTranslations('de');
    await initTranslations({ language: 'de', load: async () => texts });
    const platform = createMemoryPlatform();
    platform.auth.setCurrentUser(platform.auth.addAccount('ada@example.com', 'secret1'));
    // The remote configuration is reduced to an empty tester list and cast, so code reached from
    // this page can rely on no other member of it.
    const store = createAppStore([
      override(platformProvider, platform),
      override(sharedPrefsProvider, platform.preferences),
      override(remoteConfigProvider, { testersUIDs: [] } as unknown as RemoteConfigManager),
    ]);
    render(
      <StateScope store={store}>
        <RouterContext.Provider value={fakeRouter().router}>
          <AccountScreen />
          <OverlayHost />
        </RouterContext.Provider>
      </StateScope>,
    );
    const user = userEvent.setup();
    const serviceText = 'Firebase: Error (auth/network-request-failed).';
    // Primed after rendering and just before the clicks, so that the failure is meant for the
    // sign-out and not for the set-up.
    platform.auth.failNext(new AuthError('auth/network-request-failed', serviceText));

    await user.click(screen.getByRole('button', { name: texts.logout }));
    // The page's button and the dialog's confirm button share one label. The overlay host is
    // rendered after the page, so the last match is the dialog's.
    const buttons = await screen.findAllByRole('button', { name: texts.logout });
    await user.click(buttons.at(-1)!);

    expect(await screen.findByText(texts.logout_failed!)).toBeTruthy();
    // Finding the translated text isn't enough: the raw service text must be absent from the
    // screen as well.
    expect(screen.queryByText(serviceText)).toBeNull();
    expect(logged.join('\n')).toContain(serviceText);
  });
});
