import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { AppColors, textCss, useTheme, withColor } from '../app/theme/theme';
import { GenericAssetWidget } from './generic_asset_widget';
import { showOverlay, type OverlayHandle } from './overlay_host';
import { stateMachineName } from './rive_runtime';

/** A snack bar's row: an icon (or an animation), then the message in white. */
export function SnackbarContent({
  assetPath,
  icon,
  message,
}: {
  assetPath?: string;
  icon?: ReactNode;
  message: string;
}) {
  const { body } = useTheme();
  return (
    <div className="snackbar-content">
      {icon ??
        (assetPath !== undefined && (
          <GenericAssetWidget
            path={assetPath}
            width={32}
            height={32}
            boxFit="cover"
            stateMachines={[stateMachineName]}
          />
        ))}
      <span style={{ width: 12, flex: 'none' }} />
      <span className="snackbar-content__message" style={textCss(withColor(body, AppColors.white))}>
        {message}
      </span>
    </div>
  );
}

export const snackBarDurationMs = 4000;

const snackBarMargin = 16;
/** Marks a page's own control near the bottom edge that snack bars must leave free. */
export const keepClearOfSnackBar = { 'data-snack-bar-clear': '' } as const;

/** The controls a snack bar must leave free: the shown page's main buttons and the tab bar. */
const bottomControls =
  '.route-page:not([hidden]) :is(.bottom-buttons, [data-snack-bar-clear]), .nav-bar';

/** Where the snack bar's bottom edge goes so that it sits above every control at the bottom. */
function snackBarBottom(viewportHeight: number, controlTops: readonly number[]): number {
  const highest = Math.min(viewportHeight, ...controlTops);
  return Math.max(snackBarMargin, viewportHeight - highest + snackBarMargin);
}

function FloatingSnackBar({ children }: { children: ReactNode }) {
  const bar = useRef<HTMLDivElement>(null);
  // The page below can change while the bar is shown (a save shows it and then goes home), so
  // it follows the controls on every frame of its short life. It measures at the start of each
  // frame, from its first one on: measuring in the commit that shows it would lay the page out
  // twice. The controls are looked up again only once the pages have changed, as matching them
  // across a long logbook takes a while.
  useLayoutEffect(() => {
    let frame = 0;
    let controls: HTMLElement[] | null = null;
    let shownBottom: number | null | undefined;
    const pagesChanged = new MutationObserver(() => (controls = null));
    pagesChanged.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['hidden'],
    });
    const place = () => {
      controls ??= [...document.querySelectorAll<HTMLElement>(bottomControls)];
      const tops = controls
        .map((control) => control.getBoundingClientRect())
        .filter((rect) => rect.height > 0)
        .map((rect) => rect.top);
      // Without such controls the stylesheet's place (inside the safe area) holds.
      const bottom = tops.length === 0 ? null : snackBarBottom(window.innerHeight, tops);
      if (bottom !== shownBottom) {
        shownBottom = bottom;
        if (bottom === null) bar.current?.style.removeProperty('bottom');
        else bar.current?.style.setProperty('bottom', `${bottom}px`);
      }
      frame = requestAnimationFrame(place);
    };
    frame = requestAnimationFrame(place);
    return () => {
      cancelAnimationFrame(frame);
      pagesChanged.disconnect();
    };
  }, []);
  return (
    <div ref={bar} className="snack-bar" role="status">
      {children}
    </div>
  );
}

let shownSnackBar: OverlayHandle | null = null;

/**
 * Shows a floating snack bar with `content` for a few seconds, above the main buttons and the
 * tab bar of the page below so that it never hides them.
 */
export function showSnackBar(content: ReactNode): void {
  // One bar at a time: a newer message replaces the one still shown instead of stacking on it.
  shownSnackBar?.remove();
  const snackBar = showOverlay(() => <FloatingSnackBar>{content}</FloatingSnackBar>, {
    isModal: false,
  });
  shownSnackBar = snackBar;
  setTimeout(() => {
    snackBar.remove();
    if (shownSnackBar === snackBar) shownSnackBar = null;
  }, snackBarDurationMs);
}
