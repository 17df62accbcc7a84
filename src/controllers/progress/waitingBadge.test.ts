import type { CourseBadgeAward } from '@/stores/activityLogStore';

import { waitingAwardOf } from './waitingBadge';

const award = (
  activityId: string,
  courseId: string,
  type: 'breath' | 'yoga',
): CourseBadgeAward => ({
  activityId,
  courseId,
  courseName: 'Course',
  count: 7,
  type,
});

// A breath and a yoga course may share an id: each page shows only its own kind of award.
const badges = [
  award('y1', 'c1', 'yoga'),
  award('b1', 'c1', 'breath'),
  award('b2', 'c2', 'breath'),
];

test.each([
  ['c1', 'breath', 'b1'],
  ['c1', 'yoga', 'y1'],
  ['c2', 'yoga', undefined],
  [undefined, 'breath', undefined],
] as const)('course %s, %s page: %s', (courseId, type, expected) => {
  expect(waitingAwardOf(badges, courseId, type)?.activityId).toBe(expected);
});
