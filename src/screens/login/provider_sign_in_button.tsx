/*
 * Draws a sign-in button from a small table of looks and disables it while the caller's
 * `onPressed` promise is pending.
 */
import { useTr } from '../../util/translation/tr';
import { useGuardedAction } from '../../widgets/use_guarded_action';

/**
 * The keys are the accepted `provider` values and also end up in the CSS class and the test id, so
 * renaming one changes all three.
 */
const looks = {
  google: { icon: 'assets/icons/ic_google.svg', label: 'sign_in_with_google' },
  apple: { icon: 'assets/icons/ic_apple.svg', label: 'sign_in_with_apple' },
} as const;

/** A provider's sign-in button (icon and text); presses wait for the running sign-in. */
export function ProviderSignInButton({
  provider,
  onPressed,
}: {
  provider: keyof typeof looks;
  onPressed: () => Promise<unknown>;
}) {
  const tr = useTr();
  const { run, isRunning } = useGuardedAction(onPressed);
  const look = looks[provider];
  return (
    <button
      type="button"
      className={`provider-sign-in-button provider-sign-in-button--${provider}`}
      data-testid={`${provider}-sign-in`}
      disabled={isRunning}
      onClick={run}
    >
      <img src={look.icon} alt="" width={20} height={20} />
      <span>{tr(look.label)}</span>
    </button>
  );
}
