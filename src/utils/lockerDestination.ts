export type LockerDestination =
  '/(tabs)/meditation' | '/(tabs)/breath' | '/(tabs)/prayer' | '/(tabs)/practice' | '/(tabs)/music';

/** The practice tab for the native lock screen's exercise category, looked up exactly. */
export function getLockerDestination(category: unknown): LockerDestination | null {
  switch (category) {
    case 'meditation':
      return '/(tabs)/meditation';
    case 'breath':
      return '/(tabs)/breath';
    case 'prayer':
      return '/(tabs)/prayer';
    case 'practice':
      return '/(tabs)/practice';
    case 'music':
      return '/(tabs)/music';
    default:
      return null;
  }
}
