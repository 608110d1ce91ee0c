/*
 * Checks that the lazy analytics wrapper passes calls through to the service it loads by dynamic
 * import. A stub class takes that service's place and logs each method name with its arguments.
 */
import type { FirebaseApp } from 'firebase/app';
import { describe, expect, it, vi } from 'vitest';
import { LazyFirebaseAnalytics } from './lazy_firebase_services';

/**
 * The mock also answers the wrapper's dynamic `import()`, and the stub ignores its constructor
 * argument, so an empty object can serve as the app.
 */
const calls = vi.hoisted(() => [] as unknown[][]);
vi.mock('./analytics/firebase', () => ({
  FirebaseAnalytics: class {
    async logScreenView(...args: unknown[]) {
      calls.push(['logScreenView', ...args]);
    }
    async logEvent(...args: unknown[]) {
      calls.push(['logEvent', ...args]);
    }
  },
}));

describe('LazyFirebaseAnalytics', () => {
  it('hands every argument on once the service has loaded', async () => {
    const analytics = new LazyFirebaseAnalytics({} as FirebaseApp);
    await analytics.logScreenView('area', { id: '3' });
    await analytics.logEvent('survey_done', { score: 4 });
    expect(calls).toEqual([
      ['logScreenView', 'area', { id: '3' }],
      ['logEvent', 'survey_done', { score: 4 }],
    ]);
  });
});
