import { BASE_API_ROUTE } from '@/config/buildConfig';

import { ApiClient } from './apiClient';
import { readWithStaleFallback, type ContentCache } from './contentCache';
import { fetchContentList, fetchContentRecord, pathSegment, unwrapContent } from './contentReply';
import type { BreathContent, BreathCourse, BreathHomeData } from './contentTypes';

const client = new ApiClient();
const BREATH_COURSES_KEY = 'breath-courses-list';
const breathDetails: ContentCache<BreathContent> = new Map();
const breathCourseLists: ContentCache<BreathCourse[]> = new Map();
const breathCourseDetails: ContentCache<BreathCourse> = new Map();

export function getBreathContentById(id: string): Promise<BreathContent> {
  return readWithStaleFallback(breathDetails, id, async () =>
    fetchContentRecord<BreathContent>(
      client,
      `${BASE_API_ROUTE}/breath-content/${pathSegment(id)}`,
      'خطا در دریافت اطلاعات محتوای تنفس',
    ),
  );
}

/** The breath tab's page; not cached here, failures passed on. */
export async function getBreathHomeData(): Promise<BreathHomeData> {
  return unwrapContent(await client.get(`${BASE_API_ROUTE}/breath-content/home`)) as BreathHomeData;
}

export function getBreathCourses(): Promise<BreathCourse[]> {
  return readWithStaleFallback(breathCourseLists, BREATH_COURSES_KEY, () =>
    fetchContentList<BreathCourse>(
      client,
      `${BASE_API_ROUTE}/breath-courses`,
      'خطا در دریافت دورههای تنفس',
    ),
  );
}

export function getBreathCourseById(id: string): Promise<BreathCourse> {
  return readWithStaleFallback(breathCourseDetails, id, async () =>
    fetchContentRecord<BreathCourse>(
      client,
      `${BASE_API_ROUTE}/breath-courses/${pathSegment(id)}`,
      'خطا در دریافت اطلاعات دوره تنفس',
    ),
  );
}

export function clearBreathDetailCache(id: string): void {
  breathDetails.delete(id);
}

export function clearBreathCoursesCache(): void {
  breathCourseLists.delete(BREATH_COURSES_KEY);
}

export function clearBreathCourseDetailCache(id: string): void {
  breathCourseDetails.delete(id);
}
