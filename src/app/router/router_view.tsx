import './router_view.css';
import { Component, Suspense, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { reportUiError } from '../ui_error_hook';
import { LoadingWidget } from '../../widgets/loading_widget';
import type { PageEntry, Router } from './router';
import { PageKeyContext, RouteExtraContext, RouterContext } from './router_context';
import { RouterErrorPage } from './router_error_page';
import { SlideFromBottom } from './slide_from_bottom';

class PageErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    reportUiError(error, info.componentStack ?? undefined);
  }

  override render() {
    if (this.state.error) return <RouterErrorPage error={this.state.error} />;
    return this.props.children;
  }
}

function PageFrame({ entry, isTop }: { entry: PageEntry; isTop: boolean }) {
  const page =
    entry.content.kind === 'page' ? (
      <PageErrorBoundary>
        {/* Screens load on demand; a failed load is caught by the boundary above. */}
        <Suspense fallback={<LoadingWidget />}>{entry.content.node}</Suspense>
      </PageErrorBoundary>
    ) : (
      <RouterErrorPage error={entry.content.error} />
    );
  return (
    <section className="route-page" data-route={entry.name} hidden={!isTop} aria-hidden={!isTop}>
      <PageKeyContext.Provider value={entry.key}>
        <RouteExtraContext.Provider value={entry.extra}>
          {entry.route?.transition === 'slideFromBottom' ? (
            <SlideFromBottom>{page}</SlideFromBottom>
          ) : (
            page
          )}
        </RouteExtraContext.Provider>
      </PageKeyContext.Provider>
    </section>
  );
}

/** Every page of the stack stays mounted; only the top one is shown. */
export function RouterView({ router }: { router: Router }) {
  const stack = useSyncExternalStore(
    (notify) => router.subscribe(notify),
    () => router.stack,
  );
  return (
    <RouterContext.Provider value={router}>
      {stack.map((entry, index) => (
        <PageFrame key={entry.key} entry={entry} isTop={index === stack.length - 1} />
      ))}
    </RouterContext.Provider>
  );
}
