import type { ReactNode } from 'react';
import { ButtonLoadingWidget } from './button_loading_widget';
import { useGuardedAction } from './use_guarded_action';

/**
 * An elevated button whose action runs once at a time; a spinner replaces the label until the
 * action's promise settles, with a value or an error.
 */
export function AsyncElevatedButton({
  onPressed,
  describedBy,
  children,
}: {
  onPressed?: (() => Promise<unknown>) | null;
  /** The id of the text that says why the button is disabled, or what it does. */
  describedBy?: string;
  children: ReactNode;
}) {
  const { run, isRunning } = useGuardedAction(onPressed);
  return (
    <button
      type="button"
      className="theme-button theme-button--elevated async-elevated-button"
      disabled={!onPressed}
      aria-busy={isRunning || undefined}
      aria-describedby={describedBy}
      onClick={run}
    >
      {isRunning ? <ButtonLoadingWidget /> : children}
    </button>
  );
}
