const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/**
 * Keyboards here type Persian or Arabic-Indic digits; the backend wants ASCII.
 * Everything that is not a digit (spaces, hyphens, letters) is dropped.
 */
export function sanitizeNumericInput(text: string | null | undefined): string {
  if (!text) return '';
  return text
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - PERSIAN_ZERO))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - ARABIC_INDIC_ZERO))
    .replace(/[^0-9]/g, '');
}

const PHONE_DIGITS = 11;

/**
 * The phone field's digits. A number written with the country code (98 or 0098, as pasted
 * from a contact) is read in its national form, so the limit of 11 cuts only a number that is
 * really too long; while such a prefix is still being typed its digits are kept whole.
 */
export function phoneInputDigits(text: string | null | undefined): string {
  const digits = sanitizeNumericInput(text);
  for (const prefix of ['0098', '98']) {
    if (!digits.startsWith(prefix)) continue;
    const full = prefix.length + PHONE_DIGITS - 1;
    if (digits.length === full) return `0${digits.slice(prefix.length)}`;
    if (digits.length < full && prefix === '0098') return digits;
  }
  return digits.slice(0, PHONE_DIGITS);
}
