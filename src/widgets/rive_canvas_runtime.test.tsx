import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** The runtime as the app drives it: a file that loads when the test says so. */
const runtime = vi.hoisted(() => {
  const loaded: (() => void)[] = [];
  class Rive {
    devicePixelRatioUsed = 1;
    readonly resizeToCanvas = vi.fn();
    readonly drawFrame = vi.fn();
    readonly stopRendering = vi.fn();
    readonly cleanup = vi.fn();
    readonly stateMachineNames = ['State Machine 1'];
    constructor(options: { onLoad: () => void }) {
      loaded.push(options.onLoad);
      created.push(this);
    }
    stateMachineInputs = () => [];
    on = () => {};
    off = () => {};
    play = () => {};
  }
  const created: Rive[] = [];
  const named = new Proxy({}, { get: (_, key) => String(key) });
  return {
    loaded,
    created,
    module: {
      Rive,
      Layout: class {},
      Fit: named,
      Alignment: named,
      EventType: { StateChange: 'statechange' },
      RuntimeLoader: {
        setWasmUrl: () => {},
        setWasmFallbackUrl: () => {},
        setWasmBinary: () => {},
      },
    },
  };
});
vi.mock('@rive-app/canvas', () => runtime.module);
vi.mock('./rive_files', async (original) => ({
  ...(await original<typeof import('./rive_files')>()),
  animationFile: () => Promise.resolve(new ArrayBuffer(8)),
  riveWasmBytes: () => Promise.resolve(null),
}));

const { createCanvasRive } = await import('./rive_canvas_runtime');

/** A canvas that counts how often its layout box is read: each read may force a layout. */
function countingCanvas() {
  const canvas = document.createElement('canvas');
  let layoutReads = 0;
  for (const key of ['clientWidth', 'clientHeight', 'offsetWidth', 'offsetHeight'] as const) {
    Object.defineProperty(canvas, key, { get: () => (layoutReads++, 300) });
  }
  canvas.getBoundingClientRect = () => {
    layoutReads++;
    return new DOMRect(0, 0, 300, 300);
  };
  return { canvas, layoutReads: () => layoutReads };
}

function start(canvas: HTMLCanvasElement) {
  const onLoad = vi.fn();
  const instance = createCanvasRive({
    canvas,
    src: 'assets/animations/a.riv',
    stateMachines: ['State Machine 1'],
    fit: 'contain',
    alignment: 'center',
    onLoad,
    onLoadError: () => {},
  });
  return { instance, onLoad };
}

const started = () => vi.waitFor(() => expect(runtime.created).toHaveLength(1));

beforeEach(() => {
  runtime.created.length = 0;
  runtime.loaded.length = 0;
  vi.stubGlobal('devicePixelRatio', 2);
});
afterEach(() => vi.unstubAllGlobals());

describe('createCanvasRive', () => {
  it.each([
    ['the box is observed before the file loads', true],
    ['the file loads before the box is observed', false],
  ])(
    'sizes the drawing surface from the observed box, never reading the layout: %s',
    async (_, isBoxFirst) => {
      const { canvas, layoutReads } = countingCanvas();
      const { instance, onLoad } = start(canvas);
      if (isBoxFirst) instance.resize({ width: 120, height: 80.4 });
      await started();
      runtime.loaded[0]!();
      expect(onLoad).toHaveBeenCalledOnce();
      if (!isBoxFirst) instance.resize({ width: 120, height: 80.4 });

      expect([canvas.width, canvas.height]).toEqual([240, 161]);
      const [rive] = runtime.created;
      expect(rive!.devicePixelRatioUsed).toBe(2);
      expect(rive!.resizeToCanvas).toHaveBeenCalledOnce();
      expect(rive!.drawFrame).toHaveBeenCalledOnce();
      expect(layoutReads()).toBe(0);
    },
  );

  it('follows every later box, and stops drawing once cleaned up', async () => {
    const { canvas } = countingCanvas();
    const { instance } = start(canvas);
    await started();
    runtime.loaded[0]!();
    instance.resize({ width: 100, height: 100 });
    instance.resize({ width: 50, height: 25 });
    expect([canvas.width, canvas.height]).toEqual([100, 50]);

    instance.cleanup();
    expect(runtime.created[0]!.stopRendering).toHaveBeenCalledOnce();
  });
});
