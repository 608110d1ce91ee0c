import { endOfDay, startOfDay } from 'date-fns';
import { sql, type ExpressionBuilder, type Kysely } from 'kysely';
import type { Subscribable } from '../../app/state';
import { logger } from '../../util/logger';
import { ActivityStatus } from '../content_enums';
import { keyedLiveQuery, type KeyedResult } from '../sqlite/keyed_live_query';
import { liveQuery } from '../sqlite/live_query';
import type { TableChangeBus } from '../sqlite/table_change_bus';
import {
  epochDayOf,
  localDaySql,
  maxDateSeconds,
  offsetSegments,
  parseDayList,
  startOfEpochDay,
  type EpochDay,
} from './local_days';
import { currentStreakOfDays, longestStreakOfDays } from './streak_count';
import {
  UserActivityDataConverter,
  UserActivityType,
  type UserActivityData,
} from './user_activity_data';
import {
  readUserActivity,
  toUnixSeconds,
  userActivityTableName,
  type UserActivity,
  type UserTables,
} from './user_activity_table';

export const completedActivitiesPageSize = 100;

/** How long a save waits at most for the live reads of its write. */
const liveReadsWaitMs = 250;

/** The first and last second of a journal, which the local-day offsets must cover. */
interface OffsetSpan {
  readonly first: number;
  readonly last: number;
}

export interface NewUserActivity {
  readonly activityId: number;
  readonly type: UserActivityType;
  readonly data?: UserActivityData;
  readonly timestamp: Date;
  readonly userId: string;
  readonly xpGained: number;
}

export class UserActivityValidationError extends Error {
  constructor(field: string) {
    super(`Cannot save the journal entry: "${field}" is missing or invalid`);
    this.name = 'UserActivityValidationError';
  }
}

function validate(entry: NewUserActivity): void {
  const checks: [string, boolean][] = [
    ['userId', typeof entry.userId === 'string'],
    ['timestamp', entry.timestamp instanceof Date && !Number.isNaN(entry.timestamp.getTime())],
    ['activityId', Number.isInteger(entry.activityId)],
    ['xpGained', Number.isInteger(entry.xpGained)],
    ['type', Object.values(UserActivityType).includes(entry.type)],
  ];
  const failed = checks.find(([, isValid]) => !isValid);
  if (failed) throw new UserActivityValidationError(failed[0]);
}

export class JournalEntryNotFoundError extends Error {
  constructor(id: number) {
    super(`Journal entry ${id} was not found`);
    this.name = 'JournalEntryNotFoundError';
  }
}

/** Where a page of the logbook ends: the last row the database returned, readable or not. */
export interface JournalCursor {
  readonly timestamp: number;
  readonly id: number;
}

export interface CompletedActivitiesPage {
  /** The page's readable entries, newest first. */
  readonly entries: UserActivity[];
  /** Rows of the page that could not be read; they stay in the database. */
  readonly unreadableCount: number;
  /** Where the next page starts; null once the database has no further rows. */
  readonly next: JournalCursor | null;
}

/** Rows of a listing; one unreadable row is logged and left out instead of failing the list. */
function readListing(rows: readonly { id: number }[]): UserActivity[] {
  const activities: UserActivity[] = [];
  for (const row of rows) {
    try {
      activities.push(readUserActivity(row));
    } catch (error) {
      logger.w(`Skipping journal row ${row.id}: ${(error as Error).message}`);
    }
  }
  return activities;
}

/**
 * The timestamp is a whole number of seconds some date can hold: the rows that minimum,
 * maximum and newest-or-oldest reads may see, as the listings read no others.
 */
function holdsDate(eb: ExpressionBuilder<UserTables, typeof userActivityTableName>) {
  return eb.and([
    eb(eb.fn('typeof', ['timestamp']), '=', 'integer'),
    eb('timestamp', '>=', -maxDateSeconds),
    eb('timestamp', '<=', maxDateSeconds),
  ]);
}

