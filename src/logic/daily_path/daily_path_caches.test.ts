/*
 * Checks the choices that the daily path stores per day: topic, wisdom, survey and
 * recommendations. Each test builds its own fixture with a pinned clock and a preferences store
 * whose entries it can read or overwrite, then calls the draw functions directly. Moving the clock
 * or damaging an entry between two draws shows when a stored choice is reused and when it is
 * replaced. The last groups cover the survey and recommendation rules and what clearing the day
 * leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureLogger } from '../../util/logger';
import { DailyActivitiesKeys, drawDailyActivities } from './daily_activities_notifier';
import { pathFixture, uid } from '../../test/daily_path_fixture';
import { clearDailyPathDay } from './daily_path_refresh';
import {
  drawRecommendedActivities,
  RecommendedActivitiesKeys,
} from './daily_recommended_activities_notifier';
import { DailyWisdomKeys, drawDailyWisdom } from './daily_wisdom_notifier';
import { drawTopicOfTheDay, TopicSelectionKeys } from './topic_selection_notifier';

type Fixture = Awaited<ReturnType<typeof pathFixture>>;

let restoreLogger: () => void;
beforeEach(() => {
  restoreLogger = configureLogger({ sink: () => {} });
});
afterEach(() => restoreLogger());

const ids = (activities: readonly { id: number }[]) => activities.map((a) => a.id);

// Each per-day choice of topic 1, with the key that dates it.
const choices: [string, string, (f: Fixture) => Promise<unknown>][] = [
  [
    'the wisdom',
    DailyWisdomKeys.lastDisplayedDate(1),
    async (f) => (await drawDailyWisdom(f.stores, 1)).dailyWisdom.id,
  ],
  [
    'the survey',
    DailyActivitiesKeys.lastDisplayedDate(1),
    async (f) => ids(await drawDailyActivities(f.stores, 1, uid)),
  ],
  [
    'the recommendations',
    RecommendedActivitiesKeys.lastDisplayedDate(1),
    async (f) => ids(await drawRecommendedActivities(f.stores, 1, uid, [])),
  ],
];

describe('per-day choices', () => {
  it.each(choices)('reuse %s the same day without a write', async (_case, dateKey, draw) => {
    const f = await pathFixture(new Date(2026, 2, 2, 8));
    const first = await draw(f);
    expect(f.prefs.entries.get(dateKey)).toBe('2026-03-02T08:00:00.000');
    // Copied, because a reference to the live map would equal itself even after a write.
    const before = new Map(f.prefs.entries);
    // The last second of the same calendar day, almost sixteen hours after the first draw, must
    // still reuse it.
    f.clock.set(new Date(2026, 2, 2, 23, 59, 59));
    expect(await draw(f)).toEqual(first);
    expect(f.prefs.entries).toEqual(before);
  });

  it.each(choices)('draw %s again on the next day', async (_case, dateKey, draw) => {
    const f = await pathFixture(new Date(2026, 2, 2, 8));
    await draw(f);
    // One second into the next day is enough for a new draw: the calendar day counts, not 24
    // elapsed hours.
    f.clock.set(new Date(2026, 2, 3, 0, 0, 1));
    await draw(f);
    expect(f.prefs.entries.get(dateKey)).toBe('2026-03-03T00:00:01.000');
  });

  it.each(choices)(
    'draw %s afresh when its stored date is damaged',
    async (_case, dateKey, draw) => {
      const f = await pathFixture(new Date(2026, 2, 2, 8));
      await draw(f);
      // This text names the right day but not in the stored format, so it must count as no stamp.
      // The clock moves to 9:00 so that a fresh stamp differs from the first one.
      f.prefs.entries.set(dateKey, 'Mon Mar 02 2026');
      f.clock.set(new Date(2026, 2, 2, 9));
      await draw(f);
      expect(f.prefs.entries.get(dateKey)).toBe('2026-03-02T09:00:00.000');
    },
  );
});

// Each draw takes its random source as a parameter, so that callers running at the same time can
// be given values that would pick different entries.
describe('a day change reaching several state objects at once', () => {
  const draws: [string, (f: Fixture, random: () => number) => Promise<unknown>][] = [
    [
      'the topic',
      (f, random) =>
        drawTopicOfTheDay(
          f.stores,
          { userId: uid, chosenTopics: async () => new Set([1, 2, 3]), goalId: async () => null },
          random,
        ),
    ],
    [
      'the wisdom',
      async (f, random) => (await drawDailyWisdom(f.stores, 1, random)).dailyWisdom.id,
    ],
    ['the survey', async (f, random) => ids(await drawDailyActivities(f.stores, 1, uid, random))],
  ];

  it.each(draws)('draws %s once and every caller gets that draw', async (name, draw) => {
    const f = await pathFixture(new Date(2026, 2, 3, 0, 0, 1));

    // Both calls start before either has finished. With three surveys, 0 would pick index 0 and
    // 0.99 index 2, so equal results show that only one draw took place.
    const [first, second] = await Promise.all([draw(f, () => 0), draw(f, () => 0.99)]);

    expect(second).toEqual(first);
    // A later call with yet another random value must read the stored choice.
    expect(await draw(f, () => 0.5)).toEqual(first);
    // A second topic draw could add a second entry to the used list. The wisdom and survey draws
    // leave that list alone, so there it is missing and read as empty.
    expect(JSON.parse(f.prefs.entries.get(TopicSelectionKeys.usedTopics) ?? '[]')).toHaveLength(
      name === 'the topic' ? 1 : 0,
    );
  });
});

describe('drawDailyActivities', () => {
  // No survey is completed during the six days, so the used list alone drives the order. Days 2 to
  // 4 use up 11, 12 and 13; from day 5 on every survey is used and only the previous pick is left
  // out.
  it('shows each uncompleted survey once, then avoids only the previous day’s', async () => {
    const f = await pathFixture(new Date(2026, 2, 2, 8));
    const days: number[] = [];
    for (let day = 2; day <= 7; day++) {
      f.clock.set(new Date(2026, 2, day, 8));
      days.push((await drawDailyActivities(f.stores, 1, uid))[0]!.id);
    }
    expect(new Set(days.slice(0, 3))).toEqual(new Set([11, 12, 13]));
    // Starts at index 3, the first draw after the unused surveys ran out, and compares it with the
    // last of the first three.
    for (let i = 3; i < days.length; i++) expect(days[i]).not.toBe(days[i - 1]);
  });

  it.each([
    ['only yesterday’s survey is uncompleted', [11, 12], [13]],
    ['every survey is completed', [11, 12, 13], [11, 12, 13]],
  ])('when %s, draws from %j', async (_case, completed, allowed) => {
    const f = await pathFixture(new Date(2026, 2, 2, 8));
    await drawDailyActivities(f.stores, 1, uid);
    // Overwrites the random first pick so that 13 is the previous survey in both cases. In the
    // first it is also the only open one, and a pool of one keeps it; in the second the draw is
    // from all three, 13 included.
    f.prefs.entries.set(DailyActivitiesKeys.lastSelectedActivity(1), '13');
    for (const id of completed) await f.complete(id);
    f.clock.set(new Date(2026, 2, 3, 8));
    const [survey] = await drawDailyActivities(f.stores, 1, uid);
    expect(allowed).toContain(survey!.id);
  });

  it('draws again the same day when the stored survey no longer is one', async () => {
    const f = await pathFixture(new Date(2026, 2, 2, 8));
    await drawDailyActivities(f.stores, 1, uid);
    // Activity 14 does not load as a survey, so the stored list yields fewer rows than ids and the
    // stamp of today is not enough to reuse it.
    f.prefs.entries.set(DailyActivitiesKeys.todayActivityIds(1), '["14"]');
    expect(ids(await drawDailyActivities(f.stores, 1, uid))).not.toEqual([14]);
  });

  it('fails for a topic without surveys', async () => {
    const f = await pathFixture(new Date(2026, 2, 2, 8));
    await expect(drawDailyActivities(f.stores, 5, uid)).rejects.toThrow(
      'No activities available for topic 5',
    );
  });
});

describe('drawRecommendedActivities', () => {
  it('drops the day’s survey on a later build the same day', async () => {
    const f = await pathFixture(new Date(2026, 2, 2, 8));
    const [daySurvey] = await drawDailyActivities(f.stores, 1, uid);
    // The first build still contains the day's survey although it is passed in; only the later
    // build from the stored choice leaves it out.
    const first = ids(await drawRecommendedActivities(f.stores, 1, uid, [daySurvey!]));
    expect(first.sort()).toEqual([11, 12, 13, 14]);
    const second = ids(await drawRecommendedActivities(f.stores, 1, uid, [daySurvey!]));
    expect(second.sort()).toEqual([11, 12, 13, 14].filter((id) => id !== daySurvey!.id));
  });

  it('gives an empty section, not an error, once a topic’s only survey is done', async () => {
    const f = await pathFixture(new Date(2026, 2, 2, 8));
    // Topic 2 has 21 as its only survey. Once that is done there is nothing to recommend, which
    // gives an empty list, while topic 5 has no activities at all and rejects.
    const daySurveys = await drawDailyActivities(f.stores, 2, uid);
    await f.complete(21);
    expect(await drawRecommendedActivities(f.stores, 2, uid, daySurveys)).toEqual([]);
    await expect(drawRecommendedActivities(f.stores, 5, uid, [])).rejects.toThrow(
      'No activities available for topic 5',
    );
  });
});

describe('clearDailyPathDay', () => {
  it('forgets the stored topic’s day choices and keeps the used lists', async () => {
    const f = await pathFixture(new Date(2026, 2, 2, 8));
    // Set by hand because the survey and wisdom draws don't store a topic, and clearing reads from
    // this entry which topic's day keys to remove.
    f.prefs.entries.set(TopicSelectionKeys.lastSelectedTopic, '1');
    f.prefs.entries.set(TopicSelectionKeys.lastSelectedDate, '2026-03-02T08:00:00.000');
    await drawDailyWisdom(f.stores, 1);
    await drawDailyActivities(f.stores, 1, uid);
    await clearDailyPathDay(f.prefs);
    // The stamps, the day's ids and the stored topic are gone. The used lists and the last survey
    // remain, so a redraw on the same day still avoids what was shown.
    expect([...f.prefs.entries.keys()].sort()).toEqual(
      [
        'selected_topics',
        DailyWisdomKeys.usedWisdomIds(1),
        DailyActivitiesKeys.usedActivities(1),
        DailyActivitiesKeys.lastSelectedActivity(1),
      ].sort(),
    );
  });
});
