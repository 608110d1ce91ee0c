/*
 * Covers the two ways a coloured icon can be drawn, inline markup or a mask, and then the text
 * rewriting that lets inline markup follow the CSS text colour.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inOneColour } from './page_drawn_icons';
import { SvgIcon } from './svg_icon';

describe('SvgIcon in a colour', () => {
  it('draws a tab bar icon as part of the page, in that colour; another as a mask of its file', () => {
    const { container } = render(
      <>
        <SvgIcon path="assets/icons/mainbar_3.svg" color={0xff9b8ac4} />
        <SvgIcon path="assets/icons/ic_search.svg" color={0xff9b8ac4} />
      </>,
    );
    // The spans come in document order, so the tab bar icon is first.
    const [tab, other] = [...container.querySelectorAll<HTMLElement>('.svg-icon')];
    // As an image, each icon would be a document of its own for the browser to build.
    expect(tab!.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 24 24');
    // The bytes 9b, 8a and c4 of the colour are 155, 138 and 196.
    expect(tab!.style.color).toBe('rgb(155, 138, 196)');
    expect(tab!.style.mask).toBe('');
    expect(other!.querySelector('svg')).toBeNull();
    expect(other!.style.mask).toContain('assets/icons/ic_search.svg');
  });

  // Each row holds a title, the markup and the expected result. A fill of "none" has to survive,
  // or outlined shapes would turn solid.
  it.each([
    ['a coloured stroke', '<path stroke="#63A9A3"/>', '<path stroke="currentColor"/>'],
    [
      'a coloured fill, no fill kept',
      '<g fill="none"><circle fill="#fff"/></g>',
      '<g fill="none"><circle fill="currentColor"/></g>',
    ],
    [
      'its drawn size',
      '<svg width="24" height="24" fill="none">',
      '<svg width="100%" height="100%" fill="none">',
    ],
  ])('paints %s in the text colour', (_case, markup, painted) => {
    expect(inOneColour(markup)).toBe(painted);
  });
});
