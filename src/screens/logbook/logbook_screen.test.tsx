import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  platformProvider,
  sharedPrefsProvider,
  userDatabaseProvider,
} from '../../app/global_providers';
import { RouterContext } from '../../app/router/router_context';
import { createAppStore, override, StateScope } from '../../app/state';
import { UserActivityData } from '../../db/user_db/user_activity_data';
import type { UserActivity } from '../../db/user_db/user_activity_table';
import type { UserDatabase } from '../../db/user_db/user_database';
import { authUser } from '../../platform/auth/memory';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { MemoryPreferencesStore } from '../../platform/preferences/memory';
import { displayedOnboardingDialogsKey } from '../../widgets/onboarding';
import { failOnActWarnings } from '../../test/act_warnings';
import { fakeRouter } from '../../test/render_with_router';
import { RiveFactoryContext } from '../../widgets/rive_runtime';
import { currentTabProvider } from '../../app/current_tab_provider';
import { LogBookView } from './logbook_screen';
import { TabIndex } from '../../app/current_tab_provider';
import { JournalControl } from '../../db/user_db/journal_control';

failOnActWarnings();

const uid = 'u1';

const cardRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../widgets/expandable_card', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../widgets/expandable_card')>();
  return {
    ...original,
    ExpandableCard: (props: Parameters<typeof original.ExpandableCard>[0]) => {
      cardRenders.count += 1;
      return original.ExpandableCard(props);
    },
  };
});

/** Each day's heading is formatted once per drawing of its section. */
const dayHeadings = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../util/date_time_util', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../util/date_time_util')>();
  return {
    ...original,
    format: (...args: Parameters<typeof original.format>) => {
      if (args[1] === original.logbookDayPattern) dayHeadings.count += 1;
      return original.format(...args);
    },
  };
});

/** The live rows of the shown cards, emitted by the test as the journal would after a write. */
function liveRows() {
  const watchers = new Map<number, (row: UserActivity) => void>();
  return {
    watchActivityById: (id: number) => ({
      subscribe: (onValue: (row: UserActivity) => void) => {
        watchers.set(id, onValue);
        return () => watchers.delete(id);
      },
    }),
    emit: (rows: readonly UserActivity[]) =>
      act(() => rows.forEach((row) => watchers.get(row.id)?.(row))),
  };
}

function moodRow(id: number, note: string): UserActivity {
  return {
    id,
    userId: uid,
    timestamp: new Date(2026, 2, 25, 10),
    activityId: 8,
    activityStatus: 'completed',
    xpGained: 1,
    type: 'mood',
    data: UserActivityData.mood({ id: 8, intensity: 50, color: 'ff7eab7d', text: note }),
  } as UserActivity;
}

/**
 * A journal the test writes to behind the logbook's back, as the other tabs do; with
 * `morePages`, that many further pages follow the first one.
 */
function renderLogbook({
  morePages = 0,
  rows = morePages > 0 ? [moodRow(999, 'newest')] : [],
  live = liveRows(),
}: { morePages?: number; rows?: UserActivity[]; live?: ReturnType<typeof liveRows> } = {}) {
  const pagesRead: number[] = [];
  const journal = {
    completedActivitiesPage: async (_: string, after: { id: number } | null) => {
      const page = after ? after.id + 1 : 0;
      pagesRead.push(page);
      return {
        entries: page === 0 ? [...rows].reverse() : [moodRow(1000 + page, `older ${page}`)],
        unreadableCount: 0,
        next: page < morePages ? { timestamp: 0, id: page } : null,
      };
    },
    watchActivityById: live.watchActivityById,
  };
  const platform = createMemoryPlatform();
  platform.auth.setCurrentUser(authUser(uid));
  // The explainer sheet was seen already.
  const prefs = new MemoryPreferencesStore({
    [displayedOnboardingDialogsKey]: JSON.stringify(['logbook']),
  });
  const store = createAppStore([
    override(platformProvider, platform),
    override(sharedPrefsProvider, prefs),
    override(userDatabaseProvider, {
      userActivityDao: journal,
      journal: JournalControl.sound(),
    } as unknown as UserDatabase),
  ]);
  // A router whose page stack the test changes, as a navigation elsewhere in the app does.
  const navigation = new Set<() => void>();
  const router = Object.assign(fakeRouter().router, {
    location: '/',
    subscribe: (notify: () => void) => {
      navigation.add(notify);
      return () => navigation.delete(notify);
    },
  });
  const navigate = (location: string) =>
    act(() => {
      router.location = location;
      navigation.forEach((notify) => notify());
    });
  const tree = () => (
    <StateScope store={store}>
      <RiveFactoryContext.Provider value={() => ({ resize: () => {}, cleanup: () => {} })}>
        <RouterContext.Provider value={router}>
          <LogBookView />
        </RouterContext.Provider>
      </RiveFactoryContext.Provider>
    </StateScope>
  );
  const { rerender } = render(tree());
  // The home page draws its tabs again, as on a navigation between its pages.
  const redraw = () => rerender(tree());
  // An async act keeps act on until the loads the switch starts have published their pages.
  const showTab = (index: number) =>
    act(async () => {
      store.set(currentTabProvider, index);
    });
  return { rows, showTab, pagesRead, navigate, redraw };
}

describe('LogBookView', () => {
  let logbook: ReturnType<typeof renderLogbook>;
  beforeEach(() => {
    logbook = renderLogbook();
  });

  it('reads the further pages of a long journal only while its tab is shown', async () => {
    // Mounted behind the path tab, as the home page mounts its other tabs.
    const hidden = renderLogbook({ morePages: 5 });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(hidden.pagesRead).toEqual([0]);

    // Shown, a list too short to scroll asks for the next page itself.
    await hidden.showTab(TabIndex.logbook);
    expect(await screen.findByText('older 1')).toBeTruthy();
  });

  it('draws a card or a day again only when its rows read differently, not on writes or navigation', async () => {
    const live = liveRows();
    const shown = [moodRow(1, 'first note'), moodRow(2, 'second note')];
    const long = renderLogbook({ rows: [...shown], live });
    await long.showTab(TabIndex.logbook);
    expect(await screen.findByText('second note')).toBeTruthy();
    live.emit(shown);
    const drawn = cardRenders.count;
    const days = dayHeadings.count;

    // Every write reads each row again; unchanged, no card is drawn again.
    live.emit(shown.map((row) => ({ ...row, timestamp: new Date(row.timestamp) })));
    expect(cardRenders.count).toBe(drawn);
    long.navigate('/mood/check_in');
    long.navigate('/');
    long.redraw();
    expect(cardRenders.count).toBe(drawn);
    expect(dayHeadings.count).toBe(days);
    live.emit([moodRow(2, 'edited note')]);
    expect(await screen.findByText('edited note')).toBeTruthy();
    expect(cardRenders.count).toBe(drawn + 1);
  });

  it('shows on each visit what was written while another tab was open', async () => {
    await logbook.showTab(TabIndex.logbook);
    expect(await screen.findByText('empty_logbook_title')).toBeTruthy();

    await logbook.showTab(0);
    logbook.rows.push(moodRow(1, 'first note'));
    await logbook.showTab(TabIndex.logbook);
    expect(await screen.findByText('first note')).toBeTruthy();

    logbook.rows.push(moodRow(2, 'second note'));
    await logbook.showTab(0);
    await logbook.showTab(TabIndex.logbook);
    expect(await screen.findByText('second note')).toBeTruthy();
    expect(screen.getByText('first note')).toBeTruthy();
  });
});
