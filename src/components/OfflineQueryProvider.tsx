import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  focusManager,
  IsRestoringProvider,
  QueryClientProvider,
  type QueryClient,
} from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type Persister,
} from '@tanstack/react-query-persist-client';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import {
  createAppQueryClient,
  installOnlineRule,
  QUERY_CACHE_MAX_AGE_MS,
  queryCacheStorageKey,
  shouldPersistQuery,
} from '@/controllers/queryClient';
import { getStorage } from '@/platform/storage';
import { useAuthStore } from '@/stores/authStore';

installOnlineRule();

export const ANONYMOUS_USER_ID = 'anonymous';

const QueryUserContext = createContext<string>(ANONYMOUS_USER_ID);

/** The user whose query cache the tree below reads; content keyed on it is rebuilt per user. */
export const useQueryUserId = (): string => useContext(QueryUserContext);

interface UserCache {
  userId: string;
  client: QueryClient;
  persister: Persister;
}

const openUserCache = (userId: string): UserCache => ({
  userId,
  client: createAppQueryClient(),
  persister: createAsyncStoragePersister({
    storage: getStorage(),
    key: queryCacheStorageKey(userId),
    throttleTime: 1000,
  }),
});

/**
 * One query client per user, with that user's stored cache restored before any query
 * fetches and written back as results change. A new user gets a new client; the old
 * user's stored cache stays under its own key.
 */
export function UserQueryProvider({ userId, children }: { userId: string; children: ReactNode }) {
  const [cache, setCache] = useState(() => openUserCache(userId));
  if (cache.userId !== userId) setCache(openUserCache(userId));
  const [restored, setRestored] = useState<QueryClient | null>(null);

  useEffect(() => {
    const options = {
      queryClient: cache.client,
      persister: cache.persister,
      maxAge: QUERY_CACHE_MAX_AGE_MS,
      dehydrateOptions: { shouldDehydrateQuery: (query) => shouldPersistQuery(query) },
    } satisfies Parameters<typeof persistQueryClientSubscribe>[0] & { maxAge: number };
    let live = true;
    let stopPersisting = () => {};
    persistQueryClientRestore(options)
      .catch((error) => console.warn('Query cache restore failed:', error))
      .finally(() => {
        if (!live) return;
        stopPersisting = persistQueryClientSubscribe(options);
        setRestored(cache.client);
      });
    return () => {
      live = false;
      stopPersisting();
    };
  }, [cache]);

  // The cache counts as focused exactly while the app is active.
  useEffect(() => {
    focusManager.setEventListener((setFocused) => {
      const subscription = AppState.addEventListener('change', (state) =>
        setFocused(state === 'active'),
      );
      return () => subscription.remove();
    });
    return () => focusManager.setEventListener(() => undefined);
  }, []);

  return (
    <QueryClientProvider client={cache.client}>
      <IsRestoringProvider value={restored !== cache.client}>
        <QueryUserContext.Provider value={cache.userId}>{children}</QueryUserContext.Provider>
      </IsRestoringProvider>
    </QueryClientProvider>
  );
}

/** Nothing until the sign-in store has loaded; then the query cache of the signed-in user. */
export function OfflineQueryProvider({ children }: { children: ReactNode }) {
  const hydrated = useAuthStore((state) => state._hasHydrated);
  const userId = useAuthStore((state) => state.user?.id ?? ANONYMOUS_USER_ID);
  if (!hydrated) return null;
  return <UserQueryProvider userId={userId}>{children}</UserQueryProvider>;
}
