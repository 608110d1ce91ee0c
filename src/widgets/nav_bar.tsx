/*
 * Draws a row of tab buttons in which only the active one shows its label beside the icon. It
 * keeps no state: a tap reports the button's index through onTabChange, and the highlight moves
 * once the caller renders again with a new selectedIndex. The screen width picks the label size
 * and the padding of the inactive buttons.
 */
import type { ReactNode } from 'react';
import { AppColors, cssColor, withOpacity, type Color, type TextStyle } from '../app/theme/theme';
import { FittedText } from './fitted_text';

const activeIconColor: Color = AppColors.white;
const inactiveIconColor: Color = AppColors.iconGrey;

export interface NavigationBarButton {
  text: string;
  iconBuilder: (color: Color) => ReactNode;
  backgroundColor: Color;
}

/** Label size and inactive side padding for a screen width. */
export function navBarMetrics(screenWidth: number): { fontSize: number; inactivePaddingX: number } {
  // Both limits are inclusive: a width of 360 gives size 18 and padding 8, 390 gives 20 and 8, and
  // 800 gives 33 and 30.
  return {
    fontSize: screenWidth >= 650 ? 33 : screenWidth >= 375 ? 20 : 18,
    inactivePaddingX: screenWidth >= 650 ? 30 : 8,
  };
}

/** The nav bar's label shrinks to fit, down to this size. */
const minimumFontSize = 15;

/** The floating pill-shaped tab bar; the caller owns the selection. */
export function ResponsiveNavigationBar({
  buttons,
  onTabChange,
  backgroundColor,
  selectedIndex,
  textStyle,
  screenWidth = window.innerWidth,
}: {
  buttons: readonly NavigationBarButton[];
  onTabChange: (index: number) => void;
  backgroundColor: Color;
  /**
   * An index outside the buttons leaves every tab inactive, with icons only.
   */
  selectedIndex: number;
  textStyle: TextStyle;
  /**
   * The default is read again at each render, but nothing here listens for resizing, so a new
   * width counts from the next render on.
   */
  screenWidth?: number;
}) {
  const { fontSize, inactivePaddingX } = navBarMetrics(screenWidth);
  return (
    <nav className="nav-bar">
      <div
        className="nav-bar__pill"
        style={{ background: cssColor(withOpacity(backgroundColor, 0.5)) }}
      >
        <div className="nav-bar__row" role="tablist">
          {buttons.map((button, index) => {
            const isActive = index === selectedIndex;
            // An inactive tab shows no text, so aria-label carries its name; an empty text leaves
            // the attribute out. The content height follows the full label size, 28.8 pixels for
            // size 20, in both states, so neither a change of tab nor a label shrunk to fit alters
            // it.
            return (
              <button
                key={index}
                type="button"
                role="tab"
                aria-selected={isActive}
                aria-label={button.text || undefined}
                className="nav-bar__button"
                style={{
                  padding: isActive ? '10px 20px' : `10px ${inactivePaddingX}px`,
                  background: isActive ? cssColor(button.backgroundColor) : 'transparent',
                  color: cssColor(isActive ? activeIconColor : inactiveIconColor),
                }}
                onClick={() => onTabChange(index)}
              >
                <span className="nav-bar__content" style={{ height: fontSize * 1.44 }}>
                  {button.iconBuilder(isActive ? activeIconColor : inactiveIconColor)}
                  {isActive && button.text.length > 0 && (
                    <>
                      <span style={{ width: 8, flex: 'none' }} />
                      <FittedText
                        text={button.text}
                        style={{ ...textStyle, fontSize }}
                        minFontSize={minimumFontSize}
                        className="nav-bar__label"
                      />
                    </>
                  )}
                </span>
              </button>
            );
          })}
        </div>
      </div>
    </nav>
  );
}
