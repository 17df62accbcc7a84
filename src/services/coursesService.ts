import { BASE_API_ROUTE } from '@/config/buildConfig';

import { ApiClient } from './apiClient';
import { readWithShortReuse, readWithStaleFallback, type ContentCache } from './contentCache';
import { fetchContentList, logListFailure, pathSegment, unwrapContent } from './contentReply';
import type { Course } from './contentTypes';

const client = new ApiClient();
const COURSES_KEY = 'courses-list';
const courseLists: ContentCache<Course[]> = new Map();
const courseDetails: ContentCache<Course> = new Map();

/** The yoga courses in server order. */
export function getCourses(): Promise<Course[]> {
  return readWithStaleFallback(courseLists, COURSES_KEY, () =>
    fetchContentList<Course>(
      client,
      `${BASE_API_ROUTE}/courses`,
      'خطا در دریافت لیست دورهها',
    ).catch(logListFailure),
  );
}

/** One course with its sessions; reused for five minutes unless `force`, no fallback. */
export function getCourseById(id: string, force = false): Promise<Course> {
  return readWithShortReuse(
    courseDetails,
    id,
    force,
    async () =>
      unwrapContent(await client.get(`${BASE_API_ROUTE}/courses/${pathSegment(id)}`)) as Course,
  );
}

/** Drops the course list and every course detail. */
export function clearCoursesCache(): void {
  courseLists.clear();
  courseDetails.clear();
}
