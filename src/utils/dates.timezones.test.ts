/**
 * @jest-environment ./src/utils/timeZoneTestEnvironment.js
 */
import { isSameCalendarDay, toLocalISOString } from './dates';

/**
 * Only a type declaration: the function itself must exist as a global in the test environment
 * named at the top.
 */
declare const setTestTimeZone: (zone: string) => void;

describe('toLocalISOString in a chosen zone', () => {
  // January and July fall on either side of New York's clock change, so the same zone must give
  // -05:00 and then -04:00.
  const winter = Date.UTC(2024, 0, 15, 12, 0, 0, 5);
  const summer = Date.UTC(2024, 6, 15, 12, 0, 0, 5);

  // Etc zone names carry an inverted sign: Etc/GMT+5 is five hours behind UTC, hence -05:00.
  it.each([
    ['UTC', winter, '2024-01-15T12:00:00.005+00:00'],
    ['Etc/GMT+5', winter, '2024-01-15T07:00:00.005-05:00'],
    ['America/New_York', winter, '2024-01-15T07:00:00.005-05:00'],
    ['America/New_York', summer, '2024-07-15T08:00:00.005-04:00'],
    ['Asia/Tehran', winter, '2024-01-15T15:30:00.005+03:30'],
    ['Asia/Tehran', summer, '2024-07-15T15:30:00.005+03:30'],
    ['America/St_Johns', winter, '2024-01-15T08:30:00.005-03:30'],
    ['Asia/Kathmandu', winter, '2024-01-15T17:45:00.005+05:45'],
    // The local date differs from the UTC date.
    ['Asia/Tehran', Date.UTC(2024, 11, 31, 21, 0), '2025-01-01T00:30:00.000+03:30'],
    ['Etc/GMT+5', Date.UTC(2025, 0, 1, 3, 0), '2024-12-31T22:00:00.000-05:00'],
  ])('%s, %p → %s', (zone, instant, expected) => {
    setTestTimeZone(zone);
    expect(toLocalISOString(instant)).toBe(expected);
    // Parsing the expected text checks the table itself: each literal must denote the instant it
    // is paired with.
    expect(Date.parse(expected)).toBe(instant);
  });
});

describe('isSameCalendarDay follows the device zone', () => {
  // 22:00 UTC is already the next day in Tehran, still the same day in UTC.
  const now = Date.UTC(2024, 2, 20, 22, 0);
  const earlierThatEvening = Date.UTC(2024, 2, 20, 19, 0);

  // The last three rows straddle local midnight. Tehran's 21 March begins at 20:30 UTC, so 20:31
  // shares the day with the reference; five hours behind UTC, 20 March begins at 05:00 UTC, so
  // 04:59 is still the 19th.
  it.each([
    ['UTC', earlierThatEvening, true],
    ['Asia/Tehran', earlierThatEvening, false],
    ['Asia/Tehran', Date.UTC(2024, 2, 20, 20, 31), true],
    ['Etc/GMT+5', Date.UTC(2024, 2, 20, 4, 59), false],
    ['Etc/GMT+5', Date.UTC(2024, 2, 20, 5, 0), true],
  ])('%s, %p → %p', (zone, value, expected) => {
    setTestTimeZone(zone);
    expect(isSameCalendarDay(value, now)).toBe(expected);
  });
});
