import { asSemiBold, textCss, useTheme } from '../app/theme/theme';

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
            style={textCss(asSemiBold(body))}
            onClick={() => onTap(index)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
