/*
 * Joins the item and category queries, the playlist queue, the hand-over between tracks and the
 * seek hold into one view object for an audio screen. React state drives what is drawn, while a
 * memory object in a ref gives callbacks and timers the latest values without waiting for a
 * render. Queue reports flow into the listening log; a track end is judged there first and then
 * passed to the hand-over, which may come back through selectItem to start the next entry. Button
 * handlers take the same route, so an item change made here also resets the slider and any pending
 * seek.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useDelayedFlag, useMinimumSkeleton } from '@/controllers/loadingHolds';
import { useMediaReach, type PlayerNetworkState } from '@/controllers/mediaReach';
import { monotonicNow } from '@/platform/monotonicClock';
import { Analytics } from '@/services/analytics';
import type { AudioContent } from '@/services/contentTypes';
import { useNavigationStore } from '@/stores/navigationStore';
import { toPlaybackSeconds } from '@/utils/playbackTime';
import { shuffled } from '@/utils/shuffle';

import { AUDIO_LEAVE_DELAY_MS } from './audioCompletion';
import { useAudioContent, useAudioItems } from './audioQueries';
import {
  audioSessionLookOf,
  audioSessionStartOf,
  countedAudioPayload,
  isSingleSession,
  sessionTypeOf,
  shownAudioItemOf,
  type AudioCategory,
  type AudioSessionLook,
  type CountedAudioPayload,
} from './audioSessionPayload';
import {
  createListeningLog,
  listenedToEnd,
  switchListening,
  updateListeningActivity,
  type ListeningLog,
} from './listeningTracker';
import { neighbourOf, nextPlayMode, previousActionAt, type PlayMode } from './playModes';
import { pendingSeekOf, seekHoldReleased, SEEK_HOLD_MS, type PendingSeek } from './seekHold';
import { useAudioPlaylistQueue, type Playlist } from './useAudioPlaylistQueue';
import { useAudioTrackCompletion } from './useAudioTrackCompletion';
import { TRANSITION_MS, useTrackHandOver } from './useTrackHandOver';

export { TRANSITION_MS };
export const MINIMUM_SKELETON_MS = 1000;
export const HERO_VEIL_DELAY_MS = 300;
export const LEAVE_DELAY_MS = AUDIO_LEAVE_DELAY_MS;

export interface AudioSessionView {
  showSkeleton: boolean;
  error: unknown | null;
  retry: () => void;
  look: AudioSessionLook;
  /** While loading, the last picture shown outside a load. */
  heroPicture: string | number | undefined;
  heroVeil: boolean;
  singleSession: boolean;
  playMode: PlayMode;
  /** The queue plays, or the next start is already scheduled. */
  isPlaying: boolean;
  canPlay: boolean;
  network: PlayerNetworkState;
  /** Next and previous wait while the item or the list loads. */
  listBusy: boolean;
  durationSeconds: number;
  /** The queue's length once known, else the item's planned minutes. */
  lengthSeconds: number;
  sliderValue: number;
  /**
   * At least 1, so the slider has a usable range while the duration is still 0.
   */
  sliderMax: number;
  onPlayPress: () => void;
  onNext: () => void;
  onPrevious: () => void;
  onModePress: () => void;
  onSlide: (value: number) => void;
  onSlideEnd: (value: number) => void;
}

/**
 * What the queue's callbacks and the timers work on. The render's values are copied in after
 * each commit; the callbacks update the fields they change themselves at once.
 */
interface SessionMemory {
  currentId: string | undefined;
  list: Playlist;
  playMode: PlayMode;
  shuffleOrder: AudioContent[];
  type: AudioCategory | undefined;
  counted: CountedAudioPayload | null;
  isPlaying: boolean;
  listening: ListeningLog;
  started: boolean;
  seekHold: ReturnType<typeof setTimeout> | null;
}

/**
 * One meditation, music or prayer visit: the playlist on its queue, the play modes and
 * seeking; the listening rule decides which track ends count as completed practices.
 */
