/*
 * Uploads usage events in one request and confirms the result before reporting success. The reply
 * is unwrapped by `innermost`, checked for `ok` and a finite count, and rebuilt as a plain result;
 * every failure on the way leaves through `rewrapServiceError`.
 */
import { BASE_API_ROUTE } from '@/config/buildConfig';

import { ApiClient, type RequestOptions } from './apiClient';
import { rewrapServiceError } from './apiTypes';

/** One usage event, as it is stored on the device and sent. */
export interface ActivityEvent {
  id: string;
  sessionId: string;
  type: string;
  screenName: string;
  durationSeconds: number;
  platform: 'android';
  appVersion: string;
  recordedAt: number;
}

export interface ActivitySyncResult {
  ok: true;
  syncedCount: number;
}

const INVALID_REPLY_MESSAGE = 'فرمت پاسخ همگامسازی فعالیتها نامعتبر است';
const SYNC_FAILED_MESSAGE = 'خطا در همگامسازی فعالیتهای کاربر';

const usageClient = new ApiClient();

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The innermost of `data.data`, `data` and the whole reply that is present. */
function innermost(reply: unknown): unknown {
  // Arrays and primitives do not count as wrappers and come back as they are, for the caller's
  // check to judge.
  if (!isRecord(reply) || reply.data === undefined || reply.data === null) return reply;
  const data = reply.data;
  // With `{ data: { ok: true, data: null } }` the inner null is passed over and the outer `data`
  // object is the result.
  if (isRecord(data) && data.data !== undefined && data.data !== null) return data.data;
  return data;
}

/** Uploads a batch of usage events; an empty batch sends nothing. */
export async function syncActivities(
  batch: { events?: ActivityEvent[] },
  options?: RequestOptions,
): Promise<ActivitySyncResult> {
  const events = batch.events;
  // Answers success without a request, so a caller may pass whatever it has collected, even
  // nothing.
  if (!events || events.length === 0) return { ok: true, syncedCount: 0 };
  try {
    const result = innermost(
      await usageClient.post<unknown>(`${BASE_API_ROUTE}/analytics/sync`, { events }, options),
    );
    // The types promise nothing about a server reply, so both fields are tested here: `ok` must be
    // exactly true, and a count such as '1' is refused.
    if (
      !isRecord(result) ||
      result.ok !== true ||
      typeof result.syncedCount !== 'number' ||
      !Number.isFinite(result.syncedCount)
    ) {
      // Thrown inside the `try`, so it passes through the same rewrapping as a failed request.
      throw { status: 500, message: INVALID_REPLY_MESSAGE };
    }
    return { ok: true, syncedCount: result.syncedCount };
  } catch (error) {
    throw rewrapServiceError(error, SYNC_FAILED_MESSAGE);
  }
}
