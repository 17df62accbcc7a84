import { CONTENT_CACHE_DURATION } from '@/config/constants';

import type { ContentCacheEntry } from './contentTypes';

export type ContentCache<T> = Map<string, ContentCacheEntry<T>>;

/**
 * A cached read with stale fallback: a fresh entry answers without a request; otherwise the
 * request runs, and when it fails an entry of any age is returned in place of the failure.
 * The entry is stamped with the time the call began.
 */
export async function readWithStaleFallback<T>(
  cache: ContentCache<T>,
  key: string,
  request: () => Promise<T>,
): Promise<T> {
  const startedAt = Date.now();
  const held = cache.get(key);
  if (held && startedAt - held.timestamp < CONTENT_CACHE_DURATION) return held.data;
  try {
    const data = await request();
    cache.set(key, { data, timestamp: startedAt });
    return data;
  } catch (error) {
    if (held) return held.data;
    throw error;
  }
}

export const SHORT_REUSE_MS = 300_000;

/**
 * A detail read reused for five minutes unless forced; no fallback. The entry is stamped with
 * the time the reply arrived.
 */
export async function readWithShortReuse<T>(
  cache: ContentCache<T>,
  key: string,
  force: boolean,
  request: () => Promise<T>,
): Promise<T> {
  const held = cache.get(key);
  if (!force && held && Date.now() - held.timestamp < SHORT_REUSE_MS) return held.data;
  const data = await request();
  cache.set(key, { data, timestamp: Date.now() });
  return data;
}
