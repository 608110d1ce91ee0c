// Small drawings shared by every animation, so that icons, visuals and
// scenes speak one visual language. Each draws around (0, 0) within about
// 70 units and returns the paints that take the accent colour and the parts
// that move when idle.
import type { ArtboardBuilder, ComponentRef } from '../riv_builder.ts';
import type { Accent } from './machines.ts';
import { palette, shade } from './palette.ts';
import { circle, ellipse, group, leaf, polyline, roundRect } from './shapes.ts';

/**
 * Each accent's tone must equal the shade its part was drawn with. The colour layer recomputes
 * every accent from the chosen colour and that tone, so a mismatch would change the shading as
 * soon as a colour is picked. Parts left out of `accents` keep their fixed colour.
 */
export interface MotifParts {
  readonly accents: Accent[];
  /**
   * The icon builder rocks each of these by 0.06 radians either way around its own origin, so a
   * group turns as one piece while separate shapes turn in place.
   */
  readonly moving: ComponentRef[];
}

/**
 * Implementations add front parts before the parts they should cover, because earlier additions
 * are drawn on top.
 */
export type Motif = (ab: ArtboardBuilder, parent: ComponentRef, accent: number) => MotifParts;

/**
 * The leaves attach at heights 26 and 34 on the 40-unit stem, and only they sway; stem and pot
 * stay still but still follow the accent at darker tones.
 */
const sprout: Motif = (ab, parent, accent) => {
  const g = group(ab, parent, { x: 0, y: 30 });
  const left = leaf(ab, g, { x: -2, y: -26, rotation: -0.9 }, 30, accent);
  const right = leaf(ab, g, { x: 2, y: -34, rotation: 0.8 }, 26, shade(accent, 0.25));
  const stem = polyline(
    ab,
    g,
    { x: 0, y: 0 },
    [
      [0, 0],
      [0, -40],
    ],
    shade(accent, -0.2),
    { stroke: 4 },
  );
  const pot = roundRect(ab, g, { x: 0, y: 4 }, 36, 12, 6, shade(accent, -0.3));
  return {
    accents: [
      { paint: left.paint },
      { paint: right.paint, tone: 0.25 },
      { paint: stem.paint, tone: -0.2 },
      { paint: pot.paint, tone: -0.3 },
    ],
    moving: [left.shape, right.shape],
  };
};

const moon: Motif = (ab, parent, accent) => {
  const g = group(ab, parent, { x: 4, y: 0, rotation: -0.35 });
  // The stars hang on the parent and not on the tilted group, so the crescent's -0.35 rotation
  // does not move them.
  const star = circle(ab, parent, { x: 22, y: -22 }, 4, shade(accent, 0.4));
  const star2 = circle(ab, parent, { x: 28, y: 8 }, 2.5, shade(accent, 0.4));
  const crescent = ab.add('Shape', g, {});
  const path = ab.add('PointsPath', crescent, { isClosed: true });
  const radius = 28;
  // Both arcs bulge left from the two tips; the outer one further, leaving a crescent.
  const [outer, inner] = [radius * 1.33, radius * 0.55];
  // The path runs from the top tip down the outer arc and closes along the inner one. The outer
  // distance therefore belongs to this vertex's outgoing handle and to the next one's incoming
  // handle; swapping just one pair would distort both arcs.
  ab.add('CubicDetachedVertex', path, {
    x: 0,
    y: -radius,
    inRotation: Math.PI,
    inDistance: inner,
    outRotation: Math.PI,
    outDistance: outer,
  });
  ab.add('CubicDetachedVertex', path, {
    x: 0,
    y: radius,
    inRotation: Math.PI,
    inDistance: outer,
    outRotation: Math.PI,
    outDistance: inner,
  });
  // The reference kept is the solid colour inside the fill, since that is the component carrying
  // the `colorValue` that the colour layer keys.
  const body = ab.add('SolidColor', ab.add('Fill', crescent), { colorValue: accent });
  return {
    accents: [{ paint: body }, { paint: star.paint, tone: 0.4 }, { paint: star2.paint, tone: 0.4 }],
    moving: [star.shape, star2.shape],
  };
};

/**
 * Only the head takes the accent. The eyes and mouth stay in ink, so they remain readable
 * whichever colour is chosen.
 */
