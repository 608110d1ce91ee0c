import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Router } from './router';

export const RouterContext = createContext<Router | null>(null);

/** The stack key of the page being rendered; null outside a page. */
export const PageKeyContext = createContext<number | null>(null);

/** The extra value of the navigation that opened the page being rendered. */
export const RouteExtraContext = createContext<unknown>(undefined);

export interface AppRouter {
  go(location: string, extra?: unknown): void;
  push(location: string, extra?: unknown): Promise<unknown>;
  pop(result?: unknown): void;
  canPop(): boolean;
  /** The location of the page on top. */
  location: string;
}

export class MissingRouterError extends Error {
  constructor() {
    super('useRouter is used outside the router view');
    this.name = 'MissingRouterError';
  }
}

/** The app's router; the view renders again when the page stack changes. */
export function useRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new MissingRouterError();
  const location = useSyncExternalStore(
    (notify) => router.subscribe(notify),
    () => router.location,
  );
  return {
    go: (target, extra) => void router.go(target, extra),
    push: (target, extra) => router.push(target, extra),
    pop: (result) => router.pop(result),
    canPop: () => router.canPop(),
    location,
  };
}

/** The extra value given to the push or go that opened this page. */
export function useRouteExtra<T>(): T | undefined {
  return useContext(RouteExtraContext) as T | undefined;
}

/** The router and this page's key, with the latest `handler`, for a page's own reactions. */
function usePageHandler(handler: () => void) {
  const router = useContext(RouterContext);
  const key = useContext(PageKeyContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  return { router, key, latest };
}

/**
 * Runs `handler` instead of the pop when the system back (Android button, browser back) is
 * pressed while this page is on top.
 */
export function useSystemBack(handler: () => void): void {
  const { router, key, latest } = usePageHandler(handler);
  useEffect(() => {
    if (!router || key === null) return;
    router.setBackHandler(key, () => latest.current());
    return () => router.setBackHandler(key, null);
  }, [router, key, latest]);
}

/**
 * Runs `handler` when a go asks again for the location this page shows while it is on top: the
 * page stays mounted, and `handler` lets it start over as a fresh arrival would.
 */
export function useGoneToAgain(handler: () => void): void {
  const { router, key, latest } = usePageHandler(handler);
  useEffect(() => {
    if (!router || key === null) return;
    return router.subscribe((change) => {
      if (change === 'go' && router.stack.at(-1)?.key === key) latest.current();
    });
  }, [router, key, latest]);
}
