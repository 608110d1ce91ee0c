/*
 * Runs a real Router, its view and the browser history sync together over a few small pages, and
 * checks that the page stack, the DOM and the address bar agree after each move. Most tests start
 * from renderRouter, which navigates to a first page, and then move by clicks, router calls or the
 * window's own history. Pushes and browser moves settle later, so the tests wait for an element,
 * an event or a condition before they assert. The window's history outlives a single test, which
 * is why each one ends with a pause and the sync's stop function.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { configureLogger } from '../../util/logger';
import { syncWithBrowserHistory } from './browser_history';
import type { RouteDef } from './route';
import { Router } from './router';
import { useRouteExtra, useRouter, useSystemBack } from './router_context';
import { RouterView } from './router_view';

/**
 * The count lives in component state, so finding "count 1" after a push and a pop proves the page
 * stayed mounted; a remount would show "count 0".
 */
function Counter() {
  const [count, setCount] = useState(0);
  const router = useRouter();
  return (
    <main>
      <button type="button" onClick={() => setCount(count + 1)}>
        {`count ${count}`}
      </button>
      <button type="button" onClick={() => void router.push('/detail', 'from list')}>
        open
      </button>
    </main>
  );
}

function Detail() {
  const extra = useRouteExtra<string>();
  return <p>{`detail ${extra ?? 'none'}`}</p>;
}

/** A page of steps whose system back goes one step back before it leaves. */
function Steps() {
  const [step, setStep] = useState(1);
  const router = useRouter();
  // The handler reads the step of the latest render, because the hook refreshes its stored handler
  // after each one. From step 3, two backs lead to 2 and then 1, and a third pops the page.
  useSystemBack(() => (step > 1 ? setStep(step - 1) : router.pop()));
  return (
    <button type="button" onClick={() => setStep(step + 1)}>
      {`step ${step}`}
    </button>
  );
}

function Broken(): never {
  throw new Error('render failed');
}

/**
 * Only '/nested' names a parent: a go to it builds the stack '/', '/nested', while a go to
 * '/detail' builds a single page.
 */
const routes: RouteDef[] = [
  { path: '/', name: '/', build: () => <Counter /> },
  { path: '/detail', name: 'detail', build: () => <Detail /> },
  { path: '/nested', name: 'nested', parent: '/', build: () => <Detail /> },
  { path: '/broken', name: 'broken', build: () => <Broken /> },
  { path: '/steps', name: 'steps', build: () => <Steps /> },
];

beforeAll(() => configureLogger({ sink: () => {} }));

let stopHistory = () => {};
// The sync stays active during the wait, so late history events still reach the router of the test
// that caused them.
afterEach(async () => {
  // A pop steps through the history once more after it is shown; let that end in its own test.
  await new Promise((resolve) => setTimeout(resolve, 50));
  stopHistory();
});

/**
 * The view is rendered while the stack is still empty; awaiting the go inside act lets the first
 * page appear before the test continues.
 */
async function renderRouter(start = '/') {
  const router = new Router(routes, async () => null);
  stopHistory = syncWithBrowserHistory(router, window);
  render(<RouterView router={router} />);
  await act(() => router.go(start));
  return router;
}

