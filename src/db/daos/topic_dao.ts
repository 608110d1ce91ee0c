/*
 * Reads topics either singly by id or as the ordered list of active ones, with both paths sharing
 * one row conversion.
 */
import type { Kysely } from 'kysely';
import { Status, StatusConverter } from '../content_enums';
import type { Topic } from '../content_rows';
import { readContentRow, type ContentTables } from '../content_schema';
import { oneOrNone } from '../result_kinds';

/**
 * Takes the row alone, so `map` can call it directly without its index reaching the optional third
 * parameter of `readContentRow`.
 */
const readTopic = (row: object) => readContentRow('topic_table', row);

export class TopicDao {
  constructor(private readonly db: Kysely<ContentTables>) {}

  async getTopicById(id: number): Promise<Topic | undefined> {
    // Status is not filtered here, so an inactive topic is still found by its id.
    const rows = await this.db.selectFrom('topic_table').selectAll().where('id', '=', id).execute();
    return oneOrNone(rows.map(readTopic), `Topic ${id}`);
  }

  async getAllActiveTopicsOrderedByPosition(): Promise<Topic[]> {
    const rows = await this.db
      .selectFrom('topic_table')
      .selectAll()
      .where('status', '=', StatusConverter.write(Status.active))
      .orderBy('position', 'asc')
      .execute();
    return rows.map(readTopic);
  }
}
