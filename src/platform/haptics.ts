import * as Haptics from 'expo-haptics';
import { Vibration } from 'react-native';

export type HapticKind = 'soft' | 'notificationSuccess';

/** Named haptic feedback; a device without it stays silent. */
export function haptic(kind: HapticKind): void {
  const run =
    kind === 'soft'
      ? Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Soft)
      : Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
  run.catch(() => undefined);
}

export function vibrate(pattern: number | number[] = 400): void {
  try {
    Vibration.vibrate(pattern);
  } catch {
    // no vibrator
  }
}
