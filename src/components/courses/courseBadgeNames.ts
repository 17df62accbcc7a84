/** Entry k − 1 names badge k. */
export const BREATH_COURSE_BADGE_NAMES = [
  'جوانهٔ نفس',
  'نسیم آرامش',
  'ریشهٔ پایداری',
  'موج آگاهی',
  'اوج تعادل',
  'سپهر آرامش',
  'استاد نفس',
] as const;

/**
 * Read with the same index as the breath names, so both lists need the same length and the same
 * order of badges.
 */
export const YOGA_COURSE_BADGE_NAMES = [
  'جوانهٔ حرکت',
  'ریشهٔ تعادل',
  'جریان آرامش',
  'قدرت درون',
  'هماهنگی تن',
  'شکوفهٔ آگاهی',
  'استاد تعادل',
] as const;

export type CourseBadgeType = 'breath' | 'yoga';

/**
 * Accepts any string: null, undefined and an unknown type such as 'meditation' all fall back to
 * the breath names.
 */
export function getCourseBadgeNames(type?: string | null): readonly string[] {
  return type === 'yoga' ? YOGA_COURSE_BADGE_NAMES : BREATH_COURSE_BADGE_NAMES;
}

/** Both course types share the badge pictures. */
export const courseBadgeImageId = (badge: number) => `breath-course-badge-${badge}`;
export const COURSE_BADGE_PLACEHOLDER_ID = 'breath-course-badge-placeholder';
