import { useEffect, useRef } from 'react';
import { moodAnimationLevel } from '../../logic/mood/mood_intensity';
import { moodAnimationPath, moodSnackbarIconPath, type Mood } from '../../models/mood';
import { CustomRiveStateMachineController } from '../../widgets/custom_rive_state_machine_controller';
import { GenericAssetWidget } from '../../widgets/generic_asset_widget';
import type { RiveArtboard } from '../../widgets/rive_runtime';

const selectorInput = 'selector';

/** The tile's figure on the grid flies into the large card of the details page. */
export function moodHeroTag(mood: Mood): string {
  return `mood-${mood.id}`;
}

function startWithSelector(artboard: RiveArtboard, value: number) {
  const controller = CustomRiveStateMachineController.fromArtboard(artboard);
  if (!controller) return null;
  controller.setNumber(selectorInput, value);
  controller.play();
  return controller;
}

/** The mood's figure; it starts at level 2 and follows later changes of the slider. */
export function MoodAnimationWidget({
  mood,
  sliderValue,
  size,
}: {
  mood: Mood;
  sliderValue: number;
  size: number;
}) {
  const controller = useRef<CustomRiveStateMachineController | null>(null);
  const shownValue = useRef(sliderValue);
  useEffect(() => {
    if (shownValue.current === sliderValue) return;
    shownValue.current = sliderValue;
    const input = controller.current?.findInput(selectorInput);
    const level = moodAnimationLevel(sliderValue);
    if (input && input.value !== level) input.value = level;
  }, [sliderValue]);
  return (
    <GenericAssetWidget.riveAsset
      path={moodAnimationPath(mood)}
      width={size}
      height={size}
      onInit={(artboard) => {
        controller.current = startWithSelector(artboard, 2);
      }}
    />
  );
}

/** The small figure of a mood id (1 to 8), shown in snack bars and logbook cards. */
export function MoodSnackbarIcon({ moodId, size = 32 }: { moodId: number; size?: number }) {
  return (
    <GenericAssetWidget.riveAsset
      path={moodSnackbarIconPath}
      width={size}
      height={size}
      onInit={(artboard) => startWithSelector(artboard, moodId)}
    />
  );
}
