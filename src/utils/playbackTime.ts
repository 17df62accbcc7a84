import { toPersianDigits } from './persianDigits';

/** Above this a whole number from the player is taken as milliseconds. */
const MILLISECOND_THRESHOLD = 10_000;

/**
 * A duration or position from the player in seconds. Some players report whole milliseconds;
 * 10000 itself and anything with a fraction stay seconds. Anything not finite counts as 0.
 */
export function toPlaybackSeconds(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  if (value > MILLISECOND_THRESHOLD && Number.isInteger(value)) return value / 1000;
  return value;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "mm:ss"; minutes may grow past two digits; a value that is not finite shows 00:00. */
export function formatPlaybackTime(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return '00:00';
  const whole = Math.floor(seconds);
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}

/** The time text as the user sees it, in Persian digits. */
export const playbackTimeText = (seconds: number): string =>
  toPersianDigits(formatPlaybackTime(seconds));
