/**
 * Records haptic kinds and vibration patterns in two separate arrays, each in call order.
 */
export type HapticKind = 'soft' | 'notificationSuccess';

/** What the fake recorded, for tests to inspect. */
export const fakeHaptics = {
  haptics: [] as HapticKind[],
  vibrations: [] as (number | number[])[],
  reset() {
    this.haptics = [];
    this.vibrations = [];
  },
};

export function haptic(kind: HapticKind): void {
  fakeHaptics.haptics.push(kind);
}

/**
 * A call without a pattern is recorded as 400, not as undefined.
 */
export function vibrate(pattern: number | number[] = 400): void {
  fakeHaptics.vibrations.push(pattern);
}
