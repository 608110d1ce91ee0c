/*
 * Tests the Rive file builder from both sides. One group builds a valid sample, reads the bytes
 * back and checks keys, order and indices; another damages a fresh sample per case and expects the
 * build to refuse it. A last group hands single objects to the encoder, which checks the values
 * themselves. Many cases rely on the sample's exact indices, so adding to the sample can shift the
 * numbers they expect.
 */
import { describe, expect, it } from 'vitest';

import { propertiesOf } from './core_types.ts';
import {
  type ArtboardBuilder,
  RivBuildError,
  RivFileBuilder,
  type StateMachineBuilder,
} from './riv_builder.ts';
import { readRiv } from './riv_reader.ts';
import { RivEncodeError, encodeRiv } from './riv_writer.ts';

/** A small valid file: one coloured circle, a looping idle layer and a colour layer. */
function sampleFile() {
  const file = new RivFileBuilder();
  const ab = file.artboard('sample', 100, 100);
  const shape = ab.add('Shape', ab.root, { x: 50, y: 50, name: 'dot' });
  ab.add('Ellipse', shape, { width: 40, height: 40 });
  const paint = ab.add('SolidColor', ab.add('Fill', shape), { colorValue: 0xff63a9a3 });
  // The first animation declared, so it gets index 0 and red gets 1.
  const idle = ab.animation('idle', { duration: 60, loop: 'loop' });
  idle.key(shape, 'scaleX', [
    { frame: 0, value: 1, ease: 'cubic' },
    { frame: 60, value: 1.2 },
  ]);
  const red = ab
    .animation('red', { duration: 1 })
    .key(paint, 'colorValue', [{ frame: 0, value: 0xffcf6954 }]);
  const machine = ab.stateMachine('State Machine 1');
  // Declared before the layers, as the builder demands of inputs.
  const color = machine.number('color');
  for (const [name, animation] of [
    ['main', idle],
    ['color', red],
  ] as const) {
    // Both layers have entry at 0, any at 1, exit at 2 and the idle state at 3; the colour layer
    // adds red at 4. Several tests write these indices out by hand.
    const layer = machine.layer(name);
    const entry = layer.entry();
    const any = layer.any();
    // A layer needs exactly one exit state even though nothing leads to it here.
    layer.exit();
    // Without a way out of entry the build fails.
    layer.transition(entry, layer.state(idle.ref));
    // Only the colour layer gets the second state, reached when the input equals 42.
    if (animation === red) {
      layer.transition(any, layer.state(red.ref), {
        conditions: [{ input: color, op: '==', value: 42 }],
      });
    }
  }
  // Handing out the parts lets a test damage one of them before building.
  return { file, ab, shape, paint, machine, idle, red, color };
}

describe('RivFileBuilder output', () => {
  const bytes = sampleFile().file.build();
  const riv = readRiv(bytes);
  const ofType = (type: string) => riv.objects.filter((o) => o.type === type);
  // Written out again instead of imported from core_types.ts, so that a wrong code there does not
  // confirm itself.
  const fieldCodes = { uint: 0, bool: 0, string: 1, double: 2, color: 3 };

  it('writes the header, the backboard first and every key with its field type into the table of contents', () => {
    expect(new TextDecoder().decode(bytes.subarray(0, 4))).toBe('RIVE');
    expect(riv.major).toBe(7);
    expect(riv.objects.slice(0, 2).map((o) => o.type)).toEqual(['Backboard', 'Artboard']);
    // readRiv already fails on a key missing from the table; the codes must match the types too.
    for (const object of riv.objects) {
      // Inherited keys count too, such as the parentId that a Shape gets from Component.
      const props = propertiesOf(object.type!);
      for (const key of object.props.keys()) {
        const prop = props.find((p) => p.key === key);
        expect(prop, `${object.type} key ${key}`).toBeDefined();
        expect(riv.toc.get(key)).toBe(fieldCodes[prop!.field]);
      }
    }
  });

  it('keeps colours above 2^31 and multi-byte keys intact', () => {
    // A colour with the top bit set would come back negative if it passed through a signed 32-bit
    // value.
    expect(ofType('SolidColor')[0]!.props.get(37)).toBe(0xff63a9a3);
    expect(ofType('KeyFrameColor')[0]!.props.get(88)).toBe(0xffcf6954);
    // Key 236 is above 127 and so takes two bytes in the variable-length encoding.
    expect(ofType('Artboard')[0]!.props.get(236)).toBe(0);
  });

  it('numbers parents before children and points keys, states and conditions at the right indices', () => {
    // Drops the backboard, so that position 0 is the artboard and positions equal the component
    // indices that the file refers to.
    const components = riv.objects.slice(
      1,
      riv.objects.findIndex((o) => o.type === 'LinearAnimation'),
    );
    components.forEach((object, index) => {
      // A parent has to come before its children; the artboard at 0 is skipped. An absent parentId
      // is read as 0.
      if (index > 0) expect(object.props.get(5) ?? 0).toBeLessThan(index);
    });
    expect(components[ofType('KeyedObject')[1]!.props.get(51) as number]!.type).toBe('SolidColor');
    const machineTypes = riv.objects
      .slice(riv.objects.findIndex((o) => o.type === 'StateMachine'))
      .map((o) => o.type);
    expect(machineTypes.indexOf('StateMachineNumber')).toBeLessThan(
      machineTypes.indexOf('StateMachineLayer'),
    );
    const transitions = ofType('StateTransition').map((o) => o.props.get(151));
    // Entry to idle in each of the two layers, then any to red.
    expect(transitions).toEqual([3, 3, 4]);
    expect(ofType('TransitionNumberCondition')[0]!.props.get(155) ?? 0).toBe(0);
    expect(ofType('AnimationState').map((o) => o.props.get(149) ?? 0)).toEqual([0, 0, 1]);
    // Interpolation type 2 is the cubic one, whose key frame names its interpolator by component
    // index.
    const eased = ofType('KeyFrameDouble').find((o) => o.props.get(68) === 2)!;
    expect(components[eased.props.get(69) as number]!.type).toBe('CubicEaseInterpolator');
  });
});

