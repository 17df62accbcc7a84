/*
 * Checks how typed or pasted text becomes ASCII digits and how a phone number with a country code
 * turns into its national form.
 */
import { phoneInputDigits, sanitizeNumericInput } from './numericInput';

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

describe('phoneInputDigits', () => {
  // A complete 0098 number has 14 digits: the prefix is cut and a 0 put before the remaining 10,
  // giving 11.
  it.each([
    ['+98 912 555 0104', '09125550104'],
    ['0098 912 555 0104', '09125550104'],
    ['0912 555 0105', '09125550105'],
    ['۰۹۱۲ ۵۵۵ ۰۱۰۶', '09125550106'],
    ['+۹۸ ۹۱۲ ۵۵۵ ۰۱۰۷', '09125550107'],
    ['0912-555-0108', '09125550108'],
    ['(0912) 555 0109', '09125550109'],
    ['0912 555', '0912555'],
    ['091255501041234', '09125550104'],
    // Digit by digit, the country code is still on its way: nothing is cut yet.
    ['0098912555010', '0098912555010'],
    ['98912555010', '98912555010'],
    ['', ''],
  ])('%p → %p', (typed, digits) => {
    expect(phoneInputDigits(typed)).toBe(digits);
  });

  // Each key is added to the previous result. After 98 the 12th digit completes the number and
  // triggers the change; after 0098 it is the 14th.
  it('reaches the national number when the international one is typed one key at a time', () => {
    const typed = [...'+98 912 555 0104'].reduce((field, key) => phoneInputDigits(field + key), '');
    expect(typed).toBe('09125550104');
    const long = [...'0098 912 555 0104'].reduce((field, key) => phoneInputDigits(field + key), '');
    expect(long).toBe('09125550104');
  });
});
