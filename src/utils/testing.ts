/**
 * For tests: the entry at `index`. A list shorter than the test expects fails here, with the
 * index, instead of passing undefined on.
 */
export function entryAt<T>(list: ArrayLike<T>, index: number): T {
  const entry = list[index];
  if (entry === undefined) throw new Error(`no entry ${index} in a list of ${list.length}`);
  return entry;
}

/**
 * For tests: an accessible name that holds `title`. A card named by its own text reads its title
 * among the rest (its category, its minutes).
 */
export function nameHolding(title: string): RegExp {
  return new RegExp(title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
}
