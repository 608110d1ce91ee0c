import { startOfDay } from 'date-fns';
import type { CompletedActivitiesPage, JournalCursor } from '../../db/user_db/user_activity_dao';
import type { UserActivity } from '../../db/user_db/user_activity_table';

/** One section of the logbook: a local calendar day and its entries, newest first. */
export interface DayGroup {
  readonly date: Date;
  readonly userActivities: readonly UserActivity[];
}

/** The page after `after` (from the newest when null), as the journal returns it. */
export type PageFetcher = (after: JournalCursor | null) => Promise<CompletedActivitiesPage>;

/** Newest first; entries of one second by id, as the journal pages them. */
function isNewer(a: UserActivity, b: UserActivity): boolean {
  const at = a.timestamp.getTime();
  const bt = b.timestamp.getTime();
  return at > bt || (at === bt && a.id > b.id);
}

/** Entries with a payload, one group per day in the order the days are first met. */
export function groupActivitiesByDate(rows: readonly UserActivity[]): DayGroup[] {
  const groups = new Map<number, UserActivity[]>();
  for (const row of rows) {
    if (!row.data) continue;
    const day = startOfDay(row.timestamp).getTime();
    const group = groups.get(day);
    if (group) group.push(row);
    else groups.set(day, [row]);
  }
  return [...groups].map(([day, userActivities]) => ({ date: new Date(day), userActivities }));
}

/**
 * The logbook's entries, loaded a page at a time. Each page starts after the last row the
 * journal returned, readable or not: an entry added meanwhile is not repeated, a deleted one
 * shifts nothing, and an unreadable row never ends the paging.
 */
export class LogbookPager {
  private rows: UserActivity[] = [];
  private cursor: JournalCursor | null = null;
  private loading: Promise<boolean> | null = null;
  hasMore = true;
  /** Some row could not be read, so the list lacks entries the journal still keeps. */
  hasUnreadableEntries = false;

  constructor(private readonly fetchPage: PageFetcher) {}

  get groups(): DayGroup[] {
    return groupActivitiesByDate(this.rows);
  }

  get isEmpty(): boolean {
    return this.groups.length === 0;
  }

  /**
   * Loads until at least one more entry can be shown, or to the end; a call while one runs
   * joins it. Resolves whether anything shown changed.
   */
  loadMore(): Promise<boolean> {
    if (!this.hasMore) return Promise.resolve(false);
    this.loading ??= this.loadNext().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async loadNext(): Promise<boolean> {
    const hadUnreadable = this.hasUnreadableEntries;
    let isShowingMore = false;
    while (this.hasMore && !isShowingMore) {
      const page = await this.fetchPage(this.cursor);
      const shown = new Set(this.rows.map((row) => row.id));
      const added = page.entries.filter((row) => !shown.has(row.id));
      this.rows.push(...added);
      if (page.unreadableCount > 0) this.hasUnreadableEntries = true;
      this.cursor = page.next;
      this.hasMore = page.next !== null;
      isShowingMore = added.some((row) => row.data !== undefined);
    }
    return isShowingMore || this.hasUnreadableEntries !== hadUnreadable;
  }

  /** Takes the entry out of the list; returns it so a failed delete can put it back. */
  remove(id: number): UserActivity | undefined {
    const index = this.rows.findIndex((row) => row.id === id);
    if (index < 0) return undefined;
    return this.rows.splice(index, 1)[0];
  }

  /** Puts a removed entry back in its place; an entry already shown is not added twice. */
  restore(row: UserActivity): void {
    if (this.rows.some((other) => other.id === row.id)) return;
    const index = this.rows.findIndex((other) => isNewer(row, other));
    this.rows.splice(index < 0 ? this.rows.length : index, 0, row);
  }
}
