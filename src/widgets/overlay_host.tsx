import { Fragment, useEffect, useSyncExternalStore, type ReactNode } from 'react';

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
let mountedHosts = 0;
const listeners = new Set<() => void>();

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  for (const notify of listeners) notify();
}

/**
 * Dialogs and sheets are shown one at a time, in the order they were asked for: a later one
 * waits, unmounted, until every earlier one has gone. Toasts and snack bars show at once.
 */
function shownEntries(all: readonly OverlayEntry[]): readonly OverlayEntry[] {
  const firstModal = all.find((entry) => entry.isModal);
  return all.filter((entry) => !entry.isModal || entry === firstModal);
}

/**
 * Shows `render`'s view above every page until it removes itself; a modal one waits for the
 * modals before it. Modal overlays take part in the system back action (`closeTopModal`).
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
 * Closes the dialog or sheet on screen, as the Android back button does. Returns false when none
 * is open, so the caller can go back in the page stack instead.
 */
export function closeTopModal(): boolean {
  const shown = entries.find((entry) => entry.isModal);
  if (!shown) return false;
  shown.requestClose?.();
  return true;
}

function subscribe(notify: () => void): () => void {
  listeners.add(notify);
  return () => listeners.delete(notify);
}

/** Mounted once by the app root: draws dialogs, sheets, toasts and snack bars. */
export function OverlayHost() {
  const all = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  // Overlays live in their host: when the last one goes (a test's screen is torn down), a dialog
  // left open must not keep the next host's dialogs waiting behind it.
  useEffect(() => {
    mountedHosts += 1;
    return () => {
      mountedHosts -= 1;
      if (mountedHosts === 0) publish([]);
    };
  }, []);
  return (
    <div className="overlay-host">
      {shownEntries(all).map((entry) => (
        <Fragment key={entry.id}>{entry.node}</Fragment>
      ))}
    </div>
  );
}
