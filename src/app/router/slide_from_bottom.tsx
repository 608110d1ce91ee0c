import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { animate, standardCurve } from '../../util/motion';
import './slide_from_bottom.css';

export const slideFromBottomDurationMs = 300;

const below = { transform: 'translateY(100%)' };
const inPlace = { transform: 'translateY(0)' };

/**
 * The page slides up from one full height below its place when it is shown, and back down when
 * it leaves; `onDone` runs when either slide has ended.
 */
export function SlideFromBottom({
  children,
  isLeaving = false,
  onDone,
}: {
  children: ReactNode;
  isLeaving?: boolean;
  onDone?: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const latestOnDone = useRef(onDone);
  useEffect(() => {
    latestOnDone.current = onDone;
  });
  useLayoutEffect(() => {
    void animate(box.current, isLeaving ? [inPlace, below] : [below, inPlace], {
      duration: slideFromBottomDurationMs,
      easing: standardCurve,
      // A leaving page stays out of sight until it is taken away.
      fill: isLeaving ? 'forwards' : 'none',
    }).then(() => latestOnDone.current?.());
  }, [isLeaving]);
  return (
    <div ref={box} className="slide-from-bottom">
      {children}
    </div>
  );
}

export function slideFromBottom(child: ReactNode): ReactNode {
  return <SlideFromBottom>{child}</SlideFromBottom>;
}
