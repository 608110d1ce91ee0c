import {
  createContext,
  createElement,
  lazy,
  useContext,
  useState,
  type ComponentProps,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';
import { TranslatableError } from '../../util/translation/translatable_error';

// React's own bound for what `lazy` accepts; the props stay those of the named export.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/** A screen whose code is loaded on demand; `preload` fetches it ahead of its first page. */
export type LazyScreen<C extends AnyComponent> = ComponentType<ComponentProps<C>> & {
  readonly preload: () => Promise<void>;
};

/**
 * A screen's code could not be fetched, mostly for want of a connection. The loader's own text
 * names the file's address; the person is told to check the connection instead.
 */
export class ScreenLoadError extends TranslatableError {
  constructor(
    readonly screen: string,
    cause: unknown,
  ) {
    super(`Loading the code of ${screen} failed`, 'screen_load_failed');
    this.name = 'ScreenLoadError';
    this.cause = cause;
  }
}

/**
 * One try at showing a page: the page's error boundary gives a new one to each retry, and each
 * visit has a boundary of its own. A screen's code that failed to load stays failed for that
 * try (React renders a failed page again before it shows the boundary, which must not fetch
 * again and again) and is fetched anew for the next.
 */
export const LoadAttemptContext = createContext<object>({});

/**
 * A screen whose code is fetched the first time one of its pages renders, so the start-up bundle
 * carries only the shell. Render it below a Suspense boundary. Once its code is in (`preload`
 * before the first page), it renders at once: suspending even on code already loaded would show
 * the boundary's fallback, and React holds back the content behind a shown fallback for a while.
 * A failed load is not kept: the next visit of the screen (or a retry) fetches again.
 */
export function lazyScreen<M extends Record<K, AnyComponent>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<M[K]> {
  let loaded: M[K] | undefined;
  let loading: Promise<void> | undefined;
  const preload = () => {
    loading ??= load().then(
      (module) => {
        loaded = module[name];
      },
      (error: unknown) => {
        loading = undefined;
        throw new ScreenLoadError(name, error);
      },
    );
    return loading;
  };
  // React keeps what a lazy component settled on, a failure too; so each try gets its own.
  const byAttempt = new WeakMap<object, LazyExoticComponent<M[K]>>();
  const suspendingFor = (attempt: object): LazyExoticComponent<M[K]> => {
    const earlier = byAttempt.get(attempt);
    if (earlier) return earlier;
    const suspending = lazy(async () => {
      await preload();
      return { default: loaded! };
    });
    byAttempt.set(attempt, suspending);
    return suspending;
  };
  function Screen(props: ComponentProps<M[K]>) {
    const attempt = useContext(LoadAttemptContext);
    // Chosen once per mount, so a page never switches between the two and loses its state.
    const [shown] = useState(() => loaded ?? suspendingFor(attempt));
    return createElement(shown, props);
  }
  Screen.displayName = name;
  return Object.assign(Screen, { preload });
}
