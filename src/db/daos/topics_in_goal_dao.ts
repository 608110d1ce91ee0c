/*
 * Collects the ids of the topics linked to a goal from the link table alone, without looking at
 * the topics' own status.
 */
import type { Kysely } from 'kysely';
import { readContentRow, type ContentTables } from '../content_schema';

export class TopicsInGoalDao {
  constructor(private readonly db: Kysely<ContentTables>) {}

  /** Each topic once, in the order SQLite returns the links. */
  async getTopicIdsInGoal(goalId: number): Promise<Set<number>> {
    const rows = await this.db
      .selectFrom('topics_in_goal_table')
      .selectAll()
      .where('goal_id', '=', goalId)
      .execute();
    // Links to topics 3, 5 and 3 give a set of 3 and 5.
    return new Set(rows.map((row) => readContentRow('topics_in_goal_table', row).topicId));
  }
}
