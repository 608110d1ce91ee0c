/*
 * Loads one daily task record, shows its text with a note box, and stores the note when the bottom
 * button is pressed. The outer component resolves the record and turns an empty result into a
 * not-found message, so the inner view can rely on having one. The inner view keeps the typed text
 * in a controller, hands it to the save action, and leaves the page after a successful save; a
 * failed save leaves the page open for another try.
 */
import { useVibrate } from '../../app/global_providers';
import './activities.css';
import { useEffect, useRef, useState } from 'react';
import { useRouter } from '../../app/router';
import { useAction, useWatch } from '../../app/state';
import { asBold, cssColor, textCss, useTheme, withColor } from '../../app/theme/theme';
import {
  getDailyTaskProvider,
  saveDailyTaskAction,
  type DailyTaskRecord,
} from '../../logic/activities/daily_task_providers';
import { Assets } from '../../util/asset_for';
import { logger } from '../../util/logger';
import { toColor } from '../../util/string_extension';
import { TrFor } from '../../util/tr_for';
import { useTr } from '../../util/translation/tr';
import { shownErrorText } from '../../util/translation/shown_error_text';
import { AsyncValuePage } from '../../widgets/async_value_page';
import { BottomButtonContainer } from '../../widgets/bottom_button_container';
import { GenericAssetWidget } from '../../widgets/generic_asset_widget';
import { ErrorScreen } from '../../widgets/error_screen';
import { MainAppBar } from '../../widgets/main_app_bar';
import { MarkdownText } from '../../widgets/markdown_text';
import { NoteInputWidget } from '../../widgets/note_input_widget';
import { TextController } from '../../widgets/text_controller';
import { NotFoundError } from '../../logic/not_found_error';
import { showToast } from '../../widgets/toast';
import { failureText } from '../../util/translation/shown_error_text';

/** Today's task (no id) or a stored task entry to rewrite. */
export function DailyTaskActivityScreen({ userActivityId }: { userActivityId: number | null }) {
  // A null id is passed on as it is, so one provider serves both ways of opening the page.
  const record = useWatch(getDailyTaskProvider(userActivityId));
  return (
    <AsyncValuePage
      value={record}
      builder={(loaded) =>
        loaded ? (
          <DailyTaskActivityScreenView record={loaded} isEditMode={userActivityId !== null} />
        ) : (
          <ErrorScreen message={shownErrorText(new NotFoundError('Daily task'))} />
        )
      }
    />
  );
}

/**
 * Gives the text the note box starts with. Missing saved data, data of another type and a task
 * stored without a note all come out as an empty string, so the controller gets a string in each
 * case.
 */
function noteOf(record: DailyTaskRecord): string {
  const data = record.savedData?.data;
  // The type check has to come first: it narrows the data to the variant that carries a note.
  return data?.type === 'dailyWisdomTask' ? (data.note ?? '') : '';
}

export function DailyTaskActivityScreenView({
  record,
  isEditMode,
}: {
  record: DailyTaskRecord;
  isEditMode: boolean;
}) {
  const tr = useTr();
  const router = useRouter();
  const theme = useTheme();
  const save = useAction(saveDailyTaskAction);
  const vibrate = useVibrate();
  // The initializer runs on the first render alone, so the controller keeps its identity and a
  // later change of the record does not overwrite what the user has typed.
  const [controller] = useState(() => new TextController(noteOf(record)));
  // Set once the entry is written, so a tap during the way out cannot write it again.
  const isSaved = useRef(false);
  // Mirrors the ref as state: the ref can be read at once by a handler from an older render, while
  // the state causes the render that disables the button.
  const [hasSaved, setSaved] = useState(false);
  const isMounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more; otherwise the ref would stay false on a live page.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  const { activity, dailyWisdom } = record;
  // A color that cannot be turned into a value falls back to the theme's primary one.
  const color = toColor(activity.color) ?? theme.primary;

  const onTap = async () => {
    if (isSaved.current) return;
    void vibrate();
    try {
      // The entry id is sent in edit mode alone. With saved data of id 7, a page opened by id
      // sends entryId 7, while a page opened without an id leaves the key out, even though its
      // note box is prefilled.
      await save({
        ...(isEditMode && record.savedData ? { entryId: record.savedData.id } : {}),
        color: activity.color,
        dailyWisdomId: dailyWisdom.id,
        activityId: activity.id,
        note: controller.text,
      });
    } catch (error) {
      logger.e('Saving the daily task failed', error);
      // The note stays in its box, so nothing typed is lost.
      if (isMounted.current) showToast(failureText(error, 'daily_task_save_failed'));
      // Leaves isSaved false, so the button still works for a retry.
      return;
    }
    isSaved.current = true;
    // A page that has gone (the user went back meanwhile) must not pop the one now shown.
    if (!isMounted.current) return;
    setSaved(true);
    // With no page to go back to, for example after opening the address directly, the user lands
    // on the home route.
    if (router.canPop()) router.pop();
    else router.go('/');
  };

  return (
    <div className="page daily-task">
      <MainAppBar title={tr('daily_task')} />
      <BottomButtonContainer
        overlay
        color={color}
        primaryText={tr('mark_as_completed')}
        onPrimaryPressed={hasSaved ? null : onTap}
      >
        <div className="activity-header" style={{ background: cssColor(color) }}>
          <div className="activity-header__animation">
            <GenericAssetWidget.riveAsset
              path={Assets.animations.dailyTaskBackground.path}
              boxFit="contain"
              alignment="bottomCenter"
            />
          </div>
          <p
            className="activity-header__text"
            style={textCss(withColor(asBold(theme.titleSmall), theme.onPrimary))}
          >
            {tr(TrFor.dailyWisdomTaskDescr(dailyWisdom.id))}
          </p>
        </div>
        <div className="daily-task__body">
          <MarkdownText text={tr(TrFor.dailyWisdomTaskContent(dailyWisdom.id))} />
          <NoteInputWidget
            controller={controller}
            color={color}
            placeholder={tr('daily_task_add_text')}
            sheetTitle={tr('daily_task_add_text')}
          />
        </div>
      </BottomButtonContainer>
    </div>
  );
}
