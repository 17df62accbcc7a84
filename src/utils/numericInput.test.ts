import { sanitizeNumericInput } from './numericInput';

describe('sanitizeNumericInput', () => {
  it.each<[string | null | undefined, string]>([
    ['۰۹۱۲ ۳۴۵-٦٧', '091234567'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['+98 (912) 000', '98912000'],
    ['abc', ''],
    ['12.5', '125'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p → %p', (input, expected) => {
    expect(sanitizeNumericInput(input)).toBe(expected);
  });
});
