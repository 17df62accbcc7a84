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
