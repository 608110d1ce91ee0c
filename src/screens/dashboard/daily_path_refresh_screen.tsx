/*
 * Shows a progress ring with a text for two seconds, then runs the refresh action and goes to the
 * root route. The work hangs on a single effect, so opening the screen is what starts a refresh.
 * Success and failure both end in the same navigation.
 */
import { useEffect } from 'react';
import { useRouter } from '../../app/router';
import { useAction } from '../../app/state';
import { asBold, cssColor, textCss, useTheme, withOpacity } from '../../app/theme/theme';
import { refreshDailyPathAction } from '../../logic/daily_path/daily_path_refresh';
import { logger } from '../../util/logger';
import { useTr } from '../../util/translation/tr';
import { RoundedCircularProgressIndicator } from '../../widgets/rounded_circular_progress_indicator';

export const refreshDelayMs = 2000;

/** Throws the day's path away and draws a new one, then returns to the path tab. */
export function DailyPathRefreshScreen() {
  const tr = useTr();
  const router = useRouter();
  const refresh = useAction(refreshDailyPathAction);
  const { primary, backgroundColor, titleSmall } = useTheme();

  useEffect(() => {
    let isMounted = true;
    const timer = setTimeout(() => {
      // The catch comes before the finally, so a failed refresh is logged and the user still
      // leaves the screen.
      refresh()
        .catch((error: unknown) => logger.e('Refreshing the daily path failed', error))
        .finally(() => {
          // Leaving while the refresh is running doesn't stop it; the flag only keeps its end from
          // pulling the user away from another page.
          if (isMounted) void router.go('/');
        });
    }, refreshDelayMs);
    // Leaving within the first 2000 ms clears the timer, and no refresh happens at all. This also
    // covers React's strict mode in development, where the effect is mounted twice: the first
    // timer is cancelled.
    return () => {
      isMounted = false;
      clearTimeout(timer);
    };
    // One refresh per visit of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      className="daily-path-refresh"
      data-testid="daily-path-refresh"
      style={{ background: cssColor(backgroundColor) }}
    >
      <div className="daily-path-refresh__spinner">
        <RoundedCircularProgressIndicator
          color={withOpacity(primary, 0.1)}
          width={257}
          height={257}
        />
        <p className="daily-path-refresh__text" style={textCss(asBold(titleSmall))}>
          {tr('generating_new_daily_path')}
        </p>
      </div>
    </div>
  );
}
