import type { LockerConfig, LockerMode } from '@/platform/nilvaLocker';

export type ProtectingMode = Exclude<LockerMode, 'OFF'>;
export type LimitPreset = 'balanced' | 'strict' | 'custom';

export const MAX_LOCK_MINUTES = 10080;

export const LIMIT_PRESETS: Record<
  Exclude<LimitPreset, 'custom'>,
  { notify: string; lock: string }
> = {
  balanced: { notify: '10', lock: '20' },
  strict: { notify: '5', lock: '10' },
};

/** What the native service holds, as the screen compares it with the form. */
export interface LockerSnapshot {
  enabled: boolean;
  mode: ProtectingMode;
  packages: string[];
  reminder: string;
  lock: string;
}

export interface LockerFormState {
  enabled: boolean;
  mode: ProtectingMode;
  selected: readonly string[];
  reminderText: string;
  lockText: string;
}

export const isProtectingMode = (value: unknown): value is ProtectingMode =>
  value === 'GATEKEEPER' || value === 'TIMED';

/** Persian and Arabic-Indic digits become ASCII; every other character stays. */
export function toAsciiDigits(text: string): string {
  return text
    .replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Minutes as typed, read as a decimal number: blank reads as 0, anything else as NaN. */
export function readMinutes(text: string): number {
  const trimmed = toAsciiDigits(text).trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** The limits the service accepts: whole minutes, 1 ≤ reminder < lock ≤ seven days. */
export function validLimits(reminder: number, lock: number): boolean {
  return (
    Number.isInteger(reminder) &&
    Number.isInteger(lock) &&
    reminder >= 1 &&
    lock > reminder &&
    lock <= MAX_LOCK_MINUTES
  );
}

export function presetOf(notifyMin: number, lockMin: number): LimitPreset {
  if (notifyMin === 10 && lockMin === 20) return 'balanced';
  if (notifyMin === 5 && lockMin === 10) return 'strict';
  return 'custom';
}

export function snapshotOf(config: LockerConfig): LockerSnapshot {
  return {
    enabled: config.mode !== 'OFF',
    mode: isProtectingMode(config.mode) ? config.mode : 'GATEKEEPER',
    packages: [...config.packages],
    reminder: String(config.notifyMin),
    lock: String(config.lockMin),
  };
}

const sortedKey = (packages: readonly string[]) => JSON.stringify([...packages].sort());

export function hasUnsavedChanges(snapshot: LockerSnapshot | null, form: LockerFormState): boolean {
  if (!snapshot) return false;
  if (form.enabled !== snapshot.enabled || form.mode !== snapshot.mode) return true;
  if (sortedKey(form.selected) !== sortedKey(snapshot.packages)) return true;
  return (
    form.mode === 'TIMED' &&
    (toAsciiDigits(form.reminderText) !== snapshot.reminder ||
      toAsciiDigits(form.lockText) !== snapshot.lock)
  );
}

/** A native failure's own words when it speaks Persian; otherwise the fixed text. */
export function saveFailureMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return /[\u0600-\u06FF]/.test(message)
    ? message
    : 'ذخیره تنظیمات ممکن نشد. دسترسیها را بررسی و دوباره تلاش کن.';
}
