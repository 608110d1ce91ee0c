/*
 * Draws the animated backdrop of a question run and moves it as the run's state changes. Once the
 * animation has loaded, onInit puts its two triggers into a ref; the effect's listener compares
 * the progress of each new state with that of the last one and fires one of them. The two sides
 * share only that ref, so either may come first.
 */
import { useEffect, useRef } from 'react';
import type { SurveyNotifier } from '../../logic/survey/survey_notifier';
import { SurveyStateExtension } from '../../logic/survey/survey_state';
import { Assets } from '../../util/asset_for';
import { riveColorValue } from '../../util/color_extensions';
import { CustomRiveStateMachineController } from '../../widgets/custom_rive_state_machine_controller';
import { GenericAssetWidget } from '../../widgets/generic_asset_widget';
import type { RiveArtboard, RiveInput } from '../../widgets/rive_runtime';

interface Triggers {
  next?: RiveInput;
  back?: RiveInput;
}

/** The trigger a change of progress fires: back when it fell, next otherwise. */
export function progressTrigger(before: number, after: number): 'back_page' | 'next_page' {
  // Equal progress counts as forward: 0.4 to 0.2 gives back_page, while 0.2 to 0.2 gives
  // next_page.
  return after < before ? 'back_page' : 'next_page';
}

/** The hills behind the questions; they move on with every answer and back with every undo. */
export function SurveyBackgroundAnimation({
  notifier,
  colorText,
}: {
  notifier: SurveyNotifier;
  colorText: string;
}) {
  // Empty until onInit has run; a state change before that fires nothing and is not replayed
  // later.
  const triggers = useRef<Triggers>({});
  useEffect(() => {
    let previous = notifier.state;
    // What subscribe returns serves as the effect's cleanup, so a new notifier replaces the old
    // subscription.
    return notifier.subscribe(() => {
      const next = notifier.state;
      if (next === previous) return;
      const trigger = progressTrigger(
        SurveyStateExtension.progress(previous),
        SurveyStateExtension.progress(next),
      );
      previous = next;
      (trigger === 'back_page' ? triggers.current.back : triggers.current.next)?.fire();
    });
  }, [notifier]);
  const onInit = (artboard: RiveArtboard) => {
    const controller = CustomRiveStateMachineController.fromArtboard(artboard);
    if (!controller) return;
    triggers.current = {
      next: controller.findInput('next_page'),
      back: controller.findInput('back_page'),
    };
    controller.play();
    controller.setNumber('color', riveColorValue(colorText));
  };
  return (
    <div className="survey-background">
      <GenericAssetWidget.riveAsset
        path={Assets.animations.surveyBackground.path}
        width={undefined}
        height={260}
        boxFit="fitWidth"
        alignment="bottomCenter"
        onInit={onInit}
      />
    </div>
  );
}
