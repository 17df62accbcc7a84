/**
 * Milliseconds from an arbitrary start that never jump when the wall clock is set; listening
 * time is summed on it so that a clock change cannot fake or erase a practice.
 */
export function monotonicNow(): number {
  return performance.now();
}
