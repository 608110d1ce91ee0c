import type { NotificationsService } from '../platform/notifications/index';
import { tr } from '../util/translation/tr';
import { BaseDialog } from './base_dialog';

/**
 * Explains a refused notification permission and, where the platform has one, offers the app's
 * page in the system settings. Resolves once the dialog has closed.
 */
export function showPermissionDialog(notifications: NotificationsService): Promise<void> {
  if (!notifications.canOpenAppSettings) {
    return BaseDialog.show({
      title: tr('permission_dialog_title'),
      body: tr('permission_dialog_body_web'),
      buttons: (dialog) => [
        { text: tr('button_close'), filled: false, onPressed: () => dialog.close() },
      ],
    });
  }
  return BaseDialog.show({
    title: tr('permission_dialog_title'),
    body: tr('permission_dialog_body'),
    buttons: (dialog) => [
      {
        text: tr('open_settings'),
        filled: false,
        onPressed: () => notifications.openAppSettings(),
      },
      { text: tr('cancel'), filled: false, onPressed: () => dialog.close() },
    ],
  });
}
