/*
 * Gives each content table's converted row a short name, derived from the schema so that a changed
 * column reaches the code using it without an edit here. These are the shapes the queries return
 * after conversion, not the raw stored rows.
 */
import type { ContentRow } from './content_schema';

export type Activity = ContentRow<'activity_table'>;
export type Group = ContentRow<'group_table'>;
export type Area = ContentRow<'area_table'>;
export type Section = ContentRow<'section_table'>;
export type ActivitiesInArea = ContentRow<'activities_in_area_table'>;
export type AppUpdate = ContentRow<'app_update_table'>;
export type Topic = ContentRow<'topic_table'>;
export type ActivitiesInTopic = ContentRow<'activities_in_topic_table'>;
export type DailyWisdom = ContentRow<'daily_wisdom_table'>;
export type Goal = ContentRow<'goal_table'>;
export type MotivationReason = ContentRow<'motivation_reason_table'>;
export type DailyWisdomsInTopic = ContentRow<'daily_wisdoms_in_topic_table'>;
export type TopicsInGoal = ContentRow<'topics_in_goal_table'>;
/**
 * The table name has a singular "wisdom", unlike `daily_wisdoms_in_topic_table`; the key must
 * match the schema exactly.
 */
export type DailyWisdomsInActivity = ContentRow<'daily_wisdom_in_activity_table'>;
export type Onboarding = ContentRow<'onboarding_table'>;
export type RemindersInGoal = ContentRow<'reminders_in_goal_table'>;
