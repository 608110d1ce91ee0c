/*
 * Tests how an asset path becomes a picture, an animation or a grey placeholder, and how
 * animations start, fail and react to their state machine. The animation tests put a scripted
 * factory into the context: it records each load request, and the test then calls the request's
 * callbacks when it wants the file to load or fail. Picture tests fire the image's load and error
 * events by hand. Tests that change the logger or a DOM prototype store the undo in restore, which
 * runs after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { configureLogger } from '../util/logger';
import { AnimationHoldContext } from './animation_hold';
import { assetKindOf, GenericAssetWidget, skipsOffScreen } from './generic_asset_widget';
import { RiveAnimationWithColorInput } from './rive_animation_with_color_input';
import {
  RiveFactoryContext,
  type RiveFactory,
  type RiveInput,
  type RiveLoadRequest,
} from './rive_runtime';
import { RiveWidget } from './rive_widget';

/** A scripted runtime: the test decides when the file loads and what it offers. */
function scriptedRive() {
  // Kept in the order they were made, so a test can check both what was asked for and when.
  const requests: RiveLoadRequest[] = [];
  const factory: RiveFactory = (request) => {
    requests.push(request);
    // The widget resizes and cleans up its instance, so both functions have to exist even though
    // they do nothing here.
    return { resize: () => {}, cleanup: () => {} };
  };
  const input = (name: string, value: number): RiveInput => ({ name, value, fire: () => {} });
  // Does nothing until a loaded widget subscribes, so states entered before load are lost.
  let stateListener: (states: readonly string[]) => void = () => {};
  // Answers the latest request, so the widget has to be rendered, and not held back, before this
  // is called. The callback may set state, hence act.
  const load = (machines: string[], inputs: RiveInput[] = []) =>
    act(() =>
      requests.at(-1)!.onLoad({
        stateMachineNames: machines,
        // Inputs belong to the machines the file declares; asking for another one gives an empty
        // list.
        inputs: (machine) => (machines.includes(machine) ? inputs : []),
        // Keeps a single listener: a later subscription replaces the earlier one.
        onStateChange: (listener) => {
          stateListener = listener;
          return () => {};
        },
        play: () => {},
      }),
    );
  return { factory, requests, input, load, enter: (...states: string[]) => stateListener(states) };
}

let warnings: string[] = [];
let restore = () => {};
// Calls whatever restore holds at that time, so a test may assign it halfway through. It is not
// reset afterwards, so the same undo can run again after later tests.
afterEach(() => restore());
function captureWarnings() {
  warnings = [];
  restore = configureLogger({
    enabled: true,
    // Other levels are dropped, so a test can compare the whole list of warnings.
    sink: (level, message) => level === 'warning' && warnings.push(message),
  });
}

describe('assetKindOf', () => {
  // The extension has to match exactly: ".RIV" in capitals and the incomplete ".sv" both fall
  // through to bitmap, as any unknown ending does.
  it.each([
    [null, 'placeholder'],
    ['', 'placeholder'],
    ['assets/animations/a.riv', 'rive'],
    ['assets/animations/a.RIV', 'bitmap'],
    ['assets/icons/a.svg', 'svg'],
    ['assets/pictures/a.png', 'bitmap'],
    ['.sv', 'bitmap'],
  ])('%s is shown as %s', (path, kind) => {
    expect(assetKindOf(path)).toBe(kind);
  });
});

