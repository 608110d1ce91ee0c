import { beforeAll, describe, expect, it } from 'vitest';
import { RemoteConfigManager } from '../../logic/remote_config_manager';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { MemoryRemoteConfig } from '../../platform/remote_config/memory';
import { configureLogger } from '../../util/logger';
import { remoteConfigProvider, sharedPrefsProvider, platformProvider } from '../global_providers';
import { createAppStore, override } from '../state';
import { screenViewSender } from './build_router';
import { NavigationLogger } from './navigation_logger';
import { Router } from './router';

beforeAll(() => configureLogger({ sink: () => {} }));

async function navigate(uid: string | null, testers = '[]') {
  const memory = createMemoryPlatform();
  if (uid) memory.auth.setCurrentUser(memory.auth.addAccount('a@example.org', 'secret1', uid));
  const remote = new RemoteConfigManager(new MemoryRemoteConfig({ testers }));
  await remote.initialize();
  const store = createAppStore([
    override(platformProvider, memory),
    override(sharedPrefsProvider, memory.preferences),
    override(remoteConfigProvider, remote),
  ]);
  const page = { build: () => null };
  const router = new Router(
    [
      { path: '/', name: '/', ...page },
      { path: '/area/:area_id', name: 'area/:area_id', parent: '/', ...page },
    ],
    async () => null,
    [new NavigationLogger(screenViewSender(store))],
  );
  await router.go('/');
  // A push settles when its page is popped; the screen view is sent when it is shown.
  void router.push('/area/3?from=mail');
  await new Promise((resolve) => setTimeout(resolve, 10));
  return memory.analytics.sent.filter((record) => record.kind === 'screenView');
}

describe('screen views', () => {
  it('carry the page name and its string arguments for a signed-in user', async () => {
    expect(await navigate('u1')).toEqual([
      { kind: 'screenView', screenName: '/' },
      {
        kind: 'screenView',
        screenName: 'area/:area_id',
        parameters: { area_id: '3', from: 'mail' },
      },
    ]);
  });

  it.each([
    ['nobody signed in', null, '[]'],
    ['a tester', 'u1', '["u1"]'],
  ])('pass the analytics gate: none for %s', async (_case, uid, testers) => {
    expect(await navigate(uid, testers)).toEqual([]);
  });
});
