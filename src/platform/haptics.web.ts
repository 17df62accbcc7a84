export type HapticKind = 'soft' | 'notificationSuccess';

export function haptic(_kind: HapticKind): void {
  try {
    globalThis.navigator?.vibrate?.(10);
  } catch {
    // browsers may refuse without a gesture
  }
}

export function vibrate(pattern: number | number[] = 400): void {
  try {
    globalThis.navigator?.vibrate?.(pattern);
  } catch {
    // ignored
  }
}
