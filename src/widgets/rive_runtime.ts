import riveWasmUrl from '@rive-app/canvas/rive.wasm?url';
import { createContext } from 'react';
import { errorText } from '../app/state';

export { riveWasmUrl };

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

/** The canvas runtime's code, loaded on the first animation; its wasm is fetched from there. */
let canvasRuntime: Promise<typeof import('./rive_canvas_runtime')> | undefined;

function loadCanvasRuntime() {
  canvasRuntime ??= import('./rive_canvas_runtime');
  return canvasRuntime;
}

let wasmBytes: Promise<ArrayBuffer | null> | undefined;

/** The runtime's wasm, fetched once; null when it could not be (the runtime then loads it). */
export function riveWasmBytes(): Promise<ArrayBuffer | null> {
  wasmBytes ??= fetch(riveWasmUrl)
    .then((response) => (response.ok ? response.arrayBuffer() : null))
    .catch(() => null);
  return wasmBytes;
}

/** Each animation file's bytes, fetched once per start however often a view shows it. */
const files = new Map<string, Promise<ArrayBuffer>>();

export function animationFile(src: string): Promise<ArrayBuffer> {
  let file = files.get(src);
  if (!file) {
    file = fetch(src).then((response) => {
      if (!response.ok) throw new Error(`${src} answered ${response.status}`);
      return response.arrayBuffer();
    });
    files.set(src, file);
    // A failed fetch is tried again by the next view that shows the file.
    file.catch(() => files.delete(src));
  }
  return file;
}

/**
 * Starts loading the runtime's code, its wasm and the first animation side by side, before the
 * first view asks for them (the splash, at start).
 */
export function preloadRiveRuntime(firstAnimation?: string): void {
  loadCanvasRuntime().catch(() => {});
  void riveWasmBytes();
  if (firstAnimation) animationFile(firstAnimation).catch(() => {});
}

/** The real runtime on a canvas; its code is loaded on the first use, off the first load. */
export const createRive: RiveFactory = (request) => {
  let instance: RiveInstance | null = null;
  let isCleanedUp = false;
  loadCanvasRuntime().then(
    (runtime) => {
      if (!isCleanedUp) instance = runtime.createCanvasRive(request);
    },
    (error: unknown) => {
      if (!isCleanedUp) request.onLoadError(errorText(error));
    },
  );
  return {
    resize: () => instance?.resize(),
    cleanup: () => {
      isCleanedUp = true;
      instance?.cleanup();
    },
  };
};

/** Tests put a scripted runtime here; the app uses the real one. */
export const RiveFactoryContext = createContext<RiveFactory>(createRive);
