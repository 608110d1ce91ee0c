/*
 * The page reads the signed-in user from shared state and shows the e-mail and user id, or a short
 * notice when nobody is signed in. Copying the id goes through the platform clipboard and confirms
 * with a snack bar. Signing out passes through a confirmation dialog that closes on success and
 * stays open on failure, while account deletion is handed to its own dialog with the user's id and
 * e-mail.
 */
import { platformProvider } from '../../app/global_providers';
import { useEffect, useRef } from 'react';
import { useRouter } from '../../app/router';
import { useAction, useWatch, useStore } from '../../app/state';
import { cssColor, textCss, useTheme, withColor } from '../../app/theme/theme';
import { logoutAction, userProvider } from '../../logic/auth';
import { logger } from '../../util/logger';
import { useTr } from '../../util/translation/tr';
import { BaseDialog } from '../../widgets/base_dialog';
import { MainAppBar } from '../../widgets/main_app_bar';
import { dangerButtonColor } from '../../widgets/seren_button';
import { keepClearOfSnackBar, showSnackBar, SnackbarContent } from '../../widgets/snackbar_content';
import { SvgIcon, SvgIconButton } from '../../widgets/svg_icon';
import { showToast } from '../../widgets/toast';
import { SettingsListDoubleTextTile } from '../settings/settings_list_tile';
import { DeleteAccountDialog } from './delete_account_dialog';
import './account_screen.css';

/** The page at "/account": who is signed in, sign-out and account deletion. */
export function AccountScreen() {
  const tr = useTr();
  const router = useRouter();
  const { body } = useTheme();
  const user = useWatch(userProvider);
  const store = useStore();
  const logout = useAction(logoutAction);
  // A ref rather than state: the copy handler reads it after an await, when a value captured at
  // render time would be stale, and changing it needs no new render.
  const isShown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more on the same ref; without this line the flag would stay false there.
    isShown.current = true;
    return () => void (isShown.current = false);
  }, []);

  // This return stands after all the hooks, which must run in the same order on each render
  // whether or not a user is present. Below it `user` is known to be non-null.
  if (!user) {
    return (
      <div className="page account-page account-page--empty">
        <p style={textCss(body)}>{tr('not_logged_in')}</p>
      </div>
    );
  }

  // Failure is logged and ends the handler without a message on screen, so the confirmation
  // appears just when the copy succeeded.
  const copyUserId = async () => {
    try {
      await store.get(platformProvider).clipboard.copyText(user.uid);
    } catch (error) {
      logger.e('Copying the user id failed', error);
      return;
    }
    // The copy may finish after the person has left; the check keeps the snack bar from appearing
    // over another page.
    if (isShown.current) showSnackBar(<SnackbarContent message={tr('user_id_copied')} />);
  };

  const openLogoutDialog = () =>
    BaseDialog.show({
      title: tr('logout_title'),
      body: tr('logout_content'),
      // The buttons are built from the dialog's handle, since both need it to close the dialog
      // they sit in.
      buttons: (dialog) => [
        { text: tr('cancel'), filled: true, onPressed: () => dialog.close() },
        {
          text: tr('logout'),
          filled: true,
          color: dangerButtonColor,
          // Closing comes after the awaited sign-out. When that throws, `close` is skipped, the
          // toast appears and the dialog remains for another try.
          onPressed: async () => {
            try {
              await logout();
              dialog.close();
            } catch {
              // The service's own text went to the log; the person reads theirs.
              showToast(tr('logout_failed'));
            }
          },
        },
      ],
    });

  // The body style in the danger colour, shared by the sign-out and delete buttons so that their
  // text matches.
  const danger = withColor(body, dangerButtonColor);
  return (
    <div className="page account-page">
      <MainAppBar
        title={tr('account')}
        leading={
          <SvgIconButton
            label={tr('button_back')}
            path="assets/icons/ic_back.svg"
            onPressed={() => router.pop()}
          />
        }
      />
      <SettingsListDoubleTextTile label={tr('email')} value={user.email ?? ''} />
      <SettingsListDoubleTextTile
        label={tr('user_id')}
        value={user.uid}
        trailing={<SvgIcon path="assets/icons/copy.svg" />}
        onTap={() => void copyUserId()}
      />
      <div className="account-page__space" />
      <button
        type="button"
        {...keepClearOfSnackBar}
        className="theme-button theme-button--outlined account-page__logout"
        style={{ ...textCss(danger), borderColor: cssColor(dangerButtonColor) }}
        onClick={() => void openLogoutDialog()}
      >
        {tr('logout')}
      </button>
      <button
        type="button"
        {...keepClearOfSnackBar}
        className="theme-button theme-button--text account-page__delete"
        style={textCss(danger)}
        onClick={() => void DeleteAccountDialog.show(user.uid, user.email ?? '')}
      >
        {tr('delete_account')}
      </button>
    </div>
  );
}
