/*
 * Checks the Jalali conversions, month layouts, day labels and strip of day keys with fixed dates,
 * then compares 71 years of months with the platform's Persian calendar. The reference table comes
 * from walking the days through Intl, so its month boundaries do not rest on the conversion under
 * test, though the walk borrows addDays and dayKeyOf from the module. A further month test swaps
 * in a Gregorian formatter to show that the conversion works without Intl's Persian calendar.
 */
import {
  addDays,
  dayKeyOf,
  formatDateLabel,
  getJalaliMonthDetails,
  getJalaliParts,
  stripDayKeys,
} from './notebookCalendar';

// Esfand has 30 days in 1403 and 29 in 1404, so the rows cover the year's turn after both lengths;
// the malformed key must give the fixed fallback date instead of throwing.
describe('getJalaliParts', () => {
  it.each([
    ['2025-03-21', { jYear: 1404, jMonth: 1, jDay: 1 }],
    ['2025-03-20', { jYear: 1403, jMonth: 12, jDay: 30 }],
    ['2026-02-20', { jYear: 1404, jMonth: 12, jDay: 1 }],
    ['2026-03-20', { jYear: 1404, jMonth: 12, jDay: 29 }],
    ['2026-03-21', { jYear: 1405, jMonth: 1, jDay: 1 }],
    ['not a day', { jYear: 1403, jMonth: 1, jDay: 1 }],
  ])('%s is %j', (dayKey, parts) => {
    expect(getJalaliParts(dayKey)).toEqual(parts);
  });
});

// The platform's own Persian calendar, as the reference the picker is checked against.
const persian = new Intl.DateTimeFormat('en-u-ca-persian', {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});
const weekday = new Intl.DateTimeFormat('en-US', { weekday: 'short' });
const SATURDAY_FIRST = ['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri'];

interface ReferenceMonth {
  start: string;
  days: number;
  startWeekday: number;
}

// Past the end of Esfand 1440 (March 2062).
const END = new Date(2062, 3, 1, 12);

/** Every Jalali month from 1370 to 1440 as Intl reports it, found by walking the days. */
function referenceMonths(): Map<string, ReferenceMonth> {
  const months = new Map<string, ReferenceMonth>();
  // Starts on 1 March 1991, before 1370 begins, so the first month kept is met on its first day.
  for (let date = new Date(1991, 2, 1, 12); date < END; date = addDays(date, 1)) {
    const part = (type: string) =>
      Number(persian.formatToParts(date).find((entry) => entry.type === type)!.value);
    const [year, month] = [part('year'), part('month')];
    // Days of the years at either edge are passed over, since the walk meets those years only in
    // part.
    if (year < 1370 || year > 1440) continue;
    const key = `${year}-${month}`;
    const known = months.get(key);
    if (known) known.days += 1;
    else {
      // Days come in ascending order, so the first one seen of a month is its start; later ones
      // only raise the count in the stored object.
      months.set(key, {
        start: dayKeyOf(date),
        days: 1,
        startWeekday: SATURDAY_FIRST.indexOf(weekday.format(date)),
      });
    }
  }
  return months;
}

