/*
 * Builds a Rive animation file in memory, checks it, and passes a flat list of objects to
 * encodeRiv. RivFileBuilder makes artboards, which in turn make components, animations and state
 * machines; refs handed out along the way hold an owner and a position in that owner's list. Those
 * positions become the ids in the file, so the lists may only be appended to and call order
 * matters: parents before children, inputs before layers. Apart from a transition that starts in a
 * foreign layer, mistakes surface in build(), which validates all artboards before artboardObjects
 * flattens them.
 */
import { componentTypes, isA, propertyOf, type TypeName } from './core_types.ts';
import { encodeRiv, type PropValue, type RivObject } from './riv_writer.ts';

export class RivBuildError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RivBuildError';
  }
}

/**
 * A handle to one component. The index is its position in artboard.components and is written out
 * as parentId or objectId. The owner is kept so that validation can compare it by identity: an
 * index from another artboard would otherwise point at an unrelated component here.
 */
export interface ComponentRef {
  readonly artboard: ArtboardBuilder;
  readonly index: number;
  readonly type: TypeName;
}

export interface AnimationRef {
  readonly artboard: ArtboardBuilder;
  readonly index: number;
  readonly name: string;
}

export type InputKind = 'number' | 'bool' | 'trigger';

export interface InputRef {
  readonly machine: StateMachineBuilder;
  readonly index: number;
  readonly kind: InputKind;
  readonly name: string;
}

export type StateKind = 'entry' | 'any' | 'exit' | 'animation';

export interface StateRef {
  readonly layer: LayerBuilder;
  readonly index: number;
  readonly kind: StateKind;
}

export type Ease = 'hold' | 'linear' | 'cubic';

export interface Keyframe {
  readonly frame: number;
  readonly value: number;
  /** How the value moves on to the next keyframe; linear when absent. */
  readonly ease?: Ease;
}

export type NumberOp = '==' | '!=' | '<=' | '>=' | '<' | '>';

/**
 * The shape decides which input kind is needed: `op` goes with a number, `is` with a bool, and a
 * bare input with a trigger. The types do not tie the shape to input.kind, so { input: someBool }
 * compiles and is refused only in validateTransition.
 */
export type Condition =
  | { readonly input: InputRef; readonly op: NumberOp; readonly value: number }
  | { readonly input: InputRef; readonly is: boolean }
  | { readonly input: InputRef };

export interface TransitionOptions {
  readonly conditions?: readonly Condition[];
  /** Blend time in milliseconds. */
  readonly duration?: number;
  /** Leave only once the source state's animation has played to its end. */
  readonly afterAnimation?: boolean;
}

export type LoopMode = 'oneShot' | 'loop' | 'pingPong';

/**
 * The numbers in these three tables go into the file as they are, so they belong to the format and
 * cannot be renumbered freely.
 */
const loopValues: Record<LoopMode, number> = { oneShot: 0, loop: 1, pingPong: 2 };
const easeValues: Record<Ease, number> = { hold: 0, linear: 1, cubic: 2 };
const numberOps: Record<NumberOp, number> = { '==': 0, '!=': 1, '<=': 2, '>=': 3, '<': 4, '>': 5 };
/**
 * Evaluates to 12 and is written only for transitions that set afterAnimation.
 */
const exitTimeFlags = 4 | 8;

/** Which parent types each component type may hang under. */
const allowedParents: Partial<Record<TypeName, readonly TypeName[]>> = {
  Node: ['Node'],
  Shape: ['Node'],
  Ellipse: ['Shape'],
  Rectangle: ['Shape'],
  PointsPath: ['Shape'],
  StraightVertex: ['PointsPath'],
  CubicDetachedVertex: ['PointsPath'],
  Fill: ['Shape'],
  Stroke: ['Shape'],
  SolidColor: ['Fill', 'Stroke'],
  TrimPath: ['Stroke'],
  CubicEaseInterpolator: ['Artboard'],
};

