/*
 * Builds the streak picture and gives it four animations, one per look, that differ only in their
 * key values. A single state machine layer picks the look from three bools. Each animation keys
 * the same properties, so that switching looks leaves nothing over from the one before.
 */
import { type AnimationRef, RivFileBuilder } from '../riv_builder.ts';
import { standardLayer, stateMachineName } from './machines.ts';
import { palette, shade } from './palette.ts';
import { circle, ellipse, group, leaf, polyline } from './shapes.ts';

/**
 * The names double as animation names in the file and as keys of the map that links looks to
 * states.
 */
type LookName = 'no_streak' | 'streak' | 'recover' | 'recovered';

interface StreakLook {
  readonly name: LookName;
  readonly flameOpacity: number;
  readonly ringOpacity: number;
  readonly ringColor: number;
  readonly checkOpacity: number;
}

/**
 * The flame opacity also decides the flame's colour and stretch: anything below 1 counts as dim.
 */
const looks: readonly StreakLook[] = [
  {
    name: 'no_streak',
    flameOpacity: 0.3,
    ringOpacity: 0,
    ringColor: palette.grey,
    checkOpacity: 0,
  },
  { name: 'streak', flameOpacity: 1, ringOpacity: 0, ringColor: palette.teal, checkOpacity: 0 },
  {
    name: 'recover',
    flameOpacity: 0.55,
    ringOpacity: 1,
    ringColor: palette.recover,
    checkOpacity: 0,
  },
  {
    name: 'recovered',
    flameOpacity: 1,
    ringOpacity: 1,
    ringColor: palette.recovered,
    checkOpacity: 1,
  },
];

/**
 * The streak sheet's picture: a flame on a pale hill that is dim without a
 * streak, ringed in red on a recover day and ringed in blue with a check once
 * the day is recovered.
 */
export function streakPopupFile(): Uint8Array {
  const file = new RivFileBuilder();
  const ab = file.artboard('streak_popup', 320, 206);
  // The check comes first because earlier shapes are drawn in front; within it the white tick
  // comes before its disc.
  const check = group(ab, ab.root, { x: 212, y: 58, name: 'check', opacity: 0 });
  polyline(
    ab,
    check,
    { x: 0, y: 0 },
    [
      [-8, 0],
      [-2, 6, 1],
      [9, -6],
    ],
    palette.white,
    { stroke: 4 },
  );
  circle(ab, check, { x: 0, y: 0 }, 16, palette.recovered);
  const flame = group(ab, ab.root, { x: 160, y: 160, name: 'flame' });
  leaf(ab, flame, { x: 0, y: 0 }, 58, palette.sand);
  const outer = leaf(ab, flame, { x: 0, y: 6, scale: 1.6 }, 60, palette.orange);
  const ring = group(ab, ab.root, { x: 160, y: 112, name: 'ring', opacity: 0 });
  const ringShape = ab.add('Shape', ring, {});
  ab.add('Ellipse', ringShape, { width: 150, height: 150 });
  const ringPaint = ab.add('SolidColor', ab.add('Stroke', ringShape, { thickness: 6, cap: 1 }), {
    colorValue: palette.grey,
  });
  ellipse(ab, ab.root, { x: 160, y: 196 }, 300, 40, palette.mint);

  const animations = new Map<LookName, AnimationRef>();
  for (const look of looks) {
    const duration = 120;
    const animation = ab.animation(look.name, { duration, loop: 'pingPong' });
    // One key at frame 0 keeps the value fixed for the whole animation.
    const hold = (value: number) => [{ frame: 0, value, ease: 'hold' as const }];
    animation.key(flame, 'opacity', hold(look.flameOpacity));
    animation.key(ring, 'opacity', hold(look.ringOpacity));
    animation.key(check, 'opacity', hold(look.checkOpacity));
    animation.key(ringPaint, 'colorValue', hold(look.ringColor));
    // Dim looks use a paler orange as well: red 223 becomes 223 + 32 * 0.35, rounded to 234.
    animation.key(
      outer.paint,
      'colorValue',
      hold(look.flameOpacity < 1 ? shade(palette.orange, 0.35) : palette.orange),
    );
    // The group's origin is near the foot of the flame, so it stretches upward.
    animation.key(flame, 'scaleY', [
      { frame: 0, value: 0.96, ease: 'cubic' },
      { frame: duration, value: look.flameOpacity < 1 ? 0.98 : 1.06 },
    ]);
    // Looks other than recover key 1 at both ends, which returns the width after a recover look.
    animation.key(ring, 'scaleX', [
      { frame: 0, value: 1, ease: 'cubic' },
      { frame: duration, value: look.name === 'recover' ? 1.06 : 1 },
    ]);
    animations.set(look.name, animation.ref);
  }

  const machine = ab.stateMachine(stateMachineName);
  // Inputs have to be declared before the layer; the builder rejects a later one.
  const isRecovered = machine.bool('recovered');
  const isRecover = machine.bool('isRecover');
  const isStreak = machine.bool('isStreak');
  const { layer, entry, any } = standardLayer(machine, 'streak');
  // Each call adds a new state to the layer, so each look is asked for once and the result reused.
  const stateOf = (name: LookName) => layer.state(animations.get(name)!);
  const states = {
    noStreak: stateOf('no_streak'),
    streak: stateOf('streak'),
    recover: stateOf('recover'),
    recovered: stateOf('recovered'),
  };
  const blend = { duration: 400 };
  // The four conditions exclude each other and cover every combination: recovered beats isRecover,
  // which beats isStreak. With isRecover and isStreak both true and recovered false, only the
  // recover transition fits. The entry transition has no blend, so the first look appears without
  // a fade.
  layer
    .transition(entry, states.noStreak)
    .transition(any, states.recovered, { ...blend, conditions: [{ input: isRecovered, is: true }] })
    .transition(any, states.recover, {
      ...blend,
      conditions: [
        { input: isRecovered, is: false },
        { input: isRecover, is: true },
      ],
    })
    .transition(any, states.streak, {
      ...blend,
      conditions: [
        { input: isRecovered, is: false },
        { input: isRecover, is: false },
        { input: isStreak, is: true },
      ],
    })
    .transition(any, states.noStreak, {
      ...blend,
      conditions: [
        { input: isRecovered, is: false },
        { input: isRecover, is: false },
        { input: isStreak, is: false },
      ],
    });
  return file.build();
}
