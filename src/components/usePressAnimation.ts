/*
 * Gives a pressable view an animated scale and the two handlers that drive it; the scale must be
 * bound to the view's transform to show.
 */
import { useCallback, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from './animationDriver';

const PRESSED_SCALE = 0.95;
const PRESS_IN_MS = 90;
const PRESS_OUT_MS = 160;

/** The shrink-on-press effect of large buttons; each press continues from where the scale is. */
export function usePressAnimation() {
  const [scale] = useState(() => new Animated.Value(1));
  const animateTo = useCallback(
    (toValue: number, duration: number) => {
      // Stops the running timing first, so a quick release grows back from a half-shrunk scale
      // instead of jumping to 0.95.
      scale.stopAnimation();
      Animated.timing(scale, {
        toValue,
        duration,
        easing: Easing.out(Easing.quad),
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    },
    [scale],
  );
  const onPressIn = useCallback(() => animateTo(PRESSED_SCALE, PRESS_IN_MS), [animateTo]);
  const onPressOut = useCallback(() => animateTo(1, PRESS_OUT_MS), [animateTo]);
  return { scale, onPressIn, onPressOut };
}
