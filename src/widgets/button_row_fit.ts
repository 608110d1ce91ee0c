import { useLayoutEffect, useState, type RefObject } from 'react';

/** One button of a row as measured: its label's own width and the padding and border around it. */
export interface MeasuredButton {
  readonly labelWidth: number;
  readonly inset: number;
}

/**
 * Whether every label fits its button when the buttons share the row equally, `gap` apart.
 * No slack: a label a fraction of a pixel too wide already ends in an ellipsis.
 */
export function doLabelsFitInRow(
  rowWidth: number,
  gap: number,
  buttons: readonly MeasuredButton[],
): boolean {
  if (buttons.length <= 1) return true;
  const share = (rowWidth - gap * (buttons.length - 1)) / buttons.length;
  return buttons.every(({ labelWidth, inset }) => labelWidth + inset <= share);
}

const px = (value: string) => parseFloat(value) || 0;

/**
 * The width `element` takes when nothing limits it, to the fraction of a pixel: the rounded
 * scroll width misses the last fraction that already turns a label's end into an ellipsis.
 */
function unclippedWidth(element: HTMLElement): number {
  const style = element.style.cssText;
  element.style.cssText += ';flex:none;width:max-content;min-width:0;max-width:none';
  const width = element.getBoundingClientRect().width;
  element.style.cssText = style;
  return width;
}

function measureButton(button: HTMLElement): MeasuredButton {
  const label = button.querySelector<HTMLElement>('.seren-button__label');
  const style = getComputedStyle(button);
  return {
    labelWidth: label ? unclippedWidth(label) : 0,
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
