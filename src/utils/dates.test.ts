/*
 * Checks the same-day comparison and the local timestamp in whatever zone the run has. The table
 * cases pass a fixed reference time, while the cases that rely on the default argument freeze the
 * clock first and restore it afterwards, so later tests see real time again.
 */
import { isSameCalendarDay, toLocalISOString } from './dates';

// Local wall-clock instants, so the cases hold in whatever zone the run uses.
const now = new Date(2024, 2, 20, 10, 30, 0, 0);
const startOfToday = new Date(2024, 2, 20, 0, 0, 0, 0);

describe('isSameCalendarDay', () => {
  it.each<[string, number | string | Date | null | undefined, boolean]>([
    ['a minute ago', now.getTime() - 60_000, true],
    ['midnight this morning', startOfToday.getTime(), true],
    ['just before midnight yesterday', startOfToday.getTime() - 1, false],
    ['just before midnight tonight', new Date(2024, 2, 20, 23, 59, 59, 999).getTime(), true],
    ['midnight tonight', new Date(2024, 2, 21, 0, 0, 0, 0).getTime(), false],
    ['the same day a year ago', new Date(2023, 2, 20, 10, 30).getTime(), false],
    ['the same day next month', new Date(2024, 3, 20, 10, 30).getTime(), false],
    ['a date-time text of today', toLocalISOString(now.getTime() - 3_600_000), true],
    ['a Date of today', new Date(now.getTime() - 1000), true],
    ['a text that is no date', 'not a date', false],
    ['an empty text', '', false],
    ['NaN', Number.NaN, false],
    ['null', null, false],
    ['undefined', undefined, false],
  ])('%s → %p', (_label, value, expected) => {
    expect(isSameCalendarDay(value, now)).toBe(expected);
  });

  describe('against the clock', () => {
    beforeEach(() => {
      jest.useFakeTimers({ now });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    // The default is evaluated at each call, so it picks up the frozen clock.
    it('compares with today when no reference time is given', () => {
      expect(isSameCalendarDay(now.getTime() - 60_000)).toBe(true);
      expect(isSameCalendarDay(startOfToday.getTime() - 1)).toBe(false);
    });
  });
});

describe('toLocalISOString (zone of the run)', () => {
  it('writes the local wall clock with the offset of that instant', () => {
    const instant = new Date(2024, 0, 5, 7, 8, 9, 7);
    // getTimezoneOffset counts minutes from local time to UTC, the reverse of the ISO sign: a zone
    // at +03:30 reports -210, which becomes 210 and then "+03:30".
    const offset = -instant.getTimezoneOffset();
    const sign = offset < 0 ? '-' : '+';
    const hh = String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0');
    const mm = String(Math.abs(offset) % 60).padStart(2, '0');
    // Single-digit fields prove the padding: two digits for date and time, three for the 7
    // milliseconds.
    expect(toLocalISOString(instant)).toBe(`2024-01-05T07:08:09.007${sign}${hh}:${mm}`);
  });

  it('round-trips to the same instant', () => {
    const ms = Date.UTC(2024, 5, 30, 23, 59, 59, 999);
    expect(Date.parse(toLocalISOString(ms))).toBe(ms);
  });

  it('stamps now when given nothing', () => {
    jest.useFakeTimers({ now: Date.UTC(2025, 0, 1, 12) });
    // The finally block restores the real clock even when the expectation throws.
    try {
      expect(Date.parse(toLocalISOString())).toBe(Date.UTC(2025, 0, 1, 12));
    } finally {
      jest.useRealTimers();
    }
  });

  it('refuses an invalid instant instead of writing NaN fields', () => {
    // The call is wrapped in a function so that the matcher, not the test body, receives the
    // throw.
    expect(() => toLocalISOString(Number.NaN)).toThrow(RangeError);
  });
});
