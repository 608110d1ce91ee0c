import { useLayoutEffect, useState, type RefObject } from 'react';

/** One button of a row as measured: its label's own width and the padding and border around it. */
export interface MeasuredButton {
  readonly labelWidth: number;
  readonly inset: number;
}

/**
 * Whether every label fits its button when the buttons share the row equally, `gap` apart.
 * Half a pixel of slack absorbs the rounding of measured widths.
 */
export function doLabelsFitInRow(
  rowWidth: number,
  gap: number,
  buttons: readonly MeasuredButton[],
): boolean {
  if (buttons.length <= 1) return true;
  const share = (rowWidth - gap * (buttons.length - 1)) / buttons.length;
  return buttons.every(({ labelWidth, inset }) => labelWidth + inset <= share + 0.5);
}

const px = (value: string) => parseFloat(value) || 0;

function measureButton(button: HTMLElement): MeasuredButton {
  const label = button.querySelector<HTMLElement>('.seren-button__label');
  const style = getComputedStyle(button);
  return {
    // A clipped label still reports its whole text as its scroll width.
    labelWidth: label?.scrollWidth ?? 0,
    inset:
      px(style.paddingLeft) +
      px(style.paddingRight) +
      px(style.borderLeftWidth) +
      px(style.borderRightWidth),
  };
}

/**
 * Whether the buttons in `row` (its children) would cut a label if they stood side by side, so
 * the caller stacks them. Measured after layout and again whenever the row's width or a font
 * changes; false while nothing can be measured.
 */
export function useLabelsCutInRow(
  row: RefObject<HTMLElement | null>,
  labels: readonly string[],
): boolean {
  const [isCut, setCut] = useState(false);
  const labelKey = labels.join('\n');
  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    let isActive = true;
    const measure = () => {
      if (!isActive || element.clientWidth === 0) return;
      const buttons = Array.from(element.children, (child) => measureButton(child as HTMLElement));
      const gap = px(getComputedStyle(element).columnGap);
      setCut(!doLabelsFitInRow(element.clientWidth, gap, buttons));
    };
    measure();
    void document.fonts?.ready.then(measure);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      isActive = false;
      observer?.disconnect();
    };
  }, [row, labelKey]);
  return isCut;
}