/**
 * The parent is undefined for the artboard's own entry at index 0; add() requires one for the
 * rest.
 */
interface Component {
  readonly type: TypeName;
  readonly parent: ComponentRef | undefined;
  readonly props: Record<string, PropValue | undefined>;
}

interface KeyedTrack {
  readonly target: ComponentRef;
  readonly property: string;
  readonly frames: readonly Keyframe[];
}

/**
 * Collects tracks without checking them; validateAnimation does that at build time. Keying two
 * properties of one target gives two tracks, each written under a KeyedObject of its own.
 */
export class AnimationBuilder {
  readonly tracks: KeyedTrack[] = [];

  constructor(
    readonly ref: AnimationRef,
    readonly fps: number,
    readonly duration: number,
    readonly loop: LoopMode,
  ) {}

  /** Animates one property of a component; frames are in this animation's fps. */
  key(target: ComponentRef, property: string, frames: readonly Keyframe[]): this {
    // The curve must be among the components before anything is written.
    if (frames.some((frame) => frame.ease === 'cubic')) void this.ref.artboard.ease;
    // The frames array is kept by reference, so changes the caller makes to it before build()
    // still end up in the file.
    this.tracks.push({ target, property, frames });
    return this;
  }
}

interface Transition {
  readonly to: StateRef;
  readonly options: TransitionOptions;
}

interface LayerState {
  readonly kind: StateKind;
  readonly animation?: AnimationRef;
  readonly transitions: Transition[];
}

export class LayerBuilder {
  readonly states: LayerState[] = [];

  constructor(
    readonly machine: StateMachineBuilder,
    readonly name: string,
  ) {}

  /**
   * The state's position in this layer becomes its index, which a transition later writes as
   * stateToId. Calling entry(), any() and state(a) in that order gives 0, 1 and 2.
   */
  private add(kind: StateKind, animation?: AnimationRef): StateRef {
    this.states.push({ kind, animation, transitions: [] });
    return { layer: this, index: this.states.length - 1, kind };
  }

  entry(): StateRef {
    return this.add('entry');
  }

  any(): StateRef {
    return this.add('any');
  }

  exit(): StateRef {
    return this.add('exit');
  }

  state(animation: AnimationRef): StateRef {
    return this.add('animation', animation);
  }

  /**
   * Stores the transition on its source state. The source layer is checked at once because
   * from.index is used on this layer's own list; the target and the conditions wait for
   * validateTransition.
   */
  transition(from: StateRef, to: StateRef, options: TransitionOptions = {}): this {
    if (from.layer !== this)
      throw new RivBuildError(`Layer "${this.name}": a transition must start in this layer`);
    this.states[from.index]!.transitions.push({ to, options });
    return this;
  }
}

/**
 * Inputs and layers share one list so that they are written in the order they were made. The key
 * that is present, `input` or `layer`, tells them apart.
 */
type MachineItem =
  | { readonly input: InputRef; readonly value?: number | boolean }
  | { readonly layer: LayerBuilder };

export class StateMachineBuilder {
  readonly items: MachineItem[] = [];
  private inputCount = 0;

  constructor(
    readonly artboard: ArtboardBuilder,
    readonly name: string,
  ) {}

  /**
   * Inputs have their own counter, so layers in the same list do not shift the inputId that
   * conditions write. A trigger passes no value, and the resulting undefined is left out of the
   * file.
   */
  private input(kind: InputKind, name: string, value?: number | boolean): InputRef {
    const input: InputRef = { machine: this, index: this.inputCount++, kind, name };
    this.items.push({ input, value });
    return input;
  }

  number(name: string, value = 0): InputRef {
    return this.input('number', name, value);
  }

  bool(name: string, value = false): InputRef {
    return this.input('bool', name, value);
  }

  trigger(name: string): InputRef {
    return this.input('trigger', name);
  }

  layer(name: string): LayerBuilder {
    const layer = new LayerBuilder(this, name);
    this.items.push({ layer });
    return layer;
  }

