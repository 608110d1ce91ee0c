import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ModalFocusTrap } from './modal_focus_trap';
import { showOverlay } from './overlay_host';

/** What the content of a sheet or dialog can do with it. */
export interface ModalHandle<R = void> {
  /** Closes with the closing animation; later calls do nothing. */
  close(result?: R): void;
}

type Phase = 'entering' | 'open' | 'closing';

export interface ModalOptions {
  /** The classes of the modal's box and barrier, which carry their look and transitions. */
  className: string;
  barrierColor?: string;
  closeMs: number;
  label?: string;
  isBarrierDismissible?: boolean;
  boxStyle?: (phase: Phase) => CSSProperties | undefined;
}

/**
 * Opens a modal over the pages: a barrier, a box that traps focus, Escape, the system back
 * action and a barrier tap to close. Resolves with the result once it is gone.
 */
export function showModal<R = void>(
  render: (handle: ModalHandle<R>) => ReactNode,
  options: ModalOptions,
): Promise<R | undefined> {
  return new Promise((resolve) => {
    let requestClose: (result?: R) => void = () => {};
    const handle: ModalHandle<R> = { close: (result) => requestClose(result) };
    const overlay = showOverlay(
      () => (
        <ModalFrame
          options={options}
          bindClose={(close) => (requestClose = close)}
          onGone={(result) => {
            overlay.remove();
            resolve(result as R | undefined);
          }}
        >
          {render(handle)}
        </ModalFrame>
      ),
      { isModal: true, requestClose: () => requestClose() },
    );
  });
}

function ModalFrame({
  options,
  bindClose,
  onGone,
  children,
}: {
  options: ModalOptions;
  bindClose: (close: (result?: unknown) => void) => void;
  onGone: (result: unknown) => void;
  children: ReactNode;
}) {
  const [phase, setPhase] = useState<Phase>('entering');
  const isClosing = useRef(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setPhase('open'));
    return () => cancelAnimationFrame(frame);
  }, []);

  const closeWith = useCallback(
    (result?: unknown) => {
      if (isClosing.current) return;
      isClosing.current = true;
      setPhase('closing');
      setTimeout(() => onGone(result), options.closeMs);
    },
    [onGone, options.closeMs],
  );
  useEffect(() => bindClose(closeWith), [bindClose, closeWith]);
  const close = () => closeWith();

  return (
    <div className={`modal ${options.className} modal--${phase}`}>
      <div
        className="modal__barrier"
        data-testid="modal-barrier"
        style={options.barrierColor ? { background: options.barrierColor } : undefined}
        onClick={options.isBarrierDismissible === false ? undefined : close}
      />
      <ModalFocusTrap
        label={options.label}
        onEscape={close}
        className="modal__box"
        style={options.boxStyle?.(phase)}
      >
        {children}
      </ModalFocusTrap>
    </div>
  );
}
