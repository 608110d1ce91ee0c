// What the runtime's loader and the canvas runtime share: the runtime's types, its wasm and the
// animation files. A file of its own, so the canvas runtime, loaded on demand, imports nothing
// that imports it.
import riveWasmUrl from '@rive-app/canvas/rive.wasm?url';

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

/** A canvas's laid-out size in CSS pixels, as a resize observer reports it. */
export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** A running animation: drawn again at a new size, stopped for good on cleanup. */
export interface RiveInstance {
  resize(size: BoxSize): void;
  cleanup(): void;
}

export type RiveFactory = (request: RiveLoadRequest) => RiveInstance;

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
