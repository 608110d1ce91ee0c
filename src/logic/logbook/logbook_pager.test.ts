import { describe, expect, it } from 'vitest';
import { ActivityStatus } from '../../db/content_enums';
import { UserActivityData, UserActivityType } from '../../db/user_db/user_activity_data';
import type { UserActivity } from '../../db/user_db/user_activity_table';
import { LogbookPager } from './logbook_pager';

const pageSize = 3;

/** Entry n at n hours after 2026-03-28 00:30 (so it crosses the clock change on the 29th). */
function entry(n: number, hasPayload = true): UserActivity {
  return {
    id: n,
    userId: 'me',
    timestamp: new Date(2026, 2, 28, n, 30),
    activityId: 1,
    activityStatus: ActivityStatus.completed,
    xpGained: 1,
    type: UserActivityType.mood,
    data: hasPayload
      ? UserActivityData.mood({ id: 1, intensity: 50, color: 'ffcf6954', text: '' })
      : undefined,
  } as UserActivity;
}

/** A journal that pages by offset, newest first, like the real one. */
function journal(ids: number[]) {
  const rows = ids.map((id) => entry(id));
  const calls: number[] = [];
  const fetchPage = async (page: number) => {
    calls.push(page);
    const sorted = [...rows].sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
    return sorted.slice((page - 1) * pageSize, page * pageSize);
  };
  return { rows, calls, fetchPage };
}

const shownIds = (pager: LogbookPager) =>
  pager.groups.flatMap((group) => group.userActivities.map((row) => row.id));

describe('LogbookPager', () => {
  it('pages to the end without skipping or repeating, then stops asking', async () => {
    const source = journal([1, 2, 3, 4, 5, 6, 7]);
    const pager = new LogbookPager(source.fetchPage, pageSize);
    while (await pager.loadMore());
    expect(shownIds(pager)).toEqual([7, 6, 5, 4, 3, 2, 1]);
    await pager.loadMore();
    expect(source.calls).toEqual([1, 2, 3]);
  });

  it.each<[string, (source: ReturnType<typeof journal>, pager: LogbookPager) => void, number[]]>([
    [
      'an entry added between pages',
      (source) => source.rows.push(entry(30)),
      [9, 8, 7, 6, 5, 4, 3, 2, 1],
    ],
    [
      'two entries deleted between pages',
      (source, pager) => {
        for (const id of [9, 8]) {
          pager.remove(id);
          source.rows.splice(
            source.rows.findIndex((row) => row.id === id),
            1,
          );
        }
      },
      [7, 6, 5, 4, 3, 2, 1],
    ],
  ])('%s', async (_, change, expected) => {
    const source = journal([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const pager = new LogbookPager(source.fetchPage, pageSize);
    await pager.loadMore();
    change(source, pager);
    while (await pager.loadMore());
    expect(shownIds(pager)).toEqual(expected);
  });

  it('runs one load for overlapping calls', async () => {
    const source = journal([1, 2, 3, 4, 5, 6, 7]);
    const pager = new LogbookPager(source.fetchPage, pageSize);
    await pager.loadMore();
    await Promise.all([pager.loadMore(), pager.loadMore(), pager.loadMore()]);
    expect(source.calls).toEqual([1, 2]);
    expect(shownIds(pager)).toEqual([7, 6, 5, 4, 3, 2]);
  });

  it('shows one header for a day split by a page, and leaves out entries without payload', async () => {
    // 22:30 on the 28th, then 00:30 to 03:30 on the 29th (the clock change day).
    const source = journal([22, 24, 25, 26, 27]);
    source.rows.push({ ...entry(23), data: undefined } as UserActivity);
    const pager = new LogbookPager(source.fetchPage, pageSize);
    while (await pager.loadMore());
    expect(
      pager.groups.map((group) => [group.date, group.userActivities.map((r) => r.id)]),
    ).toEqual([
      [new Date(2026, 2, 29), [27, 26, 25, 24]],
      [new Date(2026, 2, 28), [22]],
    ]);
  });

  it('puts a restored entry back in its place and is empty once all are removed', async () => {
    const pager = new LogbookPager(journal([1, 2, 3]).fetchPage, pageSize);
    await pager.loadMore();
    const middle = pager.remove(2)!;
    pager.restore(middle);
    expect(shownIds(pager)).toEqual([3, 2, 1]);
    for (const id of [1, 2, 3]) pager.remove(id);
    expect(pager.isEmpty).toBe(true);
  });

  it('a failing page fails the load and can be tried again', async () => {
    let isFailing = true;
    const source = journal([1, 2]);
    const pager = new LogbookPager(async (page) => {
      if (isFailing) throw new Error('disk I/O error');
      return source.fetchPage(page);
    }, pageSize);
    await expect(pager.loadMore()).rejects.toThrow('disk I/O error');
    isFailing = false;
    await pager.loadMore();
    expect(shownIds(pager)).toEqual([2, 1]);
  });
});
