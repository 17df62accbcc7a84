/**
 * A uniformly shuffled copy (Fisher–Yates). `random` returns a number in [0, 1); tests pass a
 * seeded one. Sorting with a random comparator is not used: it favours some orders.
 */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    // A source that returns exactly 1 (or more) must not pick an index past i.
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    // Both indexes are in 0…i, inside the copy.
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}
