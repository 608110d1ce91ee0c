/*
 * Loads a saved mood entry by its id and opens it in the same form that records a new one. The
 * outer component waits for the record and handles a missing one; the inner one copies the saved
 * values into local state, and the form sends its changes to the update action.
 */
import { useState } from 'react';
import { useAction, useWatch } from '../../app/state';
import type { SavedMood } from '../../logic/mood/mood_journal';
import { getSavedMoodByIdProvider, updateMoodProvider } from '../../logic/mood/mood_providers';
import { TrFor } from '../../util/tr_for';
import { useTr } from '../../util/translation/tr';
import { shownErrorText } from '../../util/translation/shown_error_text';
import { AsyncValuePage } from '../../widgets/async_value_page';
import { ErrorScreen } from '../../widgets/error_screen';
import { TextController } from '../../widgets/text_controller';
import { MoodCloseButton } from './mood_detail_screen';
import { MoodForm, MoodMainCard } from './mood_form';
import { NotFoundError } from '../../logic/not_found_error';

export function MoodEditDetailScreenContent({ saved }: { saved: SavedMood }) {
  const { mood, savedData } = saved;
  // Data of another type counts as absent: the slider then starts in the middle, the note is empty
  // and no answers are preselected.
  const payload = savedData.data?.type === 'mood' ? savedData.data : undefined;
  // Intensity is saved from 0 to 100 and the slider runs from 0 to 1, so 57 becomes 0.57. It is
  // read at mount only, so a later change of the record does not overwrite an edit.
  const [sliderValue, setSliderValue] = useState((payload?.intensity ?? 50) / 100);
  const [controller] = useState(() => new TextController(payload?.text ?? ''));
  const updateMood = useAction(updateMoodProvider);
  const tr = useTr();
  return (
    <div className="page mood-screen">
      <div className="mood-screen__form">
        <MoodForm
          mood={mood}
          sliderValue={sliderValue}
          onSliderChange={setSliderValue}
          controller={controller}
          saved={{ activityKey: payload?.activityKey, companionKey: payload?.companionKey }}
          header={
            <div className="mood-screen__card">
              <h1 className="visually-hidden">{tr(TrFor.moodName(mood.id))}</h1>
              <MoodMainCard mood={mood} sliderValue={sliderValue} />
              <MoodCloseButton isEdit />
            </div>
          }
          onSave={(entry) => updateMood({ userActivityId: savedData.id, entry })}
        />
      </div>
    </div>
  );
}

/**
 * The content is mounted once a record is there, which its initial state relies on.
 */
export function MoodEditDetailScreen({ userActivityId }: { userActivityId: number }) {
  const saved = useWatch(getSavedMoodByIdProvider(userActivityId));
  return (
    <AsyncValuePage
      value={saved}
      builder={(record) =>
        record ? (
          <MoodEditDetailScreenContent saved={record} />
        ) : (
          <ErrorScreen message={shownErrorText(new NotFoundError('Mood entry'))} />
        )
      }
    />
  );
}
