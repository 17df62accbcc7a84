import NetInfo from '@react-native-community/netinfo';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { createAppStateSync } from './appStateSync';

/**
 * Uploads what waits in the syncing stores on each trip between the foreground and the
 * background, and pending completions when the network comes back.
 */
export function useAppStateSync(): void {
  useEffect(() => {
    const sync = createAppStateSync(AppState.currentState);
    const subscription = AppState.addEventListener('change', sync.onAppStateChange);
    const stopNetwork = NetInfo.addEventListener(sync.onNetworkChange);
    return () => {
      subscription?.remove();
      stopNetwork();
    };
  }, []);
}