  get inputs(): InputRef[] {
    return this.items.flatMap((item) => ('input' in item ? [item.input] : []));
  }

  get layers(): LayerBuilder[] {
    return this.items.flatMap((item) => ('layer' in item ? [item.layer] : []));
  }
}

export class ArtboardBuilder {
  readonly components: Component[];
  readonly animations: AnimationBuilder[] = [];
  readonly machines: StateMachineBuilder[] = [];
  readonly root: ComponentRef;
  private easeRef: ComponentRef | undefined;

  /**
   * The artboard is stored as its own first component. Index 0 is therefore the root, and the
   * first add() returns index 1.
   */
  constructor(name: string, width: number, height: number) {
    this.components = [
      { type: 'Artboard', parent: undefined, props: { name, width, height, clip: true } },
    ];
    this.root = { artboard: this, index: 0, type: 'Artboard' };
  }

  get name(): string {
    return this.components[0]!.props['name'] as string;
  }

  /** Adds any component type; the typed helpers below cover the common ones. */
  add(
    type: TypeName,
    parent: ComponentRef,
    props: Record<string, PropValue | undefined> = {},
  ): ComponentRef {
    // Neither the parent nor the props are checked here. validateComponents looks at the parent,
    // and the encoder looks at property names and values.
    this.components.push({ type, parent, props });
    return { artboard: this, index: this.components.length - 1, type };
  }

  /** The shared ease-in-out curve that cubic keyframes point at. */
  get ease(): ComponentRef {
    // Created on first use and shared afterwards, so the artboard carries no curve unless
    // something asks for it. Reading this getter can append a component, which is why key() reads
    // it early: by the time artboardObjects wants the index, it has already copied the component
    // list.
    this.easeRef ??= this.add('CubicEaseInterpolator', this.root, {
      x1: 0.42,
      y1: 0,
      x2: 0.58,
      y2: 1,
    });
    return this.easeRef;
  }

  animation(
    name: string,
    options: { duration: number; fps?: number; loop?: LoopMode },
  ): AnimationBuilder {
    // The length is read before the push, so the index equals the place this animation is about to
    // take. States refer to the animation by that number.
    const ref: AnimationRef = { artboard: this, index: this.animations.length, name };
    const animation = new AnimationBuilder(
      ref,
      options.fps ?? 60,
      options.duration,
      options.loop ?? 'oneShot',
    );
    this.animations.push(animation);
    return animation;
  }

  stateMachine(name: string): StateMachineBuilder {
    const machine = new StateMachineBuilder(this, name);
    this.machines.push(machine);
    return machine;
  }
}

function fail(where: string, message: string): never {
  throw new RivBuildError(`${where}: ${message}`);
}

/**
 * Names are compared exactly, so "Idle" and "idle" may coexist. The first repeat ends the check
 * with an error.
 */
function requireUnique(where: string, what: string, names: readonly string[]): void {
  const seen = new Set<string>();
  for (const name of names) {
    if (seen.has(name)) fail(where, `${what} name "${name}" is used twice`);
    seen.add(name);
  }
}

/**
 * Works in two passes. The first checks each parent and collects child types by parent index; the
 * second needs that map complete, because children come later in the list than the parent that
 * requires them.
 */
