import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { isMediaKept } from '@/cache/mediaCache';

import { isOnlineState } from './queryClient';

/** The media a player cannot do without, by the addresses its record holds; absent ones count for nothing. */
export type NeededMedia = readonly (string | null | undefined)[];

/**
 * The needed addresses that only the network can give: none while online; offline, those the
 * media cache does not hold. A check that fails counts as not held.
 */
export async function mediaOutOfReach(
  needed: NeededMedia,
  online: boolean,
  isKept: (address: string) => Promise<boolean> = isMediaKept,
): Promise<string[]> {
  if (online) return [];
  const addresses = [
    ...new Set(needed.filter((address): address is string => !!address && address !== '')),
  ];
  const kept = await Promise.all(addresses.map((address) => isKept(address).catch(() => false)));
  return addresses.filter((_, at) => !kept[at]);
}

/** Asks the network monitor afresh; when it cannot say, what the query cache believes. */
export async function checkOnline(): Promise<boolean> {
  try {
    return isOnlineState(await NetInfo.refresh());
  } catch {
    return onlineManager.isOnline();
  }
}

const subscribeOnline = (listener: () => void) => onlineManager.subscribe(listener);
const readOnline = () => onlineManager.isOnline();

/** What a player tells its screen about media out of reach. */
export interface PlayerNetworkState {
  /** Offline, something it plays was never kept: it says so and holds back its play. */
  needed: boolean;
  /** A retry is asking whether the network is back. */
  checking: boolean;
  /** Plays once the network is back. */
  onRetry: () => void;
}

export interface MediaReach {
  /** Offline, a needed file was never kept: the player says so and cannot play. */
  needsNetwork: boolean;
  /** A retry is asking whether the network is back. */
  checking: boolean;
  /** With the network back, clears the notice and runs `resume`; still offline, it stays. */
  retry: (resume: () => void) => void;
  /** A player's error: offline, it means its file needed the network. */
  reportFailure: () => void;
}

/**
 * Whether a player's media are out of reach. Once shown, the notice stays until a retry finds
 * the network again, so that the player plays at the user's word rather than by itself.
 */
export function useMediaReach(needed: NeededMedia): MediaReach {
  const online = useSyncExternalStore(subscribeOnline, readOnline, readOnline);
  // The media the notice speaks of: another item of the player starts without one.
  const [shownFor, setShownFor] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);
  const mounted = useRef(true);
  const key = needed.map((address) => address ?? '').join('\n');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (online) return;
    let current = true;
    void mediaOutOfReach(key.split('\n'), false).then((missing) => {
      if (current && missing.length > 0 && !onlineManager.isOnline()) setShownFor(key);
    });
    return () => {
      current = false;
    };
  }, [online, key]);

  const retry = useCallback((resume: () => void) => {
    setChecking(true);
    void checkOnline().then((back) => {
      if (!mounted.current) return;
      setChecking(false);
      if (!back) return;
      setShownFor(null);
      resume();
    });
  }, []);

  const reportFailure = useCallback(() => {
    if (!onlineManager.isOnline()) setShownFor(key);
  }, [key]);

  return { needsNetwork: shownFor === key, checking, retry, reportFailure };
}
