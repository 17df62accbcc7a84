import type { AppStateStatus } from 'react-native';

export type RecordScreenView = (screenName: string, durationSeconds: number) => void;

export interface ScreenTimeTracker {
  onPathChange: (path: string) => void;
  onAppStateChange: (state: AppStateStatus) => void;
  stop: () => void;
}

/**
 * Times the stretches a path stays in front while the app is active. Time in the background
 * is not counted: a trip there ends the stretch and the return begins a new one. The first
 * stretch runs from `shownSince` when the path showed before the tracker started.
 */
export function createScreenTimeTracker(
  initialPath: string,
  initialState: AppStateStatus | null | undefined,
  record: RecordScreenView,
  now: () => number = Date.now,
  shownSince: number = now(),
): ScreenTimeTracker {
  let currentPath = initialPath;
  let stretchStart = shownSince;
  let wasActive = initialState === 'active';

  const commit = () => {
    if (!currentPath) return;
    const seconds = (now() - stretchStart) / 1000;
    if (seconds >= 1) record(currentPath, seconds);
  };

  return {
    onPathChange: (path) => {
      if (path === currentPath) return;
      if (currentPath) commit();
      currentPath = path;
      stretchStart = now();
    },
    onAppStateChange: (state) => {
      const active = state === 'active';
      if (wasActive && (state === 'background' || state === 'inactive')) commit();
      else if (!wasActive && active) stretchStart = now();
      wasActive = active;
    },
    stop: commit,
  };
}
