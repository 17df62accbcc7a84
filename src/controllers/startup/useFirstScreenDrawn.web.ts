import { useEffect, useState } from 'react';

// A page that is not in front may draw no frame; the work starts all the same after this.
const FRAME_WAIT_LIMIT_MS = 250;

let drawn = false;

/**
 * Whether the work the first screen does not need may start: once the browser has drawn the
 * first screen, in a task of its own, so that none of it holds back that screen's text. Only
 * the page's first start waits; a rebuild for a new user starts at once.
 */
export function useFirstScreenDrawn(shown: boolean): boolean {
  const [ready, setReady] = useState(drawn);
  useEffect(() => {
    if (!shown || ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Once ready, the clean-up below cancels whichever of the two has not fired.
    const start = () => {
      drawn = true;
      setReady(true);
    };
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(start, 0);
    });
    const fallback = setTimeout(start, FRAME_WAIT_LIMIT_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      clearTimeout(fallback);
    };
  }, [shown, ready]);
  return ready;
}
