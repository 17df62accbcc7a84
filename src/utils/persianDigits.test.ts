/*
 * Checks that only ASCII digits are replaced: signs, points, words and digits already Persian
 * stay, a bigint keeps its full precision, and null or undefined gives empty text.
 */
import { toPersianDigits } from './persianDigits';

describe('toPersianDigits', () => {
  it.each<[string | number | bigint | null | undefined, string]>([
    [365, '۳۶۵'],
    ['3.5', '۳.۵'],
    [3.5, '۳.۵'],
    [-42, '-۴۲'],
    [0, '۰'],
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    [12345678901234567890n, '۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵۶۷۸۹۰'],
    ['روز 7 از 21', 'روز ۷ از ۲۱'],
    ['۳ and 4', '۳ and ۴'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p → %p', (input, expected) => {
    expect(toPersianDigits(input)).toBe(expected);
  });
});
