/*
 * Checks when PageContainerWidget mounts its tabs and how the selected one follows shared state.
 * `mount` builds a store over an in-memory platform and test databases, renders the container
 * through a real Router, and returns the store with two functions that read the DOM. The tests
 * then write atoms to that store or click the bar, and compare tab indices.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  databaseProvider,
  remoteConfigProvider,
  sharedPrefsProvider,
  userDatabaseProvider,
  platformProvider,
} from '../../app/global_providers';
import { openTestUserDatabase, seedContentDatabase } from '../../test/test_databases';
import { Router, RouterView } from '../../app/router';
import { atom, createAppStore, override, StateScope, useWatch } from '../../app/state';
import { RemoteConfigManager } from '../../logic/remote_config_manager';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { configureLogger } from '../../util/logger';
import { currentTabProvider } from '../../app/current_tab_provider';
import { AnimationHoldContext } from '../../widgets/animation_hold';
import { PageContainerWidget } from './page_container_widget';

beforeAll(async () => {
  // The empty sink drops whatever the real screens log, which keeps the test output readable.
  configureLogger({ sink: () => {} });
  // The tabs' code, loaded on demand in the app, is in before the tests count what mounted.
  await Promise.all([
    import('../explore/explore_screen'),
    import('../logbook/logbook_screen'),
    import('../settings/settings_screen'),
  ]);
});

/** Whether the page is still built beneath the splash. */
const isBeneathSplash = atom(true);

/**
 * Turns the atom into the context value, so a test can end the hold through the store while the
 * tree stays mounted. It watches the atom and therefore has to be rendered inside StateScope.
 */
function Hold({ children }: { children: ReactNode }) {
  return (
    <AnimationHoldContext.Provider value={useWatch(isBeneathSplash)}>
      {children}
    </AnimationHoldContext.Provider>
  );
}

async function mount({ isHeld = false } = {}) {
  const memory = createMemoryPlatform();
  // The tabs show real screens, which read both databases.
  const { userDatabase } = await openTestUserDatabase();
  const store = createAppStore([
    override(platformProvider, memory),
    override(sharedPrefsProvider, memory.preferences),
    override(remoteConfigProvider, new RemoteConfigManager(memory.remoteConfig)),
    override(databaseProvider, await seedContentDatabase({})),
    override(userDatabaseProvider, userDatabase),
  ]);
  const router = new Router(
    [{ path: '/', name: '/', build: () => <PageContainerWidget /> }],
    async () => null,
  );
  const view = <RouterView router={router} />;
  render(<StateScope store={store}>{isHeld ? <Hold>{view}</Hold> : view}</StateScope>);
  await act(() => router.go('/'));
  // The shown tab is the first wrapper without the `hidden` attribute; the result is -1 if none
  // qualifies.
  const shownTab = () =>
    [...document.querySelectorAll('.page-container__tab')].findIndex(
      (tab) => !tab.hasAttribute('hidden'),
    );
  // All wrappers are in the DOM from the first render, so a mounted tab is recognised by its
  // wrapper having a child element. A tab still waiting in Suspense renders null and would not
  // count, which is why the screens are imported beforehand.
  const mountedTabs = () =>
    [...document.querySelectorAll('.page-container__tab')].flatMap((tab, index) =>
      tab.childElementCount > 0 ? [index] : [],
    );
  return { store, shownTab, mountedTabs };
}

describe('PageContainerWidget', () => {
  it('mounts the hidden tabs only once the shown one can be seen, not beneath the splash', async () => {
    const { store, mountedTabs } = await mount({ isHeld: true });
    // Real time passes here, so hidden tabs that mounted on a short timer or a frame despite the
    // hold would show up in the next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(mountedTabs()).toEqual([0]);

    act(() => store.set(isBeneathSplash, false));

    await waitFor(() => expect(mountedTabs()).toEqual([0, 1, 2, 3]));
  });

  it('follows the current tab from the bar and from anywhere else', async () => {
    const { store, shownTab } = await mount();
    expect(shownTab()).toBe(0);
    await userEvent.click(screen.getByRole('tab', { name: 'logbook' }));
    expect(store.get(currentTabProvider)).toBe(2);
    expect(shownTab()).toBe(2);
    // Writes the atom without touching the bar, as another screen would; the page and the bar's
    // `aria-selected` both have to follow.
    act(() => store.set(currentTabProvider, 3));
    expect(shownTab()).toBe(3);
    expect(screen.getByRole('tab', { name: 'settings' }).getAttribute('aria-selected')).toBe(
      'true',
    );
  });
});
