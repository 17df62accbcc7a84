// The banner strip's movement rules, in pages: 0 is the first banner, a drag to the left
// (negative movement) brings the next one.

import { toPersianDigits } from '@/utils/persianDigits';

export const SLIDE_MS = 350;
export const AUTOPLAY_MS = 7000;
const DRAG_SLOP = 8;
const PAGE_RATIO = 0.2;
const FLICK_SPEED = 0.5;

/** The banner index a move to page `target` settles on (the copies make -1 and n wrap). */
export const settledPageOf = (target: number, count: number): number =>
  ((target % count) + count) % count;

/** Whether a touch's movement becomes a drag of the strip. */
export const claimsDrag = (count: number, animating: boolean, dx: number, dy: number): boolean =>
  count >= 2 && !animating && Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);

/** The position while dragging: follows the finger, at most one page either way. */
export const dragPositionOf = (settled: number, dx: number, width: number): number =>
  settled - Math.max(-1, Math.min(1, dx / width));

/** Where a released drag moves: on past a fifth of the width or a fast flick, else back. */
export function releaseTargetOf(settled: number, dx: number, vx: number, width: number): number {
  const ratio = dx / width;
  if (Math.abs(ratio) > PAGE_RATIO || Math.abs(vx) > FLICK_SPEED) {
    return ratio < 0 ? settled + 1 : settled - 1;
  }
  return settled;
}

/** A banner's name: its place in the strip, in the reader's own language. */
export const bannerLabel = (index: number, count: number): string =>
  `بنر ${toPersianDigits(index + 1)} از ${toPersianDigits(count)}`;

/** What the dots tell: the banner at rest. Apart from the slides' names, so both can be found. */
export const shownBannerLabel = (page: number, count: number): string =>
  `در حال نمایش: ${bannerLabel(page, count)}`;
