import { useEffect, useLayoutEffect, useRef, useState } from 'react';

const TICK_MS = 1000;

/**
 * A countdown of whole seconds. It starts over at `seconds` whenever `seconds` or `resetKey`
 * change; while `running` it ticks once a second and calls `onEnd` on the turn after it
 * reaches 0. A pause drops the part second already counted: each start waits a full second.
 */
export function useCountdown(
  seconds: number,
  running: boolean,
  onEnd: () => void,
  resetKey: unknown,
): number {
  const [value, setValue] = useState(seconds);
  const [basis, setBasis] = useState({ seconds, resetKey });
  let shown = value;
  if (basis.seconds !== seconds || basis.resetKey !== resetKey) {
    setBasis({ seconds, resetKey });
    setValue(seconds);
    shown = seconds;
  }
  // The ticking reads the committed value; it is copied here before any effect runs.
  const valueRef = useRef(shown);
  const onEndRef = useRef(onEnd);
  useLayoutEffect(() => {
    valueRef.current = shown;
    onEndRef.current = onEnd;
  });

  useEffect(() => {
    if (!running || !(seconds > 0)) return;
    let endStep: ReturnType<typeof setTimeout> | null = null;
    const ticking = setInterval(() => {
      const current = valueRef.current;
      if (current > 1) {
        valueRef.current = current - 1;
        setValue(current - 1);
        return;
      }
      valueRef.current = 0;
      setValue(0);
      clearInterval(ticking);
      endStep = setTimeout(() => {
        endStep = null;
        onEndRef.current();
      }, 0);
    }, TICK_MS);
    return () => {
      clearInterval(ticking);
      if (endStep !== null) clearTimeout(endStep);
    };
  }, [running, seconds, resetKey]);

  return shown;
}
