// Gregorian–Jalali arithmetic for the progress calendar. Done by hand rather than through
// Intl's persian calendar so that every day of a month grid is exact and cheap to compute.
import { toPersianDigits } from './persianDigits';

export interface JalaliDate {
  jy: number;
  jm: number;
  jd: number;
}

const div = (a: number, b: number) => Math.floor(a / b);
const mod = (a: number, b: number) => ((a % b) + b) % b;

// Days before each month of a common Gregorian year.
const DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

export function gregorianToJalali(gy: number, gm: number, gd: number): JalaliDate {
  const base = gy <= 1600 ? 0 : 979;
  const y = gy <= 1600 ? gy - 621 : gy - 1600;
  const y2 = gm > 2 ? y + 1 : y;
  let days =
    365 * y +
    div(y2 + 3, 4) -
    div(y2 + 99, 100) +
    div(y2 + 399, 400) -
    80 +
    gd +
    // A month outside 1–12 (an invalid Date's NaN) gives NaN parts, as the arithmetic would.
    (DAYS_BEFORE_MONTH[gm - 1] ?? NaN);
  let jy = base + 33 * div(days, 12053);
  days = mod(days, 12053);
  jy += 4 * div(days, 1461);
  days = mod(days, 1461);
  if (days > 365) {
    jy += div(days - 1, 365);
    days = mod(days - 1, 365);
  }
  return days < 186
    ? { jy, jm: 1 + div(days, 31), jd: 1 + mod(days, 31) }
    : { jy, jm: 7 + div(days - 186, 30), jd: 1 + mod(days - 186, 30) };
}

const isGregorianLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** The Gregorian day of a Jalali date, at 12:00 local time: clear of clock changes at midnight. */
export function jalaliToGregorian(jy: number, jm: number, jd: number): Date {
  let gy = jy <= 979 ? 621 : 1600;
  const y = jy <= 979 ? jy : jy - 979;
  let days =
    365 * y +
    8 * div(y, 33) +
    div(mod(y, 33) + 3, 4) +
    78 +
    jd +
    (jm < 7 ? (jm - 1) * 31 : (jm - 7) * 30 + 186);
  gy += 400 * div(days, 146097);
  days = mod(days, 146097);
  if (days > 36524) {
    days -= 1;
    gy += 100 * div(days, 36524);
    days = mod(days, 36524);
    if (days >= 365) days += 1;
  }
  gy += 4 * div(days, 1461);
  days = mod(days, 1461);
  if (days > 365) {
    gy += div(days - 1, 365);
    days = mod(days - 1, 365);
  }
  const lengths = [31, isGregorianLeap(gy) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  let month = 0;
  // What is left after the first eleven months falls in December.
  for (const length of lengths.slice(0, 11)) {
    if (days < length) break;
    days -= length;
    month += 1;
  }
  return new Date(gy, month, days + 1, 12, 0, 0);
}

export function getJalaliParts(date: Date): JalaliDate {
  return gregorianToJalali(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

export const jalaliKeyOf = ({ jy, jm, jd }: JalaliDate): string => `${jy}-${jm}-${jd}`;

/** The Jalali day key of a date: "1404-1-5", without leading zeros. */
export const getJalaliKey = (date: Date): string => jalaliKeyOf(getJalaliParts(date));

/** The Jalali key of an app day key ("2025-03-21"); null when a part is not a number. */
export function jalaliKeyOfDayKey(dayKey: string): string | null {
  const parts = dayKey.split('-');
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part))) return null;
  const [year, month, day] = parts.map((part) => parseInt(part, 10));
  if (year === undefined || month === undefined || day === undefined) return null;
  if (month < 1 || month > 12) return null;
  return jalaliKeyOf(gregorianToJalali(year, month, day));
}

export interface JalaliMonthAnchor {
  targetYear: number;
  targetMonth: number;
  startDate: Date;
}

export function getJalaliMonthAnchor(date: Date, monthOffset: number): JalaliMonthAnchor {
  const { jy, jm } = getJalaliParts(date);
  const index = jy * 12 + (jm - 1) + monthOffset;
  const targetYear = div(index, 12);
  const targetMonth = mod(index, 12) + 1;
  return { targetYear, targetMonth, startDate: jalaliToGregorian(targetYear, targetMonth, 1) };
}

const nextDay = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1, 12, 0, 0);

export function buildJalaliMonthDates(startDate: Date, jy: number, jm: number): Date[] {
  const dates: Date[] = [];
  // A Jalali month has at most 31 days; the bound keeps a bad start from looping on.
  for (let date = startDate; dates.length < 32; date = nextDay(date)) {
    const parts = getJalaliParts(date);
    if (parts.jy !== jy || parts.jm !== jm) break;
    dates.push(date);
  }
  return dates;
}

/** Sunday-first weekday number (Date.getDay) to the Persian week: Saturday 0 … Friday 6. */
export const getJsDayToPersianWeekIndex = (day: number): number => mod(day + 1, 7);

export function buildMonthGrid(dates: Date[]): (Date | null)[][] {
  const [first] = dates;
  if (first === undefined) return [];
  const cells: (Date | null)[] = [
    ...Array.from({ length: getJsDayToPersianWeekIndex(first.getDay()) }, () => null),
    ...dates,
  ];
  while (cells.length % 7 !== 0) cells.push(null);
  const rows: (Date | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) rows.push(cells.slice(start, start + 7));
  return rows;
}

export interface CalendarCell {
  id: string;
  dayText: string;
  isActive: boolean;
  isToday: boolean;
  isEmpty: boolean;
}

export interface CalendarMonth {
  targetYear: number;
  targetMonth: number;
  rows: CalendarCell[][];
}

/** The cells of the month `monthOffset` months from the one holding `today`. */
export function buildCalendarMonth(
  today: Date,
  monthOffset: number,
  activeKeys: ReadonlySet<string>,
): CalendarMonth {
  const todayKey = getJalaliKey(today);
  const { targetYear, targetMonth, startDate } = getJalaliMonthAnchor(today, monthOffset);
  const grid = buildMonthGrid(buildJalaliMonthDates(startDate, targetYear, targetMonth));
  const rows = grid.map((row, rowIndex) =>
    row.map((date, column): CalendarCell => {
      if (!date) {
        return {
          id: `empty-${monthOffset}-${rowIndex}-${column}`,
          dayText: '',
          isActive: false,
          isToday: false,
          isEmpty: true,
        };
      }
      const parts = getJalaliParts(date);
      const key = jalaliKeyOf(parts);
      return {
        id: `day-${key}`,
        dayText: toPersianDigits(parts.jd),
        isActive: activeKeys.has(key),
        isToday: key === todayKey,
        isEmpty: false,
      };
    }),
  );
  return { targetYear, targetMonth, rows };
}

/** The Jalali keys of the app's Gregorian day keys; malformed keys are left out. */
export function activeJalaliKeys(dayKeys: readonly string[]): Set<string> {
  const keys = new Set<string>();
  for (const dayKey of dayKeys) {
    const key = typeof dayKey === 'string' ? jalaliKeyOfDayKey(dayKey) : null;
    if (key) keys.add(key);
  }
  return keys;
}
