import type {
  AnimationRef,
  ArtboardBuilder,
  ComponentRef,
  InputRef,
  StateMachineBuilder,
} from '../riv_builder.ts';
import { type ColorChoice, shade } from './palette.ts';

export const stateMachineName = 'State Machine 1';

/** A layer with its three system states in place. */
export function standardLayer(machine: StateMachineBuilder, name: string) {
  const layer = machine.layer(name);
  return { layer, entry: layer.entry(), any: layer.any(), exit: layer.exit() };
}

/** A layer that plays one animation from the start. */
export function playLayer(
  machine: StateMachineBuilder,
  name: string,
  animation: AnimationRef,
): void {
  const { layer, entry } = standardLayer(machine, name);
  layer.transition(entry, layer.state(animation));
}

export interface NumberChoice {
  readonly value: number;
  readonly animation: AnimationRef;
}

/** Whichever choice the number input equals takes over; before any, the initial one plays. */
export function choiceLayer(
  machine: StateMachineBuilder,
  name: string,
  input: InputRef,
  initial: AnimationRef,
  choices: readonly NumberChoice[],
  blendMs = 0,
): void {
  const { layer, entry, any } = standardLayer(machine, name);
  layer.transition(entry, layer.state(initial));
  for (const choice of choices) {
    layer.transition(any, layer.state(choice.animation), {
      conditions: [{ input, op: '==', value: choice.value }],
      duration: blendMs || undefined,
    });
  }
}

/** A paint that follows the "color" input, lightened (tone > 0) or darkened (tone < 0). */
export interface Accent {
  readonly paint: ComponentRef;
  readonly tone?: number;
}

/** One still animation per colour number, keying every accent to its tone of that colour. */
export function colorLayer(
  ab: ArtboardBuilder,
  machine: StateMachineBuilder,
  input: InputRef,
  accents: readonly Accent[],
  colors: readonly ColorChoice[],
): void {
  const still = ab.animation('color_default', { duration: 1 });
  const choices = colors.map((color) => {
    const animation = ab.animation(`color_${color.number}`, { duration: 1 });
    for (const accent of accents) {
      animation.key(accent.paint, 'colorValue', [
        { frame: 0, value: shade(color.argb, accent.tone ?? 0), ease: 'hold' },
      ]);
    }
    return { value: color.number, animation: animation.ref };
  });
  choiceLayer(machine, 'color', input, still.ref, choices);
}

/** A slow back-and-forth of the given property, as the calm idle motion of a file. */
export function swayLoop(
  ab: ArtboardBuilder,
  name: string,
  moves: readonly { target: ComponentRef; property: string; from: number; to: number }[],
  seconds = 2.4,
): AnimationRef {
  const duration = Math.round(seconds * 60);
  const animation = ab.animation(name, { duration, loop: 'pingPong' });
  for (const move of moves) {
    animation.key(move.target, move.property, [
      { frame: 0, value: move.from, ease: 'cubic' },
      { frame: duration, value: move.to },
    ]);
  }
  return animation.ref;
}
