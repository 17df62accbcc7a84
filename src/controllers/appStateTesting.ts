/*
 * Swaps the app-state subscription for a Jest spy that keeps listeners in a set, and returns an
 * object that changes the state and counts the listeners still registered.
 */
import { AppState, type AppStateStatus } from 'react-native';

/** For tests: takes over AppState so a test can move the app between foreground and back. */
export function driveAppState(initial: AppStateStatus = 'active') {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const writable = AppState as { currentState: AppStateStatus };
  writable.currentState = initial;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const typed = listener as (state: AppStateStatus) => void;
    listeners.add(typed);
    return { remove: () => listeners.delete(typed) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  return {
    get listenerCount() {
      return listeners.size;
    },
    change(next: AppStateStatus) {
      // Set before the calls, so a listener reading `AppState.currentState` already sees the new
      // state.
      writable.currentState = next;
      // Walks a copy, so listeners added or removed meanwhile leave this round unchanged.
      for (const listener of [...listeners]) listener(next);
    },
  };
}
