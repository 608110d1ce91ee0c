import { RivFileBuilder } from '../riv_builder.ts';
import { colorLayer, playLayer, standardLayer, stateMachineName, swayLoop } from './machines.ts';
import type { Motif } from './motifs.ts';
import { type ColorChoice, shade } from './palette.ts';
import { circle, group } from './shapes.ts';

export interface IconArt {
  readonly name: string;
  readonly motif: Motif;
  readonly accent: number;
  /** Colours the "color" input offers; without them the icon keeps its accent. */
  readonly colors?: readonly ColorChoice[];
  /** Pops in once before idling, as a badge that has just been earned. */
  readonly popsIn?: boolean;
}

/** A round icon: the motif on a pale disc of its own colour, swaying gently. */
export function iconFile(art: IconArt): Uint8Array {
  const file = new RivFileBuilder();
  const ab = file.artboard(art.name, 100, 100);
  const holder = group(ab, ab.root, { x: 50, y: 50, name: 'icon' });
  const parts = art.motif(ab, holder, art.accent);
  const disc = circle(ab, ab.root, { x: 50, y: 50 }, 46, shade(art.accent, 0.82));

  const idle = swayLoop(
    ab,
    'idle',
    parts.moving.map((target) => ({ target, property: 'rotation', from: -0.06, to: 0.06 })),
  );
  const machine = ab.stateMachine(stateMachineName);
  const color = art.colors ? machine.number('color') : undefined;
  if (art.popsIn) {
    const pop = ab.animation('pop', { duration: 30 });
    for (const property of ['scaleX', 'scaleY']) {
      pop.key(holder, property, [
        { frame: 0, value: 0.4, ease: 'cubic' },
        { frame: 18, value: 1.15, ease: 'cubic' },
        { frame: 30, value: 1 },
      ]);
    }
    const { layer, entry } = standardLayer(machine, 'main');
    const popState = layer.state(pop.ref);
    layer
      .transition(entry, popState)
      .transition(popState, layer.state(idle), { afterAnimation: true });
  } else {
    playLayer(machine, 'main', idle);
  }
  if (color && art.colors) {
    colorLayer(
      ab,
      machine,
      color,
      [...parts.accents, { paint: disc.paint, tone: 0.82 }],
      art.colors,
    );
  }
  return file.build();
}
