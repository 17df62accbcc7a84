/** The points at which a level begins. */
export function getXPForLevel(level: number): number {
  if (!(level > 1)) return 0;
  return 100 * (level - 1) ** 2;
}
