/*
 * Pins the points rules with tables of values on both sides of each edge: points to level, level
 * to tier, minutes to estimated points, and the combined details. The level and threshold
 * functions are also run against each other, since the progress fraction relies on both agreeing.
 */
import {
  calculateEarnedXp,
  calculateGlobalLevel,
  getTierInfo,
  getXPForLevel,
  progressionDetailsFor,
} from './progressRules';

describe('levels', () => {
  // Level n starts at 100 × (n − 1)² points, so 399 is still level 2 and 400 is level 3. Negative
  // and non-finite points give level 1.
  it.each([
    [-50, 1],
    [0, 1],
    [99, 1],
    [100, 2],
    [399, 2],
    [400, 3],
    [8_099, 9],
    [8_100, 10],
    [57_600, 25],
    [240_100, 50],
    [980_099, 99],
    [980_100, 100],
    [1_000_000, 101],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('%p points are level %p', (xp, level) => {
    expect(calculateGlobalLevel(xp)).toBe(level);
  });

  it.each([
    [0, 0],
    [1, 0],
    [2, 100],
    [10, 8_100],
    [25, 57_600],
    [100, 980_100],
  ])('level %p begins at %p points', (level, xp) => {
    expect(getXPForLevel(level)).toBe(xp);
  });

  // Starts at 2 because level 1 has no level below it: one point under its start is −1, which is
  // still level 1. The loop would also reveal a square root rounded to the wrong side of a
  // threshold.
  it('every level begins where the level rule starts it', () => {
    for (let level = 2; level <= 120; level += 1) {
      expect(calculateGlobalLevel(getXPForLevel(level))).toBe(level);
      expect(calculateGlobalLevel(getXPForLevel(level) - 1)).toBe(level - 1);
    }
  });
});

describe('tiers', () => {
  // The level within a tier counts from the tier's first level: 24 − 10 + 1 = 15.
  it.each([
    [1, { tierId: 1, tierName: 'جستوجوگر', tierLevel: 1, maxTierLevel: 9 }],
    [9, { tierId: 1, tierName: 'جستوجوگر', tierLevel: 9, maxTierLevel: 9 }],
    [10, { tierId: 2, tierName: 'کاوشگر', tierLevel: 1, maxTierLevel: 15 }],
    [24, { tierId: 2, tierName: 'کاوشگر', tierLevel: 15, maxTierLevel: 15 }],
    [25, { tierId: 3, tierName: 'پرتوجو', tierLevel: 1, maxTierLevel: 25 }],
    [49, { tierId: 3, tierName: 'پرتوجو', tierLevel: 25, maxTierLevel: 25 }],
    [50, { tierId: 4, tierName: 'رهرو', tierLevel: 1, maxTierLevel: 50 }],
    [99, { tierId: 4, tierName: 'رهرو', tierLevel: 50, maxTierLevel: 50 }],
    [100, { tierId: 5, tierName: 'یوگی', tierLevel: 1 }],
    [101, { tierId: 5, tierName: 'یوگی', tierLevel: 2 }],
  ])('level %p', (level, tier) => {
    // The strict comparison rejects even an undefined `maxTierLevel` key, so the last tier must
    // leave it out.
    expect(getTierInfo(level)).toStrictEqual(tier);
  });
});

describe('points estimate', () => {
  // Meditation and prayer give 20 + 3 per minute up to 100: 26 minutes give 98, and 27 would give
  // 101 and are capped. Music stops at 50, while breath and yoga have no cap. Negative or missing
  // minutes count as 0.
  it.each<[number | undefined, string, number]>([
    [10, 'meditation', 50],
    [30, 'meditation', 100],
    [26, 'prayer', 98],
    [27, 'prayer', 100],
    [5, 'music', 15],
    [40, 'music', 50],
    [45, 'music', 50],
    [5, 'breath', 55],
    [20, 'yoga', 130],
    [200, 'yoga', 1_030],
    [0, 'meditation', 20],
    [-4, 'breath', 30],
    [Number.NaN, 'music', 10],
    [undefined, 'yoga', 30],
  ])('%p minutes of %s give %p', (minutes, type, xp) => {
    expect(calculateEarnedXp(minutes, type)).toBe(xp);
  });
});

describe('progression details', () => {
  // At 250 points level 2 spans 100 to 400, so progress is 150 / 300 = 0.5. Negative points stay
  // in `xp` as given, but their progress is held at 0.
  it.each([
    [
      0,
      {
        globalLevel: 1,
        tierId: 1,
        tierLevel: 1,
        maxTierLevel: 9,
        prevLevelXP: 0,
        nextLevelXP: 100,
        levelProgress: 0,
      },
    ],
    [
      250,
      {
        globalLevel: 2,
        tierId: 1,
        tierLevel: 2,
        prevLevelXP: 100,
        nextLevelXP: 400,
        levelProgress: 0.5,
      },
    ],
    [8_099, { globalLevel: 9, tierId: 1, tierLevel: 9, maxTierLevel: 9 }],
    [8_100, { globalLevel: 10, tierId: 2, tierLevel: 1, maxTierLevel: 15, levelProgress: 0 }],
    [980_100, { globalLevel: 100, tierId: 5, tierLevel: 1 }],
    [-30, { globalLevel: 1, xp: -30, levelProgress: 0 }],
  ])('%p points', (xp, expected) => {
    expect(progressionDetailsFor(xp)).toMatchObject({ xp, ...expected });
  });

  it('counts a points value that is not a number as 0', () => {
    expect(progressionDetailsFor('12' as unknown)).toMatchObject({ xp: 0, globalLevel: 1 });
  });
});
