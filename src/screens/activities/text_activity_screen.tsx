/*
 * Shows one text activity: a header with an animation and a close button, and below it the
 * translated content. The database row decides whether the activity exists and which color it has,
 * while the title and the content are looked up by the id from the route. Closing goes back one
 * page, or home if there is none.
 */
import './activities.css';
import { useRouter } from '../../app/router';
import { useWatch } from '../../app/state';
import { AppColors, cssColor, useTheme, withOpacity } from '../../app/theme/theme';
import { textActivityProvider } from '../../logic/activities/text_activity_provider';
import { Assets } from '../../util/asset_for';
import { toColor } from '../../util/string_extension';
import { TrFor } from '../../util/tr_for';
import { useTr } from '../../util/translation/tr';
import { shownErrorText } from '../../util/translation/shown_error_text';
import { AsyncValuePage } from '../../widgets/async_value_page';
import { ErrorScreen } from '../../widgets/error_screen';
import { GenericAssetWidget } from '../../widgets/generic_asset_widget';
import { MarkdownText } from '../../widgets/markdown_text';
import { MaterialIcon } from '../../widgets/material_icon';
import { NotFoundError } from '../../logic/not_found_error';

/** A read-only text; opening or closing it stores nothing. */
export function TextActivityScreen({ id }: { id: number }) {
  const tr = useTr();
  const router = useRouter();
  // Needed for the close button alone, as its fallback color.
  const { primary } = useTheme();
  const activity = useWatch(textActivityProvider(id));
  // Popping keeps the page the user came from; going to the home route covers a text opened with
  // no history behind it.
  const onClosed = () => {
    if (router.canPop()) router.pop();
    else router.go('/');
  };
  return (
    <div className="page text-activity">
      <AsyncValuePage
        value={activity}
        builder={(row) => {
          // An id of no text activity has no text to show, only keys.
          if (!row)
            return <ErrorScreen message={shownErrorText(new NotFoundError('Text activity'))} />;
          // Null when the row's color cannot be read. The header then gets no inline background,
          // so the stylesheet decides, while the close button takes the primary color and its
          // white icon keeps a filled ground. With a readable color the header shows it at a tenth
          // of its opacity and the button shows it in full.
          const color = toColor(row.color);
          return (
            <div className="text-activity__scroll">
              <h1 className="visually-hidden">{tr(TrFor.textActivityTitle(id))}</h1>
              <div
                className="text-activity__header"
                style={
                  color === null ? undefined : { background: cssColor(withOpacity(color, 0.1)) }
                }
              >
                <GenericAssetWidget.riveAsset
                  path={Assets.animations.activityVisual1.path}
                  width={180}
                  height={180}
                />
                <button
                  type="button"
                  className="text-activity__close"
                  aria-label={tr('button_close_page')}
                  style={{ background: cssColor(color ?? primary) }}
                  onClick={onClosed}
                >
                  <MaterialIcon name="close" size={20} color={AppColors.white} />
                </button>
              </div>
              <div className="text-activity__content">
                <MarkdownText text={tr(TrFor.textActivityContent(id))} />
              </div>
            </div>
          );
        }}
      />
    </div>
  );
}
