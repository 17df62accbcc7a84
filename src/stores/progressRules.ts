import { getXPForLevel } from '@/utils/levelPoints';

/** The activity types a completion can have. */
export type PracticeType = 'breath' | 'yoga' | 'meditation' | 'prayer' | 'music';

export interface TierInfo {
  tierId: 1 | 2 | 3 | 4 | 5;
  tierName: string;
  tierLevel: number;
  maxTierLevel?: number;
}

export interface ProgressionDetails extends TierInfo {
  globalLevel: number;
  xp: number;
  prevLevelXP: number;
  nextLevelXP: number;
  levelProgress: number;
}

/** A points value as the rules read it: anything that is not a finite number counts as 0. */
export const finitePoints = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export { getXPForLevel };

export function calculateGlobalLevel(xp: number): number {
  const points = finitePoints(xp);
  if (points <= 0) return 1;
  return Math.floor(Math.sqrt(points / 100)) + 1;
}

/** The local estimate of one completion's points, shown until the server's value arrives. */
export function calculateEarnedXp(minutes: unknown, type: string | null | undefined): number {
  const m = Math.max(0, finitePoints(minutes));
  switch (type) {
    case 'meditation':
    case 'prayer':
      return Math.min(100, 20 + 3 * m);
    case 'music':
      return Math.min(50, 10 + m);
    default:
      return 30 + 5 * m;
  }
}

interface TierRow {
  tierId: TierInfo['tierId'];
  firstLevel: number;
  tierName: string;
  maxTierLevel?: number;
}

const FIRST_TIER: TierRow = { tierId: 1, firstLevel: 1, tierName: 'جستوجوگر', maxTierLevel: 9 };

// Highest tier first, so the first row whose first level is reached is the tier.
const TIERS: readonly TierRow[] = [
  { tierId: 5, firstLevel: 100, tierName: 'یوگی' },
  { tierId: 4, firstLevel: 50, tierName: 'رهرو', maxTierLevel: 50 },
  { tierId: 3, firstLevel: 25, tierName: 'پرتوجو', maxTierLevel: 25 },
  { tierId: 2, firstLevel: 10, tierName: 'کاوشگر', maxTierLevel: 15 },
  FIRST_TIER,
];

export function getTierInfo(level: number): TierInfo {
  const row = TIERS.find((tier) => level >= tier.firstLevel) ?? FIRST_TIER;
  const info: TierInfo = {
    tierId: row.tierId,
    tierName: row.tierName,
    // Level 1 and anything below it (or not a number) is the first level of the first tier.
    tierLevel: row.tierId === 1 ? (level >= 1 ? level : 1) : level - row.firstLevel + 1,
  };
  if (row.maxTierLevel !== undefined) info.maxTierLevel = row.maxTierLevel;
  return info;
}

export function progressionDetailsFor(xp: unknown): ProgressionDetails {
  const points = finitePoints(xp);
  const globalLevel = calculateGlobalLevel(points);
  const prevLevelXP = getXPForLevel(globalLevel);
  const nextLevelXP = getXPForLevel(globalLevel + 1);
  const span = nextLevelXP - prevLevelXP || 1;
  const levelProgress = Math.min(1, Math.max(0, (points - prevLevelXP) / span));
  return {
    ...getTierInfo(globalLevel),
    globalLevel,
    xp: points,
    prevLevelXP,
    nextLevelXP,
    levelProgress,
  };
}
