import { useCallback, useEffect, useState } from 'react';

/**
 * The skeleton stands for at least `minimumMs` after opening (and after a retry) and while
 * `loading`; once it has given way to the content it does not come back until a retry.
 */
export function useMinimumSkeleton(loading: boolean, minimumMs: number) {
  const [holding, setHolding] = useState(true);
  const [contentShown, setContentShown] = useState(false);
  const [round, setRound] = useState(0);

  useEffect(() => {
    const timer = setTimeout(() => setHolding(false), minimumMs);
    return () => clearTimeout(timer);
  }, [minimumMs, round]);

  const showSkeleton = !contentShown && (holding || loading);
  if (!contentShown && !showSkeleton) setContentShown(true);

  const restart = useCallback(() => {
    setHolding(true);
    setContentShown(false);
    setRound((value) => value + 1);
  }, []);

  return { showSkeleton, restart };
}

/** True once `active` has held for `delayMs`; false again as soon as it drops. */
export function useDelayedFlag(active: boolean, delayMs: number): boolean {
  const [raised, setRaised] = useState(false);
  if (!active && raised) setRaised(false);

  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => setRaised(true), delayMs);
    return () => clearTimeout(timer);
  }, [active, delayMs]);

  return active && raised;
}
