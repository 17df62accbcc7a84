import { COURSE_BADGE_COUNT } from '@/stores/courseBadgeRules';

export const LAST_BADGE_PAGE = COURSE_BADGE_COUNT - 1;
const TAKE_AFTER = 8;
const PAGE_SHARE = 0.2;
const FLICK_SPEED = 0.5;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A horizontal drag takes the gesture; a vertical one is left to the page. */
export function takesBadgeDrag(dx: number, dy: number, settling: boolean): boolean {
  return !settling && Math.abs(dx) > TAKE_AFTER && Math.abs(dx) > Math.abs(dy);
}

/** The position while dragging from the settled page: at most one page either way. */
export function dragPosition(settled: number, dx: number, width: number): number {
  if (width <= 0) return settled;
  return clamp(settled + clamp(dx / width, -1, 1), 0, LAST_BADGE_PAGE);
}

/** The page a released drag settles on. */
export function releaseTarget(settled: number, dx: number, vx: number, width: number): number {
  const share = width > 0 ? dx / width : 0;
  let target = settled;
  if (Math.abs(share) > PAGE_SHARE || Math.abs(vx) > FLICK_SPEED) {
    if (share > 0) target = settled + 1;
    else if (share < 0) target = settled - 1;
  }
  return clamp(target, 0, LAST_BADGE_PAGE);
}
