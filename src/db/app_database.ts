/*
 * Binds one SQL executor to the typed content tables and hands the result to thirteen data access
 * objects, which callers reach through the fields of the class. A query goes from a field's object
 * through the shared Kysely instance to the executor. Because they all share that executor,
 * whatever it does on first use, such as installing and opening the file, serves every object, and
 * a failure it remembers reaches them all.
 */
import type { ContentTables } from './content_schema';
import { ActivitiesInAreaDao } from './daos/activities_in_area_dao';
import { ActivitiesInTopicDao } from './daos/activities_in_topic_dao';
import { ActivityDao } from './daos/activity_dao';
import { AreaDao } from './daos/area_dao';
import { DailyWisdomDao } from './daos/daily_wisdom_dao';
import { DailyWisdomInActivityDao } from './daos/daily_wisdom_in_activity_dao';
import { DailyWisdomsInTopicDao } from './daos/daily_wisdoms_in_topic_dao';
import { GoalDao } from './daos/goal_dao';
import { MotivationReasonDao } from './daos/motivation_reason_dao';
import { OnboardingDao } from './daos/onboarding_dao';
import { RemindersInGoalDao } from './daos/reminders_in_goal_dao';
import { TopicDao } from './daos/topic_dao';
import { TopicsInGoalDao } from './daos/topics_in_goal_dao';
import { createKysely } from './sqlite/executor_dialect';
import type { SqlExecutor } from './sqlite/sql_executor';

/** The read-only content database and its data access objects. */
export class AppDatabase {
  /**
   * The fields are assigned once in the constructor, so callers may hold on to an object for as
   * long as they hold the database.
   */
  readonly activityDao: ActivityDao;
  readonly areaDao: AreaDao;
  readonly activitiesInAreaDao: ActivitiesInAreaDao;
  readonly topicDao: TopicDao;
  readonly dailyWisdomDao: DailyWisdomDao;
  readonly activitiesInTopicDao: ActivitiesInTopicDao;
  readonly goalDao: GoalDao;
  readonly motivationReasonDao: MotivationReasonDao;
  readonly dailyWisdomsInTopicDao: DailyWisdomsInTopicDao;
  readonly topicsInGoalDao: TopicsInGoalDao;
  readonly dailyWisdomInActivityDao: DailyWisdomInActivityDao;
  readonly onboardingDao: OnboardingDao;
  readonly remindersInGoalDao: RemindersInGoalDao;

  /** `executor` is usually lazy: nothing opens until the first query. */
  constructor(executor: SqlExecutor) {
    // ContentTables is derived from contentSchema, so a query naming an unknown table or column
    // fails to compile. That is a compile-time check only: nothing here compares the opened file
    // with those types. Build one instance and pass it on, since a second executor would mean a
    // second opening.
    const db = createKysely<ContentTables>(executor);
    this.activityDao = new ActivityDao(db);
    this.areaDao = new AreaDao(db);
    this.activitiesInAreaDao = new ActivitiesInAreaDao(db);
    this.topicDao = new TopicDao(db);
    this.dailyWisdomDao = new DailyWisdomDao(db);
    this.activitiesInTopicDao = new ActivitiesInTopicDao(db);
    this.goalDao = new GoalDao(db);
    this.motivationReasonDao = new MotivationReasonDao(db);
    this.dailyWisdomsInTopicDao = new DailyWisdomsInTopicDao(db);
    this.topicsInGoalDao = new TopicsInGoalDao(db);
    this.dailyWisdomInActivityDao = new DailyWisdomInActivityDao(db);
    this.onboardingDao = new OnboardingDao(db);
    this.remindersInGoalDao = new RemindersInGoalDao(db);
  }
}