function validateComponents(artboard: ArtboardBuilder): void {
  const where = `Artboard "${artboard.name}"`;
  const children = new Map<number, TypeName[]>();
  artboard.components.forEach((component, index) => {
    if (!componentTypes.has(component.type))
      fail(where, `${component.type} is not a component type`);
    const parent = component.parent;
    if (index === 0) return;
    // Demanding a smaller index rules out cycles and puts parents ahead of their children in the
    // file. Component 3 may hang under 0, 1 or 2, but not under itself or 4.
    if (!parent || parent.artboard !== artboard || parent.index >= index) {
      fail(where, `component ${index} (${component.type}) has a parent index out of range`);
    }
    const parentType = artboard.components[parent.index]!.type;
    // A type without an entry in allowedParents gets an empty list, and some() on an empty list is
    // false, so it is refused under any parent. Supporting a new component type means adding it to
    // that table.
    const allowed = allowedParents[component.type] ?? [];
    if (!allowed.some((type) => isA(parentType, type))) {
      fail(
        where,
        `${component.type} ${index} cannot hang under ${parentType}; it needs ${allowed.join(' or ')}`,
      );
    }
    children.set(parent.index, [...(children.get(parent.index) ?? []), component.type]);
  });
  artboard.components.forEach((component, index) => {
    const kids = children.get(index) ?? [];
    if (
      component.type === 'Shape' &&
      !kids.some((type) => isA(type, 'ParametricPath') || type === 'PointsPath')
    ) {
      fail(where, `shape ${index} has no path`);
    }
    if (
      (component.type === 'Fill' || component.type === 'Stroke') &&
      !kids.includes('SolidColor')
    ) {
      fail(where, `${component.type} ${index} has no colour`);
    }
  });
  // Components with a missing or empty name are skipped. The root is part of the list, so a
  // component cannot reuse the name of its artboard either.
  requireUnique(
    where,
    'Component',
    artboard.components.flatMap((c) =>
      typeof c.props['name'] === 'string' && c.props['name'] ? [c.props['name']] : [],
    ),
  );
}

/**
 * Besides reporting mistakes, this establishes what artboardObjects relies on: each keyed property
 * exists and is a double or a colour, so the lookup there is not checked again and two keyframe
 * types are enough.
 */
function validateAnimation(artboard: ArtboardBuilder, animation: AnimationBuilder): void {
  const where = `Animation "${animation.ref.name}"`;
  if (!Number.isInteger(animation.fps) || animation.fps <= 0)
    fail(where, 'fps must be a positive integer');
  if (!Number.isInteger(animation.duration) || animation.duration <= 0)
    fail(where, 'duration must be a positive frame count');
  for (const track of animation.tracks) {
    const { target, property, frames } = track;
    if (target.artboard !== artboard || target.index >= artboard.components.length) {
      fail(where, `keyed object ${target.index} is out of range`);
    }
    const prop = propertyOf(target.type, property);
    if (!prop || (prop.field !== 'double' && prop.field !== 'color')) {
      fail(where, `${target.type} has no animatable property "${property}"`);
    }
    if (frames.length === 0) fail(where, `"${property}" has no keyframes`);
    frames.forEach((frame, i) => {
      // Both ends are included: with a duration of 60, frames 0 and 60 pass and 61 fails.
      if (!Number.isInteger(frame.frame) || frame.frame < 0 || frame.frame > animation.duration) {
        fail(where, `keyframe at ${frame.frame} lies outside 0..${animation.duration}`);
      }
      // Frames must strictly increase. The sequence 0, 30, 30 fails at the third keyframe, since
      // 30 <= 30.
      if (i > 0 && frame.frame <= frames[i - 1]!.frame)
        fail(where, `keyframes of "${property}" are not in order`);
    });
  }
}

/**
 * Inputs have to precede layers in the item list, so calling number(), layer() and then bool()
 * fails at the bool.
 */
function validateMachine(artboard: ArtboardBuilder, machine: StateMachineBuilder): void {
  const where = `State machine "${machine.name}"`;
  let seenLayer = false;
  for (const item of machine.items) {
    if ('layer' in item) seenLayer = true;
    else if (seenLayer) fail(where, `input "${item.input.name}" comes after a layer`);
  }
  requireUnique(
    where,
    'Input',
    machine.inputs.map((input) => input.name),
  );
  requireUnique(
    where,
    'Layer',
    machine.layers.map((layer) => layer.name),
  );
  if (machine.layers.length === 0) fail(where, 'has no layer');

  for (const layer of machine.layers) {
    const layerWhere = `${where}, layer "${layer.name}"`;
    // entry(), any() and exit() must each have been called once per layer, even when nothing leads
    // to or from the state. Animation states are not counted, so a layer may have none.
    for (const kind of ['entry', 'any', 'exit'] as const) {
      const count = layer.states.filter((state) => state.kind === kind).length;
      if (count !== 1) fail(layerWhere, `needs exactly one ${kind} state, has ${count}`);
    }
    // The loop above has proved that there is an entry state, so find() cannot come back empty.
    const entry = layer.states.find((state) => state.kind === 'entry')!;
    if (entry.transitions.length === 0) fail(layerWhere, 'the entry state leads nowhere');
    for (const state of layer.states) {
      if (state.animation && state.animation.artboard !== artboard) {
        fail(layerWhere, `animation "${state.animation.name}" belongs to another artboard`);
      }
      for (const transition of state.transitions)
        validateTransition(layerWhere, layer, state, transition);
    }
  }
}

