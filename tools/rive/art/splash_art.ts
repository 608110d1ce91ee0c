/*
 * Draws the sprout, disc and sun and gives them two animations: an intro, and a loop that follows
 * it. The intro's last values and the loop's keys have to agree, otherwise the picture jumps at
 * the handover. Shapes added earlier are drawn in front, so the disc is added last.
 */
import { RivFileBuilder } from '../riv_builder.ts';
import { standardLayer, stateMachineName, swayLoop } from './machines.ts';
import { palette, shade } from './palette.ts';
import { circle, group, leaf } from './shapes.ts';

/**
 * The start-up picture: a sprout grows on a pale disc, then sways in the state "loop". Start-up
 * waits for that state, so the intro is kept to one second.
 */
const plantScale = 1.7;

export function splashFile(): Uint8Array {
  const file = new RivFileBuilder();
  const ab = file.artboard('splash', 300, 300);
  const sunDot = circle(ab, ab.root, { x: 215, y: 105, opacity: 0 }, 16, palette.orange);
  // Scale 0 hides the plant until the intro grows it.
  const plant = group(ab, ab.root, { x: 150, y: 215, name: 'plant', scale: 0 });
  const leaves = [
    leaf(ab, plant, { x: -3, y: -30, rotation: -0.95 }, 62, palette.teal),
    leaf(ab, plant, { x: 3, y: -46, rotation: 0.85 }, 54, shade(palette.teal, 0.3)),
    leaf(ab, plant, { x: 0, y: -60, rotation: 0.05 }, 40, palette.tealLight),
  ];
  const disc = group(ab, ab.root, { x: 150, y: 150, name: 'disc', scale: 0 });
  circle(ab, disc, { x: 0, y: 0 }, 110, palette.mint);

  const intro = ab.animation('intro', { duration: 60 });
  for (const property of ['scaleX', 'scaleY']) {
    intro.key(disc, property, [
      { frame: 0, value: 0, ease: 'cubic' },
      { frame: 25, value: 1 },
    ]);
    intro.key(plant, property, [
      { frame: 12, value: 0, ease: 'cubic' },
      { frame: 45, value: plantScale },
    ]);
  }
  // The sun stays hidden until frame 31, then fades in while rising from 150 to 105, the y where
  // the loop picks it up.
  intro.key(sunDot.shape, 'opacity', [
    { frame: 31, value: 0, ease: 'cubic' },
    { frame: 60, value: 1 },
  ]);
  intro.key(sunDot.shape, 'y', [
    { frame: 31, value: 150, ease: 'cubic' },
    { frame: 60, value: 105 },
  ]);

  // The scales and the sun's opacity are keyed from and to the same value, which pins them at the
  // intro's end state while the loop runs; the values they were built with are 0.
  const loop = swayLoop(ab, 'loop', [
    ...leaves.map((l, i) => ({
      target: l.shape,
      property: 'rotation',
      from: [-0.95, 0.85, 0.05][i]! - 0.06,
      to: [-0.95, 0.85, 0.05][i]! + 0.06,
    })),
    { target: plant, property: 'scaleX', from: plantScale, to: plantScale },
    { target: plant, property: 'scaleY', from: plantScale, to: plantScale },
    { target: disc, property: 'scaleX', from: 1, to: 1 },
    { target: disc, property: 'scaleY', from: 1, to: 1 },
    { target: sunDot.shape, property: 'opacity', from: 1, to: 1 },
    { target: sunDot.shape, property: 'y', from: 105, to: 99 },
  ]);

  const machine = ab.stateMachine(stateMachineName);
  const { layer, entry } = standardLayer(machine, 'main');
  // Kept in a variable since both transitions need the same state.
  const introState = layer.state(intro.ref);
  layer
    .transition(entry, introState)
    .transition(introState, layer.state(loop), { afterAnimation: true });
  return file.build();
}
