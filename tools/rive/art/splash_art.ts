import { splashStill } from '../../../src/screens/splash/splash_still.ts';
import { RivFileBuilder } from '../riv_builder.ts';
import { standardLayer, stateMachineName, swayLoop } from './machines.ts';
import { palette, shade } from './palette.ts';
import { circle, group, leaf } from './shapes.ts';

/**
 * The start-up picture: a pale disc with a seed (the page shows that much before the animation
 * runs), a sprout shoots up from the seed and settles while the sun rises, then it sways in the
 * state "loop". Start-up waits for that state, so the intro is kept to half a second.
 */
const plantScale = 1.7;
/** Frames at 60 per second. */
const introFrames = 30;

export function splashFile(): Uint8Array {
  const { size, disc: discFigure, seed } = splashStill;
  const file = new RivFileBuilder();
  const ab = file.artboard('splash', size, size);
  // Drawn from the last added up: the sprout on top, the disc at the back.
  const plant = group(ab, ab.root, { x: seed.x, y: seed.y, name: 'plant', scale: 0 });
  const leaves = [
    leaf(ab, plant, { x: -3, y: 0, rotation: -0.95 }, 62, palette.teal),
    leaf(ab, plant, { x: 3, y: -16, rotation: 0.85 }, 54, shade(palette.teal, 0.3)),
    leaf(ab, plant, { x: 0, y: -30, rotation: 0.05 }, 40, palette.tealLight),
  ];
  circle(ab, ab.root, { x: seed.x, y: seed.y }, seed.radius, seed.color);
  const sunDot = circle(ab, ab.root, { x: 215, y: 105, opacity: 0 }, 16, palette.orange);
  const disc = group(ab, ab.root, { x: discFigure.x, y: discFigure.y, name: 'disc' });
  circle(ab, disc, { x: 0, y: 0 }, discFigure.radius, discFigure.color);

  const intro = ab.animation('intro', { duration: introFrames });
  for (const property of ['scaleX', 'scaleY']) {
    // The sprout overshoots a little and settles, so the short intro still reads as growth.
    intro.key(plant, property, [
      { frame: 2, value: 0, ease: 'cubic' },
      { frame: 19, value: plantScale * 1.08, ease: 'cubic' },
      { frame: 27, value: plantScale },
    ]);
    // The disc breathes once as the sprout comes out of it.
    intro.key(disc, property, [
      { frame: 0, value: 1, ease: 'cubic' },
      { frame: 12, value: 1.04, ease: 'cubic' },
      { frame: introFrames, value: 1 },
    ]);
  }
  intro.key(sunDot.shape, 'opacity', [
    { frame: 10, value: 0, ease: 'cubic' },
    { frame: introFrames, value: 1 },
  ]);
  intro.key(sunDot.shape, 'y', [
    { frame: 10, value: 150, ease: 'cubic' },
    { frame: introFrames, value: 105 },
  ]);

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
  const introState = layer.state(intro.ref);
  layer
    .transition(entry, introState)
    .transition(introState, layer.state(loop), { afterAnimation: true });
  return file.build();
}
