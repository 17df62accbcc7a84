import type { ActivityType } from '@/services/activityService';
import type { AudioContent } from '@/services/contentTypes';
import type { NavigationPayload } from '@/stores/navigationStore';
import { colors } from '@/theme';

export type AudioCategory = Extract<ActivityType, 'meditation' | 'music' | 'prayer'>;

/** A category from a route or a record, looked up exactly; anything else is no category. */
export function audioCategoryOf(value: unknown): AudioCategory | undefined {
  switch (value) {
    case 'meditation':
    case 'music':
    case 'prayer':
      return value;
    default:
      return undefined;
  }
}

const isAudioItem = (value: unknown): value is AudioContent =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as AudioContent)._id === 'string' &&
  (value as AudioContent)._id !== '';

/** What the audio session takes from a hand-over that is meant for it. */
export interface CountedAudioPayload {
  item: AudioContent;
  category?: AudioCategory;
  playlist?: AudioContent[];
  singleSessionOnly?: boolean;
  dailyTask: boolean;
}

/**
 * The hand-over counts only when its item is the one the route names (or the route names
 * none); a payload left behind by an earlier hand-over is ignored whole.
 */
export function countedAudioPayload(
  payload: NavigationPayload | null | undefined,
  idParam: string | undefined,
): CountedAudioPayload | null {
  if (!payload || !isAudioItem(payload.item)) return null;
  if (idParam !== undefined && payload.item._id !== idParam) return null;
  const entries = Array.isArray(payload.playlist) ? payload.playlist.filter(isAudioItem) : [];
  // An empty list would leave nothing to play; it counts as no list at all.
  const playlist = entries.length > 0 ? (entries as AudioContent[]) : undefined;
  return {
    item: payload.item,
    category: audioCategoryOf(payload.category),
    playlist,
    singleSessionOnly:
      typeof payload.singleSessionOnly === 'boolean' ? payload.singleSessionOnly : undefined,
    dailyTask: payload.dailyTask === true,
  };
}

/** The values the audio session fixes when it opens. */
export interface AudioSessionStart {
  openedId: string | undefined;
  firstPlaylist: AudioContent[];
  startIndex: number;
  playlistHanded: boolean;
}

export function audioSessionStartOf(
  counted: CountedAudioPayload | null,
  idParam: string | undefined,
): AudioSessionStart {
  const handed = counted?.item;
  const firstPlaylist = counted?.playlist ?? (handed ? [handed] : []);
  const found = handed ? firstPlaylist.findIndex((entry) => entry._id === handed._id) : -1;
  return {
    openedId: idParam ?? handed?._id,
    firstPlaylist,
    startIndex: Math.max(0, found),
    playlistHanded: counted?.playlist !== undefined,
  };
}

export function sessionTypeOf(
  categoryParam: string | undefined,
  counted: CountedAudioPayload | null,
  loaded: AudioContent | undefined,
): AudioCategory | undefined {
  return audioCategoryOf(categoryParam) ?? counted?.category ?? audioCategoryOf(loaded?.type);
}

/** One item only, without next, previous or play modes: the default for all but music. */
export function isSingleSession(
  counted: CountedAudioPayload | null,
  type: AudioCategory | undefined,
): boolean {
  return counted?.singleSessionOnly ?? type !== 'music';
}

/**
 * The playlist once the category's list arrives, or null to keep the current one. Without a
 * handed list the opened item leads and the rest of the category follows in list order.
 */
export function playlistFromCategory(
  items: readonly AudioContent[],
  opts: { playlistHanded: boolean; openedId: string | undefined; loaded: AudioContent | undefined },
): AudioContent[] | null {
  if (items.length === 0) return null;
  if (opts.playlistHanded || opts.openedId === undefined) return [...items];
  const { openedId, loaded } = opts;
  const opened =
    items.find((entry) => entry._id === openedId) ??
    (loaded?._id === openedId ? loaded : undefined);
  if (!opened) return null;
  return [opened, ...items.filter((entry) => entry._id !== openedId)];
}

/** The queue's tracks: the loaded item's address (maybe a cached file) wins for its entry. */
export interface AudioQueueTrack {
  id: string;
  uri: string;
  title?: string;
  artist?: string;
  artworkUrl?: string;
}

export function queueTracksOf(
  playlist: readonly AudioContent[],
  loaded: AudioContent | undefined,
): AudioQueueTrack[] {
  return playlist.map((entry) => {
    const own = loaded && loaded._id === entry._id && loaded.audioUrl ? loaded.audioUrl : undefined;
    return {
      id: entry._id,
      uri: own ?? entry.audioUrl ?? '',
      title: entry.name,
      artist: entry.purpose,
      artworkUrl: entry.backgroundUrl,
    };
  });
}

/** The item on screen: its playlist entry (else the handed item) with loaded fields over it. */
export function shownAudioItemOf(
  playlist: readonly AudioContent[],
  currentId: string | undefined,
  handed: AudioContent | undefined,
  loaded: AudioContent | undefined,
): AudioContent | undefined {
  const entry = playlist.find((candidate) => candidate._id === currentId) ?? handed;
  if (loaded && currentId !== undefined && loaded._id === currentId) {
    return entry ? { ...entry, ...loaded } : loaded;
  }
  return entry;
}

export const DEFAULT_SESSION_TITLE = 'جلسه صوتی';
export const DEFAULT_ACCENT = colors.audioAccentDefault;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export interface AudioSessionLook {
  title: string;
  purpose: string;
  accent: string;
  /** An address, a picture built into the app, or none. */
  picture: string | number | undefined;
}

export function audioSessionLookOf(
  shown: AudioContent | undefined,
  handed: AudioContent | undefined,
  loaded: AudioContent | undefined,
): AudioSessionLook {
  return {
    title: text(shown?.name) ?? text(handed?.name) ?? DEFAULT_SESSION_TITLE,
    purpose: text(shown?.purpose) ?? text(handed?.purpose) ?? '',
    accent: text(shown?.color) ?? text(loaded?.color) ?? DEFAULT_ACCENT,
    picture:
      text(shown?.backgroundUrl) ??
      (typeof shown?.backgroundPath === 'number' ? shown.backgroundPath : undefined),
  };
}
