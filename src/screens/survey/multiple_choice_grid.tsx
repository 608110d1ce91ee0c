/*
 * Lays out selectable chips for any item type and leaves the selection to the caller, who passes
 * it in and changes it in onTap. Chips appear one after another, the first after 50 ms and the
 * third after 2 * 50 + 50 = 150 ms. Reporting a tap runs beside the selection and cannot hold it
 * up.
 */
import './question_pages.css';
import type { Key } from 'react';
import type { Color } from '../../app/theme/theme';
import { useWatch } from '../../app/state';
import { analyticsProvider } from '../../logic/analytics';
import { logger } from '../../util/logger';
import { SelectableAnswer } from '../../widgets/selectable_answer';

/** Answer chips in flowing rows; each tap is also reported to analytics where that is allowed. */
export function MultipleChoiceGrid<T>({
  items,
  selection,
  color,
  labelOf,
  keyOf,
  onTap,
}: {
  items: readonly T[];
  /**
   * Compared with includes, so objects must be the same instances as in items; an equal copy would
   * not show as selected.
   */
  selection: readonly T[];
  color: Color;
  labelOf: (item: T) => string;
  /**
   * Must be unique among the items, as it becomes the React key.
   */
  keyOf: (item: T) => Key;
  onTap: (item: T) => void;
}) {
  const analytics = useWatch(analyticsProvider);
  return (
    <div className="multiple-choice-grid">
      {items.map((item, index) => (
        <span
          key={keyOf(item)}
          className="multiple-choice-grid__item"
          style={{ animationDelay: `${index * 50 + 50}ms` }}
        >
          <SelectableAnswer
            text={labelOf(item)}
            selected={selection.includes(item)}
            color={color}
            onTap={() => {
              // Without an analytics instance the optional chain skips the catch as well, and the
              // tap still counts. A failed send is only logged, since nothing waits for this
              // promise and its rejection would otherwise go unhandled.
              analytics
                ?.logEvent('survery_select', { index: String(item) })
                .catch((error: unknown) =>
                  logger.e(`survery_select was not sent: ${String(error)}`),
                );
              onTap(item);
            }}
          />
        </span>
      ))}
    </div>
  );
}
