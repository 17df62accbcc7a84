/**
 * The queue plays by index and replaces its source whenever the address at its current index
 * changes. When the playlist is rebuilt (the category list arrives, a refetch reorders it),
 * the queue's copy of the list is rotated so that the entry now playing keeps its index:
 * playback goes on untouched, and the cyclic order, which next and previous follow, is kept.
 */

/**
 * The rotation that puts `currentId` at `queueIndex`, or null when it cannot: the item is not
 * in the list, or the list is too short to hold that index.
 */
export function shiftKeepingCurrent(
  ids: readonly string[],
  currentId: string | undefined,
  queueIndex: number,
): number | null {
  const at = currentId === undefined ? -1 : ids.indexOf(currentId);
  if (at < 0 || queueIndex < 0 || queueIndex >= ids.length) return null;
  return (queueIndex - at + ids.length) % ids.length;
}

/** The queue's copy of the list: entry p of the playlist sits at (p + shift) mod n. */
export function rotated<T>(list: readonly T[], shift: number): T[] {
  const n = list.length;
  if (n === 0 || shift % n === 0) return [...list];
  const cut = n - (((shift % n) + n) % n);
  return [...list.slice(cut), ...list.slice(0, cut)];
}

export function queueIndexOf(playlistIndex: number, shift: number, length: number): number {
  return length === 0 ? playlistIndex : (playlistIndex + shift) % length;
}

/** A playlist in play order, how far the queue's copy is rotated, and whether the queue must move. */
export interface AlignedPlaylist<T extends { _id: string }> {
  playlist: T[];
  shift: number;
  /** The list was too short to keep the index: the queue must go to the entry instead. */
  realign: boolean;
}

/**
 * Takes a rebuilt playlist so that the entry now playing stays the queue's current track. A
 * list that lacks the entry being played is not taken: the queue would slide onto another.
 */
export function adoptedPlaylist<T extends { _id: string }>(
  current: AlignedPlaylist<T>,
  next: T[],
  currentId: string | undefined,
  queueIndex: number,
): AlignedPlaylist<T> {
  const ids = next.map((entry) => entry._id);
  const listed = currentId !== undefined && ids.includes(currentId);
  const wasListed = current.playlist.some((entry) => entry._id === currentId);
  if (!listed && wasListed) return current;
  const shift = shiftKeepingCurrent(ids, currentId, queueIndex);
  return { playlist: next, shift: shift ?? 0, realign: shift === null && listed };
}
