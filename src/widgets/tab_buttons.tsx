import { AppColors, asSemiBold, textCss, useTheme, withColor } from '../app/theme/theme';

const selectedTextColor = AppColors.white;

/** Equal tabs on a light track; the caller owns the selection. */
export function TabButtons({
  labels,
  onTap,
  selectedIndex,
}: {
  labels: readonly string[];
  onTap: (index: number) => void;
  selectedIndex: number;
}) {
  const { body } = useTheme();
  return (
    <div className="tab-buttons" role="tablist">
      {labels.map((label, index) => {
        const isSelected = index === selectedIndex;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={`tab-buttons__tab ink${isSelected ? ' tab-buttons__tab--selected' : ''}`}
            // The label's colour is part of the style, so the selected one names its own white.
            style={textCss(
              isSelected ? withColor(asSemiBold(body), selectedTextColor) : asSemiBold(body),
            )}
            onClick={() => onTap(index)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
