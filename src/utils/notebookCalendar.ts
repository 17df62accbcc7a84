// Local day keys and the Jalali month of the notebook sheet.
import { getJsDayToPersianWeekIndex, gregorianToJalali, jalaliToGregorian } from './jalaliCalendar';

export const JALALI_MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** Saturday first. */
export const WEEKDAY_INITIALS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'] as const;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The local calendar day of a date as "YYYY-MM-DD". */
export function dayKeyOf(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Noon of the key's local day: clear of a clock change at midnight. NaN time when malformed. */
export function dateOfDayKey(dayKey: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dayKey);
  if (!match) return new Date(NaN);
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, 12);
}

/** Today and the 13 days before it, with the selected day when it is not among them; newest first. */
export function stripDayKeys(todayKey: string, selectedKey: string, count = 14): string[] {
  const today = dateOfDayKey(todayKey);
  const keys = Number.isNaN(today.getTime())
    ? [todayKey]
    : Array.from({ length: count }, (_, i) => dayKeyOf(addDays(today, -i)));
  if (selectedKey && !keys.includes(selectedKey)) keys.push(selectedKey);
  return keys.sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

// Formatters are costly to make; each is made once and kept.
let faWeekday: Intl.DateTimeFormat | null = null;
let faDay: Intl.DateTimeFormat | null = null;

const faWeekdayFormatter = () =>
  (faWeekday ??= new Intl.DateTimeFormat('fa-IR', { weekday: 'short' }));
const faDayFormatter = () => (faDay ??= new Intl.DateTimeFormat('fa-IR', { day: 'numeric' }));

export interface JalaliParts {
  jYear: number;
  jMonth: number;
  jDay: number;
}

/**
 * The Jalali year, month and day of a local day key, by the same arithmetic as the progress
 * calendar, so the picker's cells and the keys the notes are stored under always agree.
 * A malformed key gives 1 Farvardin 1403.
 */
export function getJalaliParts(dayKey: string): JalaliParts {
  const date = dateOfDayKey(dayKey);
  if (Number.isNaN(date.getTime())) return { jYear: 1403, jMonth: 1, jDay: 1 };
  const { jy, jm, jd } = gregorianToJalali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return { jYear: jy, jMonth: jm, jDay: jd };
}

export interface JalaliMonthDetails {
  monthName: string;
  daysInMonth: number;
  /** 0 = Saturday to 6 = Friday. */
  startWeekday: number;
  /** The Gregorian date of the month's first day, at noon. */
  startDate: Date;
}

const DAY_MS = 86_400_000;

export function getJalaliMonthDetails(jYear: number, jMonth: number): JalaliMonthDetails {
  const startDate = jalaliToGregorian(jYear, jMonth, 1);
  const next =
    jMonth === 12 ? jalaliToGregorian(jYear + 1, 1, 1) : jalaliToGregorian(jYear, jMonth + 1, 1);
  return {
    monthName: JALALI_MONTH_NAMES[jMonth - 1] ?? '',
    // Noon to noon: a clock change in between moves the difference by an hour, never a day.
    daysInMonth: Math.round((next.getTime() - startDate.getTime()) / DAY_MS),
    startWeekday: getJsDayToPersianWeekIndex(startDate.getDay()),
    startDate,
  };
}

export interface DateLabel {
  dayName: string;
  dayNumber: string;
}

/** The short weekday name and the day of the month as "fa-IR" writes them. */
export function formatDateLabel(dayKey: string): DateLabel {
  try {
    const date = dateOfDayKey(dayKey);
    return {
      dayName: faWeekdayFormatter().format(date),
      dayNumber: faDayFormatter().format(date),
    };
  } catch {
    return { dayName: '', dayNumber: dayKey };
  }
}
