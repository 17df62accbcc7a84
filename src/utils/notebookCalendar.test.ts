import {
  dayKeyOf,
  formatDateLabel,
  getJalaliMonthDetails,
  getJalaliParts,
  isJalaliLeapYear,
  stripDayKeys,
} from './notebookCalendar';

describe('getJalaliParts', () => {
  it.each([
    ['2025-03-21', { jYear: 1404, jMonth: 1, jDay: 1 }],
    ['2025-03-20', { jYear: 1403, jMonth: 12, jDay: 30 }],
    ['2026-02-20', { jYear: 1404, jMonth: 12, jDay: 1 }],
    ['not a day', { jYear: 1403, jMonth: 1, jDay: 1 }],
  ])('%s is %j', (dayKey, parts) => {
    expect(getJalaliParts(dayKey)).toEqual(parts);
  });
});

describe('getJalaliMonthDetails', () => {
  it.each([
    [1399, true],
    [1400, false],
    [1401, false],
    [1402, false],
    [1403, false],
    [1404, true],
    [1408, true],
  ])('the 2820-year rule makes %i a leap year: %s', (year, leap) => {
    expect(isJalaliLeapYear(year)).toBe(leap);
  });

  it.each([
    // Bahman 1403 begins on Monday 20 January 2025, Esfand 1403 on Wednesday 19 February.
    [1403, 11, 'بهمن', 30, '2025-01-20', 2],
    [1403, 12, 'اسفند', 29, '2025-02-19', 4],
    [1404, 12, 'اسفند', 30, '2026-02-20', 6],
    [1404, 1, 'فروردین', 31, '2025-03-21', 6],
    [1404, 7, 'مهر', 30, '2025-09-23', 3],
  ])('%i/%i is %s of %i days from %s, weekday %i', (year, month, name, days, start, weekday) => {
    const details = getJalaliMonthDetails(year, month);
    expect(details.monthName).toBe(name);
    expect(details.daysInMonth).toBe(days);
    expect(details.startDate && dayKeyOf(details.startDate)).toBe(start);
    expect(details.startWeekday).toBe(weekday);
  });

  it('gives up after a bounded scan when the formatter has no Persian calendar', () => {
    const Real = Intl.DateTimeFormat;
    const gregorian = jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation((_locale, options) => new Real('en-US', options));
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./notebookCalendar') as typeof import('./notebookCalendar');
      const details = fresh.getJalaliMonthDetails(1404, 2);
      expect(details).toMatchObject({ daysInMonth: 31, startDate: null, startWeekday: 0 });
    });
    gregorian.mockRestore();
  });
});

describe('formatDateLabel', () => {
  it('writes the weekday and the Jalali day in Persian', () => {
    expect(formatDateLabel('2025-03-21')).toEqual({ dayName: 'جمعه', dayNumber: '۱' });
  });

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

  it.each([
    ['an older day', '2025-01-05', 14],
    ['a later day', '2025-04-01', 0],
  ])('puts %s picked from the month in its date order', (_case, selected, index) => {
    const keys = stripDayKeys('2025-03-02', selected);
    expect(keys).toHaveLength(15);
    expect(keys.indexOf(selected)).toBe(index);
  });
});
