import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the user asked the system for less motion: false until the setting is known, then
 * following its changes.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let current = true;
    let heardChange = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      heardChange = true;
      setReduced(value);
    });
    // A change event is newer than the first reading, which may arrive late.
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        if (current && !heardChange) setReduced(value);
      },
      () => undefined,
    );
    return () => {
      current = false;
      // The web form returns nothing when the browser cannot report the setting.
      subscription?.remove();
    };
  }, []);
  return reduced;
}
