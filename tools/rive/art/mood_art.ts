/*
 * Draws a face once per file and turns expression numbers into one-frame animations that pose its
 * parts. The drawing step returns references to those parts, the keying step writes still values
 * onto them, and a choice layer ties the resulting animations to the "selector" input. One builder
 * offers three strengths of a single mood; the other offers the eight moods at normal strength and
 * recolours the head as well.
 */
import type { AnimationBuilder, ArtboardBuilder, ComponentRef } from '../riv_builder.ts';
import { RivFileBuilder } from '../riv_builder.ts';
import { choiceLayer, stateMachineName } from './machines.ts';
import { palette } from './palette.ts';
import { circle, ellipse, group, polyline } from './shapes.ts';

export interface Expression {
  /** How far the middle of the mouth sits below its ends: a smile above 0, a frown below. */
  readonly smile: number;
  /** How much the mouth's right end rises over its left. */
  readonly tilt: number;
  /** Inner ends of the brows down (above 0) or up (below 0); confusion lifts only one. */
  readonly brow: number;
  /**
   * Keeps the left brow level while the right one still turns.
   */
  readonly isOneBrow?: boolean;
  /**
   * Vertical scale of the eyes, where 1 is as drawn. Unlike the mouth and brows, it does not grow
   * with strength.
   */
  readonly eyeOpen: number;
}

export interface MoodLook {
  /**
   * Doubles as the "selector" value in the mood icon, so ids must stay unique and keep their
   * meaning.
   */
  readonly id: number;
  readonly name: string;
  readonly color: number;
  readonly expression: Expression;
}

/** The eight moods by id, with the face each one makes. */
export const moodLooks: readonly MoodLook[] = [
  {
    id: 1,
    name: 'angry',
    color: 0xffcf6954,
    expression: { smile: -6, tilt: 0, brow: 0.45, eyeOpen: 0.8 },
  },
  {
    id: 2,
    name: 'excited',
    color: 0xffe2924f,
    expression: { smile: 10, tilt: 0, brow: -0.2, eyeOpen: 1.25 },
  },
  {
    id: 3,
    name: 'annoyed',
    color: 0xffa495cd,
    expression: { smile: -2, tilt: 4, brow: 0.25, eyeOpen: 0.6 },
  },
  {
    id: 4,
    name: 'happy',
    color: 0xffedc474,
    expression: { smile: 8, tilt: 0, brow: 0, eyeOpen: 1 },
  },
  {
    id: 5,
    name: 'confused',
    color: 0xff82899f,
    expression: { smile: 0, tilt: 5, brow: -0.35, isOneBrow: true, eyeOpen: 1 },
  },
  {
    id: 6,
    name: 'normal',
    color: 0xffd8849b,
    expression: { smile: 1, tilt: 0, brow: 0, eyeOpen: 1 },
  },
  {
    id: 7,
    name: 'sad',
    color: 0xff5a83b4,
    expression: { smile: -7, tilt: 0, brow: -0.35, eyeOpen: 0.9 },
  },
  {
    id: 8,
    name: 'calm',
    color: 0xff7eab7d,
    expression: { smile: 4, tilt: 0, brow: 0, eyeOpen: 0.25 },
  },
];

/**
 * `head` is the group around the features, not the circle, so scaling it resizes the entire face.
 * `scale` keeps the group's base size, because a scale key replaces the value instead of
 * multiplying it.
 */
interface Face {
  readonly head: ComponentRef;
  readonly scale: number;
  readonly headPaint: ComponentRef;
  readonly mouth: readonly ComponentRef[];
  readonly brows: readonly ComponentRef[];
  readonly eyes: readonly ComponentRef[];
  readonly cheeks: readonly ComponentRef[];
}

function drawFace(ab: ArtboardBuilder, size: number, color: number): Face {
  // Features are placed in a 100-unit space centred on the face. An artboard of 200 gets scale 2
  // and its centre at (100, 100).
  const face = group(ab, ab.root, { x: size / 2, y: size / 2, name: 'face', scale: size / 100 });
  // The left side comes first; the keying step relies on index 0 being the left brow.
  const brows = [-1, 1].map(
    (side) =>
      polyline(
        ab,
        face,
        { x: side * 12, y: -20 },
        [
          [-6, 0],
          [6, 0],
        ],
        palette.ink,
        { stroke: 3.5 },
      ).shape,
  );
  const eyes = [-1, 1].map(
    (side) => ellipse(ab, face, { x: side * 12, y: -8 }, 7, 9, palette.ink).shape,
  );
  const mouth = polyline(
    ab,
    face,
    { x: 0, y: 14 },
    [
      [-13, 0],
      [0, 0, 8],
      [13, 0],
    ],
    palette.ink,
    { stroke: 3.5 },
  );
  const cheeks = [-1, 1].map(
    (side) => circle(ab, face, { x: side * 24, y: 6, opacity: 0.3 }, 7, palette.white).shape,
  );
  // Added last so that it lies behind the features, since parts added earlier are drawn on top.
  const head = circle(ab, face, { x: 0, y: 0 }, 40, color);
  return {
    head: face,
    scale: size / 100,
    headPaint: head.paint,
    mouth: mouth.vertices,
    brows,
    eyes,
    cheeks,
  };
}

