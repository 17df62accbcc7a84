import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { resetMediaCacheMemory } from '@/cache/mediaCache';
import { fakeFileSystem } from '@/platform/fileSystem.fake';

/** For tests: the player's notice when what it plays was never kept. */
export const NEEDS_NETWORK = 'برای پخش این مورد به اینترنت نیاز است';

/** For tests: what the network monitor answers when asked afresh. */
export const answerReachable = (connected: boolean) =>
  (NetInfo.refresh as jest.Mock).mockResolvedValue({
    isConnected: connected,
    isInternetReachable: connected,
  });

/** For tests: an empty media cache and the device offline; online again after the test. */
export function startOffline(): void {
  fakeFileSystem.reset();
  resetMediaCacheMemory();
  onlineManager.setOnline(false);
}

export function endOffline(): void {
  // A screen still shown hears the change.
  act(() => onlineManager.setOnline(true));
  answerReachable(true);
}

/** For tests: lets the cache and network checks, which run on chains of promises, settle. */
export const settleChecks = () =>
  act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
