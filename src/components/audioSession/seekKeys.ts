export const SEEK_STEP_SECONDS = 10;

/**
 * Where a key moves the time slider, or null for a key it leaves alone. The track fills from
 * the right towards the left, so the left arrow goes forward, as the thumb moves.
 */
export function seekKeyTarget(key: string, value: number, max: number): number | null {
  const clamp = (target: number) => Math.min(max, Math.max(0, target));
  switch (key) {
    case 'ArrowLeft':
    case 'ArrowUp':
      return clamp(value + SEEK_STEP_SECONDS);
    case 'ArrowRight':
    case 'ArrowDown':
      return clamp(value - SEEK_STEP_SECONDS);
    case 'Home':
      return 0;
    case 'End':
      return max;
    default:
      return null;
  }
}
