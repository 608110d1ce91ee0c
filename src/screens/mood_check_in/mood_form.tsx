/*
 * Builds a mood check-in from a coloured card, an intensity slider, two single-choice answer
 * sections and a note, all gathered by a form with a save button. The parent owns the slider value
 * and the note's controller, the answer lists come from shared notifiers, and the form itself
 * holds just the two picks. Saving puts all of these into one entry and awaits the caller's
 * callback before the note is cleared and the router goes home. Inside the form choices are
 * compared by object identity, while the entry and the saved selection refer to them by their
 * text.
 */
import { useVibrate } from '../../app/global_providers';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useRouter } from '../../app/router';
import { useAction, useWatch, type AsyncValue } from '../../app/state';
import { asBold, cssColor, textCss, useTheme, withOpacity } from '../../app/theme/theme';
import { intensityFromSlider, moodCardFillOpacity } from '../../logic/mood/mood_intensity';
import type { MoodEntry } from '../../logic/mood/mood_journal';
import {
  trackMoodActivityProviderNotifier,
  trackMoodCompanionProviderNotifier,
  type AnswersProvider,
} from '../../logic/mood/selectable_answers_notifier';
import type { Choice } from '../../models/choice';
import type { Mood } from '../../models/mood';
import { logger } from '../../util/logger';
import { useTr } from '../../util/translation/tr';
import { BaseDialog } from '../../widgets/base_dialog';
import { BottomButtonContainer } from '../../widgets/bottom_button_container';
import { ChoicesRow } from '../../widgets/choices_row';
import { Hero } from '../../widgets/hero';
import { NoteInputWidget } from '../../widgets/note_input_widget';
import { dangerButtonColor } from '../../widgets/seren_button';
import { showSnackBar, SnackbarContent } from '../../widgets/snackbar_content';
import type { TextController } from '../../widgets/text_controller';
import { showToast } from '../../widgets/toast';
import { MoodAnimationWidget, moodHeroTag, MoodSnackbarIcon } from './mood_animation_widget';
import { NewChoice, newChoiceColor } from './new_choice';
import './mood_check_in.css';
import { failureText } from '../../util/translation/shown_error_text';
import { Gap } from '../../widgets/gap';

/** The large card at the top: the figure on the mood colour, stronger with the intensity. */
export function MoodMainCard({ mood, sliderValue }: { mood: Mood; sliderValue: number }) {
  return (
    <div
      className="mood-main-card"
      style={{ background: cssColor(withOpacity(mood.color, moodCardFillOpacity(sliderValue))) }}
    >
      <Hero tag={moodHeroTag(mood)}>
        <MoodAnimationWidget mood={mood} sliderValue={sliderValue} size={160} />
      </Hero>
    </div>
  );
}

/**
 * The thumb follows the parent's value, so onChange must lead to a new value or the slider stays
 * put. The range runs from 0 to 1 without fixed steps, so 0.37 is reported as it is, after Number
 * has turned the input's string into a number. The colour and position are also handed to the
 * stylesheet as custom properties.
 */
export function SliderSection({
  mood,
  value,
  onChange,
}: {
  mood: Mood;
  value: number;
  onChange: (value: number) => void;
}) {
  const tr = useTr();
  const { titleSmall } = useTheme();
  return (
    <section className="mood-section">
      <h2 style={{ ...textCss(asBold(titleSmall)), margin: 0 }}>{tr('mood_how_strong')}</h2>
      <input
        type="range"
        className="mood-slider"
        aria-label={tr('mood_how_strong')}
        min={0}
        max={1}
        step="any"
        value={value}
        style={
          {
            '--mood-slider-color': cssColor(mood.color),
            '--mood-slider-value': value,
          } as CSSProperties
        }
        onChange={(event) => onChange(Number(event.target.value))}
      />
    </section>
  );
}

