/*
 * Draws a list of items beside a vertical rail whose dots line up with them and whose fill shows
 * how far the user has come. ProgressPath measures the item heights in the DOM, dotOffsets turns
 * these into dot positions and a total height, and VerticalProgressPath draws the rail from that
 * result. The bar and its fill come from trackBounds and fillHeight, which must get the same dots
 * and step to agree. ProgressPath counts its step from 0, the rail from 1, so the step is raised
 * by one on the way.
 */
import { useEffectEvent, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors, cssColor, type Color } from '../../app/theme/theme';
import { useTr } from '../../util/translation/tr';

const trackColor: Color = AppColors.divider;
const fillColor: Color = AppColors.tealPale;
const reachedDotColor: Color = AppColors.tealFoam;
const openDotColor: Color = AppColors.inertGrey;

export interface TrackBounds {
  readonly start: number;
  readonly end: number;
  readonly length: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Where the rail's bar runs: from just above the first dot to just below the last one. */
export function trackBounds(
  totalHeight: number,
  dots: readonly number[],
  step: number,
): TrackBounds {
  // Before the first measurement there are no dots; the bar then spans the given height and
  // fillHeight returns 0.
  if (dots.length === 0) return { start: 0, end: totalHeight, length: totalHeight };
  const first = dots[0] as number;
  const last = dots[dots.length - 1] as number;
  // The 8 and 20 are the sizes of a plain and a current dot as drawn in VerticalProgressPath, so a
  // change there belongs here too. With dots at 27 and 154.4, a height of 192 and step 1, the bar
  // starts at 27 - 6 - 10 = 11 and ends at 154.4 + 6 + 4 = 164.4.
  const start = clamp(first - 6 - (step < 1 ? 8 : 20) / 2, 0, totalHeight);
  const end = clamp(last + 6 + (step < dots.length ? 8 : 20) / 2, 0, totalHeight);
  return { start, end, length: end - start };
}

/** How far the fill reaches for `step` reached dots. */
export function fillHeight(bounds: TrackBounds, dots: readonly number[], step: number): number {
  if (dots.length === 0 || step < 1) return 0;
  // A step equal to the number of dots still stops at the last dot. Only one step more, such as 3
  // with two dots, fills the tail below it.
  if (step >= dots.length + 1) return bounds.length;
  // Sorts a copy, because the caller's array also decides which dot belongs to which item.
  const sorted = [...dots].sort((a, b) => a - b);
  // Offsets count from the top of the rail but the fill begins at bounds.start, so that is taken
  // off: a first dot at 27 with a start of 11 gives a fill of 16.
  return clamp((sorted[step - 1] as number) - bounds.start, 0, bounds.length);
}

/** Each item's dot: `positions[i]` (else `defaultPosition`) of the way down the item. */
export function dotOffsets(
  itemHeights: readonly number[],
  gapHeights: readonly number[],
  positions: readonly number[],
  defaultPosition: number,
): { offsets: number[]; totalHeight: number } {
  const offsets: number[] = [];
  let offset = 0;
  itemHeights.forEach((height, index) => {
    const position = clamp(positions[index] ?? defaultPosition, 0, 1);
    offsets.push(offset + position * height);
    // The gap after the last item is left out, as no separator is drawn there. Heights 100 and 80,
    // a gap of 12 and positions 0.27 and 0.53 give dots at 27 and 112 + 42.4 = 154.4, and a total
    // of 192.
    offset += height + (index < itemHeights.length - 1 ? (gapHeights[index] ?? 0) : 0);
  });
  return { offsets, totalHeight: offset };
}

const isSameLayout = (
  a: { offsets: readonly number[]; totalHeight: number },
  b: { offsets: readonly number[]; totalHeight: number },
) =>
  a.totalHeight === b.totalHeight &&
  a.offsets.length === b.offsets.length &&
  a.offsets.every((offset, index) => offset === b.offsets[index]);

/** The rail: a bar filled to the current step, with one dot per item. */
export function VerticalProgressPath({
  totalHeight,
  dots,
  currentStep,
}: {
  totalHeight: number;
  dots: readonly number[];
  /** How many dots are reached, counting from 1. */
  currentStep: number;
}) {
  const bounds = trackBounds(totalHeight, dots, currentStep);
  const fill = fillHeight(bounds, dots, currentStep);
  return (
    <div className="progress-rail" style={{ height: totalHeight }} data-testid="progress-rail">
      <div
        className="progress-rail__bar"
        style={{ top: bounds.start, height: bounds.length, background: cssColor(trackColor) }}
      />
      <div
        className="progress-rail__bar progress-rail__fill"
        data-testid="progress-rail-fill"
        style={{ top: bounds.start, height: fill, background: cssColor(fillColor) }}
      />
      {dots.map((offset, index) => {
        const isReached = index < currentStep;
        // At step 2 the first two dots are reached and only the second is large. Past the last dot
        // all are reached and none is current.
        const isCurrent = isReached && currentStep === index + 1;
        const size = isCurrent ? 20 : 8;
        return (
          <div
            key={index}
            className="progress-rail__dot"
            data-reached={isReached}
            data-current={isCurrent}
            style={{
              top: offset - size / 2,
              width: size,
              height: size,
              background: cssColor(fillColor),
            }}
          >
            <span style={{ background: cssColor(isReached ? reachedDotColor : openDotColor) }} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Items beside the rail. Heights are measured after layout and again whenever an item changes
 * size: a path first laid out inside a hidden tab or page measures 0 until it is shown.
 */
export function ProgressPath({
  items,
  currentStep,
  separatorHeight,
  defaultDotPosition = 0.5,
  dotPositions = [0.27, 0.53],
}: {
  items: readonly ReactNode[];
  /** Items after the first that count as reached. */
  currentStep: number;
  /**
   * Called both for the measurement and for the drawn spacer. The spacers themselves are never
   * measured, so it must give the same height for the same index or the dots drift from their
   * items.
   */
  separatorHeight: (index: number) => number;
  defaultDotPosition?: number;
  dotPositions?: readonly number[];
}) {
  const tr = useTr();
  const itemRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [layout, setLayout] = useState<{ offsets: number[]; totalHeight: number }>({
    offsets: [],
    totalHeight: 0,
  });
  // An effect event sees the newest props without being an effect dependency. The default
  // dotPositions array is new on each render, so as a dependency it would rebuild the observer
  // every time.
  const measure = useEffectEvent(() => {
    // The ref array doesn't shrink when items are removed, so slots beyond the present count are
    // cut off before measuring.
    const heights = itemRefs.current
      .slice(0, items.length)
      .map((element) => element?.offsetHeight ?? 0);
    const gaps = heights.map((_, index) => separatorHeight(index));
    const next = dotOffsets(heights, gaps, dotPositions, defaultDotPosition);
    // Returning the previous object lets React skip the update when a measurement changes nothing.
    setLayout((previous) => (isSameLayout(previous, next) ? previous : next));
  });
  // A layout effect runs before the browser paints, so the rail doesn't first appear with no
  // height. It runs again when the number of items changes, to observe the new set of elements.
  useLayoutEffect(() => {
    measure();
    // Where ResizeObserver doesn't exist, heights are measured only on mount and when the item
    // count changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure());
    for (const element of itemRefs.current.slice(0, items.length)) {
      if (element) observer.observe(element);
    }
    return () => observer.disconnect();
  }, [items.length]);
  return (
    <div className="progress-path">
      <div
        className="progress-path__rail"
        role="progressbar"
        aria-label={tr('daily_path_progress')}
        aria-valuemin={0}
        aria-valuemax={items.length}
        aria-valuenow={Math.min(currentStep + 1, items.length)}
      >
        <VerticalProgressPath
          totalHeight={layout.totalHeight}
          dots={layout.offsets}
          currentStep={currentStep + 1}
        />
      </div>
      <div className="progress-path__items" role="list" aria-label={tr('daily_path_progress')}>
        {items.map((item, index) => (
          <div key={index} role="listitem">
            <div
              className="progress-path__item"
              ref={(element) => {
                itemRefs.current[index] = element;
              }}
            >
              {item}
            </div>
            {index < items.length - 1 && <div style={{ height: separatorHeight(index) }} />}
          </div>
        ))}
      </div>
    </div>
  );
}
