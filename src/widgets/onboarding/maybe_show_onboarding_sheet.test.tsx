/*
 * Checks when an explainer sheet opens and what is remembered about it afterwards. Each test
 * builds a store over in-memory preferences and a stub database, asks for sheets through show,
 * then looks at the screen and the stored list. The overlay host is rendered beforehand, as the
 * sheets appear in it and not in a tree of the test's own.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { databaseProvider, sharedPrefsProvider } from '../../app/global_providers';
import { createAppStore, override } from '../../app/state';
import type { AppDatabase } from '../../db/app_database';
import { OnboardingRoute } from '../../db/content_enums';
import type { Onboarding } from '../../db/content_rows';
import { MemoryPreferencesStore } from '../../platform/preferences/memory';
import { renderWithRouter } from '../../test/render_with_router';
import { OverlayHost } from '../overlay_host';
import { RiveFactoryContext } from '../rive_runtime';
import { maybeShowOnboardingSheet } from './maybe_show_onboarding_sheet';
import { displayedOnboardingDialogsKey } from './onboarding_sheet_notifier';

/**
 * The stored argument seeds the preferences, and queries collects each route the database is asked
 * for, so a test can tell whether the lookup was reached.
 */
function setUp(stored: Record<string, string> = {}, pages = 3) {
  const prefs = new MemoryPreferencesStore(stored);
  const queries: OnboardingRoute[] = [];
  const database = {
    onboardingDao: {
      getOnboardingByRoute: async (route: OnboardingRoute) => {
        queries.push(route);
        // The delay keeps a lookup unfinished while a second request starts, which the overlap
        // tests depend on.
        await new Promise((resolve) => setTimeout(resolve, 5));
        return { id: 4, pages, route } as unknown as Onboarding;
      },
    },
  } as unknown as AppDatabase;
  const store = createAppStore([
    override(sharedPrefsProvider, prefs),
    override(databaseProvider, database),
  ]);
  const show = (route: OnboardingRoute) => maybeShowOnboardingSheet({ store, route });
  return { prefs, queries, show };
}

const sheetCount = () => screen.queryAllByTestId('serenmoor-sheet').length;
/**
 * With nothing stored, the text 'null' parses to null instead of throwing.
 */
const stored = (prefs: MemoryPreferencesStore) =>
  JSON.parse(prefs.entries.get(displayedOnboardingDialogsKey) ?? 'null');

beforeEach(() => {
  renderWithRouter(
    <RiveFactoryContext.Provider value={() => ({ resize: () => {}, cleanup: () => {} })}>
      <OverlayHost />
    </RiveFactoryContext.Provider>,
  );
});

describe('maybeShowOnboardingSheet', () => {
  it('opens the pages once, and two overlapping requests open one sheet', async () => {
    const { prefs, show } = setUp();
    // Both calls start before either finishes; the second finds the route pending and returns
    // without a sheet.
    await act(() => Promise.all([show(OnboardingRoute.logbook), show(OnboardingRoute.logbook)]));
    expect(sheetCount()).toBe(1);
    expect(stored(prefs)).toEqual(['logbook']);

    const buttons = () =>
      screen.getAllByRole('button').map((b) => [b.textContent, (b as HTMLButtonElement).disabled]);
    expect(buttons()).toEqual([
      ['button_back', true],
      ['button_next', false],
    ]);
    // Two clicks lead from page 1 to page 3 of 3, where the forward button closes the sheet and
    // can't advance further.
    fireEvent.click(screen.getByText('button_next'));
    fireEvent.click(screen.getByText('button_next'));
    expect(buttons()).toEqual([
      ['button_back', false],
      ['button_close', false],
    ]);
  });

  // In the second row "settings" is dropped on loading, so the list written back holds only the
  // known entry and the new route.
  it.each<[string, Record<string, string>, string[]]>([
    ['already shown', { [displayedOnboardingDialogsKey]: '["logbook"]' }, ['logbook']],
    [
      'an unknown stored entry is skipped, not fatal',
      { [displayedOnboardingDialogsKey]: '["settings","dashboard"]' },
      ['dashboard', 'logbook'],
    ],
  ])('%s', async (_, prefsBefore, expected) => {
    const { prefs, show, queries } = setUp(prefsBefore);
    await act(() => show(OnboardingRoute.logbook));
    expect(stored(prefs)).toEqual(expected);
    // One expected entry means the route was already stored, and the call returns before the
    // database is asked; two mean one lookup took place.
    expect(queries.length).toBe(expected.length === 1 ? 0 : 1);
  });

  it('records the tabs in the order their sheets opened, even when they overlap', async () => {
    const { prefs, show } = setUp();
    await act(() => show(OnboardingRoute.dashboard));
    // Different routes don't block each other, so both lookups overlap. Each write reloads the
    // stored list first, which keeps the other's entry.
    await act(() => Promise.all([show(OnboardingRoute.discover), show(OnboardingRoute.logbook)]));
    expect(stored(prefs)).toEqual(['dashboard', 'discover', 'logbook']);
  });
});
