/*
 * Builds one animated scene as the bytes of a Rive file. A motif function draws the figure into a
 * scaled group, then dots, hills and an optional backdrop are added behind it, and one looping
 * idle animation moves the parts. Shapes added earlier are drawn in front, so the order of the
 * calls is the stacking order from front to back.
 */
import { RivFileBuilder } from '../riv_builder.ts';
import { playLayer, stateMachineName, swayLoop } from './machines.ts';
import type { Motif } from './motifs.ts';
import { palette, shade } from './palette.ts';
import { circle, ellipse, group, roundRect } from './shapes.ts';

export interface SceneArt {
  readonly name: string;
  readonly motif: Motif;
  readonly accent: number;
  readonly width?: number;
  readonly height?: number;
  /** Leaves the backdrop transparent, for files shown over a coloured card. */
  readonly isOverlay?: boolean;
}

/** A calm landscape: soft hills, floating dots and the motif in the middle. */
export function sceneFile(art: SceneArt): Uint8Array {
  const width = art.width ?? 280;
  const height = art.height ?? 180;
  const file = new RivFileBuilder();
  const ab = file.artboard(art.name, width, height);
  // The shorter side sets the scale: the default 280 by 180 gives 180 / 130, about 1.38.
  const scale = Math.min(width, height) / 130;

  const holder = group(ab, ab.root, { x: width / 2, y: height * 0.48, name: 'motif', scale });
  const parts = art.motif(ab, holder, art.accent);
  const dots = [
    [0.15, 0.25, 5],
    [0.82, 0.2, 7],
    [0.9, 0.55, 4],
  ].map(([x, y, r]) =>
    circle(ab, ab.root, { x: x! * width, y: y! * height }, r! * scale, palette.white),
  );
  const nearHill = ellipse(
    ab,
    ab.root,
    { x: width * 0.3, y: height * 1.05 },
    width * 1.1,
    height * 0.5,
    shade(art.accent, 0.55),
  );
  const farHill = ellipse(
    ab,
    ab.root,
    { x: width * 0.78, y: height * 1.0 },
    width * 0.9,
    height * 0.6,
    shade(art.accent, 0.72),
  );
  // Added last because a full-size rectangle would cover whatever came after it.
  if (!art.isOverlay)
    roundRect(
      ab,
      ab.root,
      { x: width / 2, y: height / 2 },
      width,
      height,
      0,
      shade(art.accent, 0.9),
    );

  // Dot opacities run 0.4 to 1, 0.6 to 0.8 and 0.8 to 0.6, so the last dot fades against the
  // others. The hills drift in opposite directions.
  const idle = swayLoop(
    ab,
    'idle',
    [
      { target: holder, property: 'y', from: height * 0.48 - 3, to: height * 0.48 + 3 },
      ...parts.moving.map((target) => ({ target, property: 'rotation', from: -0.05, to: 0.05 })),
      ...dots.map((dot, i) => ({
        target: dot.shape,
        property: 'opacity',
        from: 0.4 + i * 0.2,
        to: 1 - i * 0.2,
      })),
      { target: nearHill.shape, property: 'x', from: width * 0.3 - 4, to: width * 0.3 + 4 },
      { target: farHill.shape, property: 'x', from: width * 0.78 + 3, to: width * 0.78 - 3 },
    ],
    3.2,
  );
  playLayer(ab.stateMachine(stateMachineName), 'main', idle);
  return file.build();
}
