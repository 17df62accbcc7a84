import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs `onLaterFocus` each time the screen regains focus, not on the first focus after it was
 * created (its queries load by themselves then). The callback is read at focus time, so a new
 * callback does not count as a focus.
 */
export function useLaterFocus(onLaterFocus: () => void): void {
  const latest = useRef(onLaterFocus);
  const focusedBefore = useRef(false);
  useEffect(() => {
    latest.current = onLaterFocus;
  }, [onLaterFocus]);

  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) latest.current();
      focusedBefore.current = true;
    }, []),
  );
}
