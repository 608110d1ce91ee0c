/*
 * Lays out a page as a header with a close button over it and the children below. The button runs
 * the caller's onClose when there is one; otherwise the page leaves through the router.
 */
import type { ReactNode } from 'react';
import { useRouter } from '../app/router/router_context';
import { useTr } from '../util/translation/tr';
import { MaterialIcon } from './material_icon';
import { AppColors } from '../app/theme/theme';

/** A page with a coloured header (twice as wide as high) and a close button on it. */
export function DismissibleScreen({
  header,
  children,
  onClose,
  scrollable = false,
}: {
  header: ReactNode;
  children: ReactNode;
  onClose?: () => void;
  scrollable?: boolean;
}) {
  const router = useRouter();
  const tr = useTr();
  // A given onClose replaces the navigation below altogether, so such a caller has to leave the
  // page itself.
  const close =
    onClose ??
    (() => {
      // With nothing to pop to, the button goes to '/' so that it still leads somewhere.
      if (router.canPop()) router.pop();
      else router.go('/');
    });
  return (
    <div
      className={`page dismissible-screen${scrollable ? ' dismissible-screen--scrollable' : ''}`}
    >
      <div className="dismissible-screen__header">
        {header}
        <button
          type="button"
          className="icon-button icon-button--rounded ink dismissible-screen__close"
          aria-label={tr('button_close_page')}
          onClick={close}
        >
          <MaterialIcon name="close" size={24} color={AppColors.black} />
        </button>
      </div>
      <div className="dismissible-screen__child">{children}</div>
    </div>
  );
}
