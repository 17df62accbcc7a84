/**
 * After the user lets go of the slider the player needs a moment to reach the new position;
 * meanwhile the slider holds the chosen value instead of jumping back.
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

/** The hold ends once the player is near the target, time is up, or another item is current. */
export function seekHoldEnded(
  pending: PendingSeek,
  state: { position: number; currentItemId: string | undefined; now: number },
): boolean {
  if (pending.itemId !== state.currentItemId) return true;
  if (Math.abs(state.position - pending.position) <= SEEK_REACHED_SECONDS) return true;
  return state.now - pending.createdAt > SEEK_HOLD_MS;
}
