/*
 * Draws an icon in one of three ways: as a plain image when no colour is given, as inline markup
 * when the page has some for that path, and otherwise as a coloured box masked by the file. The
 * named shortcuts and the icon button all go through the same component.
 */
import { cssColor, type Color } from '../app/theme/theme';
import { pageDrawnIcon } from './page_drawn_icons';

export interface SvgIconProps {
  path: string;
  width?: number;
  height?: number;
  /** Paints the icon's shape in this colour (the picture's own colours are dropped). */
  color?: Color;
}

/** An SVG icon of the app, 24 by 24 unless told. */
export function SvgIcon({ path, width = 24, height = 24, color }: SvgIconProps) {
  // Compared with undefined, so a colour whose number is 0 still counts as given.
  if (color === undefined) {
    return (
      <img className="svg-icon" src={path} width={width} height={height} alt="" draggable={false} />
    );
  }
  // Inline markup takes its tint from the span's text colour, the mask from its background, so the
  // two branches set different properties.
  const drawn = pageDrawnIcon(path);
  if (drawn !== undefined) {
    // Markup of our own build, never outside input.
    return (
      <span
        className="svg-icon"
        aria-hidden="true"
        data-src={path}
        style={{ width, height, color: cssColor(color) }}
        dangerouslySetInnerHTML={{ __html: drawn }}
      />
    );
  }
  // The background shows only where the file's picture is opaque, which flattens it to one colour;
  // "contain" keeps its proportions.
  const mask = `url("${path}") center / contain no-repeat`;
  return (
    <span
      className="svg-icon"
      aria-hidden="true"
      data-src={path}
      style={{ width, height, background: cssColor(color), mask, WebkitMask: mask }}
    />
  );
}

SvgIcon.close = (props: { width?: number; height?: number }) => (
  <SvgIcon path="assets/icons/ic_close.svg" {...props} />
);
SvgIcon.search = () => <SvgIcon path="assets/icons/ic_search.svg" />;
SvgIcon.arrowRight = ({ color }: { color?: Color }) => (
  <SvgIcon path="assets/icons/arrow_right.svg" color={color} />
);
SvgIcon.arrowLeft = ({ color }: { color?: Color }) => (
  <SvgIcon path="assets/icons/arrow_left.svg" color={color} />
);
SvgIcon.back = () => <SvgIcon path="assets/icons/ic_back.svg" />;

/** An icon in a plain icon button. */
export function SvgIconButton({
  label,
  onPressed,
  isRounded = false,
  ...icon
}: SvgIconProps & { label: string; onPressed: () => void; isRounded?: boolean }) {
  // The icon itself is hidden from assistive technology or has an empty alt, so the label is the
  // button's only name.
  return (
    <button
      type="button"
      className={`icon-button ink${isRounded ? ' icon-button--rounded' : ''}`}
      aria-label={label}
      onClick={onPressed}
    >
      <SvgIcon {...icon} />
    </button>
  );
}
