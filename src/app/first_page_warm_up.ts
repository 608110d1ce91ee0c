import { loginNotifierProvider } from '../logic/auth';
import { dailyPathNotifierProvider } from '../logic/daily_path/daily_path_notifier';
import { dailyPathProgressNotifierProvider } from '../logic/daily_path/daily_path_progress_notifier';
import { dailyCompletedRecommendedActivitiesProvider } from '../logic/daily_path/daily_recommended_activities_notifier';
import { selectedTopicsProvider } from '../logic/selected_choices';
import { selectedLanguageProvider } from '../logic/selected_language';
import { currentStreakCountProvider } from '../logic/streak/streak_providers';
import { logger } from '../util/logger';
import { isSignedIn } from './router/sign_in_state';
import { firstPageScreens } from './router/route_table';
import { settledValue, type Atom, type Store } from './state';

/**
 * Loaded on demand, off the first load. Readies, while the splash plays, what the first page
 * will wait for: its screen's code and, for someone signed in, the day's path, its progress, the
 * recommendations and the streak badge; resolves once the screen's code and the path are in.
 * The state objects are held until the returned release, so the page finds them computed; the
 * page's own watchers keep them from then on.
 */
export async function warmUpFirstPage(store: Store): Promise<() => void> {
  const held: (() => void)[] = [];
  const hold = (provider: Atom<unknown>) => held.push(store.sub(provider, () => {}));
  hold(loginNotifierProvider);
  hold(selectedLanguageProvider);
  hold(selectedTopicsProvider);

  const warm = async () => {
    if (!isSignedIn(store)) {
      await firstPageScreens.welcome();
      return;
    }
    const screen = firstPageScreens.home();
    hold(currentStreakCountProvider);
    hold(dailyCompletedRecommendedActivitiesProvider);
    hold(dailyPathNotifierProvider);
    const topicId = await settledValue(store, dailyPathNotifierProvider).then(
      (path) => path.topic.id,
      () => null,
    );
    if (topicId !== null) hold(dailyPathProgressNotifierProvider(topicId));
    await screen;
  };
  await warm().catch((error: unknown) =>
    logger.w(`Warming up the first page failed: ${String(error)}`),
  );

  return () => {
    for (const release of held.splice(0)) release();
  };
}
