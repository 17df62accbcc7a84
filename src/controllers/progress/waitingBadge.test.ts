import type { CourseBadgeAward } from '@/stores/activityLogStore';

import { waitingAwardOf } from './waitingBadge';

const award = (
  activityId: string,
  courseId: string,
  type: 'breath' | 'yoga',
  userId = 'a',
): CourseBadgeAward => ({
  activityId,
  courseId,
  courseName: 'Course',
  count: 7,
  type,
  userId,
});

// A breath and a yoga course may share an id: each page shows only its own kind of award.
// Two accounts on one device: each sees only the awards it earned.
const badges = [
  award('y1', 'c1', 'yoga'),
  award('b1', 'c1', 'breath'),
  award('b2', 'c2', 'breath'),
  award('b3', 'c3', 'breath', 'b'),
  award('b4', 'c2', 'breath', 'b'),
];

test.each([
  ['c1', 'breath', 'a', 'b1'],
  ['c1', 'yoga', 'a', 'y1'],
  ['c2', 'yoga', 'a', undefined],
  [undefined, 'breath', 'a', undefined],
  ['c3', 'breath', 'a', undefined],
  ['c1', 'breath', 'b', undefined],
  ['c2', 'breath', 'b', 'b4'],
  ['c1', 'breath', null, undefined],
] as const)('course %s, %s page, user %s: %s', (courseId, type, userId, expected) => {
  expect(waitingAwardOf(badges, courseId, type, userId)?.activityId).toBe(expected);
});
