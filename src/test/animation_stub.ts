import { afterEach, beforeEach, vi } from 'vitest';

/** An animation started on an element; it ends when the test says so. */
export interface StartedAnimation {
  readonly element: Element;
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
  finish(): void;
}

/**
 * jsdom has no Web Animations: this records every `element.animate` call, and answers the
 * reduced-motion media query with the flag the test sets.
 */
export function stubAnimations() {
  const state = { started: [] as StartedAnimation[], isReduced: false };
  beforeEach(() => {
    state.started = [];
    state.isReduced = false;
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: state.isReduced, media: query }));
    Element.prototype.animate = function (this: Element, keyframes, options) {
      let finish = () => {};
      const finished = new Promise<void>((resolve) => (finish = resolve));
      state.started.push({
        element: this,
        keyframes: keyframes as Keyframe[],
        options: options as KeyframeAnimationOptions,
        finish,
      });
      return { finished } as unknown as Animation;
    };
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    delete (Element.prototype as Partial<Element>).animate;
  });
  return state;
}
