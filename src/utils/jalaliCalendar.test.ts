/*
 * Checks the calendar from the bottom up: conversion in both directions, then the month anchor,
 * then the finished grid of cells. Known dates pin the conversions down, and a sweep over two
 * centuries shows that they undo each other. The later suites lean on those conversions, so a
 * fault there can show up in them too.
 */
import {
  activeJalaliKeys,
  buildCalendarMonth,
  getJalaliMonthAnchor,
  gregorianToJalali,
  jalaliToGregorian,
} from './jalaliCalendar';

const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('gregorianToJalali', () => {
  // In the first row the days left over make 12 cycles of 33 years and 7 of four years with
  // nothing remaining: 979 + 396 + 28 = 1403, day 1 of month 1. The next two rows cross the end of
  // 1403, a leap year whose last month has 30 days.
  it.each([
    [2024, 3, 20, { jy: 1403, jm: 1, jd: 1 }],
    [2025, 3, 20, { jy: 1403, jm: 12, jd: 30 }],
    [2025, 3, 21, { jy: 1404, jm: 1, jd: 1 }],
    [2026, 3, 21, { jy: 1405, jm: 1, jd: 1 }],
    [2027, 1, 16, { jy: 1405, jm: 10, jd: 26 }],
  ])('%i-%i-%i is %p', (gy, gm, gd, expected) => {
    expect(gregorianToJalali(gy, gm, gd)).toEqual(expected);
  });
});

describe('jalaliToGregorian', () => {
  it.each([
    [1404, 1, 1, [2025, 3, 21]],
    [1403, 12, 30, [2025, 3, 20]],
    [1405, 10, 26, [2027, 1, 16]],
  ])('%i-%i-%i is %p at noon', (jy, jm, jd, expected) => {
    const date = jalaliToGregorian(jy, jm, jd);
    expect(ymd(date)).toEqual(expected);
    expect(date.getHours()).toBe(12);
  });

  it('round-trips every day from 1900 to 2099', () => {
    // Mismatches are collected rather than asserted one by one, so a failure lists every date that
    // went wrong.
    const mismatches: string[] = [];
    for (let date = new Date(1900, 0, 1, 12); date.getFullYear() < 2100;) {
      const { jy, jm, jd } = gregorianToJalali(
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
      );
      const back = jalaliToGregorian(jy, jm, jd);
      if (ymd(back).join() !== ymd(date).join()) mismatches.push(ymd(date).join('-'));
      // Stepping by calendar day at noon, not by 24 hours, keeps a clock change from skipping or
      // repeating a date.
      date = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1, 12);
    }
    expect(mismatches).toEqual([]);
  });
});

describe('month anchor', () => {
  // Months are counted from year zero, so offsets cross years freely: 1404 * 12 + 0 - 13 = 16835,
  // which is 1402 * 12 + 11, month 12 of 1402.
  it.each([
    [new Date(2025, 2, 21, 12), 0, 1404, 1],
    [new Date(2025, 2, 21, 12), -1, 1403, 12],
    [new Date(2025, 2, 21, 12), -13, 1402, 12],
    [new Date(2026, 2, 10, 12), 1, 1405, 1],
  ])('from %p by %i months is %i-%i', (date, offset, year, month) => {
    const anchor = getJalaliMonthAnchor(date, offset);
    expect([anchor.targetYear, anchor.targetMonth]).toEqual([year, month]);
    expect(gregorianToJalali(...(ymd(anchor.startDate) as [number, number, number]))).toEqual({
      jy: year,
      jm: month,
      jd: 1,
    });
  });
});

describe('calendar month', () => {
  const cellsOf = (rows: ReturnType<typeof buildCalendarMonth>['rows']) => rows.flat();
  // Blanks come before the first day, so the index of the first filled cell is also their number.
  const leadingBlanks = (rows: ReturnType<typeof buildCalendarMonth>['rows']) =>
    rows[0]?.findIndex((cell) => !cell.isEmpty);

  // The blanks equal the weekday counted from Saturday: Wednesday is 3 in JavaScript and 4 here,
  // Friday 5 and 6.
  it.each([
    // 1 Esfand 1403 was a Wednesday; 1 Esfand 1404 is a Friday.
    ['Esfand 1403', new Date(2025, 1, 25, 12), 30, 4],
    ['Esfand 1404', new Date(2026, 1, 25, 12), 29, 6],
    // 1 Farvardin 1404 was a Friday.
    ['Farvardin 1404', new Date(2025, 3, 1, 12), 31, 6],
    ['Aban 1404 (starts on a Thursday)', new Date(2025, 10, 1, 12), 30, 5],
  ])(
    '%s (today %p) has %i days after %i blanks, in full rows of seven',
    (_, today, days, blanks) => {
      const { rows } = buildCalendarMonth(today, 0, new Set());
      const cells = cellsOf(rows);
      expect(cells.filter((cell) => !cell.isEmpty)).toHaveLength(days);
      expect(leadingBlanks(rows)).toBe(blanks);
      expect(rows.every((row) => row.length === 7)).toBe(true);
      // Ids must not repeat within a month, blanks included; those carry their row and column.
      expect(new Set(cells.map((cell) => cell.id)).size).toBe(cells.length);
    },
  );

  it('starts a month that begins on a Saturday without a blank', () => {
    // 1 Dey 1403 fell on Saturday 21 December 2024.
    const { rows, targetMonth } = buildCalendarMonth(new Date(2024, 11, 25, 12), 0, new Set());
    expect(targetMonth).toBe(10);
    expect(leadingBlanks(rows)).toBe(0);
    expect(rows[0]?.[0]?.dayText).toBe('۱');
  });

  it('lights active days and rings today', () => {
    // The last two keys are dropped: one has a part that is not all digits, the other does not
    // split into three parts.
    const active = activeJalaliKeys(['2025-03-21', '2025-03-23', '2025-0x-01', 'garbage']);
    expect([...active]).toEqual(['1404-1-1', '1404-1-3']);
    const cells = cellsOf(buildCalendarMonth(new Date(2025, 2, 23, 9), 0, active).rows);
    const marked = cells
      .filter((cell) => cell.isActive || cell.isToday)
      .map((cell) => [cell.id, cell.isActive, cell.isToday]);
    expect(marked).toEqual([
      ['day-1404-1-1', true, false],
      ['day-1404-1-3', true, true],
    ]);
  });

  // Today is matched by its full key, so day 3 of the previous month stays unringed although today
  // is also a day 3.
  it('rings no day in another month', () => {
    const cells = cellsOf(buildCalendarMonth(new Date(2025, 2, 23, 9), -1, new Set()).rows);
    expect(cells.some((cell) => cell.isToday)).toBe(false);
  });
});
