/*
 * Checks useDayChangeOnResume against a fixed clock. A Probe component does nothing but run the
 * hook inside a real Router and a store over the memory platform. The tests put a pause time into
 * the preferences where they need one, emit lifecycle events, and then look at the recorded tab
 * switches, the router's location and the stored value.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedPrefsProvider, platformProvider } from '../../app/global_providers';
import { Router, RouterView } from '../../app/router';
import { createAppStore, override, StateScope } from '../../app/state';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { useDayChangeOnResume } from './use_day_change_on_resume';

let memory: MemoryPlatform;
beforeEach(() => {
  memory = createMemoryPlatform();
});

/**
 * One minute past midnight, without a zone and so in local time. A pause at 23:59 is only two
 * minutes old yet belongs to the day before, which separates a change of calendar day from mere
 * elapsed time.
 */
const now = () => new Date('2025-06-10T00:01:00');

/**
 * The tab stays fixed for the whole mount: `changeTab` is a mock, so a switch is recorded but not
 * fed back into the hook.
 */
async function mount(tab: number) {
  const changeTab = vi.fn();
  function Probe() {
    useDayChangeOnResume(tab, changeTab, now);
    return null;
  }
  const router = new Router(
    [
      { path: '/', name: '/', build: () => <Probe /> },
      { path: '/daily_path_refresh', name: '/daily_path_refresh', build: () => null },
    ],
    async () => null,
  );
  const store = createAppStore([
    override(platformProvider, memory),
    override(sharedPrefsProvider, memory.preferences),
  ]);
  render(
    <StateScope store={store}>
      <RouterView router={router} />
    </StateScope>,
  );
  await act(() => router.go('/'));
  return { router, changeTab };
}

const resume = () => act(async () => memory.lifecycle.emit('resumed'));

describe('day change on resume', () => {
  // Each row gives the current tab, the stored pause, the expected `changeTab` indices and the
  // final location. A pause on the day before switches tab 2 to 0, but sends tab 0 to the refresh
  // route without a switch; thirty seconds within the same day change nothing.
  it.each([
    [2, '2025-06-09T23:59:00.000', [0], '/'],
    [0, '2025-06-09T23:59:00.000', [], '/daily_path_refresh?=refresh=false'],
    [2, '2025-06-10T00:00:30.000', [], '/'],
  ])('on tab %i after a pause at %s', async (tab, paused, switches, location) => {
    memory.preferences.entries.set('last_resume_date_key', paused);
    const { router, changeTab } = await mount(tab);
    await resume();
    await vi.waitFor(() => expect(router.location).toBe(location));
    expect(changeTab.mock.calls.map(([index]) => index)).toEqual(switches);
  });

  it('does nothing on a first resume and stores the date on pause', async () => {
    const { router } = await mount(1);
    await resume();
    expect(memory.preferences.entries.has('last_resume_date_key')).toBe(false);
    await act(async () => memory.lifecycle.emit('paused'));
    await vi.waitFor(() =>
      expect(memory.preferences.entries.get('last_resume_date_key')).toBe(
        '2025-06-10T00:01:00.000',
      ),
    );
    expect(router.location).toBe('/');
  });

  it('reads the stored date again at every resume', async () => {
    // Midnight of the clock's own day still counts as today, so the first resume must not switch.
    memory.preferences.entries.set('last_resume_date_key', '2025-06-10T00:00:00.000');
    const { changeTab } = await mount(3);
    await resume();
    expect(changeTab).not.toHaveBeenCalled();
    memory.preferences.entries.set('last_resume_date_key', '2025-06-08T10:00:00.000');
    await resume();
    await vi.waitFor(() => expect(changeTab).toHaveBeenCalledWith(0));
  });
});
