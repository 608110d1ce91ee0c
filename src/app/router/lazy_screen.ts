import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// React's own bound for what `lazy` accepts; the props stay those of the named export.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/**
 * A screen whose code is fetched the first time one of its pages renders, so the start-up bundle
 * carries only the shell. Render it below a Suspense boundary.
 */
export function lazyScreen<M extends Record<K, AnyComponent>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyExoticComponent<M[K]> {
  return lazy(async () => ({ default: (await load())[name] }));
}
