/*
 * Sends two navigations through a real router with a NavigationLogger and compares the screen
 * views that reach the in-memory analytics. The same records are expected with and without a
 * signed-in user.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { screenViewSender } from '../../logic/analytics';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { configureLogger } from '../../util/logger';
import { platformProvider } from '../global_providers';
import { createAppStore, override } from '../state';
import { NavigationLogger } from './navigation_logger';
import { Router } from './router';

beforeAll(() => configureLogger({ sink: () => {} }));

async function navigate(uid: string | null) {
  const memory = createMemoryPlatform();
  // With a null uid no account is added, which leaves the store in its signed-out state.
  if (uid) memory.auth.setCurrentUser(memory.auth.addAccount('a@example.org', 'secret1', uid));
  const store = createAppStore([override(platformProvider, memory)]);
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
  // Neither the push nor the logger's send is awaited, so this gives both time to finish before
  // the records are read.
  await new Promise((resolve) => setTimeout(resolve, 10));
  return memory.analytics.sent.filter((record) => record.kind === 'screenView');
}

describe('screen views', () => {
  // The analytics gate, which holds back events for the signed-out and for testers, is not asked.
  it.each([
    ['a signed-in user', 'u1'],
    ['nobody signed in', null],
  ])('carry the page name and its string arguments, for %s too', async (_case, uid) => {
    // "/" has no arguments, so no parameters are expected for it. For "/area/3?from=mail" the path
    // gives area_id "3" and the query gives from "mail", merged into one object of strings.
    expect(await navigate(uid)).toEqual([
      { kind: 'screenView', screenName: '/' },
      {
        kind: 'screenView',
        screenName: 'area/:area_id',
        parameters: { area_id: '3', from: 'mail' },
      },
    ]);
  });
});
