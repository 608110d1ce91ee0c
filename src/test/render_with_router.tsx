/*
 * Renders a view for a component test under a router context whose router only notes the push, go
 * and pop calls it receives; its location stays '/' throughout.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Router } from '../app/router';
import { RouterContext } from '../app/router/router_context';

/** A router that records where views asked to go; for component tests. */
export function fakeRouter(canPop = false) {
  const calls: { push: string[]; go: string[]; pop: number } = { push: [], go: [], pop: 0 };
  const router = {
    location: '/',
    subscribe: () => () => {},
    canPop: () => canPop,
    push: (location: string) => {
      calls.push.push(location);
      return Promise.resolve(undefined);
    },
    go: (location: string) => {
      calls.go.push(location);
      return Promise.resolve();
    },
    pop: () => {
      calls.pop++;
    },
  };
  return { router: router as unknown as Router, calls };
}

/**
 * To assert on navigation, create `fakeRouter()` in the test, pass its `router` and keep its
 * `calls`; the default router's record is out of the caller's reach.
 */
export function renderWithRouter(node: ReactNode, router = fakeRouter().router) {
  return render(<RouterContext.Provider value={router}>{node}</RouterContext.Provider>);
}
