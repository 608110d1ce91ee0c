import { Alignment, EventType, Fit, Layout, Rive, RuntimeLoader } from '@rive-app/canvas';
import riveWasmUrl from '@rive-app/canvas/rive.wasm?url';
import { createContext } from 'react';
import { errorText } from '../app/state';

// The runtime's wasm is served from our own build; its CDN fallback must never be fetched.
RuntimeLoader.setWasmUrl(riveWasmUrl);
RuntimeLoader.setWasmFallbackUrl(riveWasmUrl);

/** The app's one state machine name; every animation file has it. */
export const stateMachineName = 'State Machine 1';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';
export type BoxAlignment =
  | 'center'
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** One input of a running state machine. */
export interface RiveInput {
  readonly name: string;
  value: number | boolean;
  fire(): void;
}

/** A loaded animation, as the views that drive it see it. */
export interface RiveArtboard {
  readonly stateMachineNames: readonly string[];
  inputs(stateMachine: string): readonly RiveInput[];
  /** Reports the names of the states entered since the last frame. */
  onStateChange(listener: (states: readonly string[]) => void): () => void;
  play(stateMachine: string): void;
}

export interface RiveLoadRequest {
  canvas: HTMLCanvasElement;
  src: string;
  stateMachines: readonly string[];
  fit: BoxFit;
  alignment: BoxAlignment;
  onLoad(artboard: RiveArtboard): void;
  onLoadError(message: string): void;
}

/** A running animation: drawn again at a new size, stopped for good on cleanup. */
export interface RiveInstance {
  resize(): void;
  cleanup(): void;
}

export type RiveFactory = (request: RiveLoadRequest) => RiveInstance;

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
function fitDrawingSurface(rive: Rive, canvas: HTMLCanvasElement): void {
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.round(canvas.clientWidth * ratio);
  canvas.height = Math.round(canvas.clientHeight * ratio);
  rive.devicePixelRatioUsed = ratio;
  rive.resizeToCanvas();
  rive.drawFrame();
}

/** The real runtime on a canvas. */
export const createRive: RiveFactory = (request) => {
  let rive: Rive | null = null;
  const machines = request.stateMachines.filter((name) => name.length > 0);
  try {
    rive = new Rive({
      canvas: request.canvas,
      src: request.src,
      // A machine the file lacks fails the load, which the view turns into its placeholder.
      ...(machines.length === 1 ? { stateMachine: machines[0] } : { stateMachines: machines }),
      autoplay: true,
      layout: new Layout({ fit: fits[request.fit], alignment: alignments[request.alignment] }),
      onLoad: () => {
        if (!rive) return;
        fitDrawingSurface(rive, request.canvas);
        request.onLoad(artboardOf(rive));
      },
      onLoadError: (event) => request.onLoadError(errorText(event.data ?? 'could not be loaded')),
    });
  } catch (error) {
    request.onLoadError(errorText(error));
  }
  return {
    resize: () => {
      if (rive) fitDrawingSurface(rive, request.canvas);
    },
    cleanup: () => rive?.cleanup(),
  };
};

/** Tests put a scripted runtime here; the app uses the real one. */
export const RiveFactoryContext = createContext<RiveFactory>(createRive);
