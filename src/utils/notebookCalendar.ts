// Local day keys and the Jalali month of the notebook sheet.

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
let persianNumbers: Intl.DateTimeFormat | null = null;
let faWeekday: Intl.DateTimeFormat | null = null;
let faDay: Intl.DateTimeFormat | null = null;

const persianNumberFormatter = () =>
  (persianNumbers ??= new Intl.DateTimeFormat('en-US-u-ca-persian', {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }));
const faWeekdayFormatter = () =>
  (faWeekday ??= new Intl.DateTimeFormat('fa-IR', { weekday: 'short' }));
const faDayFormatter = () => (faDay ??= new Intl.DateTimeFormat('fa-IR', { day: 'numeric' }));

export interface JalaliParts {
  jYear: number;
  jMonth: number;
  jDay: number;
}

function jalaliPartsOfDate(date: Date): JalaliParts {
  const parts: JalaliParts = { jYear: 1403, jMonth: 1, jDay: 1 };
  try {
    for (const part of persianNumberFormatter().formatToParts(date)) {
      const value = parseInt(part.value, 10);
      if (Number.isNaN(value)) continue;
      if (part.type === 'year') parts.jYear = value;
      else if (part.type === 'month') parts.jMonth = value;
      else if (part.type === 'day') parts.jDay = value;
    }
  } catch {
    // A malformed day or a formatter without this calendar keeps the defaults.
  }
  return parts;
}

/** The Jalali year, month and day of a local day key. */
export function getJalaliParts(dayKey: string): JalaliParts {
  return jalaliPartsOfDate(dateOfDayKey(dayKey));
}

/** The 2820-year rule; it, not the formatter, decides the length of Esfand. */
export function isJalaliLeapYear(jYear: number): boolean {
  const b = jYear > 0 ? jYear - 474 : jYear - 473;
  const c = 474 + (b % 2820);
  return ((c + 38) * 682) % 2816 < 682;
}

export interface JalaliMonthDetails {
  monthName: string;
  daysInMonth: number;
  /** 0 = Saturday to 6 = Friday; 0 when the first day was not found. */
  startWeekday: number;
  /** The Gregorian date of the month's first day; null when the formatter never reported it. */
  startDate: Date | null;
}

// From 1 January of the year to 1 Esfand (late February of the next year) with room to spare.
const MAX_SCAN_DAYS = 430;

export function getJalaliMonthDetails(jYear: number, jMonth: number): JalaliMonthDetails {
  const monthName = JALALI_MONTH_NAMES[jMonth - 1] ?? '';
  const daysInMonth = jMonth <= 6 ? 31 : jMonth <= 11 ? 30 : isJalaliLeapYear(jYear) ? 30 : 29;
  let startDate: Date | null = null;
  const first = new Date(jYear + 621, 0, 1, 12);
  for (let i = 0; i < MAX_SCAN_DAYS; i += 1) {
    const date = addDays(first, i);
    const parts = jalaliPartsOfDate(date);
    if (parts.jYear === jYear && parts.jMonth === jMonth && parts.jDay === 1) {
      startDate = date;
      break;
    }
  }
  const startWeekday = startDate ? (startDate.getDay() + 1) % 7 : 0;
  return { monthName, daysInMonth, startWeekday, startDate };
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

/** The day of the month of a grid cell, as "fa-IR" writes it. */
export function formatDayNumber(date: Date): string {
  try {
    return faDayFormatter().format(date);
  } catch {
    return String(date.getDate());
  }
}
