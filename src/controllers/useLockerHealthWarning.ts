/**
 * The app locker's health watchdog for the current path. Nothing to watch yet: the root
 * layout calls it in its place in the start-up order so the watchdog can slot in.
 */
export function useLockerHealthWarning(_pathname: string): void {}
