import { WEEKDAY_INITIALS } from './notebookCalendar';

export interface StreakSlot {
  /** 0 = Saturday … 6 = Friday. */
  weekday: number;
  initial: string;
  filled: boolean;
}

/** The device's local weekday on the Persian week: Saturday 0 … Friday 6. */
export const persianWeekdayOf = (date: Date): number => (date.getDay() + 1) % 7;

/** How many slots of the seven-day cycle are filled for n active days: 0, else 1 to 7. */
export const filledSlotCount = (activeDays: number): number =>
  activeDays > 0 ? ((Math.floor(activeDays) - 1) % 7) + 1 : 0;

/**
 * The week strip: seven weekdays whose first `filledSlotCount` slots are filled and end on
 * today; with no active day it simply starts on today.
 */
export function streakWeek(activeDays: number, today: number): StreakSlot[] {
  const filled = filledSlotCount(activeDays);
  const first = filled === 0 ? today : (((today - filled + 1) % 7) + 7) % 7;
  return Array.from({ length: 7 }, (_, slot) => {
    const weekday = (first + slot) % 7;
    // A weekday is 0…6, so it names one of the seven initials.
    return { weekday, initial: WEEKDAY_INITIALS[weekday]!, filled: slot < filled };
  });
}

/** The slot centres sit this far in from each end of the row. */
export const STRIP_INSET = 36;
/** A slot's width where the row has room for it. */
export const STRIP_SLOT = 32;

export interface StripLayout {
  /** Width of each of the seven slots. */
  slot: number;
  /** From each end of the row to the centre of its end slot. */
  inset: number;
}

/**
 * The slots' size and the end slots' centres on a row of this width: 32 wide, centred 36 in from
 * each end; on a row too narrow for that (a small window, large text) the ends come in first,
 * then the slots shrink to fill the row between them, never overlapping.
 */
export function stripLayout(rowWidth: number): StripLayout {
  if (!(rowWidth > 0)) return { slot: STRIP_SLOT, inset: STRIP_INSET };
  const slot = Math.min(STRIP_SLOT, rowWidth / 7);
  return { slot, inset: Math.min(STRIP_INSET, (rowWidth - 6 * slot) / 2) };
}

/** The filled stretch of the line behind the slots, from the first slot's centre; 0 for none. */
export function filledLineLength(activeDays: number, rowWidth: number): number {
  const filled = filledSlotCount(activeDays);
  if (filled <= 1 || !(rowWidth > 0)) return 0;
  return ((filled - 1) / 6) * (rowWidth - 2 * stripLayout(rowWidth).inset);
}
