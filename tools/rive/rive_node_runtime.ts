// Runs the web runtime of @rive-app/canvas in Node: a stub document and a
// canvas whose 2D context records what each frame fills and strokes.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

import type * as rc from '@rive-app/canvas/rive_advanced.mjs';

export interface DrawCall {
  readonly op: 'fill' | 'stroke';
  /** The paint as the runtime sets it, such as "rgba(99,169,163,1)". */
  readonly style: string;
  /**
   * The context's globalAlpha at the time of the call, kept apart from any alpha inside the style
   * text.
   */
  readonly alpha: number;
  /** The path's commands, to compare shapes between frames. */
  readonly path: string;
}

/**
 * Serves as Path2D: it keeps its commands as text, so two shapes are equal when their joined
 * commands are equal.
 */
class RecordingPath {
  readonly commands: string[] = [];

  /**
   * Copies the source's commands, so commands added to the source later do not show up here.
   */
  constructor(source?: RecordingPath) {
    if (source) this.commands.push(...source.commands);
  }
}
for (const command of [
  'moveTo',
  'lineTo',
  'bezierCurveTo',
  'quadraticCurveTo',
  'closePath',
  'rect',
  'arc',
  'ellipse',
]) {
  Object.defineProperty(RecordingPath.prototype, command, {
    value(this: RecordingPath, ...args: number[]) {
      // Rounds to one decimal so tiny float differences do not make two shapes unequal:
      // moveTo(1.26, 3) is kept as "moveTo(1.3,3)".
      this.commands.push(`${command}(${args.map((n) => Math.round(n * 10) / 10).join(',')})`);
    },
  });
}

/** A 2D context that records fill and stroke calls; other drawing calls do nothing. */
function recordingContext(canvas: object, calls: DrawCall[]): object {
  // Holds the context's plain properties. The proxy below writes every assignment here, which is
  // how a new fillStyle reaches record.
  const state: Record<string | symbol, unknown> = {
    fillStyle: '#000',
    strokeStyle: '#000',
    globalAlpha: 1,
    canvas,
  };
  // The current matrix in canvas order a, b, c, d, e, f, starting as the identity.
  let transform = [1, 0, 0, 1, 0, 0];
  const saved: number[][] = [];
  // Reads style, alpha and matrix when the drawing call happens, not when the method is made. The
  // path text is the matrix, a bar, then the commands, as in "1,0,0,1,0,0|moveTo(0,0)", so a shape
  // that only moved still differs between frames. Without a path nothing follows the bar.
  const record = (op: DrawCall['op']) => (path?: RecordingPath) => {
    calls.push({
      op,
      style: String(op === 'fill' ? state['fillStyle'] : state['strokeStyle']),
      alpha: Number(state['globalAlpha']),
      path: `${transform.map((n) => Math.round(n * 10) / 10).join(',')}|${path?.commands.join(' ') ?? ''}`,
    });
  };
  const methods: Record<string, (...args: never[]) => unknown> = {
    fill: record('fill'),
    stroke: record('stroke'),
    save: () => saved.push([...transform]),
    // With nothing saved, the matrix goes back to the identity.
    restore: () => {
      transform = saved.pop() ?? [1, 0, 0, 1, 0, 0];
    },
    setTransform: (...m: number[]) => {
      transform = m.length === 6 ? m : [1, 0, 0, 1, 0, 0];
    },
    transform: (a: number, b: number, c: number, d: number, e: number, f: number) => {
      const [ta, tb, tc, td, te, tf] = transform as [
        number,
        number,
        number,
        number,
        number,
        number,
      ];
      // Multiplies the current matrix by the new one, so the new one applies first, in the current
      // coordinates. From [2,0,0,2,10,0], a shift by 5 in x gives e = 2*5 + 0*0 + 10 = 20, not 15.
      transform = [
        ta * a + tc * b,
        tb * a + td * b,
        ta * c + tc * d,
        tb * c + td * d,
        ta * e + tc * f + te,
        tb * e + td * f + tf,
      ];
    },
    // Gradients drop their stops, and a fill that uses one records its style as "[object Object]".
    createLinearGradient: () => ({ addColorStop: () => undefined }),
    createRadialGradient: () => ({ addColorStop: () => undefined }),
    createConicGradient: () => ({ addColorStop: () => undefined }),
    getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
    measureText: () => ({ width: 0 }),
  };
  for (const name of [
    'clearRect',
    'fillRect',
    'beginPath',
    'clip',
    'drawImage',
    'scale',
    'translate',
    'rotate',
    'resetTransform',
    'setLineDash',
  ]) {
    methods[name] ??= () => undefined;
  }
  return new Proxy(state, {
    // Methods win over stored properties of the same name; a name found in neither reads as
    // undefined.
    get: (target, key) => (typeof key === 'string' && methods[key]) || target[key],
    set: (target, key, value) => {
      target[key] = value;
      // A set trap that does not return true makes the assignment throw in strict mode.
      return true;
    },
  });
}