const face: Motif = (ab, parent, accent) => {
  const g = group(ab, parent, { x: 0, y: 0 });
  const eyes = [-10, 10].map((x) => ellipse(ab, g, { x, y: -6 }, 5, 7, palette.ink));
  const mouth = polyline(
    ab,
    g,
    { x: 0, y: 10 },
    [
      [-11, -2],
      [0, 5, 6],
      [11, -2],
    ],
    palette.ink,
    { stroke: 3.5 },
  );
  const head = circle(ab, g, { x: 0, y: 0 }, 30, accent);
  return { accents: [{ paint: head.paint }], moving: [...eyes.map((e) => e.shape), mouth.shape] };
};

const journal: Motif = (ab, parent, accent) => {
  const g = group(ab, parent, { x: 0, y: 0 });
  const lines = [-10, 0, 10].map((y) =>
    polyline(
      ab,
      g,
      { x: 4, y },
      [
        [-12, 0],
        [12, 0],
      ],
      palette.white,
      { stroke: 3 },
    ),
  );
  // Keeps a tone of -0.25 so the spine stays darker than the cover under any chosen colour.
  const spine = roundRect(ab, g, { x: -21, y: 0 }, 8, 56, 3, shade(accent, -0.25));
  const cover = roundRect(ab, g, { x: 0, y: 0 }, 46, 56, 8, accent);
  return {
    accents: [{ paint: cover.paint }, { paint: spine.paint, tone: -0.25 }],
    moving: lines.map((l) => l.shape),
  };
};

const check: Motif = (ab, parent, accent) => {
  const g = group(ab, parent, { x: 0, y: 0 });
  const tick = polyline(
    ab,
    g,
    { x: 0, y: 0 },
    [
      [-14, 0],
      [-4, 10, 2],
      [15, -10],
    ],
    palette.white,
    { stroke: 7 },
  );
  // The disc follows the white tick so that it forms the background instead of covering it.
  const disc = circle(ab, g, { x: 0, y: 0 }, 32, accent);
  return { accents: [{ paint: disc.paint }], moving: [tick.shape] };
};

const sun: Motif = (ab, parent, accent) => {
  const g = group(ab, parent, { x: 0, y: 0 });
  const core = circle(ab, g, { x: 0, y: 0 }, 18, accent);
  // Eight rays stand 45 degrees apart at distance 30, each rotated by its own angle so that it
  // points outward. Ray 2, for example, sits at (0, 30) turned by 90 degrees.
  const rays = Array.from({ length: 8 }, (_, i) =>
    roundRect(
      ab,
      g,
      {
        x: Math.cos((i * Math.PI) / 4) * 30,
        y: Math.sin((i * Math.PI) / 4) * 30,
        rotation: (i * Math.PI) / 4,
      },
      10,
      4,
      2,
      shade(accent, 0.3),
    ),
  );
  return {
    accents: [{ paint: core.paint }, ...rays.map((r) => ({ paint: r.paint, tone: 0.3 }))],
    moving: [g],
  };
};

const waves: Motif = (ab, parent, accent) => {
  const g = group(ab, parent, { x: 0, y: 0 });
  // The rows get tones 0, 0.2 and 0.4 from top to bottom. The same formula appears again in
  // `accents` and must change along with this one.
  const rows = [-14, 0, 14].map((y, i) =>
    polyline(
      ab,
      g,
      { x: 0, y },
      [
        [-30, 0],
        [-15, -8, 8],
        [0, 0, 8],
        [15, -8, 8],
        [30, 0],
      ],
      shade(accent, i * 0.2),
      { stroke: 5 },
    ),
  );
  return {
    accents: rows.map((r, i) => ({ paint: r.paint, tone: i * 0.2 })),
    moving: rows.map((r) => r.shape),
  };
};

const mountain: Motif = (ab, parent, accent) => {
  const g = group(ab, parent, { x: 0, y: 10 });
  const flag = circle(ab, g, { x: 10, y: -40 }, 5, palette.orange);
  // The cap's top point repeats the front peak's summit at (4, -34), so moving one means moving
  // the other.
  const snow = polyline(
    ab,
    g,
    { x: 0, y: 0 },
    [
      [-8, -22],
      [4, -34, 2],
      [14, -22],
    ],
    palette.white,
  );
  const back = polyline(
    ab,
    g,
    { x: 0, y: 0 },
    [
      [-6, 24],
      [22, -14, 4],
      [40, 24],
    ],
    shade(accent, 0.35),
  );
  const front = polyline(
    ab,
    g,
    { x: 0, y: 0 },
    [
      [-36, 24],
      [4, -34, 4],
      [30, 24],
    ],
    accent,
  );
  return {
    accents: [{ paint: front.paint }, { paint: back.paint, tone: 0.35 }],
    moving: [flag.shape, snow.shape],
  };
};

