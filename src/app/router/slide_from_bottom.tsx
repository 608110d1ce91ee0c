import type { ReactNode } from 'react';
import './slide_from_bottom.css';

/** The page slides up from one full height below its place. */
export function SlideFromBottom({ children }: { children: ReactNode }) {
  return <div className="slide-from-bottom">{children}</div>;
}

export function slideFromBottom(child: ReactNode): ReactNode {
  return <SlideFromBottom>{child}</SlideFromBottom>;
}
