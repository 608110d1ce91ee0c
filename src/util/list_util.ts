export function firstOrNull<T>(list: readonly T[]): T | null {
  return list.length > 0 ? (list[0] as T) : null;
}

/** A uniformly drawn element; an empty list throws. */
export function random<T>(list: readonly T[], draw: () => number = Math.random): T {
  if (list.length === 0) throw new RangeError('Cannot pick a random element of an empty list');
  return list[Math.floor(draw() * list.length)] as T;
}