function still(value: number) {
  return [{ frame: 0, value, ease: 'hold' as const }];
}

/** Keys the face into an expression, scaled by strength (1 is the usual look). */
function keyExpression(
  animation: AnimationBuilder,
  face: Face,
  expression: Expression,
  strength: number,
): void {
  const [left, middle, right] = face.mouth as [ComponentRef, ComponentRef, ComponentRef];
  animation.key(left, 'y', still(-(expression.tilt * strength) / 2));
  animation.key(right, 'y', still((expression.tilt * strength) / 2 - expression.tilt * strength));
  // The y axis points down, so a positive smile lowers the middle of the mouth: 10 at strength 1.6
  // gives 16.
  animation.key(middle, 'y', still(expression.smile * strength));
  face.brows.forEach((brow, i) => {
    // Mirrors the turn so both inner ends move the same way. Angry, with 0.45 at strength 1, turns
    // the left brow by 0.45 and the right by -0.45 radians, lowering both inner ends.
    const side = i === 0 ? 1 : -1;
    const turn = expression.isOneBrow && i === 0 ? 0 : expression.brow * strength * side;
    animation.key(brow, 'rotation', still(turn));
  });
  // The floor of 0.2 keeps a nearly closed eye visible as a slit.
  for (const eye of face.eyes)
    animation.key(eye, 'scaleY', still(Math.max(0.2, expression.eyeOpen)));
  // Strength 1 gives 0.3, the opacity the cheeks are drawn with; 1.6 gives 0.39. The cap takes
  // effect from strength 3.
  for (const cheek of face.cheeks)
    animation.key(cheek, 'opacity', still(Math.min(0.6, 0.15 + 0.15 * strength)));
  // At size 200 and strength 1 this gives 2 × 0.95 = 1.9. Leaving out the base scale would shrink
  // the face to its 100-unit design size.
  for (const property of ['scaleX', 'scaleY'])
    animation.key(face.head, property, still(face.scale * (0.9 + 0.05 * strength)));
}

const levelStrengths = [0.45, 1, 1.6];

/** One mood's figure; "selector" 1 to 3 sets how strongly the face shows it. */
export function moodFile(look: MoodLook, size = 200): Uint8Array {
  const file = new RivFileBuilder();
  const ab = file.artboard(look.name, size, size);
  const face = drawFace(ab, size, look.color);
  const levels = levelStrengths.map((strength, i) => {
    const animation = ab.animation(`level_${i + 1}`, { duration: 1 });
    keyExpression(animation, face, look.expression, strength);
    return { value: i + 1, animation: animation.ref };
  });
  const machine = ab.stateMachine(stateMachineName);
  // The default must agree with the initial animation passed below, `levels[1]`, which is level 2.
  const selector = machine.number('selector', 2);
  choiceLayer(machine, 'level', selector, levels[1]!.animation, levels, 250);
  return file.build();
}

/** The small figure of any mood; "selector" is the mood id. */
export function moodIconFile(size = 100): Uint8Array {
  const file = new RivFileBuilder();
  const ab = file.artboard('emotions', size, size);
  const face = drawFace(ab, size, palette.teal);
  // Shown until "selector" equals a mood id. It has no colour key, so the head keeps the teal it
  // was drawn with.
  const rest = ab.animation('mood_none', { duration: 1 });
  keyExpression(rest, face, { smile: 3, tilt: 0, brow: 0, eyeOpen: 1 }, 1);
  const moods = moodLooks.map((look) => {
    const animation = ab.animation(`mood_${look.id}`, { duration: 1 });
    keyExpression(animation, face, look.expression, 1);
    animation.key(face.headPaint, 'colorValue', still(look.color));
    return { value: look.id, animation: animation.ref };
  });
  const machine = ab.stateMachine(stateMachineName);
  const selector = machine.number('selector');
  choiceLayer(machine, 'mood', selector, rest.ref, moods);
  return file.build();
}
