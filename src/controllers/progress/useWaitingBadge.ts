import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useActivityLogStore, type CourseBadgeAward } from '@/stores/activityLogStore';

import { waitingAwardOf } from './waitingBadge';

type CourseType = CourseBadgeAward['type'];

/**
 * A course page shows a waiting badge of its course at each focus, and again whenever the
 * awards change while the page shows: the award stays until its screen is dismissed.
 */
export function useWaitingBadge(courseId: string | undefined, type: CourseType): void {
  const router = useRouter();
  const badges = useActivityLogStore((state) => state.badges);
  useFocusEffect(
    useCallback(() => {
      const award = waitingAwardOf(badges, courseId, type);
      if (award) {
        router.push({ pathname: '/courseBadge', params: { activityId: award.activityId } });
      }
    }, [badges, courseId, router, type]),
  );
}