/** The span stretched to the end of tomorrow, so that today's next entries fall within it. */
function withToday(span: OffsetSpan, today: EpochDay): OffsetSpan {
  return { first: span.first, last: Math.max(span.last, startOfEpochDay(today + 2)) };
}

/** The count of a streak read from every day it depends on. */
function currentStreakCount(days: readonly EpochDay[], today: EpochDay): number {
  const streak = currentStreakOfDays(days, today, null);
  return streak.isKnown ? streak.count : 0;
}

function dayBounds(day: Date): [number, number] {
  return [toUnixSeconds(startOfDay(day)), toUnixSeconds(endOfDay(day))];
}

/** Reads and writes the journal. Every read and write is scoped to one user. */
export class UserActivityDao {
  /** Per user, the watched rows, all read again by one query after each write. */
  private readonly rowWatches = new Map<
    string,
    (id: number) => Subscribable<UserActivity | undefined>
  >();

  /** Per user and kinds, the watched activities' completion, read the same way. */
  private readonly completionWatches = new Map<
    string,
    (id: number) => Subscribable<boolean | undefined>
  >();

  constructor(
    private readonly db: Kysely<UserTables>,
    private readonly bus: TableChangeBus,
  ) {}

  private get table() {
    return this.db.selectFrom(userActivityTableName);
  }

  private ofUser(userId: string) {
    return this.table.selectAll().where('user_id', '=', userId);
  }

  private watch<T>(query: () => Promise<T>): Subscribable<T> {
    return liveQuery(this.bus, userActivityTableName, query);
  }

  // ---- writes

  async addUserActivity(entry: NewUserActivity): Promise<number> {
    validate(entry);
    const result = await this.db
      .insertInto(userActivityTableName)
      .values({
        user_id: entry.userId,
        timestamp: toUnixSeconds(entry.timestamp),
        activity_id: entry.activityId,
        activity_status: ActivityStatus.completed,
        xp_gained: entry.xpGained,
        type: entry.type,
        data: UserActivityDataConverter.toSql(entry.data),
      })
      .executeTakeFirstOrThrow();
    return Number(result.insertId);
  }

  /**
   * Changes only the user's own row. An entry that is gone (deleted meanwhile, or not theirs)
   * fails the call, so no caller can report a lost edit as saved.
   */
  async updateUserActivity(
    id: number,
    data: UserActivityData | undefined,
    userId: string,
  ): Promise<void> {
    const result = await this.db
      .updateTable(userActivityTableName)
      .set({
        activity_status: ActivityStatus.completed,
        data: UserActivityDataConverter.toSql(data),
      })
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    if (result.numUpdatedRows === 0n) throw new JournalEntryNotFoundError(id);
  }

  /**
   * Resolves once the live reads of the writes so far have their new results, or after a
   * moment if one hangs.
   */
  liveReadsAnswered(): Promise<void> {
    return this.bus.answered(liveReadsWaitMs);
  }

  async deleteUserActivity(id: number, userId: string): Promise<boolean> {
    const result = await this.db
      .deleteFrom(userActivityTableName)
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return result.numDeletedRows > 0n;
  }

  /** Removes every entry of the user, as when the account is deleted; resolves to the count. */
  async deleteUserActivities(userId: string): Promise<number> {
    const result = await this.db
      .deleteFrom(userActivityTableName)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return Number(result.numDeletedRows);
  }

  // ---- one-shot reads

  async getSavedUserActivityById(userId: string, id: number): Promise<UserActivity | undefined> {
    const row = await this.ofUser(userId).where('id', '=', id).executeTakeFirst();
    return row && readUserActivity(row);
  }

  async getLatestUserActivity(
    userId: string,
    activityId: number,
    type: UserActivityType,
  ): Promise<UserActivity | undefined> {
    const row = await this.ofUser(userId)
      .where('activity_id', '=', activityId)
      .where('type', '=', type)
      .where(holdsDate)
      .orderBy('timestamp', 'desc')
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirst();
    return row && readUserActivity(row);
  }

