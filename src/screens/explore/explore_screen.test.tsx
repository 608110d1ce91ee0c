/*
 * Tests the explore screen through what a user sees and does: searching, a failed load, opening an
 * area and switching pages. Each test calls openExplore, which renders the screen over a fake
 * database and a fake router, and then decides with finishLoad when the areas arrive or the query
 * fails. That control allows typing while the list is still loading. Translations are set up once
 * for the file, and each test gets its own store.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { databaseProvider, sharedPrefsProvider } from '../../app/global_providers';
import { RouterContext } from '../../app/router/router_context';
import { createAppStore, override, StateScope } from '../../app/state';
import type { AppDatabase } from '../../db/app_database';
import type { Area } from '../../db/content_rows';
import { MemoryPreferencesStore } from '../../platform/preferences/memory';
import { configureLogger } from '../../util/logger';
import { initTranslations } from '../../util/translation/tr';
import { fakeRouter } from '../../test/render_with_router';
import { RiveFactoryContext } from '../../widgets/rive_runtime';
import { currentTabProvider } from '../../app/current_tab_provider';
import { ExploreScreen } from './explore_screen';

beforeAll(async () => {
  // The sink drops log output, so the expected load failure doesn't clutter the test run.
  configureLogger({ sink: () => {} });
  await initTranslations({
    language: 'en',
    // The assertions look for these texts, so a changed value here must be changed in the tests
    // too. Areas 1 and 2 have names because the tests use just those ids.
    load: async () => ({
      area_name_1: 'Sleep',
      area_name_2: 'Stress',
      explore_search_area_hint: 'Search areas',
      explore_tab_tools: 'Tools',
      explore_search_close: 'Close search',
      explore_search_no_results: 'No area matches your search.',
      error_prefix: 'Error: {{0}}',
      error_unknown: 'Something went wrong.',
    }),
  });
});

/**
 * The id also serves as the position, and it picks the name: 1 is Sleep and 2 is Stress.
 */
const area = (id: number, status: Area['status']): Area => ({
  id,
  type: 'normal',
  timestamp: new Date(0),
  status,
  groupId: 1,
  color: '#7EAB7D',
  position: id,
});

/** The screen over a content database whose area query settles when the test says. */
function openExplore() {
  // Stays null until the screen runs the area query, which hands over the two functions that
  // settle its promise.
  let settle: { resolve: (areas: Area[]) => void; reject: (error: Error) => void } | null = null;
  const db = {
    areaDao: {
      getAllActiveOrComingSoonAreas: () =>
        new Promise<Area[]>((resolve, reject) => (settle = { resolve, reject })),
    },
    onboardingDao: { getOnboardingByRoute: async () => undefined },
  } as unknown as AppDatabase;
  const store = createAppStore([
    override(sharedPrefsProvider, new MemoryPreferencesStore()),
    override(databaseProvider, db),
  ]);
  // Tab 1 is the discover tab, so the screen counts as shown from its first render.
  store.set(currentTabProvider, 1);
  const { router, calls } = fakeRouter();
  render(
    <StateScope store={store}>
      <RouterContext.Provider value={router}>
        <RiveFactoryContext.Provider value={() => ({ resize: () => {}, cleanup: () => {} })}>
          <ExploreScreen />
        </RiveFactoryContext.Provider>
      </RouterContext.Provider>
    </StateScope>,
  );
  // Reads the names in document order, so comparing with an array checks the order as well as the
  // content.
  const shownAreas = () =>
    [...document.querySelectorAll('.explore-area-card__name')].map((name) => name.textContent);
  // An Error rejects the pending query and a list resolves it. The async act lets the resulting
  // state updates finish before the test goes on.
  const finishLoad = (outcome: Area[] | Error) =>
    act(async () => {
      if (outcome instanceof Error) settle?.reject(outcome);
      else settle?.resolve(outcome);
    });
  return { store, calls, shownAreas, finishLoad };
}

const search = (text: string) => userEvent.type(screen.getByPlaceholderText('Search areas'), text);

describe('ExploreScreen', () => {
  it('keeps a search typed while loading once the areas arrive, and clears it on close', async () => {
    const { shownAreas, finishLoad } = openExplore();
    await userEvent.click(screen.getByRole('button', { name: 'Search areas' }));
    // Typed before any area has loaded, and in capitals: the later match with Stress shows that
    // the query outlives the load and that case doesn't matter.
    await search('STR');
    await finishLoad([area(1, 'active'), area(2, 'comingSoon')]);
    await waitFor(() => expect(shownAreas()).toEqual(['Stress']));
    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    // Closing must empty the query as well as hide the field, or Sleep would still be filtered
    // out.
    expect(shownAreas()).toEqual(['Sleep', 'Stress']);
    expect(screen.queryByPlaceholderText('Search areas')).toBeNull();
  });

  it('says so when a search finds no area, and lists them again when it is cleared', async () => {
    const { shownAreas, finishLoad } = openExplore();
    await finishLoad([area(1, 'active'), area(2, 'comingSoon')]);
    await userEvent.click(screen.getByRole('button', { name: 'Search areas' }));
    await search('xyz');
    expect(shownAreas()).toEqual([]);
    expect(screen.getByRole('status').textContent).toBe('No area matches your search.');
    // Clearing the text leaves the field open, unlike the close button, and must be enough by
    // itself to bring the list back.
    await userEvent.clear(screen.getByPlaceholderText('Search areas'));
    expect(shownAreas()).toEqual(['Sleep', 'Stress']);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows a failed load as its error, whatever is searched', async () => {
    const { finishLoad } = openExplore();
    await userEvent.click(screen.getByRole('button', { name: 'Search areas' }));
    // This text would match Sleep, but a failure has no list to filter, so the error must show and
    // not the message for an empty search.
    await search('sl');
    await finishLoad(new Error('no such table: area_table'));
    // The database's own text is for the log.
    expect(await screen.findByText('Error: Something went wrong.')).toBeTruthy();
  });

  it('opens an area from the discover tab, coming soon or not', async () => {
    const { store, calls, finishLoad } = openExplore();
    await finishLoad([area(2, 'comingSoon')]);
    // Moves away from the discover tab first. Without this the tab would be 1 from the start, and
    // the check after the tap would prove nothing.
    act(() => store.set(currentTabProvider, 0));
    await userEvent.click(await screen.findByTestId('explore-area-2'));
    expect(store.get(currentTabProvider)).toBe(1);
    expect(calls.go).toEqual(['/area/2']);
  });

  it('offers the search on the areas page only', async () => {
    // The query is never settled here, as the search button and the tabs don't depend on the areas
    // being loaded.
    openExplore();
    expect(screen.getByRole('button', { name: 'Search areas' })).toBeTruthy();
    await userEvent.click(screen.getByRole('tab', { name: 'Tools' }));
    expect(screen.queryByRole('button', { name: 'Search areas' })).toBeNull();
  });
});
