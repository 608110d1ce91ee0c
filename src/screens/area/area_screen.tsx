/*
 * Turns the state of areaScreenProvider into a page for one area. AreaScreen watches the provider
 * and picks a spinner, an error text or LoadedAreaView by the state's kind. LoadedAreaView draws
 * the header and hands each section, with its activities and the area's color, to a SectionCard.
 * Names and descriptions come from translation keys built from ids, not from the loaded rows.
 */
import { useWatch } from '../../app/state';
import { cssColor, useTheme } from '../../app/theme/theme';
import { AssetFor } from '../../util/asset_for';
import { toColor } from '../../util/string_extension';
import { TrFor } from '../../util/tr_for';
import { useTr } from '../../util/translation/tr';
import { CircularProgressIndicator } from '../../widgets/circular_progress_indicator';
import { ErrorScreen } from '../../widgets/error_screen';
import { ExpandableAppBarPage } from '../../widgets/expandable_app_bar_page';
import { GenericAssetWidget } from '../../widgets/generic_asset_widget';
import { MarkdownText } from '../../widgets/markdown_text';
import { areaScreenProvider, type LoadedArea } from './area_screen_provider';
import { SectionCard } from './section_card';
import './area_screen.css';

function LoadedAreaView({ areaId, loaded }: { areaId: number; loaded: LoadedArea }) {
  const tr = useTr();
  const { primary } = useTheme();
  // A Map iterates in insertion order, so the sections appear in the order in which the loader
  // added them. Nothing is sorted here; a change of order belongs in the query.
  const { area, sectionActivities } = loaded;
  // Resolved once for the header and the cards alike, so an area without a usable color shows the
  // theme's primary color in both places.
  const color = toColor(area.color) ?? primary;
  return (
    <ExpandableAppBarPage
      title={tr(TrFor.areaName(area.id))}
      description={tr(TrFor.areaShortDescr(area.id))}
    >
      <div className="area-screen__header" style={{ background: cssColor(color) }}>
        <GenericAssetWidget.riveAsset
          path={AssetFor.areaMainAnimation(area.id)}
          width={180}
          height={180}
        />
      </div>
      <div className="area-screen__sections">
        {sectionActivities.size === 0 ? (
          <MarkdownText text={tr(TrFor.areaEmptyDescr(areaId))} />
        ) : (
          [...sectionActivities].map(([section, activities]) => (
            <SectionCard key={section.id} section={section} activities={activities} color={color} />
          ))
        )}
      </div>
    </ExpandableAppBarPage>
  );
}

/** One area: its header, then its sections of activities or its empty description. */
export function AreaScreen({ areaId }: { areaId: number }) {
  const tr = useTr();
  const { primary } = useTheme();
  // The kinds exclude one another, so one of the three branches below renders at a time. The
  // loaded state carries the area and its sections in itself, which is why it can be passed on
  // whole as `loaded`.
  const state = useWatch(areaScreenProvider(areaId));
  return (
    <div className="area-screen">
      {state.kind === 'loading' && (
        <div className="area-screen__centre">
          <CircularProgressIndicator color={primary} strokeWidth={4} size={40} />
        </div>
      )}
      {state.kind === 'error' && <ErrorScreen message={tr('error_prefix', [state.message])} />}
      {state.kind === 'loaded' && <LoadedAreaView areaId={areaId} loaded={state} />}
    </div>
  );
}
