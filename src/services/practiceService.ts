/*
 * Reads one practice item by id through a cache with a stale fallback, and lets a caller drop a
 * single item from it.
 */
import { BASE_API_ROUTE } from '@/config/buildConfig';

import { ApiClient } from './apiClient';
import { readWithStaleFallback, type ContentCache } from './contentCache';
import { fetchContentRecord, pathSegment } from './contentReply';
import type { PracticeContent } from './contentTypes';

const client = new ApiClient();
const practiceDetails: ContentCache<PracticeContent> = new Map();

export function getPracticeContentById(id: string): Promise<PracticeContent> {
  return readWithStaleFallback(practiceDetails, id, async () =>
    fetchContentRecord<PracticeContent>(
      client,
      `${BASE_API_ROUTE}/practice-content/${pathSegment(id)}`,
      'خطا در دریافت اطلاعات محتوای تمرین',
    ),
  );
}

/**
 * Takes the same raw id as the read, since the cache key is not the encoded path segment. Other
 * items stay cached.
 */
export function clearPracticeDetailCache(id: string): void {
  practiceDetails.delete(id);
}
