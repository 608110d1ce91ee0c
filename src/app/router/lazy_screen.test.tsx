/*
 * Exercises a lazily loaded screen through the real router, its view and the browser history, with
 * a loader that fails until the test sets its network flag to online. The tests build their
 * routes, navigate, and wait for the text of the page or of the error message. The history sync of
 * the running test sits in a shared variable, so that it can be undone afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { configureLogger } from '../../util/logger';
import { initTranslations } from '../../util/translation/tr';
import { syncWithBrowserHistory } from './browser_history';
import { lazyScreen } from './lazy_screen';
import type { RouteDef } from './route';
import { Router } from './router';
import { RouterView } from './router_view';

const loadFailure = new Error(
  'Unable to preload CSS for http://127.0.0.1/assets/mood_detail_screen-a1b2.css',
);

/** A screen whose code arrives only while the device is online; it starts offline. */
function flakyScreen() {
  // Shared by reference with the loader: a test flips isOnline and reads the count through the
  // object it gets back.
  const network = { isOnline: false, fetches: 0 };
  const screenCode = lazyScreen(async () => {
    // Counted before the check, so failed tries count too.
    network.fetches += 1;
    if (!network.isOnline) throw loadFailure;
    return { MoodDetail: () => <p>mood detail</p> };
  }, 'MoodDetail');
  return { screenCode, network };
}

async function renderWith(MoodDetail: ReturnType<typeof flakyScreen>['screenCode']) {
  const routes: RouteDef[] = [
    { path: '/', name: '/', build: () => <p>home</p> },
    { path: '/mood', name: 'mood', build: () => <MoodDetail /> },
  ];
  return renderRouter(routes, '/');
}

/**
 * Starts as a no-op, so the clean-up can call it even if a test fails before it renders a router.
 */
let stopHistory = () => {};
afterEach(() => stopHistory());

async function renderRouter(routes: RouteDef[], start: string) {
  const router = new Router(routes, async () => null);
  // Synced before the first go, so that navigation already updates the history entry.
  stopHistory = syncWithBrowserHistory(router, window);
  render(<RouterView router={router} />);
  await act(() => router.go(start));
  return router;
}

// Without translations loaded, a text shows as its key.
beforeAll(async () => {
  configureLogger({ sink: () => {} });
  // Keys stand for their texts, so a message shows which translation was asked for.
  await initTranslations({ language: 'en', load: async () => ({}) });
});

describe('lazyScreen', () => {
  it('says the page could not load, without the address, and loads it on retry', async () => {
    const { screenCode, network } = flakyScreen();
    const router = await renderWith(screenCode);
    // Not awaited, since a push settles only when its page is popped.
    act(() => void router.push('/mood'));

    expect(await screen.findByText('screen_load_failed')).toBeTruthy();
    // The loader's own message holds the address; ScreenLoadError puts a translation key in its
    // place.
    expect(screen.queryByText(/127\.0\.0\.1|Unable to preload/)).toBeNull();
    // The page shown, the failed load is not tried again and again.
    const fetches = network.fetches;
    // Real time passes here, so a fetch repeated by later renders would show in the count.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(network.fetches).toBe(fetches);
    network.isOnline = true;
    // The retry brings a new attempt object, for which no lazy component is stored yet, so the
    // loader runs again.
    await userEvent.click(screen.getByRole('button', { name: 'error_retry' }));

    expect(await screen.findByText('mood detail')).toBeTruthy();
  });

  it.each([
    ['a failed preload', true],
    ['a failed first page', false],
  ])('fetches the code again on the next visit after %s', async (_name, viaPreload) => {
    const { screenCode, network } = flakyScreen();
    const router = await renderWith(screenCode);
    if (viaPreload) {
      // The failed preload also clears the kept promise; otherwise the push below would get the
      // same rejection again.
      await expect(screenCode.preload()).rejects.toThrow('Loading the code of MoodDetail failed');
    } else {
      act(() => void router.push('/mood'));
      expect(await screen.findByText('screen_load_failed')).toBeTruthy();
      // Closes the failed page, so the next push is a visit with an attempt of its own.
      act(() => router.pop());
    }
    network.isOnline = true;
    act(() => void router.push('/mood'));

    expect(await screen.findByText('mood detail')).toBeTruthy();
  });

  it('offers no retry for a page that fails for another reason', async () => {
    // Throws a plain Error, not the ScreenLoadError of a failed fetch, so the general message is
    // expected.
    function Broken(): never {
      throw new Error('render failed');
    }
    await renderRouter(
      [
        { path: '/', name: '/', build: () => <p>home</p> },
        { path: '/broken', name: 'broken', build: () => <Broken /> },
      ],
      '/broken',
    );

    expect(await screen.findByText('error_unknown')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'error_retry' })).toBeNull();
  });
});
