import NetInfo, {
  type NetInfoConfiguration,
  type NetInfoState,
} from '@react-native-community/netinfo';
import { onlineManager, QueryClient, type Query } from '@tanstack/react-query';

import { BASE_API } from '@/config/buildConfig';
import { IS_OFFLINE_TEST } from '@/config/constants';

/** 30 days: how long a stored cache, and a result nobody uses, is kept. */
export const QUERY_CACHE_MAX_AGE_MS = 2_592_000_000;

/** The stored cache of one user; "anonymous" when nobody is signed in. */
export const queryCacheStorageKey = (userId: string) => `NILVA_QUERY_CACHE_V1:${userId}`;

/** A lost connection, a server error or a failure without a status is tried again. */
export function isRetryableFailure(error: unknown): boolean {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status !== 'number' || status === 0 || status >= 500;
}

/** At most three attempts in all; a 4xx reply is final at once. */
export const shouldRetryQuery = (failureCount: number, error: unknown): boolean =>
  failureCount < 2 && isRetryableFailure(error);

/**
 * Queries that hold data are stored, failed ones too, so that a result seen once still
 * shows offline; one that nobody has used or refreshed for 30 days is left out.
 */
export function shouldPersistQuery(query: Query, now: number = Date.now()): boolean {
  if (query.state.data === undefined) return false;
  return query.getObserversCount() > 0 || now - query.state.dataUpdatedAt <= QUERY_CACHE_MAX_AGE_MS;
}

export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        networkMode: 'offlineFirst',
        staleTime: 0,
        // Thirty days in milliseconds overflows the timers' 32-bit range and would drop
        // results at once; the stored cache's maximum age bounds their life instead.
        gcTime: Infinity,
        retry: shouldRetryQuery,
        refetchOnReconnect: true,
        refetchOnWindowFocus: true,
      },
    },
  });
}

type Reachability = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

/** Online unless a monitor report says otherwise; a value not yet determined counts as online. */
export function isOnlineState(
  state: Reachability,
  offlineTest: boolean = IS_OFFLINE_TEST,
): boolean {
  if (offlineTest) return false;
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/**
 * How the web build asks whether the backend can be reached: a HEAD of its origin. Any reply,
 * a 5xx too, proves the network reaches it; only a request that fails or times out means
 * unreachable (the monitor counts those itself), so a backend answering 503 never leaves the
 * device offline for good.
 */
export const backendReachability = (origin: string = BASE_API) =>
  ({
    reachabilityUrl: `${origin}/`,
    reachabilityMethod: 'HEAD',
    reachabilityTest: async () => true,
    reachabilityShouldRun: () => origin !== '',
  }) satisfies Partial<NetInfoConfiguration>;

let onlineRuleInstalled = false;

/** Feeds the query cache's online state from the network monitor; installed once. */
export function installOnlineRule(): void {
  if (onlineRuleInstalled) return;
  onlineRuleInstalled = true;
  try {
    // Where the platform has no reachability of its own (the web), ask the backend itself
    // rather than an outside address; without a backend origin the check stays off.
    NetInfo.configure(backendReachability());
  } catch (error) {
    console.warn('Network monitor configuration failed:', error);
  }
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(isOnlineState(state))),
  );
  if (IS_OFFLINE_TEST) onlineManager.setOnline(false);
}