export interface RecordingCanvas {
  readonly canvas: HTMLCanvasElement;
  /**
   * The same array the context pushes to, so it grows as drawing goes on and has to be emptied in
   * place.
   */
  readonly calls: DrawCall[];
}

export function createRecordingCanvas(width = 200, height = 200): RecordingCanvas {
  const calls: DrawCall[] = [];
  const canvas: Record<string, unknown> = {
    width,
    height,
    style: {},
    addEventListener: () => undefined,
  };
  // Made once per canvas, so every getContext call, whatever its arguments, returns the same
  // context and records into the same list.
  const context = recordingContext(canvas, calls);
  canvas['getContext'] = () => context;
  canvas['getBoundingClientRect'] = () => ({ left: 0, top: 0, width, height });
  return { canvas: canvas as unknown as HTMLCanvasElement, calls };
}

/**
 * Each stub is set only where the global is missing, so a real one, or one from an earlier call,
 * stays in place.
 */
function installBrowserStubs(): void {
  const g = globalThis as Record<string, unknown>;
  g['Path2D'] ??= RecordingPath;
  g['document'] ??= {
    createElement: () => createRecordingCanvas().canvas,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    body: { appendChild: () => undefined },
    hidden: false,
  };
  g['window'] ??= globalThis;
  // Never runs its callback, so no frame happens by itself; draw ends each frame by hand.
  g['requestAnimationFrame'] ??= () => 0;
  g['cancelAnimationFrame'] ??= () => undefined;
}

/**
 * Holds the promise rather than the result, so callers that arrive during loading share one load.
 * A failed load is kept too, and later calls reject the same way.
 */
let runtime: Promise<rc.RiveCanvas> | undefined;

/** The runtime's wasm module, loaded once from the package's own binary. */
export function loadRiveRuntime(): Promise<rc.RiveCanvas> {
  runtime ??= (async () => {
    // Has to come before the import of the package below, which is dynamic so that the globals
    // exist when its code first runs.
    installBrowserStubs();
    const require = createRequire(import.meta.url);
    const wasm = await readFile(require.resolve('@rive-app/canvas/rive.wasm'));
    const { RuntimeLoader } = await import('@rive-app/canvas');
    RuntimeLoader.setWasmFallbackUrl(null);
    // A Node buffer can be a view into a larger block of memory, so only the range holding the
    // file is copied out.
    RuntimeLoader.setWasmBinary(
      wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
    );
    return RuntimeLoader.awaitInstance();
  })();
  return runtime;
}

/**
 * Keyed by input name. A trigger has no value to read, so its value is undefined.
 */
export type InputValues = Record<
  string,
  { kind: 'number' | 'bool' | 'trigger'; value: number | boolean | undefined }
>;

