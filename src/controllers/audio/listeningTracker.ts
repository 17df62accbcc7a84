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

/** The listening of a whole visit: one tracker per item, and the one the queue plays now. */
export interface ListeningLog {
  trackers: Map<string, ListeningTracker>;
  current: ListeningTracker;
}

export function createListeningLog(openedId: string | undefined): ListeningLog {
  const current = createListeningTracker(openedId);
  return {
    trackers: new Map(openedId === undefined ? [] : [[openedId, current]]),
    current,
  };
}

/** The queue moved on: the item it left stops counting, and the new one goes on with its own. */
export function switchListening(log: ListeningLog, id: string | undefined, now: number): void {
  const previous = log.current;
  updateListeningActivity(previous, previous.trackId, false, now);
  let next = id === undefined ? undefined : log.trackers.get(id);
  if (!next) {
    next = createListeningTracker(id);
    if (id !== undefined) log.trackers.set(id, next);
  }
  log.current = next;
}

/** At a track's end: whether the track counts as completed by the listened-half rule. */
export function listenedToEnd(
  log: ListeningLog,
  trackId: string | number,
  durationSeconds: number,
  now: number,
): boolean {
  return trackId !== '' && finishListening(log.current, trackId, durationSeconds, now);
}
