export type DateInput = number | string | Date | null | undefined;

function toInstant(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? new Date(value.getTime()) : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Whether `value` (milliseconds or a date-time text) falls on today's local
 * calendar date. Anything that does not read as a date gives false.
 */
export function isSameCalendarDay(value: DateInput, now: DateInput = Date.now()): boolean {
  const date = toInstant(value);
  const today = toInstant(now);
  if (!date || !today) return false;
  return (
    date.getFullYear() === today.getFullYear() &&
    date.getMonth() === today.getMonth() &&
    date.getDate() === today.getDate()
  );
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Local wall-clock time with the device's offset at that instant, e.g.
 * 2024-03-20T08:05:09.007+03:30. The backend keeps the user's own day this way,
 * which a UTC stamp would lose.
 */
export function toLocalISOString(value: number | Date = Date.now()): string {
  const date = value instanceof Date ? new Date(value.getTime()) : new Date(value);
  if (Number.isNaN(date.getTime())) {
    // Same contract as Date#toISOString: never write "NaN-NaN-..." into a record.
    throw new RangeError('Invalid time value');
  }
  const offset = -Math.round(date.getTimezoneOffset());
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}
