/*
 * Drives one scale value between 1 and the pressed size, and returns it with the two handlers a
 * pressable needs.
 */
import { useCallback, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/components/animationDriver';

/** A card that shrinks to `pressedScale` while held. */
export function useShrinkOnPress(pressedScale: number) {
  // The lazy initialiser makes one value for the component's whole life, so renders do not reset
  // the scale.
  const [scale] = useState(() => new Animated.Value(1));
  const to = useCallback(
    (toValue: number) => {
      // The new timing starts from wherever the old one stopped: a release at 0.98 grows back from
      // 0.98, without a jump.
      scale.stopAnimation();
      Animated.timing(scale, {
        toValue,
        duration: 120,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    },
    [scale],
  );
  const onPressIn = useCallback(() => to(pressedScale), [pressedScale, to]);
  const onPressOut = useCallback(() => to(1), [to]);
  return { scale, onPressIn, onPressOut };
}
