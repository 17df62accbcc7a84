/*
 * Checks `seekKeyTarget` on a 95-second track: steps of ten seconds, stops at both ends, jumps to
 * either end, and null for other keys.
 */
import { seekKeyTarget } from './seekKeys';

describe('seekKeyTarget', () => {
  it.each([
    ['ArrowLeft', 30, 40],
    ['ArrowUp', 30, 40],
    ['ArrowRight', 30, 20],
    ['ArrowDown', 30, 20],
    // Never past either end of a 95-second track.
    ['ArrowLeft', 90, 95],
    ['ArrowRight', 4, 0],
    ['Home', 42, 0],
    ['End', 42, 95],
    ['Enter', 42, null],
    ['a', 42, null],
  ])('%s at %i s goes to %p', (key, value, target) => {
    expect(seekKeyTarget(key, value, 95)).toBe(target);
  });
});
