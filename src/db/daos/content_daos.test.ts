/*
 * Runs the content queries of the data access objects against one seeded database and compares the
 * results with rows chosen to be kept or dropped by a particular rule. The seed is loaded once and
 * the tests only read it, so they do not depend on each other's order, but changing a seed row can
 * affect several of them. Only the test for an unknown activity type seeds a database of its own.
 * Many expectations rest on rows that must not appear, such as inactive ones with the lowest
 * position or links to ids that do not exist.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../app_database';
import { ActivityType, OnboardingRoute } from '../content_enums';
import { UnexpectedRowCountError } from '../result_kinds';
import { seedContentDatabase, type ContentSeed } from '../../test/test_databases';

/**
 * The type and status are plain strings so that a test can store text no enum knows. The default
 * duration replaces only undefined, so passing null really stores an absent duration, as activity
 * 2 does.
 */
const activity = (id: number, type: string, status = 'active', duration: number | null = 5) => ({
  id,
  status,
  data: '{}',
  duration,
  color: '#FFF',
  type,
  timestamp: 1780000000,
  xp: 1,
});
/**
 * The status here belongs to the link itself and is independent of the status of the rows it
 * joins.
 */
const link = (fields: Record<string, number>, status = 'active') => ({ ...fields, status });

/** Each row is here to show one filter, join or ordering rule at work. */
const seed: ContentSeed = {
  group_table: [
    { id: 1, type: 'normal', status: 'active', position: 1 },
    { id: 2, type: 'normal', status: 'inactive', position: 2 },
    { id: 3, type: 'normal', status: 'comingSoon', position: 3 },
  ],
  area_table: (
    [
      [1, 'active', 1],
      [2, 'comingSoon', 1],
      [3, 'inactive', 1],
      [4, 'active', 2],
      [5, 'active', 3],
      [6, 'active', 99],
    ] as [number, string, number][]
  ).map(([id, status, group_id]) => ({
    id,
    type: 'Normal',
    timestamp: 1780000000,
    status,
    group_id,
    color: '#FFF',
    position: 1,
  })),
  section_table: [
    { id: 1, type: 'normal', status: 'active', position: 2 },
    { id: 2, type: 'normal', status: 'active', position: 1 },
    { id: 3, type: 'normal', status: 'inactive', position: 0 },
  ],
  activity_table: [
    activity(1, 'survey'),
    activity(2, 'text', 'inactive', null),
    activity(3, 'reflection'),
    activity(4, 'reflection', 'Active'),
    activity(5, 'daily_task'),
    activity(6, 'survey'),
    activity(7, 'survey'),
  ],
  activities_in_area_table: [
    link({ activity_id: 1, area_id: 1, section_id: 1, position: 2 }),
    link({ activity_id: 2, area_id: 1, section_id: 1, position: 1 }),
    link({ activity_id: 3, area_id: 1, section_id: 2, position: 1 }),
    link({ activity_id: 3, area_id: 1, section_id: 3, position: 1 }),
    link({ activity_id: 1, area_id: 1, section_id: 2, position: 2 }, 'inactive'),
    link({ activity_id: 6, area_id: 1, section_id: 2, position: 3 }),
    link({ activity_id: 6, area_id: 2, section_id: 1, position: 1 }),
  ],
  topic_table: [
    { id: 1, status: 'active', position: 2 },
    { id: 2, status: 'active', position: 1 },
    { id: 3, status: 'inactive', position: 0 },
  ],
  activities_in_topic_table: [
    link({ activity_id: 1, topic_id: 1, position: 1 }),
    link({ activity_id: 3, topic_id: 1, position: 2 }, 'inactive'),
    link({ activity_id: 1, topic_id: 1, position: 3 }),
    link({ activity_id: 99, topic_id: 1, position: 4 }),
    link({ activity_id: 6, topic_id: 2, position: 1 }),
  ],
  daily_wisdom_table: [
    { id: 1, status: 'active' },
    { id: 2, status: 'inactive' },
  ],
  daily_wisdoms_in_topic_table: [
    link({ daily_wisdom_id: 1, topic_id: 1, position: 1 }),
    link({ daily_wisdom_id: 2, topic_id: 1, position: 2 }, 'inactive'),
  ],
  daily_wisdom_in_activity_table: [
    { daily_wisdom_id: 1, activity_id: 5 },
    { daily_wisdom_id: 2, activity_id: 98 },
  ],
  goal_table: [
    { id: 1, status: 'active', color: '#FFF', position: 2 },
    { id: 2, status: 'active', color: '#FFF', position: 1 },
    { id: 3, status: 'inactive', color: '#FFF', position: 0 },
  ],
  topics_in_goal_table: [
    link({ topic_id: 2, goal_id: 1, position: 1 }),
    link({ topic_id: 1, goal_id: 1, position: 2 }),
    link({ topic_id: 2, goal_id: 1, position: 3 }),
  ],
  onboarding_table: [
    { id: 1, pages: 3, color: '#FFF', type: 'overlay_with_pagination', route: 'dashboard' },
    { id: 2, pages: 2, color: '#FFF', type: 'overlay_with_pagination', route: 'dashboard' },
    {
      id: 3,
      status: 'inactive',
      pages: 2,
      color: '#FFF',
      type: 'overlay_with_pagination',
      route: 'discover',
    },
  ],
  reminders_in_goal_table: [
    link({ reminder_id: 1, goal_id: 7, position: 2 }),
    link({ reminder_id: 2, goal_id: 7, position: 1 }),
    link({ reminder_id: 3, goal_id: 7, position: 0 }, 'inactive'),
  ],
};