/** One question's answers; the selection is the chosen entry itself, so it survives removals. */
export function AnswerSection({
  titleKey,
  answers,
  mood,
  selected,
  onSelect,
}: {
  titleKey: string;
  answers: AnswersProvider;
  mood: Mood;
  selected: Choice | null;
  onSelect: (choice: Choice | null) => void;
}) {
  const tr = useTr();
  const { titleSmall } = useTheme();
  const list = useWatch(answers.choices);
  const addChoice = useAction(answers.addChoiceAction);
  const removeChoice = useAction(answers.removeChoiceAction);
  const vibrate = useVibrate();
  // A loading or failed list hides the whole section. The return has to stay below the hooks,
  // which must run in the same order on every render.
  if (list.kind !== 'data') return null;
  const choices = list.value;

  // Runs on a long press. The vibration comes even for an answer that can't be removed, but then
  // no dialog opens.
  const askToRemove = (choice: Choice) => {
    void vibrate();
    if (!answers.notifier.isRemovable(choice)) return;
    // A custom answer's text is shown as typed, while a built-in answer's text is a translation
    // key and goes through tr first.
    void BaseDialog.show({
      title: tr('mood_choice_delete_dialog_title', [
        choice.isCustom ? choice.text : tr(choice.text),
      ]),
      buttons: (dialog) => [
        { text: tr('cancel'), filled: true, onPressed: () => dialog.close() },
        {
          text: tr('mood_choice_delete_dialog_button_erase'),
          filled: true,
          color: dangerButtonColor,
          onPressed: () => {
            removeChoice(choice);
            // Removing another answer leaves the selection alone. Removing the chosen one passes
            // null, which the form keeps as a deliberate "none" instead of falling back to the
            // saved answer.
            if (choice === selected) onSelect(null);
            dialog.close();
          },
        },
      ],
    });
  };

  // ChoicesRow works with positions, so the selected entry is turned into its index: the third
  // answer gives [2], no selection gives an empty list.
  return (
    <section className="mood-section">
      <h2 style={{ ...textCss(asBold(titleSmall)), margin: 0 }}>{tr(titleKey)}</h2>
      <Gap size={16} />
      <ChoicesRow
        choices={choices}
        selectedIndices={selected ? [choices.indexOf(selected)] : []}
        color={mood.color}
        onTap={(index) => {
          void vibrate();
          // An index outside the list becomes null, which clears the selection instead of passing
          // undefined on.
          const choice = choices[index] ?? null;
          // Tapping the chosen answer again deselects it, so a question can be left unanswered.
          onSelect(choice === selected ? null : choice);
        }}
        onLongPress={askToRemove}
        trailing={
          <NewChoice
            color={newChoiceColor}
            onNewChoice={(text) => {
              // The last entry of the list addChoice returns is taken as the new answer and
              // selected at once. If it returns nothing or an empty list, the selection stays as
              // it was.
              const added = addChoice(text)?.at(-1);
              if (added) onSelect(added);
            }}
          />
        }
      />
    </section>
  );
}

/** The chosen answer's key while it is still in its list. */
function keyOf(selected: Choice | null, choices: AsyncValue<Choice[]>): string | null {
  // An answer that has since left its list, or a list that isn't loaded, gives null, so the entry
  // never carries the key of a removed answer.
  if (!selected || choices.kind !== 'data' || !choices.value.includes(selected)) return null;
  return selected.text;
}

/** The first answer whose text is the saved key. */
function savedChoice(choices: AsyncValue<Choice[]>, key: string | null | undefined): Choice | null {
  // The loose comparison covers both null and undefined. While the list is loading the result is
  // null too; the form calls this again on each render, so the saved answer appears once the list
  // arrives.
  if (key == null || choices.kind !== 'data') return null;
  return choices.value.find((choice) => choice.text === key) ?? null;
}

/**
 * Texts of the answers stored with an earlier check-in. A key that matches no current answer
 * simply leaves that question without a selection.
 */
export interface SavedSelection {
  readonly activityKey?: string | null;
  readonly companionKey?: string | null;
}

/**
 * The intensity, answers and note of a check-in and its save button. The note is cleared only
 * once the save has succeeded; a failed save keeps it and says so.
 */