const flower: Motif = (ab, parent, accent) => {
  const g = group(ab, parent, { x: 0, y: -4 });
  const heart = circle(ab, g, { x: 0, y: 0 }, 9, palette.orange);
  // Petals sit 60 degrees apart at distance 16; petal 3 lands at (-16, 0). Tones alternate between
  // 0 and 0.2, which closes evenly because the count is even.
  const petals = Array.from({ length: 6 }, (_, i) =>
    ellipse(
      ab,
      g,
      {
        x: Math.cos((i * Math.PI) / 3) * 16,
        y: Math.sin((i * Math.PI) / 3) * 16,
        rotation: (i * Math.PI) / 3,
      },
      22,
      14,
      shade(accent, i % 2 ? 0.2 : 0),
    ),
  );
  // Attached to the parent so that the turning flower head does not carry it along; it sways
  // separately, around its own origin.
  const stem = polyline(
    ab,
    parent,
    { x: 0, y: 0 },
    [
      [0, 4],
      [0, 36],
    ],
    palette.teal,
    { stroke: 4 },
  );
  return {
    accents: petals.map((p, i) => ({ paint: p.paint, tone: i % 2 ? 0.2 : 0 })),
    moving: [g, heart.shape, stem.shape],
  };
};

const bubbles: Motif = (ab, parent, accent) => {
  const g = group(ab, parent, { x: 0, y: 0 });
  // Each row is x, y and radius. The row's index also sets its tone, from 0 to 0.45, so reordering
  // the rows changes the colours as well as the stacking.
  const spots = [
    [-14, 10, 16],
    [14, -6, 20],
    [-6, -24, 9],
    [22, 22, 7],
  ] as const;
  const drawn = spots.map(([x, y, r], i) => circle(ab, g, { x, y }, r, shade(accent, i * 0.15)));
  return {
    accents: drawn.map((d, i) => ({ paint: d.paint, tone: i * 0.15 })),
    moving: drawn.map((d) => d.shape),
  };
};

const cloud: Motif = (ab, parent, accent) => {
  const g = group(ab, parent, { x: 0, y: 0 });
  // The drop is a child of the moving group and is itself listed as moving, so its own sway adds
  // to the cloud's. Its blue does not follow the accent.
  const drop = leaf(ab, g, { x: 0, y: 40, rotation: Math.PI }, 14, palette.blue);
  const puffs = [
    [-16, 4, 16],
    [2, -6, 22],
    [20, 6, 14],
  ] as const;
  // The puffs and the base share one untoned accent, so their overlaps merge into a single
  // silhouette. A tone on just one of them would reveal the separate pieces.
  const drawn = puffs.map(([x, y, r]) => circle(ab, g, { x, y }, r, accent));
  const base = roundRect(ab, g, { x: 2, y: 12 }, 64, 18, 9, accent);
  return { accents: [...drawn, base].map((d) => ({ paint: d.paint })), moving: [g, drop.shape] };
};

const flame: Motif = (ab, parent, accent) => {
  const g = group(ab, parent, { x: 0, y: 30 });
  // The sand-coloured core comes first so that it shows in front of the larger outer flame, which
  // alone takes the accent.
  const inner = leaf(ab, g, { x: 0, y: -4 }, 34, palette.sand);
  const outer = leaf(ab, g, { x: 0, y: 0, scale: 1.5 }, 40, accent);
  return { accents: [{ paint: outer.paint }], moving: [inner.shape, outer.shape] };
};

export const motifs = {
  flame,
  sprout,
  moon,
  face,
  journal,
  check,
  sun,
  waves,
  mountain,
  flower,
  bubbles,
  cloud,
} as const;

/** Motifs that vary per content id, in a fixed order so ids keep their picture. */
export const sceneMotifs: readonly Motif[] = [
  sun,
  sprout,
  waves,
  mountain,
  flower,
  bubbles,
  cloud,
  moon,
  journal,
];
