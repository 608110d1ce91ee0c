import { useEffect, useRef } from 'react';
import { logger } from '../util/logger';
import { CustomRiveStateMachineController } from './custom_rive_state_machine_controller';
import { GenericAssetWidget } from './generic_asset_widget';
import type { RiveArtboard } from './rive_runtime';
import { splashAnimationPath } from './splash_animation';

/**
 * The splash animation; `onLoop` runs each time its machine enters the state "loop", and
 * `onFirstFrame` once its first frame is drawn.
 */
export function RiveWidget({
  onLoop,
  onFirstFrame,
}: {
  onLoop: () => void;
  onFirstFrame?: () => void;
}) {
  const onLoopRef = useRef(onLoop);
  const onFirstFrameRef = useRef(onFirstFrame);
  useEffect(() => {
    onLoopRef.current = onLoop;
    onFirstFrameRef.current = onFirstFrame;
  });
  const onInit = (artboard: RiveArtboard) => {
    // The runtime draws the first frame as it reports the load.
    onFirstFrameRef.current?.();
    const controller = CustomRiveStateMachineController.fromArtboard(artboard);
    if (!controller) return;
    let current = '';
    controller.onStateChange((states) => {
      for (const state of states) {
        logger.i(`oldState: ${current}, newState: ${state}`);
        current = state;
        if (state === 'loop') {
          logger.i('Splash animation reached its loop');
          onLoopRef.current();
        }
      }
    });
  };
  return (
    <div className="rive-widget">
      <GenericAssetWidget.riveAsset path={splashAnimationPath} boxFit="contain" onInit={onInit} />
    </div>
  );
}
