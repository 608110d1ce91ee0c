/*
 * Draws a small built-in set of icons as inline SVG, filled with a given colour or else the
 * surrounding text's.
 */
import { cssColor, type Color } from '../app/theme/theme';

/**
 * The keys double as the allowed icon names, so a new entry extends the component's name type.
 * Shapes must be drawn for a 24 by 24 box, which size then scales.
 */
const paths = {
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  close:
    'M18.3 5.71a1 1 0 0 0-1.41 0L12 10.59 7.11 5.7A1 1 0 0 0 5.7 7.11L10.59 12 5.7 16.89a1 1 0 1 0 1.41 1.41L12 13.41l4.89 4.89a1 1 0 0 0 1.41-1.41L13.41 12l4.89-4.89a1 1 0 0 0 0-1.4z',
  edit: 'M3 17.46v3.04c0 .28.22.5.5.5h3.04c.13 0 .26-.05.35-.15L17.81 9.94l-3.75-3.75L3.15 17.1c-.1.1-.15.22-.15.36zM20.71 7.04a.996.996 0 0 0 0-1.41l-2.34-2.34a.996.996 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
} as const;

/** One of the few toolkit glyphs the app draws without an asset file. */
export function MaterialIcon({
  name,
  size = 24,
  color,
}: {
  name: keyof typeof paths;
  size?: number;
  color?: Color;
}) {
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={color === undefined ? 'currentColor' : cssColor(color)}
    >
      <path d={paths[name]} />
    </svg>
  );
}
