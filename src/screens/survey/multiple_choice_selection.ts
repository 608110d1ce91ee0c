/** A tap on a chip: a selected item leaves, a new one joins unless `max` are already chosen. */
export function toggleSelection<T>(selection: readonly T[], item: T, max: number): T[] {
  if (selection.includes(item)) return selection.filter((chosen) => chosen !== item);
  return selection.length < max ? [...selection, item] : [...selection];
}
