/*
 * Sends navigations through a `Router` that uses the real route table and `appRedirect`, then
 * checks the location that ends up on top. The facts behind the redirects come from a small
 * `World` object instead of the app's state. Every redirect target is itself checked again by the
 * router, so an expected location is one that the rules let through.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureLogger } from '../../util/logger';
import { appRedirect } from './redirects';
import { buildRouteTable } from './route_table';
import { Router } from './router';

/**
 * A field left out means no forced update, nobody signed in and no chosen topics, so `{}` is a
 * signed-out visitor.
 */
interface World {
  requiresUpdate?: boolean;
  isSignedIn?: boolean;
  topics?: number[];
}

function routerIn(world: World) {
  return new Router(
    buildRouteTable(),
    appRedirect({
      requiresUpdate: () => world.requiresUpdate ?? false,
      isSignedIn: async () => world.isSignedIn ?? false,
      chosenTopics: async () => new Set(world.topics ?? []),
    }),
  );
}

const signedIn: World = { isSignedIn: true, topics: [2] };
const withoutTopics: World = { isSignedIn: true, topics: [] };

let restoreLogger = () => {};
beforeEach(() => {
  restoreLogger = configureLogger({ sink: () => {} });
});
afterEach(() => restoreLogger());

describe('redirects', () => {
  // "/nowhere" matches no route, so the gate compares the raw location with the open paths and
  // answers "/start". "/account" has no parent, so its chain lacks "/" and missing topics do not
  // matter there.
  it.each<[string, World, string]>([
    ['/', { requiresUpdate: true, ...signedIn }, '/require_update'],
    ['/login', { requiresUpdate: true }, '/require_update'],
    ['/require_update', { requiresUpdate: true }, '/require_update'],
    ['/terms', { requiresUpdate: true }, '/require_update'],
    ['/', {}, '/start'],
    ['/area/3', {}, '/start'],
    ['/account', {}, '/start'],
    ['/nowhere', {}, '/start'],
    ['/terms', {}, '/terms'],
    ['/privacy', {}, '/privacy'],
    ['/onboarding/assessment', {}, '/onboarding/assessment'],
    ['/onboarding/assessment/creating-plan', {}, '/start'],
    ['/login', {}, '/login'],
    ['/', signedIn, '/'],
    ['/area/3', signedIn, '/area/3'],
    ['/login', signedIn, '/login'],
    ['/', withoutTopics, '/onboarding/assessment/start'],
    ['/streak_details', withoutTopics, '/onboarding/assessment/start'],
    ['/mood/check_in/2', withoutTopics, '/onboarding/assessment/start'],
    ['/account', withoutTopics, '/account'],
    ['/require_update', signedIn, '/require_update'],
  ])('%s with %j lands on %s', async (location, world, expected) => {
    const router = routerIn(world);
    await router.go(location);
    expect(router.location).toBe(expected);
  });

  // The first pass sees the pattern of "/area/3" and answers "/start"; the second finds "/start"
  // among the open paths and logs null, which ends the loop.
  it('logs each pass of the sign-in gate', async () => {
    const lines: string[] = [];
    const restore = configureLogger({
      enabled: true,
      sink: (_level, message) => lines.push(message),
    });
    await routerIn({}).go('/area/3');
    restore();
    expect(lines).toContain('REDIRECT from /area/:area_id to target: /start');
    expect(lines).toContain('REDIRECT from /start to target: null');
  });
});
