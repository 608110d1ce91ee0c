import { createElement, lazy, useState, type ComponentProps, type ComponentType } from 'react';

// React's own bound for what `lazy` accepts; the props stay those of the named export.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/** A screen whose code is loaded on demand; `preload` fetches it ahead of its first page. */
export type LazyScreen<C extends AnyComponent> = ComponentType<ComponentProps<C>> & {
  readonly preload: () => Promise<void>;
};

/**
 * A screen whose code is fetched the first time one of its pages renders, so the start-up bundle
 * carries only the shell. Render it below a Suspense boundary. Once its code is in (`preload`
 * before the first page), it renders at once: suspending even on code already loaded would show
 * the boundary's fallback, and React holds back the content behind a shown fallback for a while.
 */
export function lazyScreen<M extends Record<K, AnyComponent>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<M[K]> {
  let loaded: M[K] | undefined;
  const preload = async () => {
    loaded = (await load())[name];
  };
  const Suspending = lazy(async () => {
    await preload();
    return { default: loaded! };
  });
  function Screen(props: ComponentProps<M[K]>) {
    // Chosen once per mount, so a page never switches between the two and loses its state.
    const [direct] = useState(() => loaded);
    return createElement(direct ?? Suspending, props);
  }
  Screen.displayName = name;
  return Object.assign(Screen, { preload });
}
