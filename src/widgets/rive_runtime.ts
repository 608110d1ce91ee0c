import { createContext } from 'react';
import { errorText } from '../app/state';
import {
  animationFile,
  riveWasmBytes,
  type BoxSize,
  type RiveFactory,
  type RiveInstance,
} from './rive_files';

export * from './rive_files';

/** The canvas runtime's code, loaded on the first animation; its wasm is fetched from there. */
let canvasRuntime: Promise<typeof import('./rive_canvas_runtime')> | undefined;

function loadCanvasRuntime() {
  canvasRuntime ??= import('./rive_canvas_runtime');
  return canvasRuntime;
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
  let size: BoxSize | null = null;
  let isCleanedUp = false;
  loadCanvasRuntime().then(
    (runtime) => {
      if (isCleanedUp) return;
      instance = runtime.createCanvasRive(request);
      if (size) instance.resize(size);
    },
    (error: unknown) => {
      if (!isCleanedUp) request.onLoadError(errorText(error));
    },
  );
  return {
    resize: (next) => {
      size = next;
      instance?.resize(next);
    },
    cleanup: () => {
      isCleanedUp = true;
      instance?.cleanup();
    },
  };
};

/** Tests put a scripted runtime here; the app uses the real one. */
export const RiveFactoryContext = createContext<RiveFactory>(createRive);
