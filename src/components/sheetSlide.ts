import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from './animationDriver';

/** A bottom sheet's opening: the backdrop fades in while the sheet springs up into place. */
export const sheetOpening = (backdrop: Animated.Value, offset: Animated.Value) =>
  Animated.parallel([
    Animated.timing(backdrop, { toValue: 1, duration: 220, useNativeDriver: USE_NATIVE_DRIVER }),
    Animated.spring(offset, {
      toValue: 0,
      damping: 26,
      stiffness: 220,
      mass: 0.8,
      useNativeDriver: USE_NATIVE_DRIVER,
    }),
  ]);

/** A bottom sheet's closing: the backdrop fades out while the sheet drops `height` down. */
export const sheetClosing = (backdrop: Animated.Value, offset: Animated.Value, height: number) =>
  Animated.parallel([
    Animated.timing(backdrop, { toValue: 0, duration: 180, useNativeDriver: USE_NATIVE_DRIVER }),
    Animated.timing(offset, {
      toValue: height,
      duration: 200,
      easing: Easing.in(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    }),
  ]);