  async filterUserCompletedActivities(
    userId: string,
    activityIds: readonly number[],
    types: readonly UserActivityType[],
  ): Promise<UserActivity[]> {
    if (activityIds.length === 0 || types.length === 0) return [];
    const rows = await this.ofUser(userId)
      .where('activity_id', 'in', activityIds)
      .where('activity_status', '=', ActivityStatus.completed)
      .where('type', 'in', types)
      .execute();
    return readListing(rows);
  }

  /** Page 1 is the newest 100 entries; entries of one second keep their order by id. */
  async userCompletedActivities(userId: string, page: number): Promise<UserActivity[]> {
    const rows = await this.ofUser(userId)
      .where('activity_status', '=', ActivityStatus.completed)
      .orderBy('timestamp', 'desc')
      .orderBy('id', 'desc')
      .limit(completedActivitiesPageSize)
      .offset((page - 1) * completedActivitiesPageSize)
      .execute();
    return readListing(rows);
  }

  /**
   * The user's completed entries after `after` (from the newest when null), newest first, by
   * (timestamp, id). The next page starts after the last row the database returned, so rows
   * that cannot be read never end the paging early.
   */
  async completedActivitiesPage(
    userId: string,
    after: JournalCursor | null,
    limit: number = completedActivitiesPageSize,
  ): Promise<CompletedActivitiesPage> {
    let query = this.ofUser(userId).where('activity_status', '=', ActivityStatus.completed);
    if (after) {
      query = query.where((eb) =>
        eb(eb.refTuple('timestamp', 'id'), '<', eb.tuple(after.timestamp, after.id)),
      );
    }
    const rows = await query
      .orderBy('timestamp', 'desc')
      .orderBy('id', 'desc')
      .limit(limit)
      .execute();
    const entries = readListing(rows);
    const last = rows.at(-1);
    return {
      entries,
      unreadableCount: rows.length - entries.length,
      next: last && rows.length === limit ? { timestamp: last.timestamp, id: last.id } : null,
    };
  }

  userCompletedOneActivityOnDay(userId: string, day: Date): Promise<boolean> {
    return this.hasEntryOnDay(userId, day);
  }

  async getEarliestUserActivity(userId: string): Promise<UserActivity | undefined> {
    const row = await this.ofUser(userId)
      .where(holdsDate)
      .orderBy('timestamp', 'asc')
      .orderBy('id', 'asc')
      .limit(1)
      .executeTakeFirst();
    return row && readUserActivity(row);
  }

  /** Midnights of the first and last active day; without entries, the current moment twice. */
  async firstAndLastDayOfUserActivities(
    userId: string,
    now: () => Date = () => new Date(),
  ): Promise<[Date, Date]> {
    // The same span the streaks count over, so both agree on which rows are left out.
    const span = await this.journalSpan(userId);
    if (!span) return [now(), now()];
    return [startOfDay(new Date(span.first * 1000)), startOfDay(new Date(span.last * 1000))];
  }

  async getEarliestUserActivityInWeek(
    userId: string,
    start: Date,
    end: Date,
  ): Promise<Date | undefined> {
    const row = await this.table
      .select((eb) => eb.fn.min('timestamp').as('first'))
      .where('user_id', '=', userId)
      .where('timestamp', '>=', toUnixSeconds(start))
      .where('timestamp', '<=', toUnixSeconds(end))
      .executeTakeFirst();
    return row?.first == null ? undefined : startOfDay(new Date(row.first * 1000));
  }

  async getLongestStreak(userId: string, now: () => Date = () => new Date()): Promise<number> {
    return longestStreakOfDays(await this.allActiveDays(userId), epochDayOf(now()));
  }

  // ---- live reads

  /**
   * Every card of a long logbook watches its row: the rows watched at once are read by one
   * query, so a write costs the same however many are shown. An unreadable row fails only its
   * own watchers.
   */
  watchActivityById(id: number, userId: string): Subscribable<UserActivity | undefined> {
    let watch = this.rowWatches.get(userId);
    if (!watch) {
      // Ids are never given out again, so a new entry changes no row already read.
      watch = keyedLiveQuery(
        this.bus,
        userActivityTableName,
        (ids: readonly number[]) => this.userActivitiesByIds(userId, ids),
        { isUnchangedByInserts: true },
      );
      this.rowWatches.set(userId, watch);
    }
    return watch(id);
  }