export function useAudioSession(
  idParam: string | undefined,
  categoryParam: string | undefined,
): AudioSessionView {
  const payload = useNavigationStore((state) => state.payload);
  const counted = useMemo(() => countedAudioPayload(payload, idParam), [payload, idParam]);
  // Worked out once and then frozen for the visit: a later change of the navigation payload must
  // not alter the start index or the first playlist.
  const [start] = useState(() => audioSessionStartOf(counted, idParam));
  const handed = counted?.item;

  const [currentItemId, setCurrentItemIdState] = useState(start.openedId);
  const [playMode, setPlayMode] = useState<PlayMode>('once');
  const [shuffleOrder, setShuffleOrder] = useState<AudioContent[]>([]);
  const [sliding, setSliding] = useState(false);
  const [sliderValue, setSliderValue] = useState(0);
  const [pendingSeek, setPendingSeek] = useState<PendingSeek | null>(null);
  const [lastPicture, setLastPicture] = useState<string | number | undefined>(undefined);
  const memoryRef = useRef<SessionMemory | null>(null);
  // Filled on the first render only. The object is never replaced afterwards, so closures that
  // hold it keep seeing current fields.
  if (memoryRef.current === null) {
    memoryRef.current = {
      currentId: start.openedId,
      list: { playlist: start.firstPlaylist, shift: 0, realign: false },
      playMode: 'once',
      shuffleOrder: [],
      type: undefined,
      counted,
      isPlaying: false,
      listening: createListeningLog(start.openedId),
      started: false,
      seekHold: null,
    };
  }
  // Read only from callbacks, timers and effects, never while rendering.
  const mem = () => memoryRef.current as SessionMemory;

  const detail = useAudioContent({ _id: currentItemId, enabled: currentItemId !== undefined });
  // Details that belong to another item than the current one are ignored, so a late answer cannot
  // pass as the new item.
  const loaded =
    detail.audioItem && detail.audioItem._id === currentItemId ? detail.audioItem : undefined;
  const type = sessionTypeOf(categoryParam, counted, loaded);
  const singleSession = isSingleSession(counted, type);
  // A single session is played once whatever mode was chosen; the chosen mode itself stays
  // untouched in state.
  const mode: PlayMode = singleSession ? 'once' : playMode;
  const category = useAudioItems(type ?? '', {
    enabled: type !== undefined && !start.playlistHanded,
    defaultItems: counted?.playlist,
  });

  // Writes memory before state, so a queue callback that arrives before the next commit already
  // sees the new id.
  const setCurrentItemId = (id: string | undefined) => {
    mem().currentId = id;
    setCurrentItemIdState(id);
  };

  const dropPendingSeek = () => {
    const memory = mem();
    if (memory.seekHold) clearTimeout(memory.seekHold);
    memory.seekHold = null;
    setPendingSeek(null);
  };

  const setOrder = (order: AudioContent[]) => {
    mem().shuffleOrder = order;
    setShuffleOrder(order);
  };

  /** The order next, previous and the end of a track follow in the mode in force. */
  const orderInForce = (): AudioContent[] => {
    // Reads memory rather than state because a mode press may have changed both fields since the
    // last commit. A shuffle order is made on first need and stored, so later calls walk the same
    // order instead of drawing a new one each time.
    if (mem().playMode !== 'shuffle') return mem().list.playlist;
    if (mem().shuffleOrder.length > 0) return mem().shuffleOrder;
    const made = shuffled(mem().list.playlist);
    setOrder(made);
    return made;
  };

  const completeTrack = useAudioTrackCompletion(mem);
  const reach = useMediaReach([loaded?.audioUrl]);

  const { queue, list, goToItem } = useAudioPlaylistQueue({
    start,
    loaded,
    currentItemId,
    categoryItems: category.items,
    memory: mem,
    // Remade from the new list when next needed.
    onListReplaced: () => {
      // Runs while rendering, so it touches state only; the layout effect copies the empty order
      // into memory after the commit. The length check avoids setting a fresh array when there is
      // nothing to clear.
      if (shuffleOrder.length > 0) setShuffleOrder([]);
    },
    callbacks: {
      onPlaybackActivity: (track, active) => {
        updateListeningActivity(mem().listening.current, track.id, active, monotonicNow());
      },
      // An empty track id counts as no item: the previous stretch is still closed, but the current
      // item stays as it is. When selectItem has already set the id, the comparison below makes
      // this a no-op for state.
      onTrackChange: (track) => {
        const id = track.id === '' ? undefined : String(track.id);
        switchListening(mem().listening, id, monotonicNow());
        if (id !== undefined && id !== mem().currentId) setCurrentItemId(id);
      },
      onTrackFinish: (track, _index, reportedDuration) => {
        const durationSeconds = toPlaybackSeconds(reportedDuration);
        // The verdict comes before the end step because judging also resets the tracker, so a
        // replay starts counting from zero. The end step runs whether or not the track counted.
        if (listenedToEnd(mem().listening, track.id, durationSeconds, monotonicNow())) {
          if (completeTrack(track, durationSeconds)) queue.pause();
        }
        handOver.runEndStep();
      },
      onPlaybackError: reach.reportFailure,
    },
  });

  /** Makes `item` current; the queue moves to it, playing when asked, else as it was. */
  function selectItem(item: AudioContent | undefined, play?: boolean) {
    // No neighbour, for example when the current item is missing from the order, means nothing
    // changes at all.
    if (!item) return;
    handOver.cancelTransition();
    // Without an explicit wish the new item inherits the playing state last copied into memory:
    // skipping while paused stays paused.
    const wish = play ?? mem().isPlaying;
    dropPendingSeek();
    setSliding(false);
    setSliderValue(0);
    // The id is set before the queue moves, so a track change reported for this item finds it
    // already current.
    setCurrentItemId(item._id);
    goToItem(item, wish);
  }

  const handOver = useTrackHandOver({
    queue,
    memory: mem,
    orderInForce,
    resetPosition: () => {
      dropPendingSeek();
      setSliderValue(0);
    },
    // Moving on after a track end asks for playing outright, since the queue may no longer report
    // itself as playing by then.
    advance: () => selectItem(neighbourOf(orderInForce(), mem().currentId, 1), true),
  });

  const positionSeconds = toPlaybackSeconds(queue.currentTime);
  const durationSeconds = toPlaybackSeconds(queue.duration);

  // Setting state during render is sound here because the next pass finds null and the condition
  // no longer holds.
  if (pendingSeek && seekHoldReleased(pendingSeek, positionSeconds, currentItemId)) {
    setPendingSeek(null);
  }

  // Without a dependency list this runs after every commit. As a layout effect it comes before the
  // passive effects of the same commit, so the playlist hook's realign effect reads the fresh id
  // and playing state.
  useLayoutEffect(() => {
    const memory = mem();
    memory.currentId = currentItemId;
    memory.list = list;
    memory.playMode = mode;
    memory.shuffleOrder = shuffleOrder;
    memory.type = type;
    memory.counted = counted;
    memory.isPlaying = queue.isPlaying;
  });

  useEffect(() => {
    const memory = mem();
    return () => {
      if (memory.seekHold) clearTimeout(memory.seekHold);
      memory.seekHold = null;
    };
  }, []);

  // Holds the slider at the target and returns the cleaned position for the caller to seek to; a
  // value of -3 is held and returned as 0. An earlier hold's timer is cleared first, so the newest
  // seek gets its full time.
  const startPendingSeek = (position: number): number => {
    const memory = mem();
    const record = pendingSeekOf(position, Date.now(), memory.currentId);
    if (memory.seekHold) clearTimeout(memory.seekHold);
    memory.seekHold = setTimeout(() => {
      memory.seekHold = null;
      // Compares by reference, so the timer can drop only the record it was started for.
      setPendingSeek((current) => (current === record ? null : current));
    }, SEEK_HOLD_MS);
    setPendingSeek(record);
    setSliderValue(record.position);
    return record.position;
  };

  const busy = detail.loading || category.loading;
  const { showSkeleton, restart } = useMinimumSkeleton(busy, MINIMUM_SKELETON_MS);
  const heroVeil = useDelayedFlag(busy, HERO_VEIL_DELAY_MS);

  const shown = shownAudioItemOf(list.playlist, currentItemId, handed, loaded);
  const look = audioSessionLookOf(shown, handed, loaded);
  // The last picture is remembered only outside a load, and only when it differs, so this
  // render-time update settles after one more pass.
  if (!busy && look.picture !== undefined && look.picture !== lastPicture) {
    setLastPicture(look.picture);
  }

  // During a transition the queue may be silent while a start is due; treating that as playing
  // makes a press cancel the start instead of adding another.
  const playingOrDue = queue.isPlaying || handOver.transitioning;

  /** "practice_started", at the first start of a visit once the item's details are in. */
  const reportStart = () => {
    // Returning before the flag is set lets a press made without details be followed by a report
    // on a later one.
    if (mem().started || !loaded) return;
    mem().started = true;
    Analytics.logEvent('practice_started', {
      item_id: loaded._id,
      item_title: loaded.name,
      category: type ?? 'audio',
      total_seconds: durationSeconds,
    });
  };

  return {
    showSkeleton,
    error: detail.error ?? category.error,
    retry: () => {
      restart();
      void detail.refetch();
    },
    look,
    heroPicture: busy ? (lastPicture ?? look.picture) : look.picture,
    heroVeil,
    singleSession,
    playMode: mode,
    isPlaying: playingOrDue,
    canPlay: typeof shown?.audioUrl === 'string' && shown.audioUrl !== '' && !reach.needsNetwork,
    network: {
      needed: reach.needsNetwork,
      checking: reach.checking,
      // The callback is handed to the reach check rather than run here. It cancels any scheduled
      // start before reloading, so the old plan does not act on the fresh source.
      onRetry: () =>
        reach.retry(() => {
          reportStart();
          handOver.stopTransition();
          // A source that failed offline stays failed; a fresh load reaches the network.
          queue.reload();
        }),
    },
    listBusy: busy,
    durationSeconds,
    lengthSeconds:
      durationSeconds > 0 || !Number.isFinite(shown?.duration)
        ? durationSeconds
        : Number(shown?.duration) * 60,
    sliderValue: sliding || pendingSeek ? sliderValue : Math.floor(positionSeconds),
    sliderMax: Math.max(durationSeconds, 1),
    onPlayPress: () => {
      reportStart();
      if (playingOrDue) {
        handOver.stopTransition();
        queue.pause();
      } else {
        queue.play();
      }
    },
    onNext: () => {
      // Any scheduled start is dropped first. No play wish is passed, so the neighbour plays only
      // if memory says the queue was playing.
      handOver.stopTransition();
      selectItem(neighbourOf(orderInForce(), mem().currentId, 1));
    },
    onPrevious: () => {
      handOver.stopTransition();
      // At 3 s or less the previous entry is chosen; at 3.5 s the same item goes back to 0 and the
      // current id does not change.
      if (previousActionAt(positionSeconds) === 'restart') {
        queue.seekTo(startPendingSeek(0));
        return;
      }
      selectItem(neighbourOf(orderInForce(), mem().currentId, -1));
    },
    onModePress: () => {
      if (singleSession) return;
      const next = nextPlayMode(playMode);
      // Memory changes at once, so a track that ends before the next commit already follows the
      // new mode and order. Entering shuffle draws a new order; every other mode clears it.
      mem().playMode = next;
      setPlayMode(next);
      setOrder(next === 'shuffle' ? shuffled(mem().list.playlist) : []);
    },
    // While sliding, the view shows this value instead of the player's position; no seek happens
    // until the slider is released.
    onSlide: (value: number) => {
      setSliding(true);
      setSliderValue(value);
    },
    onSlideEnd: (value: number) => {
      // The pending seek takes over from the sliding flag in the same handler, so the slider has
      // no moment in which it falls back to the old position.
      const target = startPendingSeek(value);
      setSliding(false);
      queue.seekTo(target);
    },
  };
}
