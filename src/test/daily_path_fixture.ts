/*
 * Builds the databases, preferences and clock that daily path tests run on. seedContent fills the
 * content tables, and pathFixture adds a user database, the chosen topics and a clock that the
 * test moves by hand. signedInStore then puts an app store over those same objects, so what a test
 * changes through the fixture is what the app store reads. After a change, settle gives pending
 * asynchronous work time to run.
 */
import {
  databaseProvider,
  sharedPrefsProvider,
  userDatabaseProvider,
  platformProvider,
} from '../app/global_providers';
import { createAppStore, override } from '../app/state';
import { seedContentDatabase } from './test_databases';
import { openTestUserDatabase } from './test_databases';
import { UserActivityType } from '../db/user_db/user_activity_data';
import { authUser } from '../platform/auth/memory';
import { createMemoryPlatform } from '../platform/memory_platform';
import { MemoryPreferencesStore } from '../platform/preferences/memory';
import { ChoiceKeys } from '../logic/selected_choices_store';
import { dailyPathClockProvider, type PathStores } from '../logic/daily_path/daily_path_inputs';

export const uid = 'user-1';

type Row = Record<string, string | number | null>;

const activity = (id: number, type: string): Row => ({
  id,
  status: 'active',
  data: '',
  duration: null,
  color: '#63A9A3',
  type,
  timestamp: 0,
  xp: 5,
});
const link = (topicId: number, activityId: number): Row => ({
  topic_id: topicId,
  activity_id: activityId,
  position: 0,
  status: 'active',
});

/**
 * Topics 1 to 3 are active with surveys; topic 4 is inactive; topic 5 has nothing linked.
 * Topic 1: surveys 11, 12, 13 and text 14, wisdoms 1 and 2. Topic 2: survey 21 only, wisdom
 * 3. Topic 3: survey 31, wisdom 4. Each wisdom w has the task activity 100 + w.
 */
export function seedContent() {
  // Pairs of wisdom id and topic id. The task activities and all three wisdom tables are derived
  // from this list, so adding [5, 3] would also create activity 105 and its links.
  const wisdomTopics: [number, number][] = [
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 3],
  ];
  return seedContentDatabase({
    topic_table: [1, 2, 3, 4, 5].map((id) => ({
      id,
      status: id === 4 ? 'inactive' : 'active',
      position: id,
    })),
    activity_table: [
      ...[11, 12, 13, 21, 31, 41].map((id) => activity(id, 'survey')),
      activity(14, 'text'),
      ...wisdomTopics.map(([wisdom]) => activity(100 + wisdom, 'daily_task')),
    ],
    activities_in_topic_table: [
      link(1, 11),
      link(1, 12),
      link(1, 13),
      link(1, 14),
      link(2, 21),
      link(3, 31),
      link(4, 41),
    ],
    daily_wisdom_table: wisdomTopics.map(([id]) => ({ id, status: 'active' })),
    daily_wisdoms_in_topic_table: wisdomTopics.map(([wisdom, topic]) => ({
      daily_wisdom_id: wisdom,
      topic_id: topic,
      position: 0,
      status: 'active',
    })),
    daily_wisdom_in_activity_table: wisdomTopics.map(([wisdom]) => ({
      daily_wisdom_id: wisdom,
      activity_id: 100 + wisdom,
    })),
  });
}

/** A clock that tests move by hand. */
export function movableClock(start: Date) {
  // The current date lives in the closure and now does not use this, so the function can be handed
  // around on its own and still sees every later set.
  let current = start;
  return {
    now: () => current,
    set: (next: Date) => {
      current = next;
    },
  };
}

export async function pathFixture(start: Date, chosenTopics: readonly number[] = [1, 2, 3]) {
  const content = await seedContent();
  const { userDatabase } = await openTestUserDatabase();
  // Topic ids are stored as a JSON array of strings, so the default choice becomes ["1","2","3"].
  const prefs = new MemoryPreferencesStore({
    [ChoiceKeys.selectedTopics]: JSON.stringify(chosenTopics.map(String)),
  });
  const clock = movableClock(start);
  const stores: PathStores = {
    prefs,
    content,
    journal: userDatabase.userActivityDao,
    now: clock.now,
  };
  // Records a completion for the fixture's user at the clock's present time, so move the clock
  // before calling it to place a completion on another day. The returned promise has to be awaited
  // before the entry can be relied on.
  const complete = (activityId: number, type: UserActivityType = UserActivityType.activitySurvey) =>
    userDatabase.userActivityDao.addUserActivity({
      activityId,
      type,
      timestamp: clock.now(),
      userId: uid,
      xpGained: 1,
    });
  return { content, userDatabase, prefs, clock, stores, complete };
}

/** A signed-in app store over the fixture's databases and preferences. */
export function signedInStore(fixture: Awaited<ReturnType<typeof pathFixture>>) {
  const platform = createMemoryPlatform();
  // This is the same user id that complete writes, so the signed-in user owns the recorded
  // activities. It is set before the app store is created.
  platform.auth.setCurrentUser(authUser(uid));
  const store = createAppStore([
    override(platformProvider, platform),
    override(sharedPrefsProvider, fixture.prefs),
    override(databaseProvider, fixture.content),
    override(userDatabaseProvider, fixture.userDatabase),
  ]);
  // The app store gets the fixture's own now function, so moving the clock later also moves the
  // time seen through this provider.
  store.set(dailyPathClockProvider, { now: fixture.clock.now });
  return store;
}

/** Lets queued queries and live-query emissions run. */
export async function settle(): Promise<void> {
  // The ten waits run one after another, at least about 50 ms in total, so work queued during one
  // round can run in the next. With fake timers the waits would not end unless the test advanced
  // them.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}
