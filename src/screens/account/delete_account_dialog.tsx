/*
 * Deletion is held back until the person has proved who they are: by typing a password, or by a
 * recent sign-in with Google or Apple. The provider and the recency of the sign-in come from
 * shared state, which the check run on mount and the new sign-in are there to update, while the
 * password stays in a local controller. The delete action answers with a result object that
 * decides whether the dialog closes or stays open with a message. Translated texts reach the
 * person as toasts.
 */
import { useEffect, useState } from 'react';
import { useAction, useWatch } from '../../app/state';
import { asBold, textCss, useTheme } from '../../app/theme/theme';
import {
  checkCurrentAuthStateAction,
  deleteAccountAction,
  deleteAccountProvider,
  authErrorKey,
  FirebaseAuthProvider,
  loginProviderProvider,
  reauthenticateAction,
} from '../../logic/auth';
import { logger } from '../../util/logger';
import { useTr } from '../../util/translation/tr';
import { CustomTextField } from '../../widgets/custom_text_field';
import { SerenButton } from '../../widgets/seren_button';
import { showModal, type ModalHandle } from '../../widgets/show_modal';
import { SvgIcon } from '../../widgets/svg_icon';
import { TextController } from '../../widgets/text_controller';
import { showToast } from '../../widgets/toast';
import { ProviderSignInButton } from '../login/provider_sign_in_button';

const passwordHint = '*************';

/**
 * Confirms the deletion of the account of `uid`: a password account types its password, a
 * Google or Apple account signs in again first.
 */
export function DeleteAccountDialog({
  uid,
  email,
  dialog,
}: {
  uid: string;
  email: string;
  dialog: ModalHandle;
}) {
  const tr = useTr();
  const { titleSmall, body } = useTheme();
  const provider = useWatch(loginProviderProvider);
  const { recentlySignedIn } = useWatch(deleteAccountProvider);
  const checkCurrentAuthState = useAction(checkCurrentAuthStateAction);
  const reauthenticate = useAction(reauthenticateAction);
  const deleteAccount = useAction(deleteAccountAction);
  // Created through the state initialiser, so one controller survives all renders and keeps the
  // typed text.
  const [password] = useState(() => new TextController());
  // Mirrors just whether the field is filled. The text itself lives in the controller, whose
  // changes needn't render this component, so this flag is what updates the button.
  const [hasPassword, setHasPassword] = useState(false);
  const [inProgress, setInProgress] = useState(false);

  useEffect(() => checkCurrentAuthState(), [checkCurrentAuthState]);

  // Compares the raw text: a password made of spaces counts as filled, in line with sending it
  // untrimmed.
  const validateForm = (text: string) => setHasPassword(text !== '');

  const onDelete = async () => {
    setInProgress(true);
    const result = await deleteAccount({
      uid,
      email: email.trim().toLowerCase(),
      password: password.text,
    });
    if (result.isDeleted) {
      dialog.close();
      // The account can be gone while data on this device remains. The dialog closes in that case
      // too, and a toast tells the person that the local clean-up is still pending.
      if (!result.isDeviceDataRemoved) showToast(tr('delete_account_local_cleanup_pending'));
      return;
    }
    // Reached on failure alone; after success the dialog is closing, so the button keeps its
    // progress state and doesn't become usable again.
    setInProgress(false);
    showToast(tr(authErrorKey(result.error)));
  };

  // Takes the provider first and returns the press handler, so nothing runs while rendering.
  // Success needs no code here: the watched `recentlySignedIn` is what enables deletion and hides
  // the sign-in button.
  const onSignInAgain =
    (reauthProvider: typeof FirebaseAuthProvider.google | typeof FirebaseAuthProvider.apple) =>
    async () => {
      try {
        await reauthenticate(reauthProvider);
      } catch (error) {
        // Anything can be thrown in JavaScript, so a value that isn't an Error is turned into text
        // for the log. The toast is chosen from the original error instead.
        const message = error instanceof Error ? error.message : String(error);
        logger.e(`Signing in again failed: ${message}`);
        showToast(tr(authErrorKey(error)));
      }
    };

  const isPassword = provider === FirebaseAuthProvider.password;
  // A password account ignores the sign-in time, and the other accounts ignore the password flag.
  // With Google, for example, an old sign-in keeps the button disabled until `recentlySignedIn`
  // turns true.
  const isDeleteEnabled = isPassword ? hasPassword : recentlySignedIn;
  return (
    <div className="delete-account-dialog">
      <h2
        className="delete-account-dialog__title"
        style={{ ...textCss(asBold(titleSmall)), textAlign: 'center' }}
      >
        {tr('delete_account_confirmation_title')}
      </h2>
      <p className="delete-account-dialog__message" style={textCss(body)}>
        {tr('delete_account_confirmation_message')}
      </p>
      {isPassword && (
        <CustomTextField
          controller={password}
          label={tr('password')}
          obscureText
          autoComplete="current-password"
          onChanged={validateForm}
          decoration={{
            hintText: passwordHint,
            prefixIcon: (
              <span className="login-field__prefix">
                <SvgIcon path="assets/icons/ic_password.svg" />
              </span>
            ),
          }}
        />
      )}
      {!isPassword && !recentlySignedIn && (
        <ProviderSignInButton
          provider={provider === FirebaseAuthProvider.apple ? 'apple' : 'google'}
          onPressed={onSignInAgain(provider)}
        />
      )}
      <div className="delete-account-dialog__buttons">
        <SerenButton.primaryDanger
          text={tr('delete_account_confirmation_button')}
          isDisabled={!isDeleteEnabled}
          inProgress={inProgress}
          onPressed={onDelete}
        />
        <SerenButton.primary
          text={tr('delete_account_cancel_button')}
          onPressed={() => dialog.close()}
        />
      </div>
    </div>
  );
}

// Attached to the component so that callers open it with an id and an e-mail alone; the modal
// supplies the handle that the component needs to close itself.
DeleteAccountDialog.show = function showDeleteAccountDialog(uid: string, email: string) {
  return showModal((dialog) => <DeleteAccountDialog uid={uid} email={email} dialog={dialog} />, {
    className: 'dialog delete-account-modal',
    closeMs: 150,
  });
};
