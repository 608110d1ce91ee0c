import type { Router } from './router';

interface HistoryState {
  readonly serenmoorDepth: number;
}

/** The depth of the entry beneath every page of the app. */
const guardDepth = 0;

function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const depth = (state as Partial<HistoryState>).serenmoorDepth;
  return typeof depth === 'number' ? depth : null;
}

/** The router location carried in the address bar, such as "#/area/3". */
export function locationFromHash(hash: string): string {
  const location = hash.replace(/^#/, '');
  return location === '' ? '/' : location;
}

/**
 * Keeps the address bar and the browser's back button in step with the page stack: a push adds a
 * history entry, a go replaces the entry, and a location typed into the address bar is opened
 * with go. The browser's back runs `onBack` once (a dialog may close, the page may answer it
 * itself, or the router pops); when nothing was popped the entry is put back. After a pop the
 * history holds no entries ahead, so the browser offers no Forward to a closed page. The app's
 * first entry is a guard that is never left: a page opened with a reload or a typed location
 * may have pages beneath it but no entries, and a back there must reach them, not the site
 * before the app. This is the only listener of history moves. Returns the unsubscribe.
 */
export function syncWithBrowserHistory(
  router: Router,
  window: Window,
  onBack: () => void = () => router.back(),
): () => void {
  const { history } = window;
  let depth = depthOf(history.state) ?? 0;
  let pendingBacks = 0;
  let poppingFromHistory = false;

  const write = (mode: 'push' | 'replace', nextDepth: number) => {
    depth = nextDepth;
    const state: HistoryState = { serenmoorDepth: depth };
    const url = router.location === '' ? window.location.hash : `#${router.location}`;
    if (mode === 'push') history.pushState(state, '', url);
    else history.replaceState(state, '', url);
  };
  // A popped page leaves its entry ahead of the shown one, and the browser's Forward would lead
  // there: to a page that is closed, which a page stack cannot open again. So after a pop the
  // history steps one entry further back and pushes the shown page again, which drops every
  // entry ahead; on the guard, stepping above it does the same.
  let droppingForward = false;
  const afterPop = () => {
    if (depth === guardDepth) write('push', guardDepth + 1);
    else if (pendingBacks === 0 && !droppingForward) {
      droppingForward = true;
      history.back();
    }
  };

  if (depth === guardDepth) {
    write('replace', guardDepth);
    write('push', guardDepth + 1);
  } else if (router.location !== '') {
    // A router that navigated before it was synced (start-up's first page, maybe redirected).
    write('replace', depth);
  }

  const unsubscribe = router.subscribe((change) => {
    if (change === 'push') write('push', depth + 1);
    else if (change === 'go') write('replace', depth);
    else if (!poppingFromHistory) {
      pendingBacks++;
      history.back();
    }
  });

  const onPopState = (event: PopStateEvent) => {
    const nextDepth = depthOf(event.state);
    if (nextDepth === null) {
      // Typed into the address bar: a new entry above the one that was shown. Given the same
      // depth, a back to the entry below would look like no move at all and pop nothing.
      depth++;
      history.replaceState(
        { serenmoorDepth: depth } satisfies HistoryState,
        '',
        window.location.hash,
      );
      void router.go(locationFromHash(window.location.hash));
      return;
    }
    if (droppingForward) {
      // One entry below the shown page: push it again.
      droppingForward = false;
      write('push', nextDepth + 1);
      return;
    }
    if (pendingBacks > 0) {
      pendingBacks--;
      write('replace', nextDepth);
      afterPop();
      return;
    }
    if (nextDepth >= depth) {
      write('replace', nextDepth);
      return;
    }
    const pagesBefore = router.stack.length;
    poppingFromHistory = true;
    try {
      onBack();
    } finally {
      poppingFromHistory = false;
    }
    if (router.stack.length < pagesBefore) {
      write('replace', nextDepth);
      afterPop();
    } else {
      depth = nextDepth;
      write('push', nextDepth + 1);
    }
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}
