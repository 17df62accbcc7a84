/*
 * Wraps the breath service in React Query hooks that return loading and error state together with
 * the data. Where a reply needs checking or resolving, that happens inside the query function, so
 * the query cache holds the resolved value. The hooks that take an id stay inactive until it is a
 * non-empty text, and give null while inactive.
 */
import { useQuery } from '@tanstack/react-query';

import {
  resolveBreathCourseImages,
  resolveBreathHomeData,
  resolveMainContent,
} from '@/cache/resolvers';
import {
  clearBreathCourseDetailCache,
  clearBreathCoursesCache,
  clearBreathDetailCache,
  getBreathContentById,
  getBreathCourseById,
  getBreathCourses,
  getBreathHomeData,
} from '@/services/breathService';
import type { BreathContent, BreathCourse, BreathHomeData } from '@/services/contentTypes';

import { contentQueryKeys } from '@/controllers/contentQueryKeys';
import {
  requireList,
  transformReply,
  useContentQueryState,
  type ContentQueryState,
} from '@/controllers/contentQueryResult';

/**
 * One shared array, so a caller without data gets the same reference on each render and effects
 * depending on the list do not run again.
 */
const NO_COURSES: BreathCourse[] = [];

export function useBreathContent({
  _id,
  enabled = true,
}: {
  _id: string | null | undefined;
  enabled?: boolean;
}): ContentQueryState & { breathItem: BreathContent | null } {
  // A missing id becomes an empty text so that the hook can still be called on each render; active
  // is then false and the query does not start by itself.
  const id = _id ?? '';
  const active = enabled && id !== '';
  const query = useQuery({
    queryKey: contentQueryKeys.breathDetail(id),
    queryFn: async () => {
      // The clear has to precede the read, or the read could be answered with the copy being
      // dropped.
      clearBreathDetailCache(id);
      const item = await getBreathContentById(id);
      return transformReply(() => resolveMainContent(item));
    },
    enabled: active,
  });
  // A switched-off query can still hold cached data for this id, so breathItem is gated by active
  // as well.
  return {
    ...useContentQueryState(query, active, id !== ''),
    breathItem: active ? (query.data ?? null) : null,
  };
}

/** The breath tab's page: quick exercises, courses with their days, the active course. */
export function useBreathHome(enabled = true): ContentQueryState & { data: BreathHomeData | null } {
  const query = useQuery({
    queryKey: contentQueryKeys.breathHome(),
    queryFn: async () => {
      const page = await getBreathHomeData();
      return transformReply(() => {
        // These checks come before the loop, which walks page.courses without optional chaining.
        requireList(page?.content);
        requireList(page?.courses);
        for (const course of page.courses) requireList(course?.days);
        return resolveBreathHomeData(page);
      });
    },
    enabled,
  });
  // Not gated by enabled: a page already cached is returned even while the hook is off.
  return { ...useContentQueryState(query, enabled), data: query.data ?? null };
}

/** The breath courses in server order, pictures as web addresses. */
export function useBreathCourses({
  enabled = true,
}: { enabled?: boolean } = {}): ContentQueryState & { courses: BreathCourse[] } {
  const query = useQuery({
    queryKey: contentQueryKeys.breathCourses(),
    queryFn: async () => {
      clearBreathCoursesCache();
      return getBreathCourses();
    },
    enabled,
  });
  return { ...useContentQueryState(query, enabled), courses: query.data ?? NO_COURSES };
}

export function useBreathCourse({
  id,
  enabled = true,
}: {
  id: string | null | undefined;
  enabled?: boolean;
}): ContentQueryState & { course: BreathCourse | null } {
  const courseId = id ?? '';
  const active = enabled && courseId !== '';
  const query = useQuery({
    queryKey: contentQueryKeys.breathCourse(courseId),
    queryFn: async () => {
      clearBreathCourseDetailCache(courseId);
      const course = await getBreathCourseById(courseId);
      return transformReply(() => {
        requireList(course?.days);
        return resolveBreathCourseImages(course);
      });
    },
    enabled: active,
  });
  return {
    ...useContentQueryState(query, active, courseId !== ''),
    course: active ? (query.data ?? null) : null,
  };
}
