/*
 * Lays out a screen's content with up to two buttons, either below the content or floating over
 * it. The container chooses the layout from `overlay` and passes the other props on to ButtonArea,
 * which puts each action behind its own guard. In overlay mode the content scrolls beneath the
 * buttons, so its bottom padding has to match the buttons shown.
 */
import type { ReactNode } from 'react';
import { cssColor, useTheme, type Color } from '../app/theme/theme';
import { useGuardedAction, type ButtonAction } from './use_guarded_action';
import { Gap } from './gap';

export interface BottomButtonContainerProps {
  children: ReactNode;
  primaryText?: string;
  /**
   * Shown before the primary text, and only in overlay mode.
   */
  statusIcon?: ReactNode;
  /** Null keeps the primary button disabled, so callers enable it once their input is complete. */
  onPrimaryPressed?: ButtonAction | null;
  secondaryText?: string;
  onSecondaryPressed?: ButtonAction | null;
  /**
   * Takes the secondary button's place, so it appears only in overlay mode and without a
   * `secondaryText`.
   */
  customButton?: ReactNode;
  overlay?: boolean;
  /**
   * Fills the enabled primary button and colours the secondary text; the theme's primary colour
   * when left out.
   */
  color?: Color;
}

/** The bottom padding that keeps overlaid content clear of the buttons. */
export function overlayContentPadding(hasSecondary: boolean): string {
  // With a secondary button and a safe area of 34px this comes to 178px; where the browser knows
  // no inset, the 0px fallback leaves 144px.
  return `calc(${hasSecondary ? 144 : 72}px + env(safe-area-inset-bottom, 0px))`;
}

function ButtonArea({
  primaryText,
  statusIcon,
  onPrimaryPressed,
  secondaryText,
  onSecondaryPressed,
  customButton,
  color,
  isOverlay,
}: Omit<BottomButtonContainerProps, 'children' | 'overlay'> & { isOverlay: boolean }) {
  const { primary } = useTheme();
  // Both hooks run even when a button is not shown, because hooks must be called in the same order
  // at every render.
  const primaryAction = useGuardedAction(onPrimaryPressed);
  const secondaryAction = useGuardedAction(onSecondaryPressed);
  // A disabled primary button goes without this colour, as an inline background would override the
  // stylesheet's.
  const shown = cssColor(color ?? primary);
  const extraButton = isOverlay ? customButton : undefined;
  const hasGap = (primaryText !== undefined && secondaryText !== undefined) || !!extraButton;
  return (
    <div className={`bottom-buttons${isOverlay ? ' bottom-buttons--overlay' : ''}`}>
      {primaryText !== undefined && (
        <button
          type="button"
          className="theme-button theme-button--elevated"
          style={onPrimaryPressed ? { background: shown } : undefined}
          disabled={!onPrimaryPressed}
          onClick={primaryAction.run}
        >
          <span className="bottom-buttons__primary-content">
            {isOverlay && statusIcon && (
              <>
                {statusIcon}
                <span style={{ width: 8 }} />
              </>
            )}
            {primaryText}
          </span>
        </button>
      )}
      {hasGap && <Gap size={8} />}
      {secondaryText !== undefined ? (
        <button
          type="button"
          className="theme-button theme-button--text"
          style={{ color: shown }}
          disabled={!onSecondaryPressed}
          onClick={secondaryAction.run}
        >
          {secondaryText}
        </button>
      ) : (
        extraButton
      )}
    </div>
  );
}

/** A screen body with its main actions pinned to the bottom. */
export function BottomButtonContainer({
  children,
  overlay = false,
  ...buttons
}: BottomButtonContainerProps) {
  if (!overlay) {
    return (
      <div className="bottom-button-container">
        <div className="bottom-button-container__child">{children}</div>
        <ButtonArea {...buttons} isOverlay={false} />
      </div>
    );
  }
  // The padding sits inside the scrolling element, so the end of the content can be scrolled clear
  // of the buttons.
  return (
    <div className="bottom-button-container bottom-button-container--overlay">
      <div
        className="bottom-button-container__scroll"
        data-testid="bottom-button-content"
        style={{ paddingBottom: overlayContentPadding(buttons.secondaryText !== undefined) }}
      >
        {children}
      </div>
      <ButtonArea {...buttons} isOverlay />
    </div>
  );
}
