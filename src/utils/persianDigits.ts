const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/**
 * Every number the user sees goes through here. Other characters (sign, point,
 * letters) are kept as they are; an absent value gives the empty text rather
 * than the word "undefined".
 */
export function toPersianDigits(value: string | number | bigint | null | undefined): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[0-9]/g, (digit) => PERSIAN_DIGITS.charAt(Number(digit)));
}
