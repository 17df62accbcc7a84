/*
 * Counts taps in refs, so a tap causes no render, and calls the callback on the tap that reaches
 * the target. Each tap cancels the pending timeout before it counts, and starts a new one unless
 * the target was reached.
 */
import { useCallback, useEffect, useRef } from 'react';

export interface TapCountOptions {
  target?: number;
  timeout?: number;
  onTargetReached: () => void;
}

/** Counts a quick run of taps; a gap of `timeout` ms or more starts the count again. */
export function useTapCount({ target = 7, timeout = 1000, onTargetReached }: TapCountOptions) {
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onReached = useRef(onTargetReached);
  // Picks up a new callback without changing the identity of `handleTap`.
  useEffect(() => {
    onReached.current = onTargetReached;
  }, [onTargetReached]);

  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const reset = useCallback(() => {
    clearTimer();
    count.current = 0;
  }, []);

  const handleTap = useCallback(() => {
    clearTimer();
    count.current += 1;
    if (count.current >= target) {
      // Zeroed before the callback runs, so the next tap counts as 1 even if the callback throws.
      count.current = 0;
      onReached.current();
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      count.current = 0;
    }, timeout);
  }, [target, timeout]);

  useEffect(() => clearTimer, []);

  return { handleTap, reset };
}