  /** The user's rows among `ids`, in one statement with one bound value however many. */
  private async userActivitiesByIds(
    userId: string,
    ids: readonly number[],
  ): Promise<Map<number, KeyedResult<UserActivity>>> {
    const rows = await this.ofUser(userId)
      .where(sql<boolean>`id IN (SELECT value FROM json_each(${JSON.stringify(ids)}))`)
      .execute();
    const found = new Map<number, KeyedResult<UserActivity>>();
    for (const row of rows) {
      try {
        found.set(row.id, { value: readUserActivity(row) });
      } catch (error) {
        found.set(row.id, { error });
      }
    }
    return found;
  }

  /**
   * The path, its cards and the area screen each watch an activity: the activities watched at
   * once are read by one query after each write.
   */
  watchUserActivityCompletion(
    userId: string,
    activityId: number,
    types: readonly UserActivityType[],
  ): Subscribable<boolean> {
    const key = JSON.stringify([userId, types]);
    let watch = this.completionWatches.get(key);
    if (!watch) {
      watch = keyedLiveQuery(this.bus, userActivityTableName, (ids: readonly number[]) =>
        this.completionOf(userId, ids, types),
      );
      this.completionWatches.set(key, watch);
    }
    const completion = watch(activityId);
    return {
      subscribe: (onValue, onError) =>
        completion.subscribe((isCompleted) => onValue(isCompleted ?? false), onError),
    };
  }

  /** Per activity, whether one of its rows of `types` (whichever SQLite finds) is completed. */
  private async completionOf(
    userId: string,
    activityIds: readonly number[],
    types: readonly UserActivityType[],
  ): Promise<Map<number, KeyedResult<boolean>>> {
    const found = new Map<number, KeyedResult<boolean>>();
    if (types.length === 0) return found;
    const rows = await this.table
      .select(['activity_id', 'activity_status'])
      .where('user_id', '=', userId)
      .where(
        sql<boolean>`activity_id IN (SELECT value FROM json_each(${JSON.stringify(activityIds)}))`,
      )
      .where('type', 'in', types)
      .groupBy('activity_id')
      .execute();
    for (const row of rows) {
      found.set(row.activity_id, { value: row.activity_status === ActivityStatus.completed });
    }
    return found;
  }

  watchUserActivitiesByUserId(userId: string): Subscribable<UserActivity[]> {
    return this.watch(async () => readListing(await this.ofUser(userId).execute()));
  }

  /** Today is the day the query is built; it does not move at midnight. */
  trackedMoodToday(userId: string, now: () => Date = () => new Date()): Subscribable<boolean> {
    const today = now();
    return this.watch(() => this.hasEntryOnDay(userId, today, UserActivityType.mood));
  }

  userCompletedOneActivityToday(
    userId: string,
    now: () => Date = () => new Date(),
  ): Subscribable<boolean> {
    const today = now();
    return this.watch(() => this.hasEntryOnDay(userId, today));
  }

  /**
   * Reads only timestamps, so an unreadable payload cannot break the streak. Today is taken at
   * each emission, so the count follows the clock past midnight.
   */
  getCurrentStreakCountStream(
    userId: string,
    now: () => Date = () => new Date(),
  ): Subscribable<number> {
    // The journal's span as this stream's last count found it: the next count works out local
    // days over it (stretched to today) and reads the span in the same statement to check it,
    // so a write costs the streak one statement.
    let known: OffsetSpan | null = null;
    return this.watch(async () => {
      const counted = await this.currentStreak(userId, epochDayOf(now()), known);
      known = counted.span;
      return counted.count;
    });
  }