type Breakage = (parts: ReturnType<typeof sampleFile>) => void;

/**
 * The second artboard is complete in itself, so a case that uses it fails only for the reference
 * across artboards.
 */
const secondArtboard = (parts: ReturnType<typeof sampleFile>): ArtboardBuilder => {
  const other = parts.file.artboard('other', 10, 10);
  const shape = other.add('Shape', other.root);
  other.add('Rectangle', shape, { width: 4, height: 4 });
  other.add('SolidColor', other.add('Fill', shape), { colorValue: 0xff000000 });
  return other;
};

const layerWith = (
  machine: StateMachineBuilder,
  name: string,
  states: ('entry' | 'any' | 'exit')[],
) => {
  const layer = machine.layer(name);
  for (const state of states) layer[state]();
  return layer;
};

describe('RivFileBuilder rejects a malformed build', () => {
  // Each case has a title, a change to the sample and the message expected. Where a change breaks
  // two rules, as with a layer that lacks an exit and whose entry also leads nowhere, the pattern
  // fixes which error is reported.
  const cases: [string, Breakage, RegExp][] = [
    [
      'a colour hung straight on its shape',
      ({ ab, shape }) => void ab.add('SolidColor', shape, { colorValue: 1 }),
      /SolidColor .* cannot hang under Shape/,
    ],
    [
      'a path outside any shape',
      ({ ab }) => void ab.add('Ellipse', ab.root, { width: 3, height: 3 }),
      /Ellipse .* cannot hang under Artboard/,
    ],
    [
      'a parent from another artboard',
      (p) => void p.ab.add('Fill', { ...p.shape, artboard: secondArtboard(p), index: 1 }),
      /parent index out of range/,
    ],
    ['a shape without a path', ({ ab }) => void ab.add('Shape', ab.root), /shape \d+ has no path/],
    [
      'a fill without a colour',
      ({ ab, shape }) => void ab.add('Fill', shape),
      /Fill \d+ has no colour/,
    ],
    [
      'an input declared after a layer',
      ({ machine }) => void machine.bool('late'),
      /input "late" comes after a layer/,
    ],
    [
      'a layer without exit',
      ({ machine }) => void layerWith(machine, 'open', ['entry', 'any']),
      /needs exactly one exit state, has 0/,
    ],
    [
      'a layer with two entries',
      ({ machine }) => void layerWith(machine, 'twice', ['entry', 'entry', 'any', 'exit']),
      /needs exactly one entry state, has 2/,
    ],
    [
      'an entry that leads nowhere',
      ({ machine }) => void layerWith(machine, 'idle', ['entry', 'any', 'exit']),
      /entry state leads nowhere/,
    ],
    [
      'two inputs of one name',
      ({ machine }) =>
        void machine.items.unshift({ input: { machine, index: 9, kind: 'number', name: 'color' } }),
      /Input name "color" is used twice/,
    ],
    [
      'two animations of one name',
      ({ ab }) => void ab.animation('idle', { duration: 5 }),
      /Animation name "idle" is used twice/,
    ],
    [
      'two artboards of one name',
      ({ file }) => void file.artboard('sample', 5, 5),
      /Artboard name "sample" is used twice/,
    ],
    [
      'two components of one name',
      ({ ab }) => void ab.add('Node', ab.root, { name: 'dot' }),
      /Component name "dot" is used twice/,
    ],
    [
      'a transition into another layer',
      ({ machine }) => {
        // Index 3 exists in both layers, so only the layer reference shows that the target is
        // foreign.
        const first = machine.layers[0]!;
        machine.layers[1]!.transition(
          { layer: machine.layers[1]!, index: 0, kind: 'any' },
          { layer: first, index: 3, kind: 'animation' },
        );
      },
      /targets a state outside the layer/,
    ],
    [
      'a transition into the entry state',
      ({ machine }) =>
        void machine.layers[0]!.transition(
          { layer: machine.layers[0]!, index: 1, kind: 'any' },
          { layer: machine.layers[0]!, index: 0, kind: 'entry' },
        ),
      /cannot target the entry state/,
    ],
    [
      "a condition on another machine's input",
      ({ ab, machine }) => {
        // The other machine is on the same artboard, so comparing artboards would not be enough.
        const foreign = ab.stateMachine('other').number('elsewhere');
        const layer = machine.layers[0]!;
        layer.transition(
          { layer, index: 1, kind: 'any' },
          { layer, index: 3, kind: 'animation' },
          { conditions: [{ input: foreign, op: '>', value: 1 }] },
        );
      },
      /input "elsewhere" belongs to another state machine/,
    ],
    [
      'a bool condition on a number input',
      ({ machine, color }) => {
        // The input is a number; giving "is" instead of "op" and "value" makes the condition a
        // bool one.
        const layer = machine.layers[0]!;
        layer.transition(
          { layer, index: 1, kind: 'any' },
          { layer, index: 3, kind: 'animation' },
          { conditions: [{ input: color, is: true }] },
        );
      },
      /input "color" is a number but its condition needs a bool/,
    ],
    [
      "a state playing another artboard's animation",
      (p) => {
        const other = secondArtboard(p);
        p.machine.layers[0]!.state(other.animation('elsewhere', { duration: 2 }).ref);
      },
      /animation "elsewhere" belongs to another artboard/,
    ],
    [
      "keys on another artboard's object",
      (p) =>
        void p.idle.key({ ...p.shape, artboard: secondArtboard(p) }, 'x', [{ frame: 0, value: 1 }]),
      /keyed object \d+ is out of range/,
    ],
    [
      'keys on a property the object lacks',
      ({ idle, shape }) => void idle.key(shape, 'colorValue', [{ frame: 0, value: 1 }]),
      /Shape has no animatable property "colorValue"/,
    ],
    [
      'keys on a property that cannot animate',
      ({ idle, shape }) => void idle.key(shape, 'name', [{ frame: 0, value: 1 }]),
      /no animatable property "name"/,
    ],
    [
      'keyframes out of order',
      ({ idle, shape }) =>
        void idle.key(shape, 'y', [
          { frame: 10, value: 1 },
          { frame: 5, value: 2 },
        ]),
      /not in order/,
    ],
    [
      'a keyframe beyond the animation',
      ({ idle, shape }) => void idle.key(shape, 'y', [{ frame: 61, value: 1 }]),
      /outside 0\.\.60/,
    ],
  ];

  it.each(cases)('%s', (_, breakIt, message) => {
    const parts = sampleFile();
    // Runs outside the expectation: the change itself must not throw, since these errors are
    // expected from build.
    breakIt(parts);
    // The build runs twice, once for the error class and once for the message, so a failed build
    // must fail the same way again.
    expect(() => parts.file.build()).toThrow(RivBuildError);
    expect(() => parts.file.build()).toThrow(message);
  });

  it('rejects a file without artboards', () => {
    expect(() => new RivFileBuilder().build()).toThrow(/no artboard/);
  });
});

describe('encodeRiv', () => {
  // Shape has no width because that belongs to ParametricPath, and 2 ** 32 is one past the largest
  // 32-bit colour.
  it.each([
    [
      'an unknown property',
      { type: 'Shape', props: { width: 3 } },
      /Shape has no property "width"/,
    ],
    [
      'a fractional uint',
      { type: 'KeyedObject', props: { objectId: 1.5 } },
      /non-negative integer/,
    ],
    ['an endless double', { type: 'Shape', props: { x: Infinity } }, /finite number/],
    [
      'a colour beyond 32 bits',
      { type: 'SolidColor', props: { colorValue: 2 ** 32 } },
      /32-bit ARGB/,
    ],
    ['a number as a name', { type: 'Shape', props: { name: 7 } }, /must be a string/],
  ] as const)('refuses %s', (_, object, message) => {
    // The object goes to the encoder directly, without the builder's own checks in between.
    expect(() => encodeRiv([object])).toThrow(RivEncodeError);
    expect(() => encodeRiv([object])).toThrow(message);
  });
});
