/*
 * Checks which position a seek holds and when the hold may end, with clock and positions passed in
 * as plain numbers.
 */
import { pendingSeekOf, seekHoldReleased } from './seekHold';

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

describe('seekHoldReleased', () => {
  const pending = pendingSeekOf(60, 10_000, 'a');

  // The target is 60 s: 61 is exactly 1 away and releases the hold, 61.01 does not.
  it.each([
    ['the player still reports the old position', 12, 'a', false],
    ['the player is within a second of the target', 59.2, 'a', true],
    ['the player is exactly a second away', 61, 'a', true],
    ['the player is just over a second away', 61.01, 'a', false],
    ['another item became current', 59.5, 'b', true],
  ])('%s', (_case, position, currentItemId, expected) => {
    expect(seekHoldReleased(pending, position, currentItemId)).toBe(expected);
  });
});
