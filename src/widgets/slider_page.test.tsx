/*
 * Renders the slider page over a real app store and a fake router, then drives it only through its
 * buttons. The helper seeds the shared index and hands back a function that reads the screen and
 * the store afresh, so each expectation sees the state left by the click before it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { RouterContext } from '../app/router/router_context';
import { createAppStore, StateScope } from '../app/state';
import { currentPageProvider } from './current_page_provider';
import { fakeRouter } from '../test/render_with_router';
import { SliderPage } from './slider_page';

const config = { id: 1, slides: [{ id: 1 }, { id: 2 }, { id: 3 }], color: 0xff63a9a3 };

function renderSlider(startIndex = 0) {
  const store = createAppStore();
  // The index is seeded before rendering, so even the first render starts from it.
  store.set(currentPageProvider, startIndex);
  let finished = 0;
  render(
    <StateScope store={store}>
      <RouterContext.Provider value={fakeRouter().router}>
        <SliderPage config={config} onFinish={() => finished++} />
      </RouterContext.Provider>
    </StateScope>,
  );
  // The app bar's back button holds only an image, so its entry falls back to the aria-label; that
  // is why 'button_back' appears twice once the lower one is shown.
  const state = () => ({
    buttons: screen
      .getAllByRole('button')
      .map((b) => b.textContent || b.getAttribute('aria-label')),
    progress: screen.getByRole('progressbar').getAttribute('aria-valuenow'),
    index: store.get(currentPageProvider),
    finished,
  });
  return state;
}

it('steps start → next → finish (keys, as no translations are loaded) with the progress line, and finishes without moving the index', () => {
  const state = renderSlider();
  expect(state()).toMatchObject({ buttons: ['button_back', 'start'], progress: '33' });
  // On the first slide a step back is ignored, so the index stays 0.
  fireEvent.click(screen.getByRole('button', { name: 'button_back' }));
  expect(state().index).toBe(0);
  fireEvent.click(screen.getByRole('button', { name: 'start' }));
  expect(state()).toMatchObject({
    buttons: ['button_back', 'button_back', 'button_next'],
    progress: '67',
    index: 1,
  });
  fireEvent.click(screen.getByRole('button', { name: 'button_next' }));
  expect(state()).toMatchObject({
    buttons: ['button_back', 'button_back', 'button_finish'],
    progress: '100',
    index: 2,
  });
  fireEvent.click(screen.getByRole('button', { name: 'button_finish' }));
  expect(state()).toMatchObject({ index: 2, finished: 1 });
});

it('keeps an index that lies outside the slides in range', () => {
  // With three slides, 7 is read as 2, the last slide.
  const state = renderSlider(7);
  expect(state()).toMatchObject({
    buttons: ['button_back', 'button_back', 'button_finish'],
    progress: '100',
  });
});
