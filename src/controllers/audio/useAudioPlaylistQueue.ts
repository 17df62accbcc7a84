import { useEffect, useMemo, useState } from 'react';

import {
  useAudioQueue,
  type AudioQueue,
  type AudioQueueOptions,
  type QueueTrack,
} from '@/controllers/useAudioQueue';
import type { AudioContent } from '@/services/contentTypes';

import { playlistFromCategory, queueTracksOf, type AudioSessionStart } from './audioSessionPayload';
import { adoptedPlaylist, queueIndexOf, rotated, type AlignedPlaylist } from './queueAlignment';

export type Playlist = AlignedPlaylist<AudioContent>;

/** What the queue's callbacks read; the session keeps it up to date. */
export interface PlaylistMemory {
  currentId: string | undefined;
  list: Playlist;
  isPlaying: boolean;
}

type QueueCallbacks = Pick<
  AudioQueueOptions,
  'onPlaybackActivity' | 'onTrackChange' | 'onTrackFinish' | 'onPlaybackError'
>;

export interface PlaylistQueue {
  queue: AudioQueue;
  list: Playlist;
  /** Moves the queue to `item` of the playlist, playing or not as asked. */
  goToItem: (item: AudioContent, play: boolean) => void;
}

/**
 * The playlist and the queue that plays it. The playlist follows the category list when it
 * arrives (and again on a refetch), and the loaded item alone stands in while a screen opened
 * without a list has nothing else; the entry that plays keeps its place through each change.
 */
export function useAudioPlaylistQueue(input: {
  start: AudioSessionStart;
  loaded: AudioContent | undefined;
  currentItemId: string | undefined;
  categoryItems: AudioContent[];
  memory: () => PlaylistMemory;
  callbacks: QueueCallbacks;
  /** A new list came: an order made from the old one no longer holds. */
  onListReplaced: () => void;
}): PlaylistQueue {
  const { start, loaded, currentItemId, categoryItems, memory } = input;
  const [list, setList] = useState<Playlist>({
    playlist: start.firstPlaylist,
    shift: 0,
    realign: false,
  });
  const [seenItems, setSeenItems] = useState<AudioContent[] | null>(null);
  const [seenLoaded, setSeenLoaded] = useState<AudioContent | undefined>(undefined);

  const tracks = useMemo<QueueTrack[]>(
    () => rotated(queueTracksOf(list.playlist, loaded), list.shift),
    [list, loaded],
  );

  const queue = useAudioQueue(tracks, {
    initialIndex: start.startIndex,
    backgroundPlayback: true,
    ...input.callbacks,
  });

  let nextList = list;
  if (categoryItems !== seenItems) {
    setSeenItems(categoryItems);
    const fromCategory = playlistFromCategory(categoryItems, {
      playlistHanded: start.playlistHanded,
      openedId: start.openedId,
      loaded: loaded?._id === start.openedId ? loaded : undefined,
    });
    if (fromCategory) {
      nextList = adoptedPlaylist(nextList, fromCategory, currentItemId, queue.currentIndex);
    }
  }
  if (loaded !== seenLoaded) {
    setSeenLoaded(loaded);
    if (
      !start.playlistHanded &&
      loaded?._id === start.openedId &&
      loaded !== undefined &&
      nextList.playlist.length === 0
    ) {
      nextList = adoptedPlaylist(nextList, [loaded], currentItemId, queue.currentIndex);
    }
  }
  if (nextList !== list) {
    setList(nextList);
    input.onListReplaced();
  }

  // A list too short to keep the playing entry's index: the queue goes to the entry instead.
  const { goToTrack } = queue;
  useEffect(() => {
    if (!list.realign) return;
    const at = list.playlist.findIndex((entry) => entry._id === memory().currentId);
    if (at >= 0) goToTrack(queueIndexOf(at, list.shift, list.playlist.length), memory().isPlaying);
    // The memory getter reads the latest values; it is not a reason to run again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list, goToTrack]);

  return {
    queue,
    list,
    goToItem: (item, play) => {
      const { playlist, shift } = memory().list;
      const at = playlist.findIndex((entry) => entry._id === item._id);
      if (at >= 0) queue.goToTrack(queueIndexOf(at, shift, playlist.length), play);
    },
  };
}
