import { BASE_API_ROUTE } from '@/config/buildConfig';
import { Analytics } from '@/services/analytics';

import { apiClient, type RequestOptions } from './apiClient';
import type { ApiResponse } from './apiTypes';

export type ActivityType = 'breath' | 'yoga' | 'meditation' | 'prayer' | 'music';

/** What lets a course practice award a course badge; it stays on the device. */
export interface BadgeContext {
  previousCount: number;
  courseName: string;
}

/** One completed practice as a player hands it over; the queue adds the last two fields. */
export interface ActivityRecord {
  title: string;
  type: ActivityType;
  itemId: string;
  sessionId: string;
  courseId?: string;
  courseSessionId?: string;
  badgeContext?: BadgeContext;
  durationMinutes: number;
  activityId?: string;
  completedAt?: string;
}

export interface CourseProgress {
  courseId: string;
  completedCount: number;
  completedSessionIds: string[];
  lastActivityAt: string | null;
}

/** The whole reply of the completion upload; only these fields are read. */
export interface ActivityRecordResult {
  success?: boolean;
  message?: string;
  data?: {
    activity?: { earnedXp?: unknown; [field: string]: unknown };
    progress?: { completedCount?: unknown; [field: string]: unknown } | null;
    [field: string]: unknown;
  };
}

export interface CourseProgressQuery {
  type?: string;
  courseId?: string;
  courseIds?: string[];
}

const ME_PATH = () => `${BASE_API_ROUTE}/me`;

const isPresent = (value: string | undefined): boolean =>
  typeof value === 'string' && value.trim() !== '';

// What stays on the device: the badge context, the local points and the queue's owner.
const LOCAL_FIELDS = new Set(['badgeContext', 'earnedXp', 'userId']);

/** The upload body: no local fields, no empty ones. */
function uploadBodyOf(record: ActivityRecord): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(record)) {
    if (LOCAL_FIELDS.has(field)) continue;
    if (value === undefined || value === null) continue;
    body[field] = value;
  }
  return body;
}

/** Uploads one completion; failures pass on as the client's records. */
export async function recordActivity(
  record: ActivityRecord,
  options?: RequestOptions,
): Promise<ActivityRecordResult> {
  const hasCourse = isPresent(record.courseId);
  const hasCourseSession = isPresent(record.courseSessionId);
  if (hasCourse !== hasCourseSession) {
    // A course record needs both ids; report the half one and send it all the same.
    Analytics.recordError(
      new Error(`Activity is missing ${hasCourse ? 'courseSessionId' : 'courseId'}`),
      `recordActivity: type=${record.type}, activityId=${record.activityId}`,
    );
  }
  return apiClient.post<ActivityRecordResult>(
    `${ME_PATH()}/activity`,
    uploadBodyOf(record),
    options,
  );
}

export function courseProgressPath(query: CourseProgressQuery = {}): string {
  const pairs: string[] = [];
  if (query.type !== undefined) pairs.push(`type=${encodeURIComponent(query.type)}`);
  if (query.courseId !== undefined) pairs.push(`courseId=${encodeURIComponent(query.courseId)}`);
  if (query.courseIds && query.courseIds.length > 0) {
    pairs.push(`courseIds=${encodeURIComponent(query.courseIds.join(','))}`);
  }
  return `${ME_PATH()}/course-progress${pairs.length ? `?${pairs.join('&')}` : ''}`;
}

/** The user's progress in the asked courses; a reply without a list counts as no progress. */
export async function getCourseProgress(
  query: CourseProgressQuery = {},
  options?: RequestOptions,
): Promise<CourseProgress[]> {
  const reply = await apiClient.get<ApiResponse<CourseProgress[]> | null>(
    courseProgressPath(query),
    options,
  );
  const list = reply?.data;
  return Array.isArray(list) ? list : [];
}
