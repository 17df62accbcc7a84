import type { CourseBadgeAward } from '@/stores/activityLogStore';

/** The award of this course that waits for its badge screen, if any. */
export function waitingAwardOf(
  badges: readonly CourseBadgeAward[],
  courseId: string | undefined,
  type: CourseBadgeAward['type'],
): CourseBadgeAward | undefined {
  if (courseId === undefined) return undefined;
  return badges.find((award) => award.type === type && award.courseId === courseId);
}