  /**
   * One statement while the journal stays within the span of the last count (each write of
   * today's entries does); a journal that grew past it, or the first count, reads its span
   * first.
   */
  private async currentStreak(
    userId: string,
    today: EpochDay,
    known: OffsetSpan | null,
  ): Promise<{ count: number; span: OffsetSpan | null }> {
    if (known) {
      const covered = withToday(known, today);
      const read = await this.spanAndActiveDays(userId, covered);
      if (!read.span) return { count: 0, span: null };
      if (read.span.first >= covered.first && read.span.last <= covered.last) {
        return { count: currentStreakCount(read.days, today), span: read.span };
      }
    }
    const span = await this.journalSpan(userId);
    if (!span) return { count: 0, span: null };
    // Stretched to today as the next count's will be, so that one finds the offsets scanned.
    const read = await this.spanAndActiveDays(userId, withToday(span, today));
    return { count: currentStreakCount(read.days, today), span };
  }

  /**
   * The journal's span and its distinct local active days (ascending), local days worked out for
   * the seconds of `covered`. Ten years of days cost less to read whole than to cut short in SQL
   * (a window over the days costs more than the rows it saves).
   */
  private async spanAndActiveDays(
    userId: string,
    covered: OffsetSpan,
  ): Promise<{ span: OffsetSpan | null; days: EpochDay[] }> {
    const day = localDaySql('timestamp', offsetSegments(covered.first, covered.last));
    const table = sql.table(userActivityTableName);
    const ofUser = sql`user_id = ${userId} AND timestamp >= ${-maxDateSeconds} AND timestamp <= ${maxDateSeconds}`;
    const result = await sql<{ first: number | null; last: number | null; days: string | null }>`
      SELECT
        (SELECT min(timestamp) FROM ${table} WHERE ${ofUser}) AS first,
        (SELECT max(timestamp) FROM ${table} WHERE ${ofUser}) AS last,
        (SELECT group_concat(day) FROM (SELECT DISTINCT ${day} AS day FROM ${table} WHERE ${ofUser})) AS days`.execute(
      this.db,
    );
    const row = result.rows[0];
    const span =
      row?.first == null || row.last == null ? null : { first: row.first, last: row.last };
    return { span, days: parseDayList(row?.days) };
  }

  private async allActiveDays(userId: string): Promise<EpochDay[]> {
    const span = await this.journalSpan(userId);
    return span ? this.activeDays(userId, span, -maxDateSeconds, maxDateSeconds) : [];
  }

  /**
   * The first and last second of the user's journal. A timestamp no date can hold (a damaged
   * row) is left out here and below, instead of ending the streak.
   */
  private async journalSpan(userId: string): Promise<OffsetSpan | null> {
    const range = await this.table
      .select((eb) => [eb.fn.min('timestamp').as('first'), eb.fn.max('timestamp').as('last')])
      .where('user_id', '=', userId)
      .where('timestamp', '>=', -maxDateSeconds)
      .where('timestamp', '<=', maxDateSeconds)
      .executeTakeFirst();
    if (range?.first == null || range.last == null) return null;
    return { first: range.first, last: range.last };
  }

  /** The user's distinct local active days between two seconds (both included), counted in SQL. */
  private async activeDays(
    userId: string,
    span: OffsetSpan,
    from: number,
    to: number,
  ): Promise<EpochDay[]> {
    const day = localDaySql('timestamp', offsetSegments(span.first, span.last));
    const result = await sql<{ days: string | null }>`
      SELECT group_concat(day) AS days FROM (
        SELECT DISTINCT ${day} AS day FROM ${sql.table(userActivityTableName)}
        WHERE user_id = ${userId} AND timestamp >= ${from} AND timestamp <= ${to}
      )`.execute(this.db);
    return parseDayList(result.rows[0]?.days);
  }

  private async hasEntryOnDay(
    userId: string,
    day: Date,
    type?: UserActivityType,
  ): Promise<boolean> {
    const [start, end] = dayBounds(day);
    let query = this.table
      .select('id')
      .where('user_id', '=', userId)
      .where('timestamp', '>=', start)
      .where('timestamp', '<=', end);
    if (type) query = query.where('type', '=', type);
    return (await query.limit(1).executeTakeFirst()) !== undefined;
  }
}
