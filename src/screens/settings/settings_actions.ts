import { useMemo } from 'react';
import { DeploymentSettings } from '../../logic/deployment_settings';
import { platform } from '../../platform/platform';
import { isUnsupported } from '../../platform/unsupported_error';
import { logger } from '../../util/logger';
import { tr } from '../../util/translation/tr';
import { showToast } from '../../widgets/toast';

/** Opens an address outside the app; a failure is only logged. */
export function openExternalUrl(url: string): Promise<void> {
  return platform()
    .urlLauncher.openExternal(url)
    .then(
      (isOpened) => {
        if (!isOpened) logger.w(`Nothing could open ${url}`);
      },
      (error: unknown) => logger.e(`Could not open ${url}`, error),
    );
}

/**
 * Opens the share sheet with the invitation. Where there is no share sheet (most desktop
 * browsers) the invitation, link included, goes to the clipboard and a toast says so; other
 * failures (a closed sheet among them) are only logged.
 */
export async function shareApp(invitation: string): Promise<void> {
  try {
    await platform().share.shareText(invitation);
    return;
  } catch (error) {
    if (!isUnsupported(error)) {
      logger.w(`Sharing failed: ${String(error)}`);
      return;
    }
  }
  try {
    await platform().clipboard.copyText(invitation);
    showToast(tr('share_app_link_copied'));
  } catch (error) {
    logger.w(`Copying the invitation failed: ${String(error)}`);
  }
}

export interface SettingsActions {
  shareApp(): void;
  openSupport(): void;
  readVersion(): Promise<string>;
}

/** The settings list's actions that leave the app; their failures are not shown. */
export function useSettingsActions(shareAppWebsite: () => string): SettingsActions {
  return useMemo(
    () => ({
      shareApp: () => void shareApp(tr('share_app_text', [shareAppWebsite()])),
      openSupport: () => void openExternalUrl(DeploymentSettings.supportUrl),
      readVersion: async () => (await platform().appInfo.version()).version,
    }),
    [shareAppWebsite],
  );
}
