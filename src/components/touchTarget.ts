import type { ViewStyle } from 'react-native';

import { MIN_TOUCH_SIZE } from '@/theme';

/**
 * The touch area of a small button grown to the least size around what it shows, which stays
 * its own size, in the middle and where it was: the margins give the growth back.
 */
export function touchArea(width: number, height = width): ViewStyle {
  return {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    marginHorizontal: -Math.max(0, (MIN_TOUCH_SIZE - width) / 2),
    marginVertical: -Math.max(0, (MIN_TOUCH_SIZE - height) / 2),
    alignItems: 'center',
    justifyContent: 'center',
    // The focus ring follows this edge: round around the round icons drawn here.
    borderRadius: MIN_TOUCH_SIZE / 2,
  };
}
