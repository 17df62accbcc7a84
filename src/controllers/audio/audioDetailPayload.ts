import type { AudioContent } from '@/services/contentTypes';
import type { NavigationHandOver, NavigationPayload } from '@/stores/navigationStore';

/** What the prayer page takes from a hand-over meant for it. */
export interface HandedDetail {
  item: AudioContent;
  playlist?: AudioContent[];
  dailyTask?: boolean;
}

const isAudioItem = (value: unknown): value is AudioContent =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as AudioContent)._id === 'string' &&
  (value as AudioContent)._id !== '';

/** The hand-over counts only for the prayer the route names (or when it names none). */
export function handedDetailOf(
  payload: NavigationPayload | null | undefined,
  idParam: string | undefined,
): HandedDetail | null {
  if (!payload || !isAudioItem(payload.item)) return null;
  if (idParam !== undefined && payload.item._id !== idParam) return null;
  return {
    item: payload.item,
    playlist: Array.isArray(payload.playlist)
      ? (payload.playlist.filter(isAudioItem) as AudioContent[])
      : undefined,
    dailyTask: typeof payload.dailyTask === 'boolean' ? payload.dailyTask : undefined,
  };
}

/** A loaded record counts only when it is the prayer the route names. */
export function usableLoadedOf(
  loaded: AudioContent | undefined,
  idParam: string | undefined,
): AudioContent | undefined {
  if (!loaded) return undefined;
  return idParam === undefined || loaded._id === idParam ? loaded : undefined;
}

/** The handed fields with the loaded ones laid over them. */
export function shownDetailOf(
  handed: HandedDetail | null,
  loaded: AudioContent | undefined,
): AudioContent | undefined {
  if (handed) return loaded ? { ...handed.item, ...loaded } : handed.item;
  return loaded;
}

export type DetailView = 'skeleton' | 'error' | 'page';

export function detailViewOf(input: {
  handed: boolean;
  idParam: string | undefined;
  isLoading: boolean;
  hasLoaded: boolean;
  hasError: boolean;
  hasShown: boolean;
}): DetailView {
  const waiting =
    input.isLoading || (input.idParam !== undefined && !input.hasLoaded && !input.hasError);
  if (!input.handed && waiting) return 'skeleton';
  return input.hasShown ? 'page' : 'error';
}

/** The page's picture: an address, a picture built into the app, or none. */
export function detailPictureOf(item: AudioContent | undefined): string | number | undefined {
  if (!item) return undefined;
  if (typeof item.backgroundUrl === 'string' && item.backgroundUrl !== '')
    return item.backgroundUrl;
  const path = item.backgroundPath;
  if (typeof path === 'number') return path;
  return typeof path === 'string' && path !== '' ? path : undefined;
}

export const notebookSubjectOf = (item: AudioContent): string => `prayer-${item._id}`;

/** The hand-over to the player: this prayer alone, with what the page itself was handed. */
export function startPayloadOf(
  shown: AudioContent,
  handed: HandedDetail | null,
): NavigationHandOver {
  return {
    item: shown,
    category: 'prayer',
    playlist: handed?.playlist,
    dailyTask: handed?.dailyTask,
    singleSessionOnly: true,
  };
}