describe('GenericAssetWidget', () => {
  it.each([[null], [''], ['assets/missing.png'], ['assets/icons/missing.svg']])(
    'shows a grey box of the given size for %s when nothing can be drawn',
    (path) => {
      render(<GenericAssetWidget path={path} width={40} height={30} />);
      const image = document.querySelector('img');
      // The null and empty paths render no image and show the box at once. For the other two the
      // test reports the failure itself.
      if (image) fireEvent.error(image);
      const box = screen.getByTestId('place-holder');
      expect(box.style.width).toBe('40px');
      expect(box.style.height).toBe('30px');
    },
  );

  it('keeps the placeholder until an SVG has loaded', () => {
    render(<GenericAssetWidget path="assets/icons/leaf.svg" width={20} height={20} />);
    expect(screen.getByTestId('place-holder')).toBeTruthy();
    fireEvent.load(document.querySelector('img')!);
    expect(screen.queryByTestId('place-holder')).toBeNull();
  });

  it('asks the runtime for "State Machine 1" and shows the placeholder with a warning when loading fails', () => {
    // Comes before the render so that no warning is missed.
    captureWarnings();
    const rive = scriptedRive();
    render(
      <RiveFactoryContext.Provider value={rive.factory}>
        <GenericAssetWidget.riveAsset path="assets/animations/x.riv" width={50} height={50} />
      </RiveFactoryContext.Provider>,
    );
    // No machines were passed, so this is the widget's default list reaching the runtime.
    expect(rive.requests[0]).toMatchObject({
      src: 'assets/animations/x.riv',
      stateMachines: ['State Machine 1'],
    });
    // The error sets state that swaps the canvas for the placeholder; act applies it before the
    // next line looks.
    act(() => rive.requests[0]!.onLoadError('State Machine with name State Machine 1 not found'));
    expect(screen.getByTestId('place-holder')).toBeTruthy();
    expect(warnings).toEqual([
      'Animation "assets/animations/x.riv" failed: State Machine with name State Machine 1 not found',
    ]);
  });

  it('starts an animation built beneath a cover only once the cover is gone', () => {
    const rive = scriptedRive();
    // Builds the same tree for both values, so the rerender updates the mounted widget instead of
    // mounting a new one.
    const view = (isHeld: boolean) => (
      <RiveFactoryContext.Provider value={rive.factory}>
        <AnimationHoldContext.Provider value={isHeld}>
          <GenericAssetWidget.riveAsset path="assets/animations/x.riv" />
        </AnimationHoldContext.Provider>
      </RiveFactoryContext.Provider>
    );
    const { rerender } = render(view(true));
    // The canvas is there, but the effect returns before it calls the factory.
    expect(rive.requests).toHaveLength(0);

    rerender(view(false));
    expect(rive.requests.map(({ src }) => src)).toEqual(['assets/animations/x.riv']);
  });

  it('starts an animation of a part skipped as off screen once that part comes into view', () => {
    // As the browser answers for a canvas in a long list's part that is off screen.
    let isOffScreen = true;
    // A set, because the widget asks the same canvas more than once.
    const asked = new Set<Element>();
    HTMLElement.prototype.checkVisibility = function (options?: CheckVisibilityOptions) {
      asked.add(this);
      // The widget compares two answers: visible in general, but not once content-visibility
      // counts. While isOffScreen is true they are true and false, which means skipped.
      return !(isOffScreen && options?.contentVisibilityAuto);
    };
    // Takes the stub off the prototype again, so it does not outlast this test.
    restore = () => {
      delete (HTMLElement.prototype as Partial<HTMLElement>).checkVisibility;
    };
    const rive = scriptedRive();
    render(
      <RiveFactoryContext.Provider value={rive.factory}>
        <section data-testid="part" {...skipsOffScreen}>
          <GenericAssetWidget.riveAsset path="assets/animations/x.riv" />
        </section>
        {/* Asking works out the page's style: a canvas outside such a part starts unasked. */}
        <GenericAssetWidget.riveAsset path="assets/animations/y.riv" />
      </RiveFactoryContext.Provider>,
    );
    // The second canvas starts during the render, while the first one waits for the event.
    expect(rive.requests.map(({ src }) => src)).toEqual(['assets/animations/y.riv']);
    const part = screen.getByTestId('part');
    // One entry, and it lies inside the part: the canvas outside was never asked.
    expect([...asked].map((element) => part.contains(element))).toEqual([true]);

    isOffScreen = false;
    act(() => {
      // Sent to the section without bubbling. The widget still hears it because it listens on the
      // document in the capture phase, and it checks that the event's target contains its canvas.
      part.dispatchEvent(new Event('contentvisibilityautostatechange'));
    });
    expect(rive.requests.map(({ src }) => src)).toEqual([
      'assets/animations/y.riv',
      'assets/animations/x.riv',
    ]);
    // The canvas outside has still not been asked, even after the event.
    expect([...asked].map((element) => part.contains(element))).toEqual([true]);
  });
});

describe('RiveAnimationWithColorInput', () => {
  // The input starts at 7, so the row without a colour shows that it is left alone rather than set
  // to some default.
  it.each([
    ['a colour', 0xff63a9a3, 31491],
    ['no colour', undefined, 7],
  ])('with %s leaves "color" at %s', (_name, color, expected) => {
    const rive = scriptedRive();
    // The test keeps the object it hands to the runtime, so it can read back what the widget
    // wrote.
    const colorInput = rive.input('color', 7);
    render(
      <RiveFactoryContext.Provider value={rive.factory}>
        <RiveAnimationWithColorInput path="assets/animations/tool.riv" color={color} />
      </RiveFactoryContext.Provider>,
    );
    rive.load(['State Machine 1'], [colorInput]);
    expect(colorInput.value).toBe(expected);
  });

  it('does not crash on a file without the state machine', () => {
    const rive = scriptedRive();
    render(
      <RiveFactoryContext.Provider value={rive.factory}>
        <RiveAnimationWithColorInput path="assets/animations/tool.riv" color={0xff000000} />
      </RiveFactoryContext.Provider>,
    );
    // The load callback runs inside this call, so an error thrown on the missing machine would
    // surface here.
    expect(() => rive.load(['Other machine'])).not.toThrow();
  });
});

describe('RiveWidget', () => {
  it('calls onLoop each time the machine enters "loop"', () => {
    const rive = scriptedRive();
    let loops = 0;
    render(
      <RiveFactoryContext.Provider value={rive.factory}>
        <RiveWidget onLoop={() => loops++} />
      </RiveFactoryContext.Provider>,
    );
    // Has to come before the states are entered, as the widget subscribes once the file has
    // loaded.
    rive.load(['State Machine 1']);
    rive.enter('intro');
    rive.enter('loop');
    // A change can report several states at once; "loop" among them counts once, so with the one
    // before the total is 2.
    rive.enter('intro', 'loop');
    expect(loops).toBe(2);
  });
});
