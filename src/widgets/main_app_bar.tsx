import type { ReactNode } from 'react';
import { useRouter } from '../app/router/router_context';
import { textCss, useTheme } from '../app/theme/theme';
import { useTr } from '../util/translation/tr';
import { FittedText } from './fitted_text';
import { MaterialIcon } from './material_icon';

/** The smallest size an app-bar title shrinks to before it wraps onto a second line. */
const titleMinFontSize = 14;

/** An app bar's title: a long one shrinks, then wraps, and is never cut. */
export function AppBarTitle({
  title,
  className = 'app-bar__title',
  paddingInline,
}: {
  title: string;
  className?: string;
  paddingInline?: number;
}) {
  const { theme } = useTheme();
  return (
    <h1 className={className} style={{ ...textCss(theme.appBar.titleStyle), paddingInline }}>
      <FittedText
        text={title}
        style={theme.appBar.titleStyle}
        minFontSize={titleMinFontSize}
        wrapsBelowMinimum
      />
    </h1>
  );
}

/** The automatic back button: shown only when the page can go back. */
function AutomaticBackButton() {
  const router = useRouter();
  const tr = useTr();
  if (!router.canPop()) return null;
  return (
    <button
      type="button"
      className="icon-button ink"
      aria-label={tr('button_back')}
      onClick={() => router.pop()}
    >
      <MaterialIcon name="back" />
    </button>
  );
}

/** The app's app bar: leading button, centred title, the theme's toolbar. */
export function MainAppBar({
  leading,
  title,
  titleSpacing = 0,
  height = 42,
}: {
  leading?: ReactNode;
  title: string;
  titleSpacing?: number;
  height?: number;
}) {
  return (
    <header className="app-bar" style={{ height }}>
      <div className="app-bar__leading">{leading ?? <AutomaticBackButton />}</div>
      {title === '' ? (
        // No empty heading for assistive technology to announce.
        <div className="app-bar__title" />
      ) : (
        <AppBarTitle title={title} paddingInline={titleSpacing} />
      )}
      <div className="app-bar__leading" aria-hidden="true" />
    </header>
  );
}

/** A transparent app bar that only keeps the status area clear (and the back button). */
export function InvisibleAppBar() {
  return (
    <header className="app-bar app-bar--invisible" style={{ height: 56 }}>
      <div className="app-bar__leading">
        <AutomaticBackButton />
      </div>
    </header>
  );
}
