/*
 * Checks how player values become seconds, with whole numbers read as milliseconds just above
 * 10000, and how seconds become clock text.
 */
import { formatPlaybackTime, playbackTimeText, toPlaybackSeconds } from './playbackTime';

describe('toPlaybackSeconds', () => {
  it.each([
    ['seconds stay seconds', 245, 245],
    ['10000 itself stays seconds', 10_000, 10_000],
    ['a whole number above 10000 is milliseconds', 10_001, 10.001],
    ['a long track in milliseconds', 245_000, 245],
    ['a fraction above 10000 stays seconds', 10_000.5, 10_000.5],
    ['NaN counts as 0', NaN, 0],
    ['an endless stream counts as 0', Infinity, 0],
    ['a missing value counts as 0', undefined, 0],
  ])('%s', (_case, value, expected) => {
    expect(toPlaybackSeconds(value)).toBe(expected);
  });
});

// Fractions are cut, not rounded, so 599.99 shows 09:59. Hours are not split off: 10000 seconds
// are 166 whole minutes and 40 seconds.
describe('formatPlaybackTime', () => {
  it.each([
    [0, '00:00'],
    [9.9, '00:09'],
    [65, '01:05'],
    [599.99, '09:59'],
    [3_600, '60:00'],
    [10_000, '166:40'],
    [NaN, '00:00'],
    [Infinity, '00:00'],
    [-4, '00:00'],
  ])('%p shows as %p', (seconds, expected) => {
    expect(formatPlaybackTime(seconds)).toBe(expected);
  });

  it('shows the text in Persian digits', () => {
    expect(playbackTimeText(10_000)).toBe('۱۶۶:۴۰');
  });
});
