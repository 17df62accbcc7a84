/**
 * After the user lets go of the slider the player needs a moment to reach the new position;
 * meanwhile the slider holds the chosen value instead of jumping back. The hold lasts at most
 * `SEEK_HOLD_MS` (a timer of its owner) and ends earlier as soon as `seekHoldReleased` says so.
 */
export interface PendingSeek {
  position: number;
  /** Wall-clock milliseconds. */
  createdAt: number;
  itemId: string | undefined;
}

export const SEEK_HOLD_MS = 800;
const SEEK_REACHED_SECONDS = 1;

export function pendingSeekOf(
  position: number,
  now: number,
  itemId: string | undefined,
): PendingSeek {
  return {
    position: Number.isFinite(position) ? Math.max(0, position) : 0,
    createdAt: now,
    itemId,
  };
}

/** The player is near the target, or another item has become current. */
export function seekHoldReleased(
  pending: PendingSeek,
  position: number,
  currentItemId: string | undefined,
): boolean {
  return (
    pending.itemId !== currentItemId ||
    Math.abs(position - pending.position) <= SEEK_REACHED_SECONDS
  );
}
