import { BASE_API_ROUTE } from '@/config/buildConfig';

import { ApiClient } from './apiClient';
import { readWithShortReuse, readWithStaleFallback, type ContentCache } from './contentCache';
import { fetchContentList, logListFailure, pathSegment, unwrapContent } from './contentReply';
import type { Session } from './contentTypes';

const client = new ApiClient();
const SESSIONS_KEY = 'sessions-list';
const sessionLists: ContentCache<Session[]> = new Map();
const sessionDetails: ContentCache<Session> = new Map();

/** The yoga sessions in server order. */
export function getSessions(): Promise<Session[]> {
  return readWithStaleFallback(sessionLists, SESSIONS_KEY, () =>
    fetchContentList<Session>(
      client,
      `${BASE_API_ROUTE}/sessions`,
      'خطا در دریافت لیست جلسات',
    ).catch(logListFailure),
  );
}

/** One session with its moves; reused for five minutes unless `force`, no fallback. */
export function getSessionById(id: string, force = false): Promise<Session> {
  return readWithShortReuse(
    sessionDetails,
    id,
    force,
    async () =>
      unwrapContent(await client.get(`${BASE_API_ROUTE}/sessions/${pathSegment(id)}`)) as Session,
  );
}

/** Drops the session list and every session detail. */
export function clearSessionsCache(): void {
  sessionLists.clear();
  sessionDetails.clear();
}
