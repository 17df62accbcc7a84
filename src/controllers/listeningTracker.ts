/**
 * How long one item has really been played in a visit. Only stretches the player reported as
 * playing count, so seeking or skipping to the end adds nothing. `now` is a monotonic clock
 * reading in milliseconds.
 */
export interface ListeningTracker {
  trackId: string | number | null;
  elapsedMs: number;
  startedAt: number | null;
}

type TrackId = string | number | null | undefined;

const isTrackOf = (tracker: ListeningTracker, trackId: TrackId): boolean =>
  trackId !== null && trackId !== undefined && trackId === tracker.trackId;

export function createListeningTracker(trackId: TrackId): ListeningTracker {
  return { trackId: trackId ?? null, elapsedMs: 0, startedAt: null };
}

/** Opens a stretch when playing starts and adds it up when playing stops. */
export function updateListeningActivity(
  tracker: ListeningTracker,
  trackId: TrackId,
  active: boolean,
  now: number,
): void {
  if (!isTrackOf(tracker, trackId)) return;
  if (active && tracker.startedAt === null) {
    tracker.startedAt = now;
  } else if (!active && tracker.startedAt !== null) {
    tracker.elapsedMs += Math.max(0, now - tracker.startedAt);
    tracker.startedAt = null;
  }
}

/**
 * At a track's end: whether at least half of `durationSeconds` was really played. The tracker
 * starts over either way, so the next play of the item must earn its own half.
 */
export function finishListening(
  tracker: ListeningTracker,
  trackId: TrackId,
  durationSeconds: number,
  now: number,
): boolean {
  if (!isTrackOf(tracker, trackId)) return false;
  const open = tracker.startedAt === null ? 0 : Math.max(0, now - tracker.startedAt);
  const listened = tracker.elapsedMs + open;
  tracker.elapsedMs = 0;
  tracker.startedAt = null;
  return (
    Number.isFinite(durationSeconds) && durationSeconds > 0 && listened >= durationSeconds * 500
  );
}
