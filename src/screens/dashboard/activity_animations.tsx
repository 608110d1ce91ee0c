/*
 * Chooses and sizes the animation that stands for an activity. ActivityTypeAnimation switches on
 * the type: surveys and texts have an animation of their own, found by id, while the other types
 * share one file per type and are told apart by color. Reflections and tasks go through
 * ColoredIcon, which sets the color on the artboard itself; mood leaves that to
 * RiveAnimationWithColorInput.
 */
import { riveColorValue } from '../../util/color_extensions';
import { toColor } from '../../util/string_extension';
import { AssetFor } from '../../util/asset_for';
import { ActivityType } from '../../db/content_enums';
import type { Activity } from '../../db/content_rows';
import { CustomRiveStateMachineController } from '../../widgets/custom_rive_state_machine_controller';
import { GenericAssetWidget } from '../../widgets/generic_asset_widget';
import { RiveAnimationWithColorInput } from '../../widgets/rive_animation_with_color_input';
import type { RiveArtboard } from '../../widgets/rive_runtime';

const dailyTaskIconPath = 'assets/animations/activities/daily_task/daily_task_icon.riv';
const reflectionIconPath = 'assets/animations/activities/reflection/reflection_icon.riv';
const emotionTrackerToolPath = 'assets/animations/tools/icons/emotion_tracker_tool.riv';

interface ColoredAnimationProps {
  width: number;
  height: number;
  /** The animation's "color" input, as `riveColorValue` gives it. */
  color: number;
}

function ColoredIcon({ path, width, height, color }: ColoredAnimationProps & { path: string }) {
  // Sets the color once, when the artboard is handed over, using the value from the render that
  // created this callback. A later color reaches the artboard only if onInit runs again.
  const onInit = (artboard: RiveArtboard) => {
    const controller = CustomRiveStateMachineController.fromArtboard(artboard);
    // Without a controller there is no input to set, so the color is skipped instead of failing.
    if (!controller) return;
    controller.play();
    // The input is addressed by name, so each file drawn through ColoredIcon has to use the name
    // "color" for it.
    controller.setNumber('color', color);
  };
  return (
    <GenericAssetWidget.riveAsset
      path={path}
      width={width}
      height={height}
      boxFit="fitWidth"
      alignment="bottomCenter"
      onInit={onInit}
    />
  );
}

export function DailyWisdomTaskAnimation(props: ColoredAnimationProps) {
  return <ColoredIcon path={dailyTaskIconPath} {...props} />;
}

export function ReflectionAnimation(props: ColoredAnimationProps) {
  return <ColoredIcon path={reflectionIconPath} {...props} />;
}

/** The 62 by 62 picture of an activity on the path and in the completed grid. */
export function ActivityTypeAnimation({ activity }: { activity: Activity }) {
  switch (activity.type) {
    // These two types take their picture from the activity's id and ignore its color.
    case ActivityType.survey:
    case ActivityType.text:
      return (
        <GenericAssetWidget.riveAsset
          path={AssetFor.activityMainAnimation(activity.id)}
          width={62}
          height={62}
          boxFit="cover"
        />
      );
    case ActivityType.reflection:
      return <ReflectionAnimation width={62} height={62} color={riveColorValue(activity.color)} />;
    case ActivityType.task:
      return (
        <DailyWisdomTaskAnimation width={62} height={62} color={riveColorValue(activity.color)} />
      );
    // Takes a parsed color instead of the number used above. A null from toColor becomes
    // undefined, which React treats as a prop that was not given.
    case ActivityType.mood:
      return (
        <RiveAnimationWithColorInput
          path={emotionTrackerToolPath}
          color={toColor(activity.color) ?? undefined}
        />
      );
  }
}
