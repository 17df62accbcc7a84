/*
 * Loads one practice item through a query and returns it with the query's loading and error state.
 */
import { useQuery } from '@tanstack/react-query';

import { resolveMainContent } from '@/cache/resolvers';
import type { PracticeContent } from '@/services/contentTypes';
import { clearPracticeDetailCache, getPracticeContentById } from '@/services/practiceService';

import { contentQueryKeys } from '@/controllers/contentQueryKeys';
import {
  transformReply,
  useContentQueryState,
  type ContentQueryState,
} from '@/controllers/contentQueryResult';

export function usePracticeContent({
  _id,
  enabled = true,
}: {
  _id: string | null | undefined;
  enabled?: boolean;
}): ContentQueryState & { practiceItem: PracticeContent | null } {
  const id = _id ?? '';
  // A missing id still gives a query key; this flag keeps that key from being fetched.
  const active = enabled && id !== '';
  const query = useQuery({
    queryKey: contentQueryKeys.practiceDetail(id),
    queryFn: async () => {
      // Cleared first, so that a refetch is not answered from the service's own cached detail.
      clearPracticeDetailCache(id);
      const item = await getPracticeContentById(id);
      return transformReply(() => resolveMainContent(item));
    },
    enabled: active,
  });
  // While inactive the item is null, even if the query still holds data.
  return {
    ...useContentQueryState(query, active, id !== ''),
    practiceItem: active ? (query.data ?? null) : null,
  };
}
