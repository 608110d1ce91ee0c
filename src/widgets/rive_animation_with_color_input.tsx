import { useState } from 'react';
import type { Color } from '../app/theme/theme';
import { CustomRiveStateMachineController } from './custom_rive_state_machine_controller';
import { GenericAssetWidget } from './generic_asset_widget';
import type { RiveArtboard } from './rive_runtime';

/** An animation tinted once, when it has loaded, through its "color" input. */
export function RiveAnimationWithColorInput({
  path,
  color,
  width = 62,
  height = 62,
}: {
  path: string;
  color?: Color;
  width?: number;
  height?: number;
}) {
  // The first colour wins; a later change does not reach the running animation.
  const [colorAtStart] = useState(color);
  const onInit = (artboard: RiveArtboard) => {
    const controller = CustomRiveStateMachineController.fromArtboard(artboard);
    if (!controller) return;
    controller.play();
    if (colorAtStart !== undefined) controller.setColor(colorAtStart);
  };
  return (
    <GenericAssetWidget.riveAsset
      path={path}
      width={width}
      height={height}
      boxFit="cover"
      onInit={onInit}
    />
  );
}