export function MoodForm({
  mood,
  sliderValue,
  onSliderChange,
  controller,
  saved,
  header,
  onSave,
}: {
  mood: Mood;
  sliderValue: number;
  onSliderChange: (value: number) => void;
  controller: TextController;
  saved?: SavedSelection;
  /** What scrolls above the form (the edit screen's card); nothing when the card stays put. */
  header?: ReactNode;
  /**
   * Must reject when saving fails: a promise that resolves is taken as success and the note is
   * cleared.
   */
  onSave: (entry: MoodEntry) => Promise<void>;
}) {
  const tr = useTr();
  const router = useRouter();
  const vibrate = useVibrate();
  const activities = useWatch(trackMoodActivityProviderNotifier.choices);
  const companions = useWatch(trackMoodCompanionProviderNotifier.choices);
  // Until the user picks, the selection is the saved answer (edit) or none.
  const [activityPick, setActivity] = useState<Choice | null | undefined>(undefined);
  const [companionPick, setCompanion] = useState<Choice | null | undefined>(undefined);
  // A pick has three states: undefined is untouched, null is deselected, and a Choice is chosen.
  // With a saved activity, tapping it off stores null and it stays off; testing for null instead
  // of undefined would bring the saved one straight back.
  const activity =
    activityPick !== undefined ? activityPick : savedChoice(activities, saved?.activityKey);
  const companion =
    companionPick !== undefined ? companionPick : savedChoice(companions, saved?.companionKey);
  // Lets save find out, after its await, whether the form is still on screen.
  const isMounted = useRef(true);
  useEffect(() => {
    // Set again on each setup, because React's strict mode runs the cleanup and then the effect
    // once more on the same ref, which would otherwise stay false.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const save = async () => {
    void vibrate();
    // Built before the await, so moving the slider or changing an answer while the save is running
    // doesn't alter what is stored.
    const entry: MoodEntry = {
      mood,
      intensity: intensityFromSlider(sliderValue),
      text: controller.text,
      activityKey: keyOf(activity, activities),
      companionKey: keyOf(companion, companions),
    };
    try {
      await onSave(entry);
    } catch (error) {
      logger.e('Saving the mood failed', error);
      // The failure is logged in either case, but the toast is shown only if the user is still on
      // the form.
      if (isMounted.current) showToast(failureText(error, 'mood_save_failed'));
      // Leaves before the note is cleared and the route changes, so the user can press save again
      // with everything still filled in.
      return;
    }
    // The controller belongs to the caller and can outlive the form, so the stored note is cleared
    // even if the form is gone. The snackbar and the move home are skipped in that case, as the
    // user is already elsewhere.
    controller.clear();
    if (!isMounted.current) return;
    showSnackBar(
      <SnackbarContent
        message={tr('snackbar_mood_saved')}
        icon={<MoodSnackbarIcon moodId={mood.id} />}
      />,
    );
    router.go('/');
  };

  return (
    <BottomButtonContainer
      overlay
      primaryText={tr('save')}
      color={mood.color}
      onPrimaryPressed={save}
    >
      {header}
      <div className="mood-form">
        <Gap size={40} />
        <SliderSection mood={mood} value={sliderValue} onChange={onSliderChange} />
        <Gap size={32} />
        <AnswerSection
          titleKey="mood_what_are_you_doing"
          answers={trackMoodActivityProviderNotifier}
          mood={mood}
          selected={activity}
          onSelect={setActivity}
        />
        <Gap size={32} />
        <AnswerSection
          titleKey="mood_who"
          answers={trackMoodCompanionProviderNotifier}
          mood={mood}
          selected={companion}
          onSelect={setCompanion}
        />
        <Gap size={40} />
        <NoteInputWidget
          controller={controller}
          title={tr('mood_extra_context')}
          placeholder={tr('mood_extra_context_add_text')}
          color={mood.color}
        />
        <Gap size={64} />
      </div>
    </BottomButtonContainer>
  );
}
