/*
 * Shows the current streak as a full page: a header with a close button and the count, an animated
 * badge, and the calendar beneath. The count comes from a watched provider, so the heading redraws
 * when it changes, while the calendar receives no props from here. Closing pops the router, which
 * returns to the page below.
 */
import { useRouter } from '../../app/router';
import { useWatch } from '../../app/state';
import {
  AppColors,
  asExtraBold,
  asSemiBold,
  textCss,
  useTheme,
  withColor,
} from '../../app/theme/theme';
import { currentStreakCountProvider } from '../../logic/streak/streak_providers';
import { Assets } from '../../util/asset_for';
import { useTr } from '../../util/translation/tr';
import { GenericAssetWidget } from '../../widgets/generic_asset_widget';
import { SvgIcon } from '../../widgets/svg_icon';
import { CustomCalendarPage } from './custom_calendar_page';
import './streak.css';

export function StreakDetailsScreen() {
  const tr = useTr();
  const router = useRouter();
  const { titleSmall, headlineLarge } = useTheme();
  // An async value: for any kind other than 'data' the heading below stays in the page but holds
  // an empty string.
  const count = useWatch(currentStreakCountProvider);
  const white = AppColors.white;
  return (
    <div
      className="page streak-details"
      onClick={(event) => {
        // The two are equal when the bare page background itself is clicked; a click that bubbles
        // up from a child, such as a calendar cell, leaves the focus alone.
        if (event.target === event.currentTarget)
          (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <div className="streak-details__header">
        <button
          type="button"
          className="mood-close-button streak-details__close ink"
          aria-label={tr('button_close_page')}
          onClick={() => router.pop()}
        >
          <SvgIcon.close width={14} height={14} />
        </button>
        <div className="streak-details__titles">
          <span style={textCss(withColor(asSemiBold(titleSmall), white))}>
            {tr('streak_details_screen_subtitle')}
          </span>
          <h1
            style={{ ...textCss(withColor(asExtraBold(headlineLarge), white)), margin: 0 }}
            data-testid="streak-details-title"
          >
            {count.kind === 'data' ? tr('streak_details_screen_title', { count: count.value }) : ''}
          </h1>
        </div>
      </div>
      <div className="streak-details__badge">
        <GenericAssetWidget.riveAsset
          path={Assets.animations.streakHeader.path}
          width={144}
          height={144}
        />
      </div>
      <div className="streak-details__calendar">
        <CustomCalendarPage />
      </div>
    </div>
  );
}
