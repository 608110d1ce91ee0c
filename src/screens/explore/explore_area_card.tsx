/*
 * Draws one area as a button with its animated icon and translated name, and adds a badge when the
 * area is coming soon. The badge doesn't disable the button: onTap runs for such an area too, and
 * what happens then is up to the parent.
 */
import type { CSSProperties } from 'react';
import { AppColors, asSemiBold, cssColor, textCss, useTheme } from '../../app/theme/theme';
import { Status } from '../../db/content_enums';
import type { Area } from '../../db/content_rows';
import { AssetFor } from '../../util/asset_for';
import { toColor } from '../../util/string_extension';
import { TrFor } from '../../util/tr_for';
import { useTr } from '../../util/translation/tr';
import { GenericAssetWidget } from '../../widgets/generic_asset_widget';

const badgeTextColor = AppColors.lightText;

/** One area of the explore list, filled with the area's colour. */
export function ExploreAreaCard({ area, onTap }: { area: Area; onTap: () => void }) {
  const tr = useTr();
  const { body, textTheme } = useTheme();
  const color = toColor(area.color);
  // The colour reaches the stylesheet as a custom property. When it can't be parsed the property
  // is left unset, so no invalid value is written. The cast is needed because CSSProperties
  // doesn't list custom properties.
  const style = (color === null ? {} : { '--area-color': cssColor(color) }) as CSSProperties;
  return (
    <button
      type="button"
      className="explore-area-card"
      style={style}
      onClick={onTap}
      data-testid={`explore-area-${area.id}`}
    >
      <GenericAssetWidget.riveAsset
        path={AssetFor.areaIconAnimation(area.id)}
        width={60}
        height={60}
        boxFit="cover"
      />
      <span
        className={`explore-area-card__name${area.status === Status.comingSoon ? ' explore-area-card__name--above-badge' : ''}`}
        style={textCss(asSemiBold(body))}
      >
        {tr(TrFor.areaName(area.id))}
      </span>
      {area.status === Status.comingSoon && (
        <span
          className="explore-area-card__badge"
          style={textCss({ ...textTheme.labelMedium, fontWeight: 500, color: badgeTextColor })}
        >
          {tr('coming_soon')}
        </span>
      )}
    </button>
  );
}