/** One artboard of a file running its state machine, drawn onto a recording canvas. */
export class RunningMachine {
  /**
   * Private because loading is asynchronous: start gathers all the parts first, so an instance is
   * ready to advance and draw.
   */
  private constructor(
    private readonly rive: rc.RiveCanvas,
    private readonly artboard: rc.Artboard,
    private readonly machine: rc.StateMachineInstance,
    private readonly recording: RecordingCanvas,
    private readonly renderer: rc.CanvasRenderer,
  ) {}

  static async start(bytes: Uint8Array, machineName: string): Promise<RunningMachine> {
    const rive = await loadRiveRuntime();
    const file = await rive.load(bytes);
    const artboard = file.defaultArtboard();
    const machine = new rive.StateMachineInstance(
      artboard.stateMachineByName(machineName),
      artboard,
    );
    const recording = createRecordingCanvas();
    const renderer = rive.makeRenderer(recording.canvas) as rc.CanvasRenderer;
    return new RunningMachine(rive, artboard, machine, recording, renderer);
  }

  /**
   * Builds a new snapshot on each read. If two inputs share a name, the later one is kept here,
   * while set and fire use the first.
   */
  get inputs(): InputValues {
    // The type constants belong to the loaded runtime, so the map is built from the instance.
    const kinds = new Map<number, 'number' | 'bool' | 'trigger'>([
      [this.rive.SMIInput.number, 'number'],
      [this.rive.SMIInput.bool, 'bool'],
      [this.rive.SMIInput.trigger, 'trigger'],
    ]);
    const result: InputValues = {};
    for (let i = 0; i < this.machine.inputCount(); i++) {
      const input = this.machine.input(i);
      const kind = kinds.get(input.type)!;
      const value =
        kind === 'number'
          ? input.asNumber().value
          : kind === 'bool'
            ? input.asBool().value
            : undefined;
      result[input.name] = { kind, value };
    }
    return result;
  }

  /**
   * Throws on an unknown name, so a misspelt input stops the test instead of changing nothing.
   */
  private input(name: string): rc.SMIInput {
    for (let i = 0; i < this.machine.inputCount(); i++) {
      const input = this.machine.input(i);
      if (input.name === name) return input;
    }
    throw new Error(`No input named "${name}"`);
  }

  set(name: string, value: number | boolean): this {
    const input = this.input(name);
    (input.type === this.rive.SMIInput.number ? input.asNumber() : input.asBool()).value = value;
    return this;
  }

  fire(name: string): this {
    this.input(name).asTrigger().fire();
    return this;
  }

  /** Advances in steps of a 60th of a second; returns the states entered meanwhile. */
  advance(seconds: number): string[] {
    const entered: string[] = [];
    // The small margin keeps rounding in the summed steps from adding one more. A time between
    // steps rounds up: 0.05 gives 3 steps, and so does 0.04. Zero gives none.
    for (let t = 0; t < seconds - 1e-9; t += 1 / 60) {
      this.machine.advance(1 / 60);
      // Read after every step, because the list covers only the latest advance of the machine.
      for (let i = 0; i < this.machine.stateChangedCount(); i++)
        entered.push(this.machine.stateChangedNameByIndex(i));
      // Comes after the machine's step, so the artboard updates with the values the machine has
      // just applied.
      this.artboard.advance(1 / 60);
    }
    return entered;
  }

  /** What one frame draws right now, in draw order. */
  draw(): DrawCall[] {
    // Emptied in place because the context holds this very array; a new one would stay empty.
    this.recording.calls.length = 0;
    this.renderer.clear();
    this.renderer.save();
    this.artboard.draw(this.renderer);
    this.renderer.restore();
    // Ends the frame, which the stubbed requestAnimationFrame never does, before the calls are
    // read.
    this.rive.resolveAnimationFrame();
    // A copy, so the next draw does not empty the result a caller still holds for comparison.
    return [...this.recording.calls];
  }
}
