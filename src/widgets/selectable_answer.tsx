/*
 * Turns a button's pointer and click events into either a tap or a long press. A pointer press
 * starts a timer, releasing or leaving stops it, and the click that the browser sends after
 * release becomes a tap unless the timer has already fired. The chip spreads these handlers onto
 * its button, so keyboard clicks reach `onTap` as well.
 */
import type { PointerEvent } from 'react';
import { useRef } from 'react';
import { cssColor, withOpacity, type Color } from '../app/theme/theme';

const longPressMs = 500;

/** Calls `onLongPress` when a press is held, and `onTap` for a short one (never both). */
export function usePressHandlers(onTap: () => void, onLongPress?: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hasLongPressed = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: (_event: PointerEvent) => {
      hasLongPressed.current = false;
      if (!onLongPress) return;
      // A second pointer can go down before the first is lifted; without this the older timer
      // would lose its id and still fire.
      cancel();
      timer.current = setTimeout(() => {
        hasLongPressed.current = true;
        onLongPress();
      }, longPressMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: { preventDefault(): void }) => {
      if (onLongPress) event.preventDefault();
    },
    onClick: () => {
      if (hasLongPressed.current) {
        // Cleared here as well as on pointer down, because a later keyboard click comes with no
        // pointer down and would be swallowed.
        hasLongPressed.current = false;
        return;
      }
      onTap();
    },
  };
}

/** An answer chip; it keeps its width when its label turns bold. */
export function SelectableAnswer({
  text,
  selected,
  color,
  onTap,
  onLongPress,
}: {
  text: string;
  selected: boolean;
  color: Color;
  onTap: () => void;
  onLongPress?: () => void;
}) {
  const press = usePressHandlers(onTap, onLongPress);
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={`selectable-answer ink${selected ? ' selectable-answer--selected' : ''}`}
      style={
        selected
          ? { background: cssColor(withOpacity(color, 0.1)), borderColor: cssColor(color) }
          : undefined
      }
      {...press}
    >
      <span className="selectable-answer__label">
        <span className="selectable-answer__text">{text}</span>
        <span className="selectable-answer__width" aria-hidden="true">
          {text}
        </span>
      </span>
    </button>
  );
}
