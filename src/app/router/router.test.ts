/*
 * Drives a `Router` over the real route table and inspects the entries on its stack. The first
 * group covers how go, push and pop change the stack, settle pending pushes and inform observers;
 * the second covers which locations become error pages and which fall back to a default. Redirects
 * let everything through, except in the ordering test, which uses one to hold a navigation back.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { configureLogger } from '../../util/logger';
import { RouteParamError } from './route_params';
import { buildRouteTable } from './route_table';
import { Router, RouteNotFoundError, type NavigationObserver } from './router';

beforeAll(() => configureLogger({ sink: () => {} }));

const letThrough = async () => null;

function newRouter(observers: NavigationObserver[] = []) {
  return new Router(buildRouteTable(), letThrough, observers);
}

const locations = (router: Router) => router.stack.map((entry) => entry.location);

describe('Router stack', () => {
  // Parent locations are compiled from the target's parameters, and only the target keeps its
  // query.
  it.each([
    ['/', ['/']],
    ['/area/3', ['/', '/area/3']],
    ['/mood/check_in/2', ['/', '/mood/check_in', '/mood/check_in/2']],
    ['/mood/check_in/edit/9', ['/', '/mood/check_in', '/mood/check_in/edit/9']],
    ['/daily_wisdom_task?user_activity_id=4', ['/', '/daily_wisdom_task?user_activity_id=4']],
    ['/login', ['/login']],
  ])('go %s builds the pages %j', async (location, expected) => {
    const router = newRouter();
    // Starting from an unrelated page shows that a go drops the old stack instead of adding to it.
    await router.go('/privacy');
    await router.go(location);
    expect(locations(router)).toEqual(expected);
  });

  it('keeps pages that stay in place and settles a push when its page is popped', async () => {
    const router = newRouter();
    await router.go('/area/3');
    const [home] = router.stack;
    // The promise settles only when the page is popped, so awaiting it here would hang; the next
    // line waits for the page to appear instead.
    const result = router.push('/streak_details', 'extra');
    await vi.waitFor(() => expect(router.stack).toHaveLength(3));
    expect(router.stack[2]).toMatchObject({ name: 'streak_details', extra: 'extra' });

    router.pop('done');
    await expect(result).resolves.toBe('done');
    expect(locations(router)).toEqual(['/', '/area/3']);

    await router.go('/');
    // Identity matters here: the home entry matches in location and extra value, so the go keeps
    // the same object and its key, and with them the mounted page.
    expect(router.stack[0]).toBe(home);
  });

  it('settles the pushes that a go throws away, and never pops the last page', async () => {
    const router = newRouter();
    await router.go('/');
    const result = router.push('/language');
    await vi.waitFor(() => expect(router.canPop()).toBe(true));
    // "/start" differs from "/" at the first position, so nothing is kept and both old entries are
    // settled with undefined.
    await router.go('/start');
    await expect(result).resolves.toBeUndefined();
    expect(router.canPop()).toBe(false);
    // One entry is left and its route has no `up`, so this pop changes nothing.
    router.pop();
    expect(locations(router)).toEqual(['/start']);
  });

  it.each([
    ['/account', '/', 3],
    ['/language', '/', 3],
    ['/notifications', '/', 3],
    ['/privacy', '/', 3],
    ['/terms', '/', 3],
    ['/onboarding/assessment', '/onboarding/assessment/start', undefined],
  ])('a back on %s opened on its own goes up to %s (tab %s)', async (location, parent, tab) => {
    const tabs: number[] = [];
    // The fourth argument stands in for the home page's tab switch and records each tab asked for.
    const router = new Router(buildRouteTable(), letThrough, [], (shown) => tabs.push(shown));
    await router.go(location);
    expect(router.canPop()).toBe(true);
    // With a single entry, pop selects the tab at once but queues a go to the parent, hence the
    // wait on the next line.
    router.pop();
    await vi.waitFor(() => expect(locations(router)).toEqual([parent]));
    expect(tabs).toEqual(tab === undefined ? [] : [tab]);

    // Pushed over another page, the same back simply pops.
    const pushed = router.push(location);
    // Two entries now exist, so the next pop takes the ordinary branch and leaves the recorded
    // tabs unchanged.
    await vi.waitFor(() => expect(locations(router)).toEqual([parent, location]));
    router.pop();
    await pushed;
    expect(locations(router)).toEqual([parent]);
    expect(tabs).toHaveLength(tab === undefined ? 0 : 1);
  });

  it('runs navigations one at a time, in the order they were asked for', async () => {
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => (release = resolve));
    const router = new Router(buildRouteTable(), async ({ location }) => {
      if (location === '/language') await slow;
      return null;
    });
    const first = router.go('/language');
    // Queued behind the first go, which is held in its redirect. If the two overlapped, "/terms"
    // could finish first and "/language" would end up on the stack.
    const second = router.go('/terms');
    release();
    await Promise.all([first, second]);
    expect(locations(router)).toEqual(['/terms']);
  });

  it('tells observers of every page it creates, not of the pages it keeps', async () => {
    const didPush = vi.fn();
    const router = newRouter([{ didPush }]);
    await router.go('/area/3');
    // Home stays in place at index 0, so only the area page is created anew: three calls in total,
    // not four.
    await router.go('/area/4');
    expect(didPush.mock.calls.map(([entry]) => entry.name)).toEqual([
      '/',
      'area/:area_id',
      'area/:area_id',
    ]);
    expect(didPush.mock.calls[2]?.[0].args).toEqual({ area_id: '4' });
  });
});

describe('Router error page', () => {
  // Strict parameters reject anything but a decimal integer. Mood indexes 8 and -1 do parse, but
  // fall outside 0 to 7.
  it.each([
    ['/area/abc', RouteParamError],
    ['/area/3.5', RouteParamError],
    ['/reflection/x', RouteParamError],
    ['/activity/survey/1e3/start', RouteParamError],
    ['/mood/check_in/8', RouteParamError],
    ['/mood/check_in/-1', RouteParamError],
    ['/nowhere', RouteNotFoundError],
    // A broken escape cannot be decoded into a parameter at all.
    ['/area/%E0%A4%A', RouteNotFoundError],
    ['/mood/check_in/%', RouteNotFoundError],
  ])('%s shows the error page', async (location, errorClass) => {
    const router = newRouter();
    await router.go(location);
    const content = router.stack.at(-1)?.content;
    expect(content?.kind).toBe('error');
    // The kind is tested again so that TypeScript allows access to `error`.
    expect(content?.kind === 'error' && content.error).toBeInstanceOf(errorClass);
  });

  // Lenient parameters fall back, "happy" to mood 0 and "abc" to null. The odd query in the last
  // row plays no part in matching, which uses the path alone.
  it.each([
    ['/reflection/edit/5', 'reflection/edit/:reflection_id'],
    ['/mood/check_in/happy', 'mood/check_in/:mood_id'],
    ['/mood/check_in/edit/x', 'mood/check_in/edit/:user_activity_id'],
    ['/daily_wisdom_task?user_activity_id=abc', 'daily_wisdom_task'],
    ['/daily_path_refresh?=refresh=false', '/daily_path_refresh'],
  ])('%s opens %s', async (location, name) => {
    const router = newRouter();
    await router.go(location);
    expect(router.stack.at(-1)).toMatchObject({ name, content: { kind: 'page' } });
  });

  it('refuses a survey start whose extra value is not a colour text', async () => {
    const router = newRouter();
    await router.go('/activity/survey/3/start', 0xff00ff);
    expect(router.stack.at(-1)?.content.kind).toBe('error');
    // The location is the same but the extra value differs, so the router builds a new entry
    // instead of keeping the error page.
    await router.go('/activity/survey/3/start', '#FF00FF');
    expect(router.stack.at(-1)?.content.kind).toBe('page');
  });
});
