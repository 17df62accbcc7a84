/** Each course has this many badges; badge k is the course completed for the k-th time. */
export const COURSE_BADGE_COUNT = 7;

/** How many badges a course completion count has earned. */
export function getEarnedCourseBadgeCount(count: unknown): number {
  if (typeof count !== 'number' || !Number.isFinite(count)) return 0;
  return Math.min(COURSE_BADGE_COUNT, Math.max(0, Math.floor(count)));
}

/** The number of the badge a rise from `previous` to `count` has just earned, or null. */
export function getNewCourseBadgeCount(previous: number, count: unknown): number | null {
  if (typeof count !== 'number' || !Number.isInteger(count)) return null;
  if (count < 1 || count > COURSE_BADGE_COUNT) return null;
  return count > previous ? count : null;
}
