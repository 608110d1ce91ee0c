/*
 * Draws hills, stepping stones, a sun and a leaf, and runs two layers over them: one moves the
 * leaf between idling and hopping, the other recolours the hills and stones from the number input
 * "color". Triggers start the hops, and each hop ends where the idle animation holds the leaf, so
 * the two join without a jump in position.
 */
import { RivFileBuilder } from '../riv_builder.ts';
import { colorLayer, standardLayer, stateMachineName, swayLoop } from './machines.ts';
import { type ColorChoice, palette, shade } from './palette.ts';
import { circle, ellipse, group, leaf } from './shapes.ts';

/**
 * The landscape under a survey: hills in the survey's colour and a leaf that
 * hops forward on "next_page" and back on "back_page".
 */
export function surveyBackgroundFile(colors: readonly ColorChoice[]): Uint8Array {
  const width = 390;
  const height = 260;
  const file = new RivFileBuilder();
  const ab = file.artboard('survey_background', width, height);
  // The group carries the hop's movement and the leaf inside it the rotation, so the two are keyed
  // on separate objects.
  const walker = group(ab, ab.root, { x: width / 2, y: 168, name: 'walker' });
  const walkerLeaf = leaf(ab, walker, { x: 0, y: 0, rotation: 0.3 }, 34, palette.orange);
  const stones = [0.2, 0.35, 0.5, 0.65, 0.8].map((x) =>
    ellipse(ab, ab.root, { x: x * width, y: 176 }, 34, 10, palette.teal),
  );
  const sun = circle(ab, ab.root, { x: width * 0.8, y: 60 }, 22, shade(palette.orange, 0.45));
  const near = ellipse(
    ab,
    ab.root,
    { x: width * 0.35, y: height + 30 },
    width * 1.2,
    200,
    shade(palette.teal, 0.3),
  );
  const far = ellipse(
    ab,
    ab.root,
    { x: width * 0.8, y: height + 10 },
    width,
    240,
    shade(palette.teal, 0.6),
  );

  // The walker's x and y are held at the resting place of 195 and 168, and the sway runs around
  // 0.3, the angle at which a hop starts and ends.
  const idle = swayLoop(
    ab,
    'idle',
    [
      { target: walkerLeaf.shape, property: 'rotation', from: 0.2, to: 0.4 },
      { target: walker, property: 'x', from: width / 2, to: width / 2 },
      { target: walker, property: 'y', from: 168, to: 168 },
      { target: sun.shape, property: 'y', from: 60, to: 54 },
    ],
    3,
  );
  // The sign of step decides direction and lean. With 60 the leaf goes from 195 to 255 and back,
  // leaning to 0.8; with -60 it goes to 135 and leans to -0.2.
  const hop = (name: string, step: number) => {
    const animation = ab.animation(name, { duration: 36 });
    animation.key(walker, 'x', [
      { frame: 0, value: width / 2, ease: 'cubic' },
      { frame: 18, value: width / 2 + step },
      { frame: 36, value: width / 2 },
    ]);
    animation.key(walker, 'y', [
      { frame: 0, value: 168, ease: 'cubic' },
      { frame: 12, value: 140, ease: 'cubic' },
      { frame: 36, value: 168 },
    ]);
    animation.key(walkerLeaf.shape, 'rotation', [
      { frame: 0, value: 0.3, ease: 'cubic' },
      { frame: 18, value: 0.3 + Math.sign(step) * 0.5, ease: 'cubic' },
      { frame: 36, value: 0.3 },
    ]);
    return animation.ref;
  };
  const forward = hop('next_page', 60);
  const backward = hop('back_page', -60);

  const machine = ab.stateMachine(stateMachineName);
  const color = machine.number('color');
  const next = machine.trigger('next_page');
  const back = machine.trigger('back_page');
  const { layer, entry, any } = standardLayer(machine, 'pages');
  const idleState = layer.state(idle);
  const forwardState = layer.state(forward);
  const backwardState = layer.state(backward);
  // Hops start from the any state, so a trigger for the other direction takes effect during a hop.
  layer
    .transition(entry, idleState)
    .transition(any, forwardState, { conditions: [{ input: next }] })
    .transition(any, backwardState, { conditions: [{ input: back }] })
    .transition(forwardState, idleState, { afterAnimation: true })
    .transition(backwardState, idleState, { afterAnimation: true });
  // The tones repeat the shades the hills were built with; the stones have none because they are
  // plain teal.
  colorLayer(
    ab,
    machine,
    color,
    [
      { paint: near.paint, tone: 0.3 },
      { paint: far.paint, tone: 0.6 },
      ...stones.map((stone) => ({ paint: stone.paint })),
    ],
    colors,
  );
  return file.build();
}
