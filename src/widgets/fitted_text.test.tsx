/*
 * Checks the font size arithmetic by itself first, then the component that applies it. Since jsdom
 * has no layout, the component tests replace the two width getters on HTMLElement's prototype with
 * ones that derive the text's width from its font size. Those replacements are shared by the whole
 * environment, so each test undoes them in a finally block, even when an expectation fails.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FittedText, fittedFontSize } from './fitted_text';

describe('fittedFontSize', () => {
  // Sizes are rounded down: 16 * 200 / 300 is 10.67 and gives 10. For the far too wide text, 16 *
  // 239 / 1000 is 3.8, so the minimum of 8 applies.
  it.each([
    { case: 'a text that fits keeps its size', width: 200, available: 239, expected: 16 },
    { case: 'exactly as wide as its box', width: 239, available: 239, expected: 16 },
    { case: 'a third too wide shrinks in step', width: 300, available: 200, expected: 10 },
    { case: 'far too wide stops at the minimum', width: 1000, available: 239, expected: 8 },
    { case: 'a box not laid out yet changes nothing', width: 0, available: 0, expected: 16 },
  ])('$case', ({ width, available, expected }) => {
    expect(fittedFontSize(16, width, available, 8)).toBe(expected);
  });
});

/** jsdom lays nothing out: the text measures `perPixel` wide per font pixel in a 160 wide box. */
function measuring(perPixel: number): () => void {
  const scroll = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollWidth');
  const client = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    get(this: HTMLElement) {
      // Follows the inline font size, so a text the component has just shrunk measures narrower
      // the next time, as in a browser.
      return parseFloat(this.style.fontSize) * perPixel;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get: () => 160,
  });
  return () => {
    if (scroll) Object.defineProperty(HTMLElement.prototype, 'scrollWidth', scroll);
    if (client) Object.defineProperty(HTMLElement.prototype, 'clientWidth', client);
  };
}

describe('FittedText', () => {
  it('measures a text that fits without writing its style, so texts side by side are laid out once', () => {
    // 16 pixels at 5 each make 80, well within the box of 160.
    const restore = measuring(5);
    const written: string[] = [];
    const spied = (['fontSize', 'whiteSpace'] as const).map((name) => {
      const property = Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, name)!;
      Object.defineProperty(CSSStyleDeclaration.prototype, name, {
        ...property,
        // Records the write and passes it on to the real setter, so the style still changes as
        // usual.
        set(this: CSSStyleDeclaration, value: string) {
          written.push(name);
          property.set!.call(this, value);
        },
      });
      return () => Object.defineProperty(CSSStyleDeclaration.prototype, name, property);
    });
    try {
      const style = { fontFamily: 'sans-serif', fontSize: 16 };
      const { rerender } = render(<FittedText text="Path" style={style} minFontSize={6} />);
      // The first render writes the style itself; just what the rerender writes is of interest.
      written.length = 0;
      // A style written between two measurements would make the next one lay the page out again.
      rerender(<FittedText text="Logbook" style={style} minFontSize={6} />);
      expect(written).toEqual([]);
      expect(screen.getByText('Logbook').style.fontSize).toBe('16px');
    } finally {
      spied.forEach((unspy) => unspy());
      restore();
    }
  });

  it('shrinks the one line to fit its measured box, but not below its minimum', () => {
    // At 20 per pixel the text is 320 wide at size 16, twice its box, so 16 * 160 / 320 gives 8.
    const restore = measuring(20);
    try {
      const style = { fontFamily: 'sans-serif', fontSize: 16 };
      const { rerender } = render(<FittedText text="Calculating" style={style} minFontSize={6} />);
      expect(screen.getByText('Calculating').style.fontSize).toBe('8px');
      // A minimum of 12 wins over the fitting 8 and leaves the text 240 wide, which is still too
      // much for the box.
      rerender(<FittedText text="Calculating" style={style} minFontSize={12} />);
      expect(screen.getByText('Calculating').style.fontSize).toBe('12px');
      expect(screen.getByText('Calculating').style.whiteSpace).toBe('');
      // A title that may wrap does so only once the minimum size is not enough.
      rerender(<FittedText text="Calculating" style={style} minFontSize={12} wrapsBelowMinimum />);
      expect(screen.getByText('Calculating').style.whiteSpace).toBe('normal');
      // At 8 pixels the text is exactly 160 wide and fits, so the wrapping set by the render
      // before has to be taken back.
      rerender(<FittedText text="Calculating" style={style} minFontSize={6} wrapsBelowMinimum />);
      expect(screen.getByText('Calculating').style).toMatchObject({
        fontSize: '8px',
        whiteSpace: '',
      });
    } finally {
      restore();
    }
  });
});
