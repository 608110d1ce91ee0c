/*
 * Saving a daily task is tested for exactly one write and one step back, whatever the taps and the
 * timing. The page runs over a fake journal that records finished writes and can be told to fail
 * or to wait. Tests set up that journal through `openTask`, tap the button, let the pending work
 * finish and then compare the recorded writes with the router's pop count. A write is recorded
 * just after it succeeds, so an empty list means that nothing was saved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  sharedPrefsProvider,
  userDatabaseProvider,
  platformProvider,
} from '../../app/global_providers';
import { RouterContext } from '../../app/router/router_context';
import { createAppStore, override, StateScope } from '../../app/state';
import { ActivityType, Status } from '../../db/content_enums';
import type { Activity, DailyWisdom } from '../../db/content_rows';
import type { NewUserActivity } from '../../db/user_db/user_activity_dao';
import type { UserActivityData } from '../../db/user_db/user_activity_data';
import type { UserActivity } from '../../db/user_db/user_activity_table';
import type { UserDatabase } from '../../db/user_db/user_database';
import type { DailyTaskRecord } from '../../logic/activities/daily_task_providers';
import { authUser } from '../../platform/auth/memory';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { configureLogger } from '../../util/logger';
import { initTranslations } from '../../util/translation/tr';
import { OverlayHost } from '../../widgets/overlay_host';
import { fakeRouter } from '../../test/render_with_router';
import { RiveFactoryContext } from '../../widgets/rive_runtime';
import { DailyTaskActivityScreenView } from './daily_task_activity_screen';

beforeAll(async () => {
  // The failing write would otherwise fill the test output. The logger and the texts are the same
  // for all the tests here, so they are set up once.
  configureLogger({ sink: () => {} });
  await initTranslations({
    language: 'en',
    load: async () => ({ mark_as_completed: 'Done', daily_task_save_failed: 'Not saved' }),
  });
});

/**
 * Holds just the fields these tests need; `id` and `color` come back in the saved data and `xp` as
 * the points gained.
 */
const activity = {
  id: 4,
  status: Status.active,
  type: ActivityType.task,
  color: '#4775AB',
  xp: 1,
} as Activity;
const dailyWisdom = { id: 9 } as DailyWisdom;
/**
 * The entry's own id, 77, differs from the activity's id, 4, so a test can tell which of them an
 * update was addressed to.
 */
const earlierEntry = {
  id: 77,
  activityId: 4,
  data: { type: 'dailyWisdomTask', id: 4, dailyWisdomId: 9, color: '#4775AB', note: 'earlier' },
} as UserActivity;

/**
 * The page over a journal that records its writes; `failures` writes fail first, and while
 * `hold` is set a write waits until it is released.
 */
function openTask(record: DailyTaskRecord, isEditMode: boolean, failures = 0) {
  // Additions and updates are kept apart, so a test can show that one kind of write happened and
  // the other didn't.
  const added: NewUserActivity[] = [];
  const updated: [number, UserActivityData | undefined, string][] = [];
  let failuresLeft = failures;
  // An object rather than a plain variable: the test receives it and can put a promise in after
  // the page is rendered, and `write` looks it up at the time of writing.
  const held = { promise: null as Promise<void> | null };
  // Yields first, so a write never completes within the tap that began it, as with a real
  // database. It then waits for the hold, if there is one, and decides on failure last.
  const write = async () => {
    await Promise.resolve();
    await held.promise;
    // Counts down with each write: with `failures` at 1 the first write sees 1 and throws, the
    // second sees 0 and goes through.
    if (failuresLeft-- > 0) throw new Error('disk full');
  };
  const userDatabase = {
    userActivityDao: {
      // Records after the write has succeeded and returns the new count as the row id, so the
      // first entry gets id 1.
      addUserActivity: async (entry: NewUserActivity) => {
        await write();
        added.push(entry);
        return added.length;
      },
      updateUserActivity: async (id: number, data: UserActivityData | undefined, uid: string) => {
        await write();
        updated.push([id, data, uid]);
      },
    },
  } as unknown as UserDatabase;
  const platform = createMemoryPlatform();
  platform.auth.setCurrentUser(authUser('u1'));
  const store = createAppStore([
    override(platformProvider, platform),
    override(sharedPrefsProvider, platform.preferences),
    override(userDatabaseProvider, userDatabase),
  ]);
  const { router, calls } = fakeRouter(true);
  // The stub Rive factory gives the page's animations an object with nothing but `resize` and
  // `cleanup`, so no real runtime is needed.
  const view = render(
    <StateScope store={store}>
      <RouterContext.Provider value={router}>
        <RiveFactoryContext.Provider value={() => ({ resize: () => {}, cleanup: () => {} })}>
          <DailyTaskActivityScreenView record={record} isEditMode={isEditMode} />
          <OverlayHost />
        </RiveFactoryContext.Provider>
      </RouterContext.Provider>
    </StateScope>,
  );
  // Two taps in one frame, then one more while the page is on its way out.
  const tapRepeatedly = async () => {
    // The button is looked up once and the same element is tapped three times. The fake router
    // doesn't take the page away, so the third tap still reaches a mounted button.
    const button = screen.getByRole('button', { name: 'Done' });
    fireEvent.click(button);
    fireEvent.click(button);
    // The empty asynchronous `act` lets the waiting promises and the renders they cause finish
    // before the next tap.
    await act(async () => {});
    fireEvent.click(button);
    await act(async () => {});
  };
  return { added, updated, calls, tapRepeatedly, held, unmount: () => view.unmount() };
}

