import type { NetInfoState } from '@react-native-community/netinfo';
import type { AppStateStatus } from 'react-native';

import { heartbeatDevice } from '@/services/deviceService';
import { useActivityLogStore } from '@/stores/activityLogStore';
import { useActivityStore } from '@/stores/activityStore';
import { isSignedIn } from '@/stores/authStore';
import { useDeviceStore } from '@/stores/deviceStore';
import { useNotebookStore } from '@/stores/notebookStore';
import { useUserStore } from '@/stores/userStore';
import { loadedThen } from '@/stores/waitForLoad';

const isAway = (state: AppStateStatus | null | undefined) =>
  state === 'inactive' || state === 'background';

/** A trip between the foreground and the background; inactive to background is neither. */
export const isForegroundTrip = (
  previous: AppStateStatus | null | undefined,
  next: AppStateStatus,
): boolean => (previous === 'active' && isAway(next)) || (isAway(previous) && next === 'active');

const flushWaitingCompletions = (completions: ReturnType<typeof useActivityLogStore.getState>) =>
  completions.pending.length > 0 ? completions.flushPending() : undefined;

/**
 * Every upload that waits in a syncing store, started side by side; a store's flags are read
 * once it has loaded, since a page may leave the foreground before a store's record is read.
 */
function startUploads(): Promise<unknown>[] {
  const uploads: Promise<unknown>[] = [
    loadedThen(useActivityStore, (usage) => (usage.isDirty ? usage.syncWithBackend() : undefined)),
    // A failed heartbeat says nothing: the next trip sends another.
    loadedThen(useDeviceStore, (device): Promise<unknown> =>
      device.isDirty ? device.syncWithBackend() : heartbeatDevice().catch(() => undefined),
    ),
  ];
  if (isSignedIn()) {
    uploads.push(
      loadedThen(useActivityLogStore, flushWaitingCompletions),
      loadedThen(useUserStore, (user) => (user.isDirty ? user.syncWithBackend() : undefined)),
      loadedThen(useNotebookStore, (notebook) =>
        notebook.isDirty ? notebook.syncWithBackend() : undefined,
      ),
    );
  }
  return uploads;
}

export interface AppStateSync {
  onAppStateChange: (next: AppStateStatus) => void;
  onNetworkChange: (state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>) => void;
  /** Settles when the pass under way (if any) has finished; for tests. */
  idle: () => Promise<void>;
}

/** The uploads run at each trip between the foreground and the background, one pass at a time. */
export function createAppStateSync(initialState: AppStateStatus | null | undefined): AppStateSync {
  let lastState = initialState;
  let running: Promise<void> | null = null;

  const pass = async () => {
    try {
      await Promise.allSettled(startUploads());
    } catch (error) {
      console.warn('AppStateSync error:', error);
    }
  };

  const runPass = () => {
    if (running) return;
    // Cleared only once the mark is set: a pass can fail before its first wait.
    running = pass().finally(() => {
      running = null;
    });
  };

  return {
    onAppStateChange: (next) => {
      const previous = lastState;
      lastState = next;
      if (isForegroundTrip(previous, next)) runPass();
    },
    onNetworkChange: (state) => {
      if (state.isConnected !== true || state.isInternetReachable === false) return;
      void loadedThen(useActivityLogStore, flushWaitingCompletions);
    },
    idle: () => running ?? Promise.resolve(),
  };
}
