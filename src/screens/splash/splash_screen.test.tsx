/*
 * Drives `SplashScreen` with a fake animation runtime and fake timers, so load results, state
 * changes and the timeout happen exactly when a test says so. The order matters: `renderSplash`
 * captures the load request, `loadAnimation` answers it and thereby captures the state listener,
 * and only then does `enterStates` reach the widget.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureLogger } from '../../util/logger';
import { RiveFactoryContext, type RiveLoadRequest } from '../../widgets/rive_runtime';
import { SplashScreen } from './splash_screen';
import { splashPageHtml } from './splash_still';

let request: RiveLoadRequest | undefined;
let enterStates: (states: readonly string[]) => void = () => {};

function renderSplash(timeoutMillis = 3000, onFirstFrame = () => {}) {
  const onFinish = vi.fn();
  const view = render(
    <RiveFactoryContext.Provider
      value={(next) => {
        // Keeps the request instead of loading anything; the test later calls its `onLoad` or
        // `onLoadError` itself.
        request = next;
        return { resize: () => {}, cleanup: () => {} };
      }}
    >
      <SplashScreen onFinish={onFinish} onFirstFrame={onFirstFrame} timeoutMillis={timeoutMillis} />
    </RiveFactoryContext.Provider>,
  );
  // The mock itself is returned with the container attached, so a test can assert on it directly
  // or destructure only `container`.
  return Object.assign(onFinish, { container: view.container });
}

function loadAnimation() {
  act(() =>
    request?.onLoad({
      stateMachineNames: ['State Machine 1'],
      inputs: () => [],
      onStateChange: (listener) => {
        enterStates = listener;
        return () => {};
      },
      play: () => {},
    }),
  );
}

/**
 * Replaced before each test by the function that undoes the silenced logging; the timeout cases
 * would otherwise log a warning.
 */
let restoreLogger = () => {};
beforeEach(() => {
  vi.useFakeTimers();
  restoreLogger = configureLogger({ enabled: false });
});
afterEach(() => {
  vi.useRealTimers();
  restoreLogger();
});

describe('SplashScreen', () => {
  it('finishes once, when the animation first reaches its loop', () => {
    const onFinish = renderSplash();
    expect(request?.src).toBe('assets/animations/others/splash_screen.riv');
    loadAnimation();
    act(() => enterStates(['entry', 'intro']));
    expect(onFinish).not.toHaveBeenCalled();

    act(() => enterStates(['loop']));
    // Neither a second loop state nor the 10 seconds that follow, well past the 3000 ms timeout,
    // may finish the splash again.
    act(() => enterStates(['loop']));
    act(() => {
      vi.advanceTimersByTime(10_000);
    });

    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it("shows the page's own still, in the page's markup, until the animation's first frame", () => {
    const onFirstFrame = vi.fn();
    const { container } = renderSplash(3000, onFirstFrame);
    const page = document.createElement('div');
    page.innerHTML = splashPageHtml();
    const still = (root: ParentNode) => root.querySelector('.splash-screen__still')?.outerHTML;
    // What the HTML drew before any script ran is drawn again in the same box: no jump.
    expect(still(container)).toBeDefined();
    // Compares the serialised markup, so a difference in any attribute of the still fails the
    // test.
    expect(still(container)).toBe(still(page));
    expect(container.querySelector('.splash-screen__animation canvas')).not.toBeNull();

    expect(onFirstFrame).not.toHaveBeenCalled();

    loadAnimation();

    expect(still(container)).toBeUndefined();
    // Start-up waits for this frame before it evaluates the first page's code.
    expect(onFirstFrame).toHaveBeenCalledTimes(1);
  });

  // The second case loads properly but never sends a state, so only the timer can end the splash.
  it.each([
    ['fails to load', () => act(() => request?.onLoadError('missing file'))],
    ['never reaches its loop', () => loadAnimation()],
  ])('ends after the timeout when the animation %s', (_, happen) => {
    const onFinish = renderSplash(3000);
    happen();
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    // One millisecond before the limit nothing has happened; the next one completes the 3000 ms.
    expect(onFinish).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