let db: AppDatabase;
// Seeding once is enough because no test writes to this database.
beforeAll(async () => {
  db = await seedContentDatabase(seed);
});

/**
 * Sorting drops the query's order, so cases using this check membership and duplicates only. The
 * default sort compares as text, which would put 10 before 2; the ids returned here all have one
 * digit.
 */
const ids = (rows: readonly { id: number }[]) => rows.map((row) => row.id).sort();

describe('content queries', () => {
  it('reads rows with converted enums, local timestamps and an absent duration', async () => {
    // Activity 2 is inactive and still found, since a lookup by id does not filter on status. The
    // stored timestamp counts seconds, hence the factor of 1000 for Date.
    expect(await db.activityDao.getActivityById(2)).toEqual({
      id: 2,
      status: 'inactive',
      data: '{}',
      duration: null,
      color: '#FFF',
      type: 'text',
      timestamp: new Date(1780000000 * 1000),
      xp: 1,
    });
    // The seed stores this type as 'Normal', so reading it as 'normal' shows that the area type
    // accepts the capitalised text.
    expect((await db.areaDao.getAreaById(1))?.type).toBe('normal');
    // "Active" is no status, so the row reads as inactive and drops out of active lists.
    expect((await db.activityDao.getActivityById(4))?.status).toBe('inactive');
  });

  // Each case is a name, a query and the expected ids; lookups of a single row are wrapped in an
  // array to fit. For areas, 3 is inactive itself, 4 and 5 belong to groups that are inactive or
  // coming soon, and 6 names group 99, which does not exist, leaving 1 and 2. An id without a row,
  // like 42, is left out without an error, and an empty list of ids or kinds gives no rows.
  it.each<[string, () => Promise<unknown>, number[]]>([
    [
      'text activity by id ignores status',
      () => db.activityDao.getTextActivityById(2).then((a) => [a]),
      [2],
    ],
    [
      'reflection by id rejects other kinds',
      () => db.activityDao.getReflectionById(1).then((a) => (a ? [a] : [])),
      [],
    ],
    ['active reflections', () => db.activityDao.getAllActiveReflections(), [3]],
    [
      'activities by ids of every kind and status',
      () => db.activityDao.getActivitiesByIds([1, 2, 4, 42]),
      [1, 2, 4],
    ],
    [
      'activities by ids and kinds',
      () =>
        db.activityDao.getActivitiesByIds([1, 2, 3], {
          types: [ActivityType.survey, ActivityType.text],
        }),
      [1, 2],
    ],
    ['activities by no ids', () => db.activityDao.getActivitiesByIds([]), []],
    [
      'activities by ids and an empty kind list',
      () => db.activityDao.getActivitiesByIds([1], { types: [] }),
      [],
    ],
    [
      'active or coming-soon areas of active groups',
      () => db.areaDao.getAllActiveOrComingSoonAreas(),
      [1, 2],
    ],
    ['active topics', () => db.topicDao.getAllActiveTopicsOrderedByPosition(), [1, 2]],
    [
      'surveys of a topic, twice when linked twice',
      () => db.activitiesInTopicDao.activitiesInTopic(1, [ActivityType.survey]),
      [1, 1],
    ],
    [
      'activities of a topic for no kinds',
      () => db.activitiesInTopicDao.activitiesInTopic(1, []),
      [],
    ],
    [
      'wisdoms of a topic of any status',
      () => db.dailyWisdomsInTopicDao.dailyWisdomsInTopic(1),
      [1, 2],
    ],
  ])('%s', async (_, query, expected) => {
    // The queries return different row types, and id is the one field this check needs from them.
    expect(ids((await query()) as { id: number }[])).toEqual(expected);
  });

  it('orders by position where asked', async () => {
    // Topic 2 has position 1 and topic 1 has position 2, so the order differs from that of the
    // ids. Topic 3 would come first with position 0 but is inactive.
    expect((await db.topicDao.getAllActiveTopicsOrderedByPosition()).map((t) => t.id)).toEqual([
      2, 1,
    ]);
    expect((await db.goalDao.getAllActiveGoalsOrderedByPosition()).map((g) => g.id)).toEqual([
      2, 1,
    ]);
    // No goal 7 is seeded, so the result comes from the link rows alone. Reminder 3 has the lowest
    // position, but its link is inactive.
    expect((await db.remindersInGoalDao.remindersInGoal(7)).map((r) => r.reminderId)).toEqual([
      2, 1,
    ]);
  });

  it('returns link rows of topics, dropping links to missing activities', async () => {
    const all = await db.activitiesInTopicDao.activitiesInTopics(new Set([1, 2]));
    // Topic 1 links activities 1, 3, 1 and 99, and topic 2 links 6. Only 99 has no activity row
    // and drops out; the repeated link to 1 and the inactive link to 3 both stay.
    expect(all.map((l) => l.activityId).sort()).toEqual([1, 1, 3, 6]);
    // An empty kind list means no filter here, unlike in getActivitiesByIds and activitiesInTopic,
    // where it matches nothing. The topics may come as an array or a Set.
    expect(await db.activitiesInTopicDao.activitiesInTopics([1, 2], { types: [] })).toEqual(all);
    const reflections = await db.activitiesInTopicDao.activitiesInTopics([1], {
      types: [ActivityType.reflection],
    });
    // The kind is that of the joined activity, while the status returned is the link's: activity 3
    // itself is active.
    expect(reflections).toEqual([{ activityId: 3, topicId: 1, position: 2, status: 'inactive' }]);
  });

  it('groups active section links by section position, keeping each table its own columns', async () => {
    // Section 3 is inactive and the link of activity 1 to section 2 is inactive, so both are left
    // out. Activity 2 stays although it is inactive itself, because its link and section are
    // active.
    const sections = await db.activitiesInAreaDao.getActiveSectionActivitiesInArea(1);
    // Spreading the entries into an array makes the order of the sections part of the check.
    // Section 2 comes first with position 1, and within section 1 activity 2 at position 1
    // precedes activity 1 at position 2. Section, link and activity all have a status, so columns
    // mixed up in the join would show as a wrong value here.
    expect(
      [...sections.entries()].map(([section, activities]) => [
        section,
        activities.map((a) => [a.id, a.status, a.type]),
      ]),
    ).toEqual([
      [
        { id: 2, type: 'normal', status: 'active', position: 1 },
        [
          [3, 'active', 'reflection'],
          [6, 'active', 'survey'],
        ],
      ],
      [
        { id: 1, type: 'normal', status: 'active', position: 2 },
        [
          [2, 'inactive', 'text'],
          [1, 'active', 'survey'],
        ],
      ],
    ]);
  });

  it('finds the one area link of an activity and fails for none or several', async () => {
    expect(await db.activitiesInAreaDao.getActivityInAreaByActivityId(2)).toEqual({
      activityId: 2,
      areaId: 1,
      sectionId: 1,
      position: 1,
      status: 'active',
    });
    // Activity 6 is linked to area 1 and to area 2, so there is no single answer, and the query
    // fails instead of picking one.
    await expect(db.activitiesInAreaDao.getActivityInAreaByActivityId(6)).rejects.toThrow(
      UnexpectedRowCountError,
    );
    // Activity 7 exists but has no area link; none is treated as the same error as several.
    await expect(db.activitiesInAreaDao.getActivityInAreaByActivityId(7)).rejects.toThrow(
      UnexpectedRowCountError,
    );
  });

  it("finds a wisdom's one task and fails without link or activity", async () => {
    expect((await db.dailyWisdomInActivityDao.taskActivityInDailyWisdom(1)).id).toBe(5);
    // Wisdom 2 has a link, but it points to activity 98, which has no row.
    await expect(db.dailyWisdomInActivityDao.taskActivityInDailyWisdom(2)).rejects.toThrow(
      UnexpectedRowCountError,
    );
    // Wisdom 3 has no link at all.
    await expect(db.dailyWisdomInActivityDao.taskActivityInDailyWisdom(3)).rejects.toThrow(
      UnexpectedRowCountError,
    );
  });

  it('collects topic ids of a goal once each', async () => {
    // Goal 1 links topic 2 at positions 1 and 3, and topic 1 in between, so three links give two
    // ids.
    expect([...(await db.topicsInGoalDao.getTopicIdsInGoal(1))].sort()).toEqual([1, 2]);
  });

  it('takes one active explainer per route', async () => {
    // Onboarding rows 1 and 2 both use this route and leave out the status, whose column default
    // is 'active'. Two matches are no error here, unlike with area links; the check leaves open
    // which of them is returned.
    expect((await db.onboardingDao.getOnboardingByRoute(OnboardingRoute.dashboard))?.route).toBe(
      'dashboard',
    );
    // The only row for this route is inactive, which gives undefined and not an error.
    expect(await db.onboardingDao.getOnboardingByRoute(OnboardingRoute.discover)).toBeUndefined();
  });

  it('fails a query whose row holds an unknown activity type', async () => {
    // A separate database keeps the unreadable row away from the shared seed.
    const broken = await seedContentDatabase({ activity_table: [activity(1, 'task')] });
    // An unknown activity type fails the query, whereas an unknown status such as "Active" falls
    // back to inactive.
    await expect(broken.activityDao.getActivityById(1)).rejects.toThrow(
      '"task" is not a stored ActivityType',
    );
    // The list query fails as a whole and does not skip the bad row.
    await expect(broken.activityDao.getActivitiesByIds([1])).rejects.toThrow('ActivityType');
  });
});