function validateTransition(
  where: string,
  layer: LayerBuilder,
  from: LayerState,
  transition: Transition,
): void {
  const { to, options } = transition;
  // stateToId holds just a position within the layer. A target from another layer would turn into
  // whichever state has the same index here.
  if (to.layer !== layer || to.index >= layer.states.length)
    fail(where, 'a transition targets a state outside the layer');
  if (to.kind === 'entry' || to.kind === 'any')
    fail(where, `a transition cannot target the ${to.kind} state`);
  if (options.afterAnimation && from.kind !== 'animation') {
    fail(where, 'only an animation state can be left after its animation');
  }
  for (const condition of options.conditions ?? []) {
    const { input } = condition;
    if (input.machine !== layer.machine)
      fail(where, `condition input "${input.name}" belongs to another state machine`);
    // Tests the keys in the same order as conditionObject, so the kind checked here matches the
    // condition type written there. For { input, is: true } the expected kind is bool, and a
    // trigger input is refused.
    const expected: InputKind =
      'op' in condition ? 'number' : 'is' in condition ? 'bool' : 'trigger';
    if (input.kind !== expected) {
      fail(where, `input "${input.name}" is a ${input.kind} but its condition needs a ${expected}`);
    }
  }
}

/**
 * Names need to be unique only within one artboard; two artboards may both have an animation
 * called "idle".
 */
function validateArtboard(artboard: ArtboardBuilder): void {
  validateComponents(artboard);
  requireUnique(
    `Artboard "${artboard.name}"`,
    'Animation',
    artboard.animations.map((a) => a.ref.name),
  );
  requireUnique(
    `Artboard "${artboard.name}"`,
    'State machine',
    artboard.machines.map((m) => m.name),
  );
  for (const animation of artboard.animations) validateAnimation(artboard, animation);
  for (const machine of artboard.machines) validateMachine(artboard, machine);
}

function conditionObject(condition: Condition): RivObject {
  const inputId = condition.input.index;
  if ('op' in condition) {
    return {
      type: 'TransitionNumberCondition',
      props: { inputId, opValue: numberOps[condition.op], value: condition.value },
    };
  }
  // A bool condition stores `is: true` as 0 and `is: false` as 1, the reverse of converting the
  // boolean to a number.
  if ('is' in condition)
    return { type: 'TransitionBoolCondition', props: { inputId, opValue: condition.is ? 0 : 1 } };
  return { type: 'TransitionTriggerCondition', props: { inputId } };
}

const stateTypes: Record<StateKind, TypeName> = {
  entry: 'EntryState',
  any: 'AnyState',
  exit: 'ExitState',
  animation: 'AnimationState',
};

/**
 * Flattens one artboard into components, animations and machines, in that order. Ownership below
 * an animation or machine is expressed by sequence alone: keyframes follow their KeyedProperty,
 * and conditions follow their StateTransition. Moving a push would attach objects to the wrong
 * owner.
 */
