import { completedActivitiesPageSize } from '../../db/user_db/user_activity_dao';
import type { UserActivity } from '../../db/user_db/user_activity_table';
import { startOfDay } from '../../util/date_time_extension';

/** One section of the logbook: a local calendar day and its entries, newest first. */
export interface DayGroup {
  readonly date: Date;
  readonly userActivities: readonly UserActivity[];
}

export type PageFetcher = (page: number) => Promise<UserActivity[]>;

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
 * The logbook's entries, loaded a page at a time. Pages are offsets into a list that changes
 * under us, so each load keeps only entries older than the last one shown: an entry added
 * meanwhile is not repeated, and after deletions the load reaches back far enough to skip none.
 */
export class LogbookPager {
  private rows: UserActivity[] = [];
  private nextPage = 1;
  private removedSinceLoad = 0;
  private loading: Promise<boolean> | null = null;
  hasMore = true;

  constructor(
    private readonly fetchPage: PageFetcher,
    private readonly pageSize: number = completedActivitiesPageSize,
  ) {}

  get groups(): DayGroup[] {
    return groupActivitiesByDate(this.rows);
  }

  get isEmpty(): boolean {
    return this.groups.length === 0;
  }

  /** Loads the next page; a call while one runs joins it. Resolves whether entries were added. */
  loadMore(): Promise<boolean> {
    if (!this.hasMore) return Promise.resolve(false);
    this.loading ??= this.loadNext().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async loadNext(): Promise<boolean> {
    const first = Math.max(1, this.nextPage - Math.ceil(this.removedSinceLoad / this.pageSize));
    const pageNumbers = Array.from({ length: this.nextPage - first + 1 }, (_, i) => first + i);
    const pages = await Promise.all(pageNumbers.map((page) => this.fetchPage(page)));
    const last = this.rows.at(-1);
    const shown = new Set(this.rows.map((row) => row.id));
    const fresh = new Map<number, UserActivity>();
    for (const row of pages.flat()) {
      if (!shown.has(row.id) && (!last || isNewer(last, row))) fresh.set(row.id, row);
    }
    const added = [...fresh.values()].sort((a, b) => (isNewer(a, b) ? -1 : 1));
    this.rows.push(...added);
    this.nextPage += 1;
    this.removedSinceLoad = 0;
    if (pages.at(-1)!.length < this.pageSize) this.hasMore = false;
    return added.length > 0;
  }

  /** Takes the entry out of the list; returns it so a failed delete can put it back. */
  remove(id: number): UserActivity | undefined {
    const index = this.rows.findIndex((row) => row.id === id);
    if (index < 0) return undefined;
    this.removedSinceLoad += 1;
    return this.rows.splice(index, 1)[0];
  }

  restore(row: UserActivity): void {
    this.removedSinceLoad = Math.max(0, this.removedSinceLoad - 1);
    const index = this.rows.findIndex((other) => isNewer(row, other));
    this.rows.splice(index < 0 ? this.rows.length : index, 0, row);
  }
}
