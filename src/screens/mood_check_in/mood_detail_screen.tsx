/*
 * Shows one mood with a slider and a form for saving a new entry. The slider value lives in a
 * shared atom, so the card, the form and the grid's figures all read the same number. The note
 * stays in a controller that belongs to this screen, and saving is passed to the form as an
 * action.
 */
import { useEffect, useState } from 'react';
import { useRouter } from '../../app/router';
import { atom, useAction, useWatch } from '../../app/state';
import { saveMoodProvider } from '../../logic/mood/mood_providers';
import type { Mood } from '../../models/mood';
import { TrFor } from '../../util/tr_for';
import { useTr } from '../../util/translation/tr';
import { MaterialIcon } from '../../widgets/material_icon';
import { SvgIcon } from '../../widgets/svg_icon';
import { TextController } from '../../widgets/text_controller';
import { MoodForm, MoodMainCard } from './mood_form';
import { AppColors } from '../../app/theme/theme';

/** The details screen's slider; the grid's figures follow it too. */
export const sliderValueProvider = atom(0.5);

/**
 * Also used by the edit screen, where the flag changes the icon and nothing else.
 */
export function MoodCloseButton({ isEdit = false }: { isEdit?: boolean }) {
  const tr = useTr();
  const router = useRouter();
  return (
    <button
      type="button"
      className="mood-close-button ink"
      aria-label={tr('button_close_page')}
      onClick={() => router.pop()}
    >
      {isEdit ? (
        <MaterialIcon name="close" size={18} color={AppColors.black} />
      ) : (
        <SvgIcon.close width={14} height={14} />
      )}
    </button>
  );
}

export function MoodDetailScreen({ mood }: { mood: Mood }) {
  const tr = useTr();
  const sliderValue = useWatch(sliderValueProvider);
  const setSliderValue = useAction(sliderValueProvider);
  const saveMood = useAction(saveMoodProvider);
  // Created once and kept across renders; a new controller on each slider move would lose the
  // note.
  const [controller] = useState(() => new TextController());
  // The atom outlives the screen, so without this a new entry would start at the value left by the
  // previous one.
  useEffect(() => setSliderValue(0.5), [setSliderValue]);
  return (
    <div className="page mood-screen">
      <div className="mood-screen__card">
        <h1 className="visually-hidden">{tr(TrFor.moodName(mood.id))}</h1>
        <MoodMainCard mood={mood} sliderValue={sliderValue} />
        <MoodCloseButton />
      </div>
      <div className="mood-screen__form">
        <MoodForm
          mood={mood}
          sliderValue={sliderValue}
          onSliderChange={setSliderValue}
          controller={controller}
          onSave={saveMood}
        />
      </div>
    </div>
  );
}
