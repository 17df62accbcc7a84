import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { getCourseProgress, type CourseProgress } from '@/services/activityService';
import { useAuthStore } from '@/stores/authStore';

import { failureWithoutData } from '@/controllers/contentQueryResult';

export interface UseCourseProgressOptions {
  courseId?: string | null;
  courseIds?: readonly string[];
  type: 'breath' | 'yoga';
  enabled?: boolean;
  /** False: the query waits for `refetch` (screens that refetch on each focus). */
  autoFetch?: boolean;
}

export interface CourseProgressResult {
  progress: CourseProgress[];
  currentProgress: CourseProgress | null;
  loading: boolean;
  /** When the data last arrived, in milliseconds; 0 before any. */
  updatedAt: number;
  error: unknown | null;
  refetch: () => Promise<void>;
}

const NO_PROGRESS: CourseProgress[] = [];

export const courseProgressQueryKey = (
  courseId: string | undefined,
  courseIds: readonly string[] | undefined,
  type: string,
) => ['course-progress', courseId, courseIds, type] as const;

// One malformed entry must not break every course screen that reads the list.
const isProgressEntry = (entry: unknown): entry is CourseProgress =>
  typeof entry === 'object' &&
  entry !== null &&
  typeof (entry as CourseProgress).courseId === 'string';

/** The signed-in user's progress in one course or a list of courses. */
export function useCourseProgress({
  courseId,
  courseIds,
  type,
  enabled = true,
  autoFetch = true,
}: UseCourseProgressOptions): CourseProgressResult {
  const signedIn = useAuthStore((state) => state.user !== null);
  const id = courseId ? courseId : undefined;
  const ids = courseIds && courseIds.length > 0 ? courseIds : undefined;
  const active = enabled && signedIn && (id !== undefined || ids !== undefined);

  const query = useQuery({
    queryKey: courseProgressQueryKey(id, ids, type),
    queryFn: async () => {
      const list = await getCourseProgress({
        courseId: id,
        courseIds: ids ? [...ids] : undefined,
        type,
      });
      return list.filter(isProgressEntry);
    },
    enabled: active && autoFetch,
  });

  const data = active ? query.data : undefined;
  const progress = data ?? NO_PROGRESS;
  const currentProgress = useMemo(
    () => (id === undefined ? null : (progress.find((entry) => entry.courseId === id) ?? null)),
    [id, progress],
  );
  const { refetch: refetchQuery } = query;
  const refetch = useCallback(async () => {
    if (!active) return;
    await refetchQuery();
  }, [active, refetchQuery]);

  const error = active ? failureWithoutData(query) : null;
  return {
    progress,
    currentProgress,
    // A failed first fetch, or one whose retry waits for the network, ends the loading, so
    // screens waiting on it work again.
    loading:
      active &&
      data === undefined &&
      error === null &&
      (query.isFetching || (autoFetch && query.status === 'pending')),
    updatedAt: active ? query.dataUpdatedAt : 0,
    error,
    refetch,
  };
}
