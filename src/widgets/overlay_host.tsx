import { Fragment, useSyncExternalStore, type ReactNode } from 'react';

/** What a shown overlay can do to itself. */
export interface OverlayHandle {
  /** Removes the overlay at once (no closing animation); a second call does nothing. */
  remove(): void;
}

interface OverlayEntry {
  readonly id: number;
  readonly isModal: boolean;
  readonly node: ReactNode;
  /** Modal overlays close with their animation when the system back action asks them to. */
  readonly requestClose?: () => void;
}

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  for (const notify of listeners) notify();
}

/**
 * Shows `render`'s view above every page until it removes itself. Modal overlays take part in
 * the system back action (`closeTopModal`).
 */
export function showOverlay(
  render: (handle: OverlayHandle) => ReactNode,
  options: { isModal: boolean; requestClose?: () => void },
): OverlayHandle {
  const id = nextId++;
  const handle: OverlayHandle = {
    remove: () => {
      if (entries.some((entry) => entry.id === id)) {
        publish(entries.filter((entry) => entry.id !== id));
      }
    },
  };
  publish([...entries, { id, node: render(handle), ...options }]);
  return handle;
}

/**
 * Closes the topmost dialog or sheet, as the Android back button does. Returns false when none
 * is open, so the caller can go back in the page stack instead.
 */
export function closeTopModal(): boolean {
  const top = [...entries].reverse().find((entry) => entry.isModal);
  if (!top) return false;
  top.requestClose?.();
  return true;
}

/** Whether a dialog or sheet is open. */
export function hasOpenModal(): boolean {
  return entries.some((entry) => entry.isModal);
}

function subscribe(notify: () => void): () => void {
  listeners.add(notify);
  return () => listeners.delete(notify);
}

/** Mounted once by the app root: draws dialogs, sheets, toasts and snack bars. */
export function OverlayHost() {
  const shown = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  return (
    <div className="overlay-host">
      {shown.map((entry) => (
        <Fragment key={entry.id}>{entry.node}</Fragment>
      ))}
    </div>
  );
}
