import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { currentSession } from '@/stores/accountSession';
import { useActivityStore } from '@/stores/activityStore';

import { createScreenTimeTracker, type ScreenTimeTracker } from './screenTimeTracker';
import { takeFirstScreenShownAt } from './useFirstScreenDrawn';

/**
 * Records how long each router path stays in front, as usage events of the user the tracker
 * started for: the tree is built afresh for each user, and the stretch it commits as it is taken
 * down for a sign-in or out is the user's before, not the new one's. The page's first tracker
 * times its first path from when that screen showed, since it starts after it.
 */
export function useScreenActivityTracker(pathname: string): void {
  const tracker = useRef<ScreenTimeTracker | null>(null);
  const firstPath = useRef(pathname);

  useEffect(() => {
    const owner = currentSession()?.userId ?? null;
    const started = createScreenTimeTracker(
      firstPath.current,
      AppState.currentState,
      (screenName, durationSeconds) =>
        useActivityStore.getState().recordEvent('screen_view', screenName, durationSeconds, owner),
      Date.now,
      takeFirstScreenShownAt() ?? undefined,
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