describe('RouterView', () => {
  it('keeps the page below a pushed page mounted and returns to it intact', async () => {
    const router = await renderRouter();
    await userEvent.click(screen.getByRole('button', { name: 'count 0' }));
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(await screen.findByText('detail from list')).toBeTruthy();
    // Role queries skip hidden elements, so null here means the list is hidden, not that it was
    // unmounted.
    expect(screen.queryByRole('button', { name: 'count 1' })).toBeNull();

    act(() => router.pop());
    expect(screen.getByRole('button', { name: 'count 1' }).closest('[hidden]')).toBeNull();
    expect(screen.queryByText('detail from list')).toBeNull();
  });

  it('pops the pushed page on the browser back button and keeps the address bar in step', async () => {
    const router = await renderRouter();
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    await screen.findByText('detail from list');
    expect(window.location.hash).toBe('#/detail');

    await act(async () => {
      window.history.back();
      await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    });
    expect(router.location).toBe('/');
    expect(window.location.hash).toBe('#/');
    expect(screen.getByRole('button', { name: 'count 0' })).toBeTruthy();
  });

  it.each([
    ['the browser back', () => window.history.back()],
    ['a back inside the app', (router: Router) => router.pop()],
  ])('offers no Forward to the page closed by %s', async (_case, back) => {
    const router = await renderRouter();
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    await screen.findByText('detail from list');
    const withDetail = window.history.length;

    act(() => back(router));

    // Going back does not shorten the history by itself, since the length also counts the entries
    // ahead. A drop by one, say from 3 to 2, shows that the closed page's entry is gone.
    await waitFor(() => expect(window.history.length).toBe(withDetail - 1));
    expect(router.location).toBe('/');
    expect(window.location.hash).toBe('#/');
    expect(screen.getByRole('button', { name: 'count 0' })).toBeTruthy();
  });

  it('lets a page take the system back over until it gives it back with a pop', async () => {
    const router = await renderRouter();
    const browserBack = () =>
      act(async () => {
        // The listener is registered before the move, so the event cannot be missed.
        const popped = new Promise((resolve) =>
          window.addEventListener('popstate', resolve, { once: true }),
        );
        window.history.back();
        await popped;
      });
    // The promise of a push resolves when its page is popped, so awaiting it here would hang.
    act(() => void router.push('/steps'));
    await userEvent.click(await screen.findByRole('button', { name: 'step 1' }));
    await userEvent.click(screen.getByRole('button', { name: 'step 2' }));

    act(() => router.back());
    expect(screen.getByRole('button', { name: 'step 2' })).toBeTruthy();
    await browserBack();
    expect(screen.getByRole('button', { name: 'step 1' })).toBeTruthy();
    expect(router.location).toBe('/steps');
    // The browser has already moved back, yet the handler kept the page, so the address must show
    // '/steps' again.
    expect(window.location.hash).toBe('#/steps');

    await browserBack();
    await screen.findByRole('button', { name: 'count 0' });
    expect(router.location).toBe('/');
    await waitFor(() => expect(window.location.hash).toBe('#/'));
  });

  it('pops exactly one page for one browser back, with two pages pushed', async () => {
    const router = await renderRouter();
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    await screen.findByText('detail from list');
    act(() => void router.push('/steps'));
    await screen.findByRole('button', { name: 'step 1' });

    await act(async () => {
      const popped = new Promise((resolve) =>
        window.addEventListener('popstate', resolve, { once: true }),
      );
      window.history.back();
      await popped;
    });
    expect(router.location).toBe('/detail');
    // Three pages were stacked, so two must remain; a back handled twice would leave one.
    expect(router.stack).toHaveLength(2);
    await waitFor(() => expect(window.location.hash).toBe('#/detail'));
  });

  it('pops the page of a location typed into the address bar on the browser back button', async () => {
    const router = await renderRouter();
    const historyMove = (move: () => void) =>
      act(async () => {
        const moved = new Promise((resolve) =>
          window.addEventListener('popstate', resolve, { once: true }),
        );
        move();
        await moved;
      });
    // Opened on its own, the page has the home page beneath it but no entry of its own yet.
    await historyMove(() => (window.location.hash = '#/nested'));
    await screen.findByText('detail none');

    await historyMove(() => window.history.back());
    expect(router.location).toBe('/');
    await waitFor(() => expect(window.location.hash).toBe('#/'));
    expect(screen.getByRole('button', { name: 'count 0' }).closest('[hidden]')).toBeNull();
  });

  it.each([
    ['a first start', null],
    ['a reload deeper in the history', { serenmoorDepth: 3 }],
  ])(
    'puts the page of a router that navigated before it was synced in the address bar: %s',
    async (_, state) => {
      window.history.replaceState(state, '', '#/old');
      // The redirect is asked again about '/detail' and answers null, which ends the resolving
      // there. '/old' needs no route of its own.
      const router = new Router(routes, async ({ location }) =>
        location === '/old' ? '/detail' : null,
      );
      // The go settles before anything subscribes, so the sync and the view have to pick up the
      // existing stack when they start.
      await router.go('/old');
      stopHistory = syncWithBrowserHistory(router, window);
      render(<RouterView router={router} />);

      expect(await screen.findByText('detail none')).toBeTruthy();
      expect(window.location.hash).toBe('#/detail');
    },
  );

  // Building this page succeeds, as it merely creates the element; the throw comes during
  // rendering and is caught by the error boundary around the page.
  it('shows the error page when a page fails to render', async () => {
    await renderRouter('/broken');
    expect(screen.getByText('render failed')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'error_title' })).toBeTruthy();
  });
});
