import { useEffect, useState } from 'react';

import { loadContentAnimation } from '@/cache/contentAnimation';
import type { LottieAnimation } from '@/cache/packedAnimation';

export interface ContentAnimationStep {
  /** The parsed animation, or null without one or when it could not be read. */
  data: LottieAnimation | null;
  /** The load for the current address has settled (at once without an address). */
  finished: boolean;
}

interface Loaded {
  address: string;
  attempt: number;
  data: LottieAnimation | null;
}

/**
 * Loads the animation at `address` each time it changes, and again for each new `attempt`;
 * a failure leaves no animation.
 */
export function useContentAnimation(
  address: string | undefined,
  attempt = 0,
): ContentAnimationStep {
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    if (address === undefined) return;
    let current = true;
    loadContentAnimation(address).then(
      (data) => {
        if (current) setLoaded({ address, attempt, data });
      },
      (error: unknown) => {
        console.warn('Animation load failed:', error);
        if (current) setLoaded({ address, attempt, data: null });
      },
    );
    // A load that settles after the address changed or the screen closed is dropped.
    return () => {
      current = false;
    };
  }, [address, attempt]);

  if (address === undefined) return { data: null, finished: true };
  if (loaded?.address !== address || loaded.attempt !== attempt) {
    return { data: null, finished: false };
  }
  return { data: loaded.data, finished: true };
}
