import type { ReactNode } from 'react';

const picture = 'assets/icons/background_details.svg';

/**
 * The login screen's backdrop: the leaf drawing at both edges, behind the content. The drawing
 * lives in the page's flexible gaps (`BackgroundDetailsSpace`) and shrinks with them, so on a
 * short screen it never lies over a field or a text.
 */
export function BackgroundDetails({ children }: { children: ReactNode }) {
  return (
    <div className="background-details">
      <div className="background-details__child">{children}</div>
    </div>
  );
}

/**
 * A flexible gap of a page on `BackgroundDetails`, holding the drawing at the screen's right
 * edge from its top, or mirrored at the left edge down to its bottom.
 */
export function BackgroundDetailsSpace({ side }: { side: 'right' | 'left' }) {
  return (
    <div className={`background-details__space background-details__space--${side}`}>
      <img src={picture} alt="" />
    </div>
  );
}
