const rank = (item: unknown): number => {
  const order = (item as { order?: unknown } | null)?.order;
  return typeof order === 'number' && Number.isFinite(order) ? order : 0;
};

/**
 * A sorted copy by `order`, ascending; a missing order counts as 0 and equal orders keep
 * their given order. The given list is never reordered.
 */
export function sortByOrder<T>(items: readonly T[]): T[] {
  return items
    .map((item, index) => ({ item, index, order: rank(item) }))
    .sort((a, b) => a.order - b.order || a.index - b.index)
    .map(({ item }) => item);
}