/**
 * The data expected in the journal for the fixtures above; the note is the one part that varies
 * between the tests.
 */
const payload = (note: string) => ({
  type: 'dailyWisdomTask',
  id: 4,
  dailyWisdomId: 9,
  color: '#4775AB',
  note,
});

describe('DailyTaskActivityScreenView', () => {
  // Both cases run outside edit mode. Saved data then just supplies the starting note: the earlier
  // entry isn't rewritten and a new one is added.
  it.each([
    ["today's first task", { activity, dailyWisdom }, ''],
    [
      'a task done before, its note starting from the earlier one',
      { activity, dailyWisdom, savedData: earlierEntry },
      'earlier',
    ],
  ])(
    'adds one entry worth 1 xp for %s, however often it is tapped',
    async (_name, record, note) => {
      const { added, updated, calls, tapRepeatedly } = openTask(record, false);
      await tapRepeatedly();
      // A single element proves that the three taps led to one write; a second addition would make
      // the list longer and fail the comparison.
      expect(added).toEqual([
        expect.objectContaining({ activityId: 4, userId: 'u1', xpGained: 1, data: payload(note) }),
      ]);
      expect(updated).toEqual([]);
      // Counted apart from the writes, since a second pop would also leave the page beneath this
      // one.
      expect(calls.pop).toBe(1);
    },
  );

  // The same saved entry as in the case above, but in edit mode: now row 77 must be updated in
  // place and no new entry may appear.
  it('rewrites the edited entry once and adds none', async () => {
    const { added, updated, calls, tapRepeatedly } = openTask(
      { activity, dailyWisdom, savedData: earlierEntry },
      true,
    );
    await tapRepeatedly();
    expect(updated).toEqual([[77, payload('earlier'), 'u1']]);
    expect(added).toEqual([]);
    expect(calls.pop).toBe(1);
  });

  // One failure is allowed for, so the first tap fails and the second succeeds. This shows that
  // the guard against repeated taps is lifted after an error; otherwise the second tap would do
  // nothing.
  it('stays on a failed write, says so, and saves on the next tap', async () => {
    const { added, calls } = openTask({ activity, dailyWisdom }, false, 1);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await act(async () => {});
    expect(added).toEqual([]);
    expect(calls.pop).toBe(0);
    expect(screen.getByText('Not saved')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await act(async () => {});
    expect(added).toHaveLength(1);
    expect(calls.pop).toBe(1);
  });

  // The write is held open, the page is unmounted, and the write is then let through. The entry
  // must still be saved, but the pop must be left out, because it would act on whatever page is
  // now on top.
  it('does not pop a page that has gone while the write ran', async () => {
    const { added, calls, held, unmount } = openTask({ activity, dailyWisdom }, false);
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver here. The
    // hold must be in place before the tap that starts the write.
    held.promise = new Promise((resolve) => (release = resolve));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    unmount();
    // Releasing inside an asynchronous `act` lets the write and the code after it finish, so the
    // zero pops below aren't just a matter of checking too early.
    await act(async () => release());
    expect(added).toHaveLength(1);
    expect(calls.pop).toBe(0);
  });
});
