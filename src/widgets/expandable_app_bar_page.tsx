/*
 * Ties the header's height and the description's opacity to how far the page has scrolled. Each
 * scroll event stores the page's scrollTop, and the next render derives both values from it, so
 * they cannot drift apart.
 */
import { useState, type ReactNode, type UIEvent } from 'react';
import { useRouter } from '../app/router/router_context';
import { useTr } from '../util/translation/tr';
import { SvgIconButton } from './svg_icon';
import { AppBarTitle } from './main_app_bar';

/**
 * The height in pixels below which the header does not shrink.
 */
const toolbarHeight = 56;

/** How tall the header is when fully open: room for one line of description or two. */
export function expandedHeaderHeight(description: string): number {
  // Spreading counts code points, so an emoji stored as a surrogate pair counts once. 46 of them
  // give 78, 47 give 98.
  return [...description].length <= 46 ? 78 : 98;
}

/** A page whose header (title and description) collapses to a pinned bar as it scrolls. */
export function ExpandableAppBarPage({
  title,
  description,
  children,
}: {
  title: string;
  description: string;
  children: ReactNode;
}) {
  const router = useRouter();
  const tr = useTr();
  const expanded = expandedHeaderHeight(description);
  const [scrolled, setScrolled] = useState(0);
  const height = Math.max(toolbarHeight, expanded - scrolled);
  // Runs from 1 when open to 0 when collapsed: at 78 open, a scroll of 11 gives (67 - 56) / 22 =
  // 0.5. Both open heights exceed 56, so the divisor is never zero.
  const descriptionOpacity = (height - toolbarHeight) / (expanded - toolbarHeight);
  return (
    <div
      className="page expandable-app-bar-page"
      onScroll={(event: UIEvent<HTMLDivElement>) => setScrolled(event.currentTarget.scrollTop)}
    >
      <header className="expandable-app-bar" style={{ height }}>
        <div className="expandable-app-bar__toolbar">
          <SvgIconButton
            path="assets/icons/ic_arrow_left.svg"
            label={tr('button_back')}
            onPressed={() => router.pop()}
          />
          <AppBarTitle title={title} />
          <div className="app-bar__leading" aria-hidden="true" />
        </div>
        <p className="expandable-app-bar__description" style={{ opacity: descriptionOpacity }}>
          {description}
        </p>
      </header>
      <div className="expandable-app-bar-page__content">{children}</div>
    </div>
  );
}
