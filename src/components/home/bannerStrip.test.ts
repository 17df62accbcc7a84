/*
 * Checks the strip's movement rules as plain functions, with no component drawn. The cases sit on
 * and around the limits, so a changed comparison or sign shows up here.
 */
import { claimsDrag, dragPositionOf, releaseTargetOf, settledPageOf } from './bannerStrip';

/**
 * With this width a fifth of a page is 60 points, and the 10 % flick cases move just 30.
 */
const WIDTH = 300;

describe('a released drag from banner 2 (page 1)', () => {
  it.each<[string, number, number, number]>([
    ['25 % to the left moves on', -0.25 * WIDTH, 0.1, 2],
    ['25 % to the right moves back', 0.25 * WIDTH, 0.1, 0],
    ['15 % with a slow release stays', -0.15 * WIDTH, 0.2, 1],
    ['exactly a fifth stays', -0.2 * WIDTH, 0, 1],
    ['a fast 10 % flick to the left moves on', -0.1 * WIDTH, -0.8, 2],
    ['a fast 10 % flick to the right moves back', 0.1 * WIDTH, 0.8, 0],
  ])('%s', (_case, dx, vx, target) => {
    expect(releaseTargetOf(1, dx, vx, WIDTH)).toBe(target);
  });
});

// The middle case is ((-1 % 3) + 3) % 3 = 2; a bare remainder would give -1.
it.each<[number, number]>([
  [3, 0],
  [-1, 2],
  [1, 1],
])('a move to page %d of three settles on %d', (target, settled) => {
  expect(settledPageOf(target, 3)).toBe(settled);
});

it('follows the finger at most one page either way', () => {
  // -150 / 300 is half a page, and 1 - (-0.5) = 1.5.
  expect(dragPositionOf(1, -150, WIDTH)).toBe(1.5);
  // -900 / 300 = -3 is held to -1, which gives 2.
  expect(dragPositionOf(1, -900, WIDTH)).toBe(2);
  expect(dragPositionOf(1, 900, WIDTH)).toBe(0);
});

describe('a touch becomes a drag', () => {
  it.each<[string, number, boolean, number, number, boolean]>([
    ['mostly sideways past 8 points', 3, false, 12, 4, true],
    ['at 8 points', 3, false, 8, 0, false],
    ['more up than sideways', 3, false, 12, 20, false],
    ['during a slide', 3, true, 40, 0, false],
    ['with one banner', 1, false, 40, 0, false],
  ])('%s: %p', (_case, count, animating, dx, dy, claimed) => {
    expect(claimsDrag(count, animating, dx, dy)).toBe(claimed);
  });
});
