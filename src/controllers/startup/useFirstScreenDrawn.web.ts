import { useEffect, useLayoutEffect, useState } from 'react';

// A page that is not in front may draw no frame; the work starts all the same after this.
const FRAME_WAIT_LIMIT_MS = 250;

let drawn = false;
let shownAt: number | null = null;

/**
 * When the page's first screen showed, for the first one to ask: the screen timer starts with
 * the held work, a frame or more later, and the user's time on the screen runs from before it.
 */
export function takeFirstScreenShownAt(): number | null {
  const at = shownAt;
  shownAt = null;
  return at;
}

/**
 * Whether the work the first screen does not need may start: once the browser has drawn the
 * first screen, in a task of its own, so that none of it holds back that screen's text. Only
 * the page's first start waits; a rebuild for a new user starts at once.
 */
export function useFirstScreenDrawn(shown: boolean): boolean {
  const [ready, setReady] = useState(drawn);
  // In the commit that puts the screen on the page, so no later moment is taken for it.
  useLayoutEffect(() => {
    if (shown && !drawn) shownAt ??= Date.now();
  }, [shown]);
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
