/*
 * Wraps the artboard builder's raw calls into small drawing helpers. Each shape helper adds a
 * Shape at its placement, hangs a path under it and then a paint, and returns the references that
 * animations key: the shape for movement and opacity, the paint for colour. Coordinates are
 * relative to the parent, and y grows downward.
 */
import type { ArtboardBuilder, ComponentRef } from '../riv_builder.ts';

export interface Painted {
  readonly shape: ComponentRef;
  readonly paint: ComponentRef;
}

export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly rotation?: number;
  readonly opacity?: number;
  readonly name?: string;
  readonly scale?: number;
}

/**
 * Spreads the single scale over both axes; without one, scaleX and scaleY are present but
 * undefined.
 */
function placed({ scale, ...rest }: Placement) {
  return { ...rest, scaleX: scale, scaleY: scale };
}

export function group(ab: ArtboardBuilder, parent: ComponentRef, at: Placement): ComponentRef {
  return ab.add('Node', parent, placed(at));
}

function painted(
  ab: ArtboardBuilder,
  shape: ComponentRef,
  color: number,
  stroke?: number,
): Painted {
  // A missing or zero thickness gives a fill. The colour hangs under the Fill or Stroke, because
  // the builder rejects one placed straight on the shape.
  const paintParent = stroke
    ? ab.add('Stroke', shape, { thickness: stroke, cap: 1, join: 1 })
    : ab.add('Fill', shape);
  return { shape, paint: ab.add('SolidColor', paintParent, { colorValue: color }) };
}

/**
 * The placement is the centre, not a corner.
 */
export function ellipse(
  ab: ArtboardBuilder,
  parent: ComponentRef,
  at: Placement,
  width: number,
  height: number,
  color: number,
): Painted {
  const shape = ab.add('Shape', parent, placed(at));
  ab.add('Ellipse', shape, { width, height });
  return painted(ab, shape, color);
}

export function circle(
  ab: ArtboardBuilder,
  parent: ComponentRef,
  at: Placement,
  radius: number,
  color: number,
): Painted {
  return ellipse(ab, parent, at, radius * 2, radius * 2, color);
}

export function roundRect(
  ab: ArtboardBuilder,
  parent: ComponentRef,
  at: Placement,
  width: number,
  height: number,
  radius: number,
  color: number,
): Painted {
  const shape = ab.add('Shape', parent, placed(at));
  ab.add('Rectangle', shape, { width, height, cornerRadiusTL: radius });
  return painted(ab, shape, color);
}

export type Point = readonly [x: number, y: number, radius?: number];

/** A polygon or polyline through the points, filled, or stroked when a thickness is given. */
export function polyline(
  ab: ArtboardBuilder,
  parent: ComponentRef,
  at: Placement,
  points: readonly Point[],
  color: number,
  options: { isClosed?: boolean; stroke?: number } = {},
): Painted & { readonly vertices: ComponentRef[] } {
  const shape = ab.add('Shape', parent, placed(at));
  // Without an explicit choice a filled outline is closed and a stroked one stays open.
  const path = ab.add('PointsPath', shape, { isClosed: options.isClosed ?? !options.stroke });
  const vertices = points.map(([x, y, radius]) => ab.add('StraightVertex', path, { x, y, radius }));
  return { ...painted(ab, shape, color, options.stroke), vertices };
}

/** A leaf of the given length pointing up from its base at the placement. */
export function leaf(
  ab: ArtboardBuilder,
  parent: ComponentRef,
  at: Placement,
  length: number,
  color: number,
): Painted {
  const shape = ab.add('Shape', parent, placed(at));
  const path = ab.add('PointsPath', shape, { isClosed: true });
  // For a length of 60 the handles are 33 long at the base and 19.8 at the tip. The base's out
  // handle points up and right and the tip's handles point down to either side, so the outline
  // climbs the right edge and returns along the left.
  const bulge = length * 0.55;
  ab.add('CubicDetachedVertex', path, {
    x: 0,
    y: 0,
    inRotation: (-3 * Math.PI) / 4,
    inDistance: bulge,
    outRotation: -Math.PI / 4,
    outDistance: bulge,
  });
  ab.add('CubicDetachedVertex', path, {
    x: 0,
    y: -length,
    inRotation: Math.PI / 4,
    inDistance: bulge * 0.6,
    outRotation: (3 * Math.PI) / 4,
    outDistance: bulge * 0.6,
  });
  return painted(ab, shape, color);
}
