import { act, render, screen } from '@testing-library/react';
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
import { createAppStore, override, StateScope } from '../../app/state';
import { RemoteConfigManager } from '../../logic/remote_config_manager';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { configureLogger } from '../../util/logger';
import { currentTabProvider } from '../../app/current_tab_provider';
import { PageContainerWidget } from './page_container_widget';

beforeAll(() => configureLogger({ sink: () => {} }));

async function mount() {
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
  render(
    <StateScope store={store}>
      <RouterView router={router} />
    </StateScope>,
  );
  await act(() => router.go('/'));
  const shownTab = () =>
    [...document.querySelectorAll('.page-container__tab')].findIndex(
      (tab) => !tab.hasAttribute('hidden'),
    );
  return { store, shownTab };
}

describe('PageContainerWidget', () => {
  it('follows the current tab from the bar and from anywhere else', async () => {
    const { store, shownTab } = await mount();
    expect(shownTab()).toBe(0);
    await userEvent.click(screen.getByRole('tab', { name: 'logbook' }));
    expect(store.get(currentTabProvider)).toBe(2);
    expect(shownTab()).toBe(2);
    act(() => store.set(currentTabProvider, 3));
    expect(shownTab()).toBe(3);
    expect(screen.getByRole('tab', { name: 'settings' }).getAttribute('aria-selected')).toBe(
      'true',
    );
  });
});
