/*
 * Draws the tool tiles of the explore page and opens a tool's route when its tile or its text is
 * tapped. The view walks a constant table of translation keys, animation paths and routes,
 * translates the keys while rendering and hands each card finished strings. The card knows nothing
 * of routing: it reports taps through its callback, and both of its buttons share that one
 * callback.
 */
import type { CSSProperties } from 'react';
import { useRouter } from '../../app/router';
import {
  AppColors,
  cssColor,
  textCss,
  useTheme,
  withOpacity,
  type Color,
} from '../../app/theme/theme';
import { useTr } from '../../util/translation/tr';
import { RiveAnimationWithColorInput } from '../../widgets/rive_animation_with_color_input';

const toolColor: Color = AppColors.blue;
const descriptionColor: Color = AppColors.mutedText;

/** One tool: a tinted tile with its animation, then its title and description. */
export function ExploreToolCard({
  assetPath,
  color,
  onTap,
  title,
  description,
  tileHeight = 100,
}: {
  assetPath: string;
  color: Color;
  onTap: () => void;
  title: string;
  description: string;
  tileHeight?: number;
}) {
  const { c1, textTheme } = useTheme();
  // The cast is needed because CSSProperties has no entry for custom properties such as
  // --tool-color. The variable carries the full colour to the stylesheet, while the background is
  // the same colour at 10% opacity.
  const style = {
    height: tileHeight,
    '--tool-color': cssColor(color),
    background: cssColor(withOpacity(color, 0.1)),
  } as CSSProperties;
  return (
    <div className="explore-tool-card">
      <button
        type="button"
        className="explore-tool-card__tile"
        style={style}
        aria-label={title}
        onClick={onTap}
      >
        <RiveAnimationWithColorInput path={assetPath} color={color} width={68} height={68} />
      </button>
      <button type="button" className="explore-tool-card__texts" onClick={onTap}>
        <span className="explore-tool-card__title" style={textCss({ ...c1, fontWeight: 700 })}>
          {title}
        </span>
        <span
          className="explore-tool-card__description"
          style={textCss({
            ...textTheme.labelSmall,
            color: descriptionColor,
            fontWeight: 400,
            lineHeight: 1.5,
          })}
        >
          {description}
        </span>
      </button>
    </div>
  );
}

/**
 * Titles and descriptions are translation keys, not shown text. The route also serves as the React
 * key of the card, so two tools must not share one.
 */
const tools = [
  {
    title: 'toolbox_name_emotion',
    description: 'toolbox_short_desc_emotion',
    assetPath: 'assets/animations/tools/icons/emotion_tracker_tool.riv',
    route: '/mood/check_in',
  },
  {
    title: 'toolbox_name_reflection',
    description: 'toolbox_short_desc_reflection',
    assetPath: 'assets/animations/activities/reflection/reflection_icon.riv',
    route: '/reflection',
  },
] as const;

/** The fixed tools: the mood check-in and a reflection prompt. */
export function ExploreToolsView() {
  const tr = useTr();
  const router = useRouter();
  return (
    <div className="explore-tools">
      {tools.map((tool) => (
        <ExploreToolCard
          key={tool.route}
          assetPath={tool.assetPath}
          color={toolColor}
          title={tr(tool.title)}
          description={tr(tool.description)}
          onTap={() => void router.push(tool.route)}
        />
      ))}
    </div>
  );
}
