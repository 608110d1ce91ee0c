/*
 * Draws a reflection prompt above its answer box and saves what is typed. ReflectionScreenView
 * passes the prompt to the banner and the record to the input, which seeds a TextController with
 * the saved answer and shares it with the keyboard editor. Submitting runs saveReflectionAction;
 * success shows a snackbar and returns to '/', while failure keeps the text and shows a toast.
 */
import { useVibrate } from '../../app/global_providers';
import './reflection_screen.css';
import { useEffect, useRef, useState } from 'react';
import { useRouter } from '../../app/router';
import { useAction } from '../../app/state';
import {
  AppColors,
  asBold,
  cssColor,
  textCss,
  useTheme,
  withColor,
  withOpacity,
} from '../../app/theme/theme';
import type { UserActivityDataReflection } from '../../db/user_db/user_activity_data';
import {
  saveReflectionAction,
  type ReflectionRecord,
} from '../../logic/reflection/reflection_providers';
import { Assets } from '../../util/asset_for';
import { logger } from '../../util/logger';
import { toColor } from '../../util/string_extension';
import { TrFor } from '../../util/tr_for';
import { useTr } from '../../util/translation/tr';
import { GenericAssetWidget } from '../../widgets/generic_asset_widget';
import { KeyboardAttachedTextField } from '../../widgets/keyboard_attached_text_field';
import { MainAppBar } from '../../widgets/main_app_bar';
import { ShuffleButtonFilled } from '../../widgets/shuffle_button_filled';
import { showSnackBar, SnackbarContent } from '../../widgets/snackbar_content';
import { StitchedOutlineWidget } from '../../widgets/stitched_outline_widget';
import { TextController, useControllerText } from '../../widgets/text_controller';
import { showToast } from '../../widgets/toast';
import { failureText } from '../../util/translation/shown_error_text';

/**
 * Colours the typed answer as well as the hint, since one paragraph shows whichever applies.
 */
const hintColor = AppColors.mutedText;

export function ReflectionScreenView({
  record,
  onShuffle,
}: {
  record: ReflectionRecord;
  /** Given only on the random page, which offers another prompt. */
  onShuffle?: () => void;
}) {
  const tr = useTr();
  const theme = useTheme();
  // The theme's primary colour stands in when the record's colour does not parse to a value.
  const color = toColor(record.reflection.color) ?? theme.primary;
  return (
    <div className="page reflection-screen">
      <MainAppBar title={tr('toolbox_name_reflection')} />
      <ReflectionPromptWidget
        prompt={tr(TrFor.reflectionPrompt(record.reflection.id))}
        color={color}
        onShuffle={onShuffle}
      />
      <ReflectionInputWidget record={record} />
    </div>
  );
}

export function ReflectionPromptWidget({
  prompt,
  color,
  onShuffle,
}: {
  prompt: string;
  color: number;
  /**
   * When absent, the shuffle button is left out and the content loses its `--start` modifier
   * class.
   */
  onShuffle?: () => void;
}) {
  const { titleSmall, onPrimary } = useTheme();
  return (
    <div className="reflection-prompt" style={{ background: cssColor(color) }}>
      <div className="reflection-prompt__animation">
        <GenericAssetWidget.riveAsset
          path={Assets.animations.reflectionBackground.path}
          boxFit="contain"
          alignment="bottomCenter"
        />
      </div>
      <div
        className={`reflection-prompt__content${onShuffle ? ' reflection-prompt__content--start' : ''}`}
      >
        <p
          className="reflection-prompt__text"
          style={textCss(withColor(asBold(titleSmall), onPrimary))}
        >
          {prompt}
        </p>
        {onShuffle && (
          <ShuffleButtonFilled
            onPressed={onShuffle}
            backgroundColor={color}
            iconColor={onPrimary}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Gives the empty string when nothing is saved or the saved data is of another type. The check on
 * `type` is what justifies the cast, so the two belong together.
 */
function savedAnswer(record: ReflectionRecord): string {
  const data = record.savedData?.data;
  return data?.type === 'activityReflection' ? (data as UserActivityDataReflection).answer : '';
}

export function ReflectionInputWidget({ record }: { record: ReflectionRecord }) {
  const tr = useTr();
  const router = useRouter();
  const { titleSmall } = useTheme();
  const save = useAction(saveReflectionAction);
  const vibrate = useVibrate();
  // Created once per mount; a later `record` does not reset the text. A parent that swaps the
  // prompt has to remount this widget, as the random page does by changing its key.
  const [controller] = useState(() => new TextController(savedAnswer(record)));
  const text = useControllerText(controller);
  // A ref and not state, because a second submit may arrive before any new render and must already
  // see the flag. Such a submit is dropped, not queued.
  const isSaving = useRef(false);
  const isMounted = useRef(true);
  useEffect(() => {
    // Set again here because StrictMode in development runs the effect, its cleanup and the effect
    // once more; relying on the initial value alone would leave the flag false on a mounted page.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  const hint = tr(TrFor.reflectionAnswerHint(record.reflection.id));
  const color = toColor(record.reflection.color) ?? AppColors.primary;

  const submit = async (answer: string) => {
    if (isSaving.current) return;
    isSaving.current = true;
    void vibrate();
    try {
      // `entryId` is included only if the record came with saved data, which lets the action tell
      // an edited entry from a new answer. The colour goes in as the record holds it, not in the
      // parsed form used for drawing.
      await save({
        answer,
        color: record.reflection.color,
        activityId: record.reflection.id,
        ...(record.savedData ? { entryId: record.savedData.id } : {}),
      });
      // Leaving the page during the save does not undo it, but the snackbar and the jump to '/'
      // are skipped, so the person is not pulled away from where they went. The `finally` block
      // still clears the flag.
      if (!isMounted.current) return;
      showSnackBar(
        <SnackbarContent
          message={tr('snackbar_reflection_saved')}
          assetPath={Assets.animations.reflectionJournalTool.path}
        />,
      );
      router.go('/');
    } catch (error) {
      // Logged even after the page is gone; only the toast depends on it still being mounted.
      logger.e('Saving the reflection failed', error);
      // The answer stays in its box, so nothing typed is lost.
      if (isMounted.current) showToast(failureText(error, 'reflection_save_failed'));
    } finally {
      isSaving.current = false;
    }
  };
  // The editor gets the same controller that `useControllerText` reads for the box, so both work
  // on one text.
  const openEditor = () =>
    void KeyboardAttachedTextField.show({
      controller,
      maxLines: 25,
      minLines: 1,
      title: hint,
      // The promise can be dropped because `submit` handles a failed save itself.
      onSubmitted: (submitted) => void submit(submitted),
    });

  return (
    <div className="reflection-input">
      <StitchedOutlineWidget
        onTap={openEditor}
        color={withOpacity(color, 0.5)}
        dashPattern={[8]}
        label={hint}
      >
        <div
          className="reflection-input__box"
          style={{ background: cssColor(withOpacity(color, 0.05)) }}
        >
          <p
            className="reflection-input__text"
            style={textCss(withColor(asBold(titleSmall), hintColor))}
          >
            {text.length > 0 ? text : hint}
          </p>
        </div>
      </StitchedOutlineWidget>
    </div>
  );
}
