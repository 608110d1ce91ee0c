/*
 * Shows the badge animation that belongs to a card's status. The status selects the asset, and
 * once its artboard is handed to `onInit`, a controller starts the state machine and passes the
 * colour number on to it.
 */
import { CustomRiveStateMachineController } from './custom_rive_state_machine_controller';
import { GenericAssetWidget } from './generic_asset_widget';
import type { RiveArtboard } from './rive_runtime';

export enum CardStatusType {
  completed = 0,
}

/**
 * The `Record` type makes the compiler reject a new status until it has an asset.
 */
const badgeAssets: Record<CardStatusType, string> = {
  [CardStatusType.completed]: 'assets/animations/activities/badges/activity_badge_done.riv',
};

/** The animated badge of a done activity; `colorValue` is already the animation's number. */
export function CardStatusIcon({
  type,
  colorValue,
  width,
  height,
}: {
  type: CardStatusType;
  colorValue?: number;
  width: number;
  height: number;
}) {
  const onInit = (artboard: RiveArtboard) => {
    const controller = CustomRiveStateMachineController.fromArtboard(artboard);
    // Without the expected state machine there is nothing to start or colour.
    if (!controller) return;
    controller.play();
    if (colorValue !== undefined) controller.setNumber('color', colorValue);
  };
  return (
    <GenericAssetWidget.riveAsset
      path={badgeAssets[type]}
      width={width}
      height={height}
      boxFit="contain"
      onInit={onInit}
    />
  );
}
