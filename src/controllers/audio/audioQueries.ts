/*
 * Reads audio lists and single audio items through React Query and swaps their media for cached
 * copies before the result is kept as query data. Both hooks clear the service's cache entry,
 * fetch, and pass the answer through a resolver inside `transformReply`. Loading and error state
 * comes from the shared `useContentQueryState`, to which the hooks add their own data field.
 */
import { useQuery } from '@tanstack/react-query';

import { resolveListImages, resolveMainContent } from '@/cache/resolvers';
import {
  clearAudioCache,
  clearAudioDetailCache,
  getAudioContent,
  getAudioContentById,
} from '@/services/audioService';
import type { AudioContent } from '@/services/contentTypes';
import { sortByOrder } from '@/utils/sortByOrder';

import { contentQueryKeys } from '@/controllers/contentQueryKeys';
import {
  transformReply,
  useContentQueryState,
  type ContentQueryState,
} from '@/controllers/contentQueryResult';

/**
 * One shared array keeps the default's identity the same between renders, so effects or memos that
 * depend on `items` do not run again for nothing.
 */
const NO_ITEMS: AudioContent[] = [];

/** The items of one audio category, sorted by `order`, list pictures from the media cache. */
export function useAudioItems(
  type: string,
  {
    enabled = true,
    defaultItems = NO_ITEMS,
  }: { enabled?: boolean; defaultItems?: AudioContent[] } = {},
): ContentQueryState & { items: AudioContent[] } {
  const query = useQuery({
    queryKey: contentQueryKeys.audio(type),
    queryFn: async () => {
      // Cleared before the request, so a refetch does not start with the entry kept for this type.
      clearAudioCache(type);
      const list = await getAudioContent(type);
      // Sorted before resolving, so the resolved list keeps the sorted order.
      return transformReply(() => resolveListImages(sortByOrder(list)));
    },
    enabled,
  });
  const state = useContentQueryState(query, enabled);
  // Defaults with at least one entry hide the loading state. They give way to fetched data even
  // when that is an empty list, because `??` replaces only null and undefined.
  return {
    ...state,
    loading: state.loading && defaultItems.length === 0,
    items: query.data ?? defaultItems,
  };
}

/** One audio item's details, its media swapped for files of the media cache. */
export function useAudioContent({
  _id,
  enabled = true,
}: {
  _id: string | null | undefined;
  enabled?: boolean;
}): ContentQueryState & { audioItem: AudioContent | null } {
  // Hooks must run on every render, so a missing id becomes an empty one that keeps the query
  // disabled.
  const id = _id ?? '';
  const active = enabled && id !== '';
  const query = useQuery({
    queryKey: contentQueryKeys.audioDetail(id),
    queryFn: async () => {
      clearAudioDetailCache(id);
      const item = await getAudioContentById(id);
      return transformReply(() => resolveMainContent(item));
    },
    enabled: active,
  });
  // Data already held under this key is withheld while the hook is inactive.
  return {
    ...useContentQueryState(query, active, id !== ''),
    audioItem: active ? (query.data ?? null) : null,
  };
}
