import { platform } from '../platform/platform';
import { tr } from '../util/translation/tr';
import { BaseDialog } from './base_dialog';

/** Explains a refused notification permission and offers the app's system settings. */
export function showPermissionDialog(): void {
  void BaseDialog.show({
    title: tr('permission_dialog_title'),
    body: tr('permission_dialog_body'),
    buttons: (dialog) => [
      {
        text: tr('open_settings'),
        filled: false,
        onPressed: () => platform().notifications.openAppSettings(),
      },
      { text: tr('cancel'), filled: false, onPressed: () => dialog.close() },
    ],
  });
}
