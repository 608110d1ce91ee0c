import './router_view.css';
import {
  Component,
  Suspense,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { prefersReducedMotion } from '../../util/motion';
import { reportUiError } from '../ui_error_hook';
import { LoadingWidget } from '../../widgets/loading_widget';
import type { PageEntry, Router } from './router';
import { PageKeyContext, RouteExtraContext, RouterContext } from './router_context';
import { LoadAttemptContext, ScreenLoadError } from './lazy_screen';
import { RouterErrorPage } from './router_error_page';
import { SlideFromBottom } from './slide_from_bottom';

class PageErrorBoundary extends Component<
  { children: ReactNode },
  { error: unknown; attempt: object }
> {
  override state: { error: unknown; attempt: object } = { error: null, attempt: {} };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    reportUiError(error, info.componentStack ?? undefined);
  }

  override render() {
    const { error } = this.state;
    if (!error) {
      return (
        <LoadAttemptContext.Provider value={this.state.attempt}>
          {this.props.children}
        </LoadAttemptContext.Provider>
      );
    }
    // Code that failed to arrive may arrive now; any other failure would only repeat.
    const retry =
      error instanceof ScreenLoadError
        ? () => this.setState({ error: null, attempt: {} })
        : undefined;
    return <RouterErrorPage error={error} onRetry={retry} />;
  }
}

/** How a page of the stack is drawn: on top, hidden, or painted behind or above a slide. */
type Placement = 'top' | 'hidden' | 'under' | 'leaving';

function PageFrame({
  entry,
  placement,
  onSlideDone,
}: {
  entry: PageEntry;
  placement: Placement;
  onSlideDone?: () => void;
}) {
  const page =
    entry.content.kind === 'page' ? (
      <PageErrorBoundary>
        {/* Screens load on demand; a failed load is caught by the boundary above. */}
        <Suspense fallback={<LoadingWidget />}>{entry.content.node}</Suspense>
      </PageErrorBoundary>
    ) : (
      <RouterErrorPage error={entry.content.error} />
    );
  const isTop = placement === 'top';
  const slides = entry.route?.transition === 'slideFromBottom';
  const className = [
    'route-page',
    placement === 'under' || placement === 'leaving' ? `route-page--${placement}` : '',
    isTop && onSlideDone ? 'route-page--entering' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <section className={className} data-route={entry.name} hidden={!isTop} aria-hidden={!isTop}>
      <PageKeyContext.Provider value={entry.key}>
        <RouteExtraContext.Provider value={entry.extra}>
          {slides ? (
            <SlideFromBottom isLeaving={placement === 'leaving'} onDone={onSlideDone}>
              {page}
            </SlideFromBottom>
          ) : (
            page
          )}
        </RouteExtraContext.Provider>
      </PageKeyContext.Provider>
    </section>
  );
}

const slidesFromBottom = (entry: PageEntry | undefined) =>
  entry?.route?.transition === 'slideFromBottom';

/** The stack as drawn: the router's pages plus the slides that are still running. */
interface Shown {
  readonly stack: readonly PageEntry[];
  /** Pages taken off the stack that are still sliding down. */
  readonly leaving: readonly PageEntry[];
  /** The page that stays painted while the page on top of it slides up. */
  readonly under: number | null;
}

function nextShown(shown: Shown, stack: readonly PageEntry[], isReduced: boolean): Shown {
  const before = shown.stack;
  const oldTop = before.at(-1);
  const newTop = stack.at(-1);
  let leaving = shown.leaving;
  let under =
    shown.under !== null && stack.slice(0, -1).some((entry) => entry.key === shown.under)
      ? shown.under
      : null;
  if (!isReduced && oldTop && newTop) {
    // Back to a page that was already below: the page that came up slides down over it.
    if (slidesFromBottom(oldTop) && !stack.includes(oldTop) && before.includes(newTop)) {
      leaving = [...leaving, oldTop];
      under = null;
    }
    // Up over a page that stays: that page stays painted below the slide.
    if (slidesFromBottom(newTop) && !before.includes(newTop) && stack.includes(oldTop)) {
      under = oldTop.key;
    }
  }
  return { stack, leaving, under };
}

/**
 * Every page of the stack stays mounted; only the top one is shown, besides the pages that a
 * running slide keeps painted.
 */
export function RouterView({ router }: { router: Router }) {
  const stack = useSyncExternalStore(
    (notify) => router.subscribe(notify),
    () => router.stack,
  );
  const [shown, setShown] = useState<Shown>({ stack, leaving: [], under: null });
  let current = shown;
  if (shown.stack !== stack) {
    current = nextShown(shown, stack, prefersReducedMotion());
    setShown(current);
  }
  const endSlideIn = () => setShown((value) => ({ ...value, under: null }));
  const endSlideOut = (key: number) =>
    setShown((value) => ({
      ...value,
      leaving: value.leaving.filter((entry) => entry.key !== key),
    }));
  const top = current.stack.at(-1);
  return (
    <RouterContext.Provider value={router}>
      {/* One keyed list, so a page that leaves the stack keeps its state while it slides away. */}
      {[
        ...current.stack.map((entry) => {
          const isTop = entry === top;
          return (
            <PageFrame
              key={entry.key}
              entry={entry}
              placement={isTop ? 'top' : entry.key === current.under ? 'under' : 'hidden'}
              onSlideDone={isTop && current.under !== null ? endSlideIn : undefined}
            />
          );
        }),
        ...current.leaving.map((entry) => (
          <PageFrame
            key={entry.key}
            entry={entry}
            placement="leaving"
            onSlideDone={() => endSlideOut(entry.key)}
          />
        )),
      ]}
    </RouterContext.Provider>
  );
}
