import type { CourseBadgeAward } from '@/stores/activityLogStore';

/** The award of this course that waits for its badge screen, if any: only the user's own. */
export function waitingAwardOf(
  badges: readonly CourseBadgeAward[],
  courseId: string | undefined,
  type: CourseBadgeAward['type'],
  userId: string | null,
): CourseBadgeAward | undefined {
  if (courseId === undefined || userId === null) return undefined;
  return badges.find(
    (award) => award.type === type && award.courseId === courseId && award.userId === userId,
  );
}
