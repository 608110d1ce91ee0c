import { useMemo } from 'react';
import { platformProvider } from '../../app/global_providers';
import { useStore } from '../../app/state';
import { DeploymentSettings } from '../../logic/deployment_settings';
import type { Platform } from '../../platform/platform';
import { isUnsupported } from '../../platform/unsupported_error';
import { logger } from '../../util/logger';
import { tr } from '../../util/translation/tr';
import { showToast } from '../../widgets/toast';

/** Opens an address outside the app; a failure is only logged. */
export function openExternalUrl({ urlLauncher }: Platform, url: string): Promise<void> {
  return urlLauncher.openExternal(url).then(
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
export async function shareApp({ share, clipboard }: Platform, invitation: string): Promise<void> {
  try {
    await share.shareText(invitation);
    return;
  } catch (error) {
    if (!isUnsupported(error)) {
      logger.w(`Sharing failed: ${String(error)}`);
      return;
    }
  }
  try {
    await clipboard.copyText(invitation);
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
  const store = useStore();
  return useMemo(() => {
    const platform = () => store.get(platformProvider);
    return {
      shareApp: () => void shareApp(platform(), tr('share_app_text', [shareAppWebsite()])),
      openSupport: () => void openExternalUrl(platform(), DeploymentSettings.supportUrl),
      readVersion: async () => (await platform().appInfo.version()).version,
    };
  }, [store, shareAppWebsite]);
}
