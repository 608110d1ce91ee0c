import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { currentTabProvider } from '../../app/current_tab_provider';
import { Router } from '../../app/router/router';
import { RouterContext } from '../../app/router/router_context';
import { createAppStore, StateScope } from '../../app/state';
import { configureLogger } from '../../util/logger';
import { useReminderPassTriggers } from './reminder_pass_triggers';

beforeAll(() => configureLogger({ sink: () => {} }));

async function mountHome({ isHeld = false } = {}) {
  const page = { build: () => null };
  const router = new Router(
    [
      { path: '/', name: '/', ...page },
      { path: '/area/:area_id', name: 'area/:area_id', parent: '/', ...page },
    ],
    async () => null,
  );
  // Done before the hook mounts, so this navigation isn't counted as a go to "/".
  await router.go('/');
  const store = createAppStore();
  // Months count from 0, so this is 10 March 2026 at 09:00. Reassigned by nextDay, and the hook
  // reads it through a function.
  let today = new Date(2026, 2, 10, 9);
  let passes = 0;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StateScope store={store}>
      <RouterContext.Provider value={router}>{children}</RouterContext.Provider>
    </StateScope>
  );
  // Only the held state is a prop, so show can lift it without remounting the hook.
  const { rerender, unmount } = renderHook(
    ({ held }) =>
      useReminderPassTriggers(
        async () => void passes++,
        () => today,
        held,
      ),
    { wrapper, initialProps: { held: isHeld } },
  );
  return {
    router,
    show: () => rerender({ held: false }),
    unmount,
    // A function, because the count changes after this object is returned.
    passes: () => passes,
    showTab: (index: number) => act(() => store.set(currentTabProvider, index)),
    nextDay: () =>
      (today = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, 9)),
  };
}

/** A frame drawn, and the task after it. */
const nextFrameDrawn = () =>
  act(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => setTimeout(resolve))),
      ),
  );

describe('reminder passes of the home page', () => {
  it('run on mount and after every go to "/", also when the home page stays mounted', async () => {
    const home = await mountHome();
    expect(home.passes()).toBe(1);

    // A go to another location starts nothing, even once its frame is drawn.
    await act(() => home.router.go('/area/3'));
    await nextFrameDrawn();
    expect(home.passes()).toBe(1);
    // Not in the frame that shows the page: after it.
    await act(() => home.router.go('/'));
    expect(home.passes()).toBe(1);
    await nextFrameDrawn();
    expect(home.passes()).toBe(2);
  });

  it('after a go, run once however many goes came before the frame, and not once unmounted', async () => {
    const home = await mountHome();
    // Two of the four goes lead to "/", but the second cancels the pass pending from the first.
    // One pass joins the one from mounting, which makes 2.
    await act(async () => {
      await home.router.go('/area/3');
      await home.router.go('/');
      await home.router.go('/area/3');
      await home.router.go('/');
    });
    await nextFrameDrawn();
    expect(home.passes()).toBe(2);

    await act(() => home.router.go('/'));
    // Unmounting before the frame must cancel the pending pass, so the count stays at 2.
    home.unmount();
    await nextFrameDrawn();
    expect(home.passes()).toBe(2);
  });

  it('wait while the page is built beneath the splash, then run once it is shown', async () => {
    const home = await mountHome({ isHeld: true });
    expect(home.passes()).toBe(0);

    // Lifting the hold starts the first pass at once, without waiting for a frame.
    home.show();
    expect(home.passes()).toBe(1);
    await act(() => home.router.go('/'));
    await nextFrameDrawn();
    expect(home.passes()).toBe(2);
  });

  it('run when the path tab is shown again on a later day, not on the same day', async () => {
    const home = await mountHome();
    // Leaving the path tab and returning on 10 March gives a difference of 0 days, so no pass
    // starts.
    await home.showTab(2);
    await home.showTab(0);
    expect(home.passes()).toBe(1);

    await home.showTab(3);
    // The pass on 11 March becomes the new reference day, so the next return on that day starts
    // nothing.
    home.nextDay();
    await home.showTab(0);
    expect(home.passes()).toBe(2);
    await home.showTab(1);
    await home.showTab(0);
    expect(home.passes()).toBe(2);
  });
});