function artboardObjects(artboard: ArtboardBuilder): RivObject[] {
  // parentId comes after the spread, so it replaces any value given in props. The default state
  // machine is the first one created, and the property is added to the root only if a machine
  // exists.
  const objects: RivObject[] = artboard.components.map((component, index) => ({
    type: component.type,
    props: {
      ...component.props,
      parentId: index === 0 ? undefined : component.parent!.index,
      ...(index === 0 && artboard.machines.length > 0 ? { defaultStateMachineId: 0 } : {}),
    },
  }));

  for (const animation of artboard.animations) {
    objects.push({
      type: 'LinearAnimation',
      props: {
        name: animation.ref.name,
        fps: animation.fps,
        duration: animation.duration,
        loopValue: loopValues[animation.loop],
      },
    });
    for (const track of animation.tracks) {
      objects.push({ type: 'KeyedObject', props: { objectId: track.target.index } });
      const prop = propertyOf(track.target.type, track.property)!;
      objects.push({ type: 'KeyedProperty', props: { propertyKey: prop.key } });
      for (const frame of track.frames) {
        const ease = frame.ease ?? 'linear';
        // Bitwise colour arithmetic in JavaScript gives signed results, which `>>> 0` turns back
        // into unsigned ones: 0xff << 24 is -16777216 and becomes 4278190080, which fits the
        // encoder's colour range.
        objects.push({
          type: prop.field === 'color' ? 'KeyFrameColor' : 'KeyFrameDouble',
          props: {
            frame: frame.frame,
            value: prop.field === 'color' ? frame.value >>> 0 : frame.value,
            interpolationType: easeValues[ease],
            interpolatorId: ease === 'cubic' ? artboard.ease.index : undefined,
          },
        });
      }
    }
  }

  for (const machine of artboard.machines) {
    objects.push({ type: 'StateMachine', props: { name: machine.name } });
    for (const item of machine.items) {
      if ('input' in item) {
        const type = {
          number: 'StateMachineNumber',
          bool: 'StateMachineBool',
          trigger: 'StateMachineTrigger',
        } as const;
        objects.push({
          type: type[item.input.kind],
          props: { name: item.input.name, value: item.value },
        });
        continue;
      }
      objects.push({ type: 'StateMachineLayer', props: { name: item.layer.name } });
      for (const state of item.layer.states) {
        // Entry, any and exit states have no animation, so their animationId is undefined and is
        // not written.
        objects.push({
          type: stateTypes[state.kind],
          props: { animationId: state.animation?.index },
        });
        for (const { to, options } of state.transitions) {
          // With afterAnimation set, flags is 12 and exitTime is 100. Otherwise both stay
          // undefined and the encoder leaves them out.
          objects.push({
            type: 'StateTransition',
            props: {
              stateToId: to.index,
              flags: options.afterAnimation ? exitTimeFlags : undefined,
              exitTime: options.afterAnimation ? 100 : undefined,
              duration: options.duration,
            },
          });
          for (const condition of options.conditions ?? [])
            objects.push(conditionObject(condition));
        }
      }
    }
  }
  return objects;
}

/** A whole .riv file: artboards with their shapes, animations and state machines. */
export class RivFileBuilder {
  private readonly artboards: ArtboardBuilder[] = [];

  artboard(name: string, width: number, height: number): ArtboardBuilder {
    const artboard = new ArtboardBuilder(name, width, height);
    this.artboards.push(artboard);
    return artboard;
  }

  /** Checks everything the runtime would get wrong silently, then encodes. */
  build(): Uint8Array {
    if (this.artboards.length === 0) throw new RivBuildError('The file has no artboard');
    requireUnique(
      'File',
      'Artboard',
      this.artboards.map((a) => a.name),
    );
    // Property names and values passed to add() are not covered by this validation. A misspelt
    // name therefore surfaces as a RivEncodeError from encodeRiv, not as a RivBuildError.
    for (const artboard of this.artboards) validateArtboard(artboard);
    // Ids start again from 0 in each artboard, so the objects of one artboard must stay together
    // behind its root.
    return encodeRiv([
      { type: 'Backboard', props: {} },
      ...this.artboards.flatMap(artboardObjects),
    ]);
  }
}
