import type { BrowserContext } from '@playwright/test';

/**
 * Files a start must fetch only once: the wasm runtimes, the scripts (the database workers' too),
 * the translations, the animations.
 */
const fetchedOncePerStart = /\.(wasm|riv|js)$|\/translations\/[a-z]+\.json$/;

/**
 * Records what the context's pages and their workers fetch of those files; `repeated()` lists
 * each one fetched more than once, with its count. Use it over one start (no reload).
 */
export function recordFetches(context: BrowserContext) {
  const counts = new Map<string, number>();
  context.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!fetchedOncePerStart.test(path)) return;
    const name = path.slice(path.lastIndexOf('/assets/') + 1);
    counts.set(name, (counts.get(name) ?? 0) + 1);
  });
  return {
    fetched: () => [...counts.keys()],
    repeated: () =>
      [...counts.entries()].filter(([, count]) => count > 1).map(([name, n]) => `${name} x${n}`),
  };
}
