import { Alignment, EventType, Fit, Layout, Rive, RuntimeLoader } from '@rive-app/canvas';
import { errorText } from '../app/state';
import {
  animationFile,
  riveWasmBytes,
  riveWasmUrl,
  type BoxAlignment,
  type BoxFit,
  type BoxSize,
  type RiveArtboard,
  type RiveFactory,
} from './rive_files';

// The runtime's wasm is served from our own build; its CDN fallback must never be fetched.
RuntimeLoader.setWasmUrl(riveWasmUrl);
RuntimeLoader.setWasmFallbackUrl(riveWasmUrl);

let wasmHandedOver: Promise<void> | undefined;

/** Hands the runtime the wasm fetched at start, so it is not fetched a second time. */
function wasmReady(): Promise<void> {
  wasmHandedOver ??= riveWasmBytes().then((bytes) => {
    if (bytes) RuntimeLoader.setWasmBinary(bytes);
  });
  return wasmHandedOver;
}

const fits: Record<BoxFit, Fit> = {
  cover: Fit.Cover,
  contain: Fit.Contain,
  fill: Fit.Fill,
  fitWidth: Fit.FitWidth,
  fitHeight: Fit.FitHeight,
  none: Fit.None,
  scaleDown: Fit.ScaleDown,
};

const alignments: Record<BoxAlignment, Alignment> = {
  center: Alignment.Center,
  topLeft: Alignment.TopLeft,
  topCenter: Alignment.TopCenter,
  topRight: Alignment.TopRight,
  centerLeft: Alignment.CenterLeft,
  centerRight: Alignment.CenterRight,
  bottomLeft: Alignment.BottomLeft,
  bottomCenter: Alignment.BottomCenter,
  bottomRight: Alignment.BottomRight,
};

function artboardOf(rive: Rive): RiveArtboard {
  return {
    get stateMachineNames() {
      return rive.stateMachineNames;
    },
    inputs: (machine) => rive.stateMachineInputs(machine) ?? [],
    onStateChange(listener) {
      const callback = (event: { data?: unknown }) => {
        const states = Array.isArray(event.data) ? event.data.map(String) : [];
        listener(states);
      };
      rive.on(EventType.StateChange, callback);
      return () => rive.off(EventType.StateChange, callback);
    },
    play: (machine) => rive.play(machine),
  };
}

/**
 * Sizes the drawing surface from the canvas's layout box. The runtime's own resize measures the
 * on-screen box, which a running transform (a tile flipping in) squashes to a sliver.
 */
function fitDrawingSurface(rive: Rive, canvas: HTMLCanvasElement, size: BoxSize): void {
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.round(size.width * ratio);
  canvas.height = Math.round(size.height * ratio);
  rive.devicePixelRatioUsed = ratio;
  rive.resizeToCanvas();
  rive.drawFrame();
}

/** The real runtime on a canvas. */
export const createCanvasRive: RiveFactory = (request) => {
  let rive: Rive | null = null;
  // The box comes from the view's resize observer, measured after layout. Reading it from the
  // canvas when the file loads would force a layout in the middle of a page being built.
  let size: BoxSize | null = null;
  let isCleanedUp = false;
  const machines = request.stateMachines.filter((name) => name.length > 0);
  const start = (bytes: ArrayBuffer) => {
    if (isCleanedUp) return;
    try {
      rive = new Rive({
        canvas: request.canvas,
        // A copy: the runtime may keep or hand on what it is given.
        buffer: bytes.slice(0),
        // A machine the file lacks fails the load, which the view turns into its placeholder.
        ...(machines.length === 1 ? { stateMachine: machines[0] } : { stateMachines: machines }),
        autoplay: true,
        layout: new Layout({ fit: fits[request.fit], alignment: alignments[request.alignment] }),
        onLoad: () => {
          if (!rive || isCleanedUp) return;
          if (size) fitDrawingSurface(rive, request.canvas, size);
          request.onLoad(artboardOf(rive));
        },
        onLoadError: (event) => request.onLoadError(errorText(event.data ?? 'could not be loaded')),
      });
    } catch (error) {
      request.onLoadError(errorText(error));
    }
  };
  Promise.all([animationFile(request.src), wasmReady()]).then(
    ([bytes]) => start(bytes),
    (error: unknown) => {
      if (!isCleanedUp) request.onLoadError(errorText(error));
    },
  );
  return {
    resize: (next) => {
      size = next;
      if (rive) fitDrawingSurface(rive, request.canvas, next);
    },
    cleanup: () => {
      isCleanedUp = true;
      const shown = rive;
      if (!shown) return;
      // Freeing the runtime's objects takes a while (the splash's, as the first page replaces it):
      // drawing stops now, the rest waits until the next frame has been drawn.
      shown.stopRendering();
      // Not `afterNextFrame`: shared with this chunk, fetched from the page's head, that helper
      // would be split into a file of its own, one more request at start.
      requestAnimationFrame(() => setTimeout(() => shown.cleanup()));
    },
  };
};
