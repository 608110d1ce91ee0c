/*
 * Checks that the plan announcement, once its time is up, opens the home page and resets the
 * current tab.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouterContext } from '../../app/router/router_context';
import { createAppStore, StateScope } from '../../app/state';
import { fakeRouter } from '../../test/render_with_router';
import { currentTabProvider } from '../../app/current_tab_provider';
import { OnboardingAssessmentCreatingPlanScreen } from './onboarding_assessment_creating_plan_screen';

// Puts the real clock back even after a failed test, so later tests don't hang on frozen timers.
afterEach(() => vi.useRealTimers());

describe('OnboardingAssessmentCreatingPlanScreen', () => {
  it('opens the home page on the path tab, whichever tab was shown before', () => {
    // Needed before rendering, because the screen starts its timeout on mount and a real one
    // couldn't be advanced.
    vi.useFakeTimers();
    const store = createAppStore();
    // Starts on a tab other than the path tab, so the final 0 proves a reset.
    store.set(currentTabProvider, 3);
    const { router, calls } = fakeRouter();
    render(
      <StateScope store={store}>
        <RouterContext.Provider value={router}>
          <OnboardingAssessmentCreatingPlanScreen />
        </RouterContext.Provider>
      </StateScope>,
    );

    // Advances exactly as long as the announcement lasts; act lets React finish the resulting
    // updates.
    act(() => {
      vi.advanceTimersByTime(2000);
    });

    expect(calls.go).toEqual(['/']);
    expect(store.get(currentTabProvider)).toBe(0);
  });
});
