import { BASE_API_ROUTE } from '@/config/buildConfig';

import { ApiClient } from './apiClient';
import { readWithStaleFallback, type ContentCache } from './contentCache';
import { fetchContentList, fetchContentRecord, pathSegment } from './contentReply';
import type { AudioContent } from './contentTypes';

const client = new ApiClient();
const audioLists: ContentCache<AudioContent[]> = new Map();
const audioDetails: ContentCache<AudioContent> = new Map();

/** The items of one category ("meditation", "music", "prayer") in server order. */
export function getAudioContent(type: string): Promise<AudioContent[]> {
  return readWithStaleFallback(audioLists, type, () =>
    fetchContentList<AudioContent>(
      client,
      `${BASE_API_ROUTE}/audio-content?type=${encodeURIComponent(type)}`,
      `خطا در دریافت محتوای صوتی نوع ${type}`,
    ),
  );
}

export function getAudioContentById(id: string): Promise<AudioContent> {
  return readWithStaleFallback(audioDetails, id, async () =>
    fetchContentRecord<AudioContent>(
      client,
      `${BASE_API_ROUTE}/audio-content/${pathSegment(id)}`,
      'خطا در دریافت اطلاعات محتوای صوتی',
    ),
  );
}

export function clearAudioCache(type: string): void {
  audioLists.delete(type);
}

export function clearAudioDetailCache(id: string): void {
  audioDetails.delete(id);
}
