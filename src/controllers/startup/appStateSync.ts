import type { NetInfoState } from '@react-native-community/netinfo';
import type { AppStateStatus } from 'react-native';

import { heartbeatDevice } from '@/services/deviceService';
import { useActivityLogStore } from '@/stores/activityLogStore';
import { useActivityStore } from '@/stores/activityStore';
import { isSignedIn } from '@/stores/authStore';
import { useDeviceStore } from '@/stores/deviceStore';
import { useNotebookStore } from '@/stores/notebookStore';
import { useUserStore } from '@/stores/userStore';

const isAway = (state: AppStateStatus | null | undefined) =>
  state === 'inactive' || state === 'background';

/** A trip between the foreground and the background; inactive to background is neither. */
export const isForegroundTrip = (
  previous: AppStateStatus | null | undefined,
  next: AppStateStatus,
): boolean => (previous === 'active' && isAway(next)) || (isAway(previous) && next === 'active');

/** Every upload that waits in a syncing store, started side by side. */
function startUploads(): Promise<unknown>[] {
  const uploads: Promise<unknown>[] = [];
  const usage = useActivityStore.getState();
  if (usage.isDirty) uploads.push(usage.syncWithBackend());
  const device = useDeviceStore.getState();
  // A failed heartbeat says nothing: the next trip sends another.
  uploads.push(
    device.isDirty ? device.syncWithBackend() : heartbeatDevice().catch(() => undefined),
  );
  if (isSignedIn()) {
    const completions = useActivityLogStore.getState();
    if (completions.pending.length > 0) uploads.push(completions.flushPending());
    const user = useUserStore.getState();
    if (user.isDirty) uploads.push(user.syncWithBackend());
    const notebook = useNotebookStore.getState();
    if (notebook.isDirty) uploads.push(notebook.syncWithBackend());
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
      const completions = useActivityLogStore.getState();
      if (completions.pending.length > 0) void completions.flushPending();
    },
    idle: () => running ?? Promise.resolve(),
  };
}
