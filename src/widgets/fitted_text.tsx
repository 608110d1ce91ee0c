import { useLayoutEffect, useRef } from 'react';
import { textCss, type TextStyle } from '../app/theme/theme';

/**
 * The font size at which a one-line text that is `width` wide at `fontSize` fits into
 * `available`, never below `minFontSize` (below that the text is cut with an ellipsis).
 */
export function fittedFontSize(
  fontSize: number,
  width: number,
  available: number,
  minFontSize: number,
): number {
  if (width <= available || width === 0) return fontSize;
  return Math.max(minFontSize, Math.floor((fontSize * available) / width));
}

/**
 * One line of text that shrinks its font size until it fits its box, down to `minFontSize`;
 * the box's width comes from its own style or class. Below the minimum the text is cut with an
 * ellipsis, or, with `wrapsBelowMinimum`, wraps onto further lines at the minimum size.
 */
export function FittedText({
  text,
  style,
  minFontSize,
  className,
  wrapsBelowMinimum = false,
}: {
  text: string;
  style: TextStyle;
  minFontSize: number;
  className?: string;
  wrapsBelowMinimum?: boolean;
}) {
  const element = useRef<HTMLSpanElement>(null);
  const { fontSize } = style;
  useLayoutEffect(() => {
    const box = element.current;
    if (!box) return;
    const full = `${fontSize}px`;
    // Measuring lays the page out; a style written between two measurements makes the next one
    // lay it out again. So the text is set back to its full size only when it was changed, and a
    // size is written only when it differs: a page of texts that fit is laid out once for all.
    const fit = () => {
      if (box.style.fontSize !== full || box.style.whiteSpace !== '') {
        box.style.whiteSpace = '';
        box.style.fontSize = full;
      }
      const fitted = `${fittedFontSize(fontSize, box.scrollWidth, box.clientWidth, minFontSize)}px`;
      if (fitted !== full) box.style.fontSize = fitted;
      if (wrapsBelowMinimum && box.scrollWidth > box.clientWidth) box.style.whiteSpace = 'normal';
    };
    fit();
    // The box's width can change after the first layout (fonts arriving, a parent resizing).
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    if (box.parentElement) observer.observe(box.parentElement);
    return () => observer.disconnect();
  }, [text, fontSize, minFontSize, wrapsBelowMinimum]);
  return (
    <span ref={element} className={`fitted-text ${className ?? ''}`.trim()} style={textCss(style)}>
      {text}
    </span>
  );
}
