import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { resolveHomeImages } from '@/cache/resolvers';
import type { HomeData } from '@/services/contentTypes';
import { getHomeData } from '@/services/homeService';
import { useNotebookStore } from '@/stores/notebookStore';

import { contentQueryKeys } from '@/controllers/contentQueryKeys';
import {
  requireList,
  transformReply,
  useContentQueryState,
  type ContentQueryState,
} from '@/controllers/contentQueryResult';

/**
 * The home page. Its `notebook` is the server's copy of the notes: it is handed to the
 * notebook store when the held data first shows and after each fetch that changed it.
 */
export function useHomeData({ enabled = true }: { enabled?: boolean } = {}): ContentQueryState & {
  homeData: HomeData | null;
  quote?: HomeData['quote'];
  suggestions?: HomeData['suggestions'];
} {
  const query = useQuery({
    queryKey: contentQueryKeys.home(),
    queryFn: async () => {
      const home = await getHomeData();
      return transformReply(() => {
        requireList(home.banners);
        return resolveHomeImages(home);
      });
    },
    enabled,
  });
  const homeData = query.data ?? null;
  // Written before the stored notes have loaded, the hand-over would be overwritten by them.
  const notebookLoaded = useNotebookStore((state) => state._hasHydrated);
  // Structural sharing keeps the data's identity across a fetch that brought the same reply.
  const notebook = homeData?.notebook;
  useEffect(() => {
    if (!notebookLoaded || notebook === undefined || notebook === null) return;
    useNotebookStore.getState().setNotebookData(notebook);
  }, [notebookLoaded, homeData, notebook]);
  return {
    ...useContentQueryState(query, enabled),
    homeData,
    quote: homeData?.quote,
    suggestions: homeData?.suggestions,
  };
}