describe('getJalaliMonthDetails', () => {
  it('is checked against a platform that has the Persian calendar', () => {
    // Intl falls back to another calendar when the requested one is unsupported, which would make
    // the reference table meaningless.
    expect(persian.resolvedOptions().calendar).toBe('persian');
    expect(persian.format(new Date(2026, 2, 21, 12))).toBe('1/1/1405 AP');
  });

  const reference = referenceMonths();
  const years = Array.from({ length: 71 }, (_, i) => 1370 + i);

  it.each(years)('gives every month of %i the length, first day and weekday Intl gives', (year) => {
    // A month absent from the table gives undefined here, so the comparison fails instead of
    // skipping it.
    const expected = Array.from({ length: 12 }, (_, i) => reference.get(`${year}-${i + 1}`));
    const actual = Array.from({ length: 12 }, (_, i) => {
      const details = getJalaliMonthDetails(year, i + 1);
      return {
        start: dayKeyOf(details.startDate),
        days: details.daysInMonth,
        startWeekday: details.startWeekday,
      };
    });
    expect(actual).toEqual(expected);
  });

  it.each([
    [1403, 1, '2024-03-20'],
    [1404, 1, '2025-03-21'],
    [1405, 1, '2026-03-21'],
  ])('1 Farvardin %i is %s', (year, month, start) => {
    expect(dayKeyOf(getJalaliMonthDetails(year, month).startDate)).toBe(start);
  });

  it.each([
    // Bahman 1403 begins on Monday 20 January 2025, Esfand 1403 on Wednesday 19 February.
    [1403, 11, 'بهمن', 30, '2025-01-20', 2],
    [1403, 12, 'اسفند', 30, '2025-02-19', 4],
    [1404, 12, 'اسفند', 29, '2026-02-20', 6],
    [1404, 7, 'مهر', 30, '2025-09-23', 3],
  ])('%i/%i is %s of %i days from %s, weekday %i', (year, month, name, days, start, weekday) => {
    const details = getJalaliMonthDetails(year, month);
    expect(details.monthName).toBe(name);
    expect(details.daysInMonth).toBe(days);
    expect(dayKeyOf(details.startDate)).toBe(start);
    expect(details.startWeekday).toBe(weekday);
  });

  it('puts 21 March 2026 in one cell only: Farvardin 1405 begins the day after Esfand 1404 ends', () => {
    const cellsOf = (year: number, month: number) => {
      const { startDate, daysInMonth } = getJalaliMonthDetails(year, month);
      return Array.from({ length: daysInMonth }, (_, i) => dayKeyOf(addDays(startDate, i)));
    };
    const esfand = cellsOf(1404, 12);
    const farvardin = cellsOf(1405, 1);
    expect(esfand.at(-1)).toBe('2026-03-20');
    expect(farvardin[0]).toBe('2026-03-21');
    expect(esfand).not.toContain('2026-03-21');
  });

  it('needs no Persian calendar from the formatter', () => {
    // Kept before the spy is installed, because the mock itself builds real formatters and would
    // otherwise call itself.
    const Real = Intl.DateTimeFormat;
    const gregorian = jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation((_locale, options) => new Real('en-US', options));
    // A fresh module instance holds no formatter cached by earlier tests, so any it made would be
    // the mocked kind.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./notebookCalendar') as typeof import('./notebookCalendar');
      const details = fresh.getJalaliMonthDetails(1404, 12);
      expect(dayKeyOf(details.startDate)).toBe('2026-02-20');
      expect(details.daysInMonth).toBe(29);
      expect(fresh.getJalaliParts('2026-03-21')).toEqual({ jYear: 1405, jMonth: 1, jDay: 1 });
    });
    gregorian.mockRestore();
  });
});

describe('formatDateLabel', () => {
  it('writes the weekday and the Jalali day in Persian', () => {
    expect(formatDateLabel('2025-03-21')).toEqual({ dayName: 'جمعه', dayNumber: '۱' });
  });

  // A malformed key becomes a date with NaN time, on which format throws; the catch then returns
  // the key.
  it('falls back to the key itself when formatting fails', () => {
    expect(formatDateLabel('garbage')).toEqual({ dayName: '', dayNumber: 'garbage' });
  });
});

describe('stripDayKeys', () => {
  it('lists today and the 13 days before it, newest first', () => {
    const keys = stripDayKeys('2025-03-02', '2025-03-02');
    expect(keys).toHaveLength(14);
    expect(keys[0]).toBe('2025-03-02');
    expect(keys[1]).toBe('2025-03-01');
    expect(keys[2]).toBe('2025-02-28');
    expect(keys.at(-1)).toBe('2025-02-17');
  });

  // Zero-padded keys sort as text in date order, newest first, so the older day lands last, at 14,
  // and the later one at 0.
  it.each([
    ['an older day', '2025-01-05', 14],
    ['a later day', '2025-04-01', 0],
  ])('puts %s picked from the month in its date order', (_case, selected, index) => {
    const keys = stripDayKeys('2025-03-02', selected);
    expect(keys).toHaveLength(15);
    expect(keys.indexOf(selected)).toBe(index);
  });
});
