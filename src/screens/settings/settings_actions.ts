import { useMemo } from 'react';
import { DeploymentSettings } from '../../logic/deployment_settings';
import { platform } from '../../platform/platform';
import { logger } from '../../util/logger';
import { tr } from '../../util/translation/tr';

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

export interface SettingsActions {
  shareApp(): void;
  openSupport(): void;
  readVersion(): Promise<string>;
}

/** The settings list's actions that leave the app; their failures are not shown. */
export function useSettingsActions(shareAppWebsite: () => string): SettingsActions {
  return useMemo(
    () => ({
      shareApp: () => {
        platform()
          .share.shareText(tr('share_app_text', [shareAppWebsite()]))
          .catch((error: unknown) => logger.w(`Sharing failed: ${String(error)}`));
      },
      openSupport: () => void openExternalUrl(DeploymentSettings.supportUrl),
      readVersion: async () => (await platform().appInfo.version()).version,
    }),
    [shareAppWebsite],
  );
}
