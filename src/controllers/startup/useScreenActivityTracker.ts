import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { useActivityStore } from '@/stores/activityStore';

import { createScreenTimeTracker, type ScreenTimeTracker } from './screenTimeTracker';

const recordScreenView = (screenName: string, durationSeconds: number) =>
  useActivityStore.getState().recordEvent('screen_view', screenName, durationSeconds);

/** Records how long each router path stays in front, as usage events. */
export function useScreenActivityTracker(pathname: string): void {
  const tracker = useRef<ScreenTimeTracker | null>(null);
  const firstPath = useRef(pathname);

  useEffect(() => {
    const started = createScreenTimeTracker(
      firstPath.current,
      AppState.currentState,
      recordScreenView,
    );
    tracker.current = started;
    const subscription = AppState.addEventListener('change', started.onAppStateChange);
    return () => {
      subscription?.remove();
      tracker.current = null;
      started.stop();
    };
  }, []);

  useEffect(() => {
    tracker.current?.onPathChange(pathname);
  }, [pathname]);
}
