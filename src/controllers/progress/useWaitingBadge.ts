import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useActivityLogStore, type CourseBadgeAward } from '@/stores/activityLogStore';
import { useAuthStore } from '@/stores/authStore';

import { waitingAwardOf } from './waitingBadge';

type CourseType = CourseBadgeAward['type'];

/**
 * A course page shows a waiting badge of its course at each focus, and again whenever the
 * awards change while the page shows: the award stays until its screen is dismissed. Each
 * account sees only the awards it earned.
 */
export function useWaitingBadge(courseId: string | undefined, type: CourseType): void {
  const router = useRouter();
  const badges = useActivityLogStore((state) => state.badges);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  useFocusEffect(
    useCallback(() => {
      const award = waitingAwardOf(badges, courseId, type, userId);
      if (award) {
        router.push({ pathname: '/courseBadge', params: { activityId: award.activityId } });
      }
    }, [badges, courseId, router, type, userId]),
  );
}
