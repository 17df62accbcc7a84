/**
 * For tests: the entry at `index`. A list shorter than the test expects fails here, with the
 * index, instead of passing undefined on.
 */
export function entryAt<T>(list: ArrayLike<T>, index: number): T {
  const entry = list[index];
  if (entry === undefined) throw new Error(`no entry ${index} in a list of ${list.length}`);
  return entry;
}
