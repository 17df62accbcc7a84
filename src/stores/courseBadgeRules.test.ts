/*
 * Runs both badge rules over tables of counts, including fractions, out-of-range numbers and
 * values of other types.
 */
import { getEarnedCourseBadgeCount, getNewCourseBadgeCount } from './courseBadgeRules';

describe('earned badges', () => {
  // 9.7 is floored to 9 and then capped at 7, but infinity is refused as not finite and earns 0.
  it.each<[unknown, number]>([
    [0, 0],
    [2.9, 2],
    [7, 7],
    [9.7, 7],
    [-3, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['3', 0],
    [undefined, 0],
  ])('a count of %p has earned %p', (count, earned) => {
    expect(getEarnedCourseBadgeCount(count)).toBe(earned);
  });
});

describe('newly earned badge', () => {
  it.each<[number, unknown, number | null]>([
    [0, 1, 1],
    [2, 3, 3],
    [0, 7, 7],
    [1, 1, null],
    [3, 2, null],
    [3, 8, null],
    [2, 2.5, null],
    [0, 0, null],
    [0, undefined, null],
    [0, null, null],
    [0, '1', null],
  ])('from %p to %p gives %p', (previous, count, badge) => {
    expect(getNewCourseBadgeCount(previous, count)).toBe(badge);
  });
});
