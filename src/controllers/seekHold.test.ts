/*
 * Checks that a seek position is stored as a finite, non-negative number, and that the hold ends
 * on arrival, on timeout or when another item is current. Times are passed in as plain numbers, so
 * no clock is mocked.
 */
import { pendingSeekOf, seekHoldEnded } from './seekHold';

describe('pendingSeekOf', () => {
  it.each([
    [42.5, 42.5],
    [-3, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('a seek to %p holds %p', (position, expected) => {
    expect(pendingSeekOf(position, 1_000, 'a')).toEqual({
      position: expected,
      createdAt: 1_000,
      itemId: 'a',
    });
  });
});

describe('seekHoldEnded', () => {
  const pending = pendingSeekOf(60, 10_000, 'a');

  // Against a target of 60, position 61 is exactly 1 away and counts as reached, while 10_800 -
  // 10_000 = 800 ms is not yet past the limit.
  it.each([
    ['the player still reports the old position', 12, 'a', 10_500, false],
    ['the player is within a second of the target', 59.2, 'a', 10_100, true],
    ['the player is exactly a second away', 61, 'a', 10_100, true],
    ['exactly 800 ms have passed', 12, 'a', 10_800, false],
    ['more than 800 ms have passed', 12, 'a', 10_801, true],
    ['another item became current', 12, 'b', 10_001, true],
  ])('%s: %s', (_case, position, currentItemId, now, expected) => {
    expect(seekHoldEnded(pending, { position, currentItemId, now })).toBe(expected);
  });
});
