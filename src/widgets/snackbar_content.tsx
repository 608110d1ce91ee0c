import type { ReactNode } from 'react';
import { textCss, useTheme, withColor } from '../app/theme/theme';
import { GenericAssetWidget } from './generic_asset_widget';
import { showOverlay } from './overlay_host';
import { stateMachineName } from './rive_runtime';

/** A snack bar's row: an icon (or an animation), then the message in white. */
export function SnackbarContent({
  assetPath,
  icon,
  message,
}: {
  assetPath?: string;
  icon?: ReactNode;
  message: string;
}) {
  const { body } = useTheme();
  return (
    <div className="snackbar-content">
      {icon ??
        (assetPath !== undefined && (
          <GenericAssetWidget
            path={assetPath}
            width={32}
            height={32}
            boxFit="cover"
            stateMachines={[stateMachineName]}
          />
        ))}
      <span style={{ width: 12, flex: 'none' }} />
      <span className="snackbar-content__message" style={textCss(withColor(body, 0xffffffff))}>
        {message}
      </span>
    </div>
  );
}

export const snackBarDurationMs = 4000;

/** Shows a floating snack bar with `content` at the bottom of the screen for a few seconds. */
export function showSnackBar(content: ReactNode): void {
  const snackBar = showOverlay(
    () => (
      <div className="snack-bar" role="status">
        {content}
      </div>
    ),
    { isModal: false },
  );
  setTimeout(() => snackBar.remove(), snackBarDurationMs);
}
