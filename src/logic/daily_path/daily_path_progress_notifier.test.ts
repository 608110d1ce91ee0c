/*
 * Runs the path and its progress through a signed-in store, with a fixture limited to topic 2 so
 * that the drawn content is known in advance. Journal writes go through the fixture, and each is
 * followed by settle before the progress is read again. The tests check which writes count as a
 * step and that a mood counts only on its own day.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AsyncValue } from '../../app/state';
import { UserActivityType } from '../../db/user_db/user_activity_data';
import { configureLogger } from '../../util/logger';
import { pathFixture, settle, signedInStore } from '../../test/daily_path_fixture';
import { dailyPathNotifierProvider } from './daily_path_notifier';
import { dailyPathProgressNotifierProvider } from './daily_path_progress_notifier';
import { dailyCompletedRecommendedActivitiesProvider } from './daily_recommended_activities_notifier';

let restoreLogger: () => void;
beforeEach(() => {
  restoreLogger = configureLogger({ sink: () => {} });
});
afterEach(() => restoreLogger());

describe('the day’s path and its live progress', () => {
  it('builds the three steps and follows each journal write', async () => {
    // Topic 2 alone: wisdom 3 with task 103, the mood step and survey 21.
    const f = await pathFixture(new Date(2026, 2, 2, 8), [2]);
    const store = signedInStore(f);
    const progress = dailyPathProgressNotifierProvider(2);
    // The subscriptions keep the providers mounted, so that journal writes reach them between the
    // reads.
    const unsubscribe = [
      store.sub(progress, () => {}),
      store.sub(dailyCompletedRecommendedActivitiesProvider, () => {}),
    ];
    await settle();

    const path = AsyncValue.valueOrUndefined(store.get(dailyPathNotifierProvider));
    expect(path?.activities.map((a) => [a.id, a.type])).toEqual([
      [103, 'daily_task'],
      [0, 'mood'],
      [21, 'survey'],
    ]);
    expect(path?.activities[1]?.color).toBe('#63A9A3');
    // Nothing is done yet, but the wisdom text counts from the start: 1 + 0 of 3 + 1.
    expect(store.get(progress)).toEqual(AsyncValue.data({ currentProgress: 1, total: 4 }));

    // The writes add up, so the order matters. Survey 11 isn't on this path and leaves the count
    // at 1; the mood is saved with id 7 although its step has id 0, because moods are matched by
    // type.
    const steps: [string, () => Promise<unknown>, number][] = [
      ['a survey off the path', () => f.complete(11), 1],
      ['the day’s survey', () => f.complete(21), 2],
      ['a mood today', () => f.complete(7, UserActivityType.mood), 3],
      ['the wisdom’s task', () => f.complete(103, UserActivityType.dailyWisdomTask), 4],
    ];
    for (const [, write, expected] of steps) {
      await write();
      await settle();
      expect(store.get(progress)).toEqual(AsyncValue.data({ currentProgress: expected, total: 4 }));
    }
    // Topic 2's only survey is the day's: the completed view has no error to show.
    expect(store.get(dailyCompletedRecommendedActivitiesProvider).kind).toBe('data');
    unsubscribe.forEach((stop) => stop());
  });

  it('counts a mood of yesterday as not done', async () => {
    const f = await pathFixture(new Date(2026, 2, 1, 22), [2]);
    await f.complete(7, UserActivityType.mood);
    // Only ten hours pass, but the calendar day changes. The clock moves before the store exists,
    // because the mood query fixes its day when it is built.
    f.clock.set(new Date(2026, 2, 2, 8));
    const store = signedInStore(f);
    const progress = dailyPathProgressNotifierProvider(2);
    const unsubscribe = store.sub(progress, () => {});
    await settle();
    expect(store.get(progress)).toEqual(AsyncValue.data({ currentProgress: 1, total: 4 }));
    unsubscribe();
  });
});
