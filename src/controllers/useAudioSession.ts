/*
 * Joins the audio queue, the content queries, the play modes and the completion rules into the one
 * view a listening screen renders. The navigation payload and the category list yield a playlist,
 * which becomes the queue's tracks. The queue reports back through callbacks that feed listening
 * trackers, record completions and choose what follows a track's end. Callbacks and timers outlive
 * the render that made them, so they read a mutable session memory that is refreshed after each
 * commit. Code that changes the current item, the mode or the shuffle order writes that memory at
 * once as well as the React state.
 */
import { useRouter } from 'expo-router';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { monotonicNow } from '@/platform/monotonicClock';
import { randomUuid } from '@/platform/uuid';
import type { ActivityRecord } from '@/services/activityService';
import { Analytics } from '@/services/analytics';
import type { AudioContent } from '@/services/contentTypes';
import { useActivityLogStore } from '@/stores/activityLogStore';
import { useAuthStore } from '@/stores/authStore';
import { useNavigationStore } from '@/stores/navigationStore';
import { useUserProgressStore } from '@/stores/userProgressStore';
import { toPlaybackSeconds } from '@/utils/playbackTime';
import { shuffled } from '@/utils/shuffle';

import { afterPracticeRouteOf, completionPlanOf, durationMinutesOf } from './audioCompletion';
import { useAudioContent, useAudioItems } from './audioQueries';
import {
  audioSessionLookOf,
  audioSessionStartOf,
  countedAudioPayload,
  isSingleSession,
  playlistFromCategory,
  queueTracksOf,
  sessionTypeOf,
  shownAudioItemOf,
  type AudioCategory,
  type AudioSessionLook,
  type CountedAudioPayload,
} from './audioSessionPayload';
import {
  createListeningTracker,
  finishListening,
  updateListeningActivity,
  type ListeningTracker,
} from './listeningTracker';
import { useDelayedFlag, useMinimumSkeleton } from './loadingHolds';
import {
  neighbourOf,
  nextPlayMode,
  previousActionAt,
  trackEndStepOf,
  type PlayMode,
} from './playModes';
import { adoptedPlaylist, queueIndexOf, rotated, type AlignedPlaylist } from './queueAlignment';
import { pendingSeekOf, seekHoldReleased, SEEK_HOLD_MS, type PendingSeek } from './seekHold';
import { useAudioQueue, type QueueTrack } from './useAudioQueue';
import { useNilvaLocker } from './useNilvaLocker';

export const MINIMUM_SKELETON_MS = 1000;
export const HERO_VEIL_DELAY_MS = 300;
/**
 * Gap between a track's end and the start of its repeat or successor. The view counts as playing
 * during it.
 */
export const TRANSITION_MS = 300;
/**
 * Wait between the end of a completed track and the move to the next route, with the queue paused
 * meanwhile.
 */
export const LEAVE_DELAY_MS = 500;

type Timer = ReturnType<typeof setTimeout>;
type Playlist = AlignedPlaylist<AudioContent>;

export interface AudioSessionView {
  showSkeleton: boolean;
  error: unknown | null;
  retry: () => void;
  look: AudioSessionLook;
  /** While loading, the last picture shown outside a load. */
  heroPicture: string | number | undefined;
  heroVeil: boolean;
  singleSession: boolean;
  /**
   * Reads 'once' for a single session, whatever mode the state holds.
   */
  playMode: PlayMode;
  /** The queue plays, or the next start is already scheduled. */
  isPlaying: boolean;
  /**
   * True when the shown item has a non-empty `audioUrl`.
   */
  canPlay: boolean;
  /** Next and previous wait while the item or the list loads. */
  listBusy: boolean;
  durationSeconds: number;
  /** The queue's length once known, else the item's planned minutes. */
  lengthSeconds: number;
  /**
   * The user's own value while sliding or while a seek is held, otherwise the position rounded
   * down: at 61.8 seconds it is 61.
   */
  sliderValue: number;
  /**
   * At least 1, so the slider keeps a usable range while the length is still 0.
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
  /**
   * Empty means that no order has been made for the current list; `orderInForce` then makes one on
   * demand.
   */
  shuffleOrder: AudioContent[];
  type: AudioCategory | undefined;
  counted: CountedAudioPayload | null;
  isPlaying: boolean;
  /**
   * One tracker per item id for the whole visit, so coming back to a track picks up its earlier
   * tracker.
   */
  trackers: Map<string, ListeningTracker>;
  tracker: ListeningTracker;
  /**
   * Set at the first recorded music completion and handed to `completionPlanOf` for the later
   * ones.
   */
  musicRecorded: boolean;
  /**
   * Keeps 'practice_started' to one event per visit.
   */
  started: boolean;
  mounted: boolean;
  timers: { transition: Timer | null; leave: Timer | null; seekHold: Timer | null };
}

/**
 * The opened item's tracker goes in both as the current one and into the map, because the queue
 * calls `onTrackChange` only from `goToTrack` and so never for the track it starts on.
 */
function sessionMemoryOf(
  openedId: string | undefined,
  list: Playlist,
  counted: CountedAudioPayload | null,
): SessionMemory {
  const tracker = createListeningTracker(openedId);
  return {
    currentId: openedId,
    list,
    playMode: 'once',
    shuffleOrder: [],
    type: undefined,
    counted,
    isPlaying: false,
    trackers: new Map(openedId === undefined ? [] : [[openedId, tracker]]),
    tracker,
    musicRecorded: false,
    started: false,
    mounted: true,
    timers: { transition: null, leave: null, seekHold: null },
  };
}

const warn = (what: string) => (error: unknown) => console.warn(what, error);

/** Runs a call that is not awaited; neither a throw nor a rejection reaches the screen. */
function fireAndForget(what: string, call: () => Promise<unknown>): void {
  try {
    call().catch(warn(what));
  } catch (error) {
    warn(what)(error);
  }
}

/** One meditation, music or prayer visit: playlist, play modes, seeking and completion. */
export function useAudioSession(
  idParam: string | undefined,
  categoryParam: string | undefined,
): AudioSessionView {
  const router = useRouter();
  const { completeExercise } = useNilvaLocker();
  const payload = useNavigationStore((state) => state.payload);
  const counted = useMemo(() => countedAudioPayload(payload, idParam), [payload, idParam]);
  // Taken once, on the first render: a later change of the payload or the parameters does not
  // alter the opened id or whether a playlist was handed over.
  const [start] = useState(() => audioSessionStartOf(counted, idParam));
  const handed = counted?.item;

  const [currentItemId, setCurrentItemIdState] = useState(start.openedId);
  const [list, setList] = useState<Playlist>({
    playlist: start.firstPlaylist,
    shift: 0,
    realign: false,
  });
  const [playMode, setPlayMode] = useState<PlayMode>('once');
  const [shuffleOrder, setShuffleOrder] = useState<AudioContent[]>([]);
  const [sliding, setSliding] = useState(false);
  const [sliderValue, setSliderValue] = useState(0);
  const [pendingSeek, setPendingSeek] = useState<PendingSeek | null>(null);
  const [transitioning, setTransitioning] = useState(false);
  const [lastPicture, setLastPicture] = useState<string | number | undefined>(undefined);
  const [seenItems, setSeenItems] = useState<AudioContent[] | null>(null);
  const [seenLoaded, setSeenLoaded] = useState<AudioContent | undefined>(undefined);
  const memoryRef = useRef<SessionMemory | null>(null);
  // Made on the first render only, so that trackers, flags and timers last across renders.
  if (memoryRef.current === null) {
    memoryRef.current = sessionMemoryOf(start.openedId, list, counted);
  }
  // Read only from callbacks, timers and effects, never while rendering.
  const mem = () => memoryRef.current as SessionMemory;

  // The result may still describe the previous id just after a switch, so it counts as `loaded`
  // only when its `_id` matches the current one.
  const detail = useAudioContent({ _id: currentItemId, enabled: currentItemId !== undefined });
  const loaded =
    detail.audioItem && detail.audioItem._id === currentItemId ? detail.audioItem : undefined;
  const type = sessionTypeOf(categoryParam, counted, loaded);
  const singleSession = isSingleSession(counted, type);
  const mode: PlayMode = singleSession ? 'once' : playMode;
  // Runs only when the type is known and no playlist was handed over; the empty type merely fills
  // the argument while the query is disabled.
  const category = useAudioItems(type ?? '', {
    enabled: type !== undefined && !start.playlistHanded,
    defaultItems: counted?.playlist,
  });

  const tracks = useMemo<QueueTrack[]>(
    () => rotated(queueTracksOf(list.playlist, loaded), list.shift),
    [list, loaded],
  );

  // Memory first: `selectItem` calls `goToTrack` right after this, and the `onTrackChange` fired
  // inside that call must already see the new id.
  const setCurrentItemId = (id: string | undefined) => {
    mem().currentId = id;
    setCurrentItemIdState(id);
  };

  // Stops the timer only. The `transitioning` flag stays as it is, since some callers are about to
  // schedule a new transition.
  const cancelTransition = () => {
    const { timers } = mem();
    if (timers.transition) clearTimeout(timers.transition);
    timers.transition = null;
  };

  const dropPendingSeek = () => {
    const { timers } = mem();
    if (timers.seekHold) clearTimeout(timers.seekHold);
    timers.seekHold = null;
    setPendingSeek(null);
  };

  const setOrder = (order: AudioContent[]) => {
    mem().shuffleOrder = order;
    setShuffleOrder(order);
  };

  /** The order next, previous and the end of a track follow in the mode in force. */
  const orderInForce = (): AudioContent[] => {
    if (mem().playMode !== 'shuffle') return mem().list.playlist;
    if (mem().shuffleOrder.length > 0) return mem().shuffleOrder;
    // The order is stored as it is made, so repeated calls before the next commit walk the same
    // shuffle instead of a new one each time.
    const made = shuffled(mem().list.playlist);
    setOrder(made);
    return made;
  };

  const queue = useAudioQueue(tracks, {
    initialIndex: start.startIndex,
    backgroundPlayback: true,
    onPlaybackActivity: (track, active) => {
      updateListeningActivity(mem().tracker, track.id, active, monotonicNow());
    },
    // The outgoing tracker is marked inactive before the swap, so that activity reported from here
    // on goes to the new track's tracker. A track with an empty id gets a tracker that is not kept
    // in the map.
    onTrackChange: (track) => {
      const previous = mem().tracker;
      updateListeningActivity(previous, previous.trackId, false, monotonicNow());
      // Queue ids may be numbers while the map and the item ids use strings.
      const id = track.id === '' ? undefined : String(track.id);
      let next = id === undefined ? undefined : mem().trackers.get(id);
      if (!next) {
        next = createListeningTracker(id);
        if (id !== undefined) mem().trackers.set(id, next);
      }
      mem().tracker = next;
      if (id !== undefined && id !== mem().currentId) setCurrentItemId(id);
    },
    // The end step runs whether or not the listening counted as completed. A track without an id
    // is never counted, but it still follows the play mode.
    onTrackFinish: (track, _index, reportedDuration) => {
      const durationSeconds = toPlaybackSeconds(reportedDuration);
      const completed =
        track.id !== '' &&
        finishListening(mem().tracker, track.id, durationSeconds, monotonicNow());
      if (completed) completeTrack(String(track.id), track, durationSeconds);
      runEndStep();
    },
  });

  // Reports the exercise to the locker first, then lets the plan decide three separate things:
  // marking the daily suggestion, recording the activity and leaving the screen. The suggestion
  // can be marked even when nothing is recorded.
  function completeTrack(itemId: string, track: QueueTrack, durationSeconds: number) {
    const kind = mem().type;
    const dailyTask = mem().counted?.dailyTask ?? false;
    const durationMinutes = durationMinutesOf(durationSeconds);
    fireAndForget('Locker exercise report failed:', completeExercise);
    const plan = completionPlanOf({
      type: kind,
      itemId,
      handedItemId: mem().counted?.item._id,
      dailyTask,
      musicRecorded: mem().musicRecorded,
    });
    if (plan.markSuggestion) useUserProgressStore.getState().markDailySuggestionCompleted(itemId);
    if (!plan.record || kind === undefined) return;
    if (kind === 'music') mem().musicRecorded = true;

    // One id ties the stored record to the route opened afterwards.
    const activityId = randomUuid();
    const entry = mem().list.playlist.find((candidate) => candidate._id === itemId);
    const record: ActivityRecord = {
      title: entry?.name || track.title || '',
      type: kind,
      itemId,
      sessionId: itemId,
      durationMinutes,
    };
    // Not awaited, so a slow or failing record does not hold back the leave step.
    fireAndForget('Completion record failed:', () =>
      useActivityLogStore.getState().recordCompletion(record, activityId),
    );
    // An unmounted screen may still record its completion, but it must not navigate.
    if (!plan.leave || !mem().mounted) return;

    queue.pause();
    mem().timers.leave = setTimeout(() => {
      mem().timers.leave = null;
      if (!mem().mounted) return;
      // Read when the timer fires, so a sign-out during the delay is taken into account.
      const askFeeling =
        useAuthStore.getState().user !== null &&
        useUserProgressStore.getState().shouldShowFeelingCheck();
      // Replaces the route, so going back does not return to the finished session.
      router.replace(
        afterPracticeRouteOf({
          type: kind,
          itemId,
          durationMinutes,
          activityId,
          dailyTask,
          askFeeling,
        }),
      );
    }, LEAVE_DELAY_MS);
  }

  /** Makes `item` current; the queue moves to it, playing when asked, else as it was. */
  function selectItem(item: AudioContent | undefined, play?: boolean) {
    if (!item) return;
    // A scheduled advance would otherwise fire afterwards and move on from the item just chosen.
    cancelTransition();
    const wish = play ?? mem().isPlaying;
    dropPendingSeek();
    setSliding(false);
    setSliderValue(0);
    setCurrentItemId(item._id);
    const { playlist, shift } = mem().list;
    const at = playlist.findIndex((entry) => entry._id === item._id);
    // An item outside the list still becomes the current one, but the queue stays where it is. The
    // list position is converted first, because the queue holds the list rotated by `shift`.
    if (at >= 0) queue.goToTrack(queueIndexOf(at, shift, playlist.length), wish);
  }

  function runEndStep() {
    const currentId = mem().currentId;
    const order = orderInForce();
    // The outcome depends on the mode and on whether the current item is in the playlist and in
    // the order in force.
    const step = trackEndStepOf(mem().playMode, {
      playlist: mem().list.playlist.some((entry) => entry._id === currentId),
      shuffle: order.some((entry) => entry._id === currentId),
    });
    switch (step.kind) {
      case 'rewindAndPause':
        cancelTransition();
        setTransitioning(false);
        dropPendingSeek();
        setSliderValue(0);
        queue.seekTo(0);
        queue.pause();
        return;
      case 'replay':
        setTransitioning(true);
        dropPendingSeek();
        setSliderValue(0);
        queue.seekTo(0);
        cancelTransition();
        // Play has to wait for a later turn: this runs inside the queue's status handler, which
        // sets its playing flag to false once `onTrackFinish` returns and would undo a start made
        // here.
        mem().timers.transition = setTimeout(() => {
          mem().timers.transition = null;
          queue.play();
          setTransitioning(false);
        }, TRANSITION_MS);
        return;
      case 'advance':
        setTransitioning(true);
        cancelTransition();
        mem().timers.transition = setTimeout(() => {
          mem().timers.transition = null;
          // Order and id are read when the timer fires, so a mode change within the 300 ms counts.
          // `true` is passed because the queue no longer plays by then, and the default would
          // leave the next track paused.
          selectItem(neighbourOf(orderInForce(), mem().currentId, 1), true);
          setTransitioning(false);
        }, TRANSITION_MS);
        return;
      case 'stay':
        return;
    }
  }

  // The playlist follows the category list when it arrives (and again on a refetch), and the
  // loaded item alone stands in while a screen opened without a list has nothing else.
  let nextList = list;
  // State is adjusted during render. Noting the items as seen keeps the follow-up render from
  // entering this branch again.
  if (category.items !== seenItems) {
    setSeenItems(category.items);
    const fromCategory = playlistFromCategory(category.items, {
      playlistHanded: start.playlistHanded,
      openedId: start.openedId,
      loaded: loaded?._id === start.openedId ? loaded : undefined,
    });
    if (fromCategory) {
      nextList = adoptedPlaylist(nextList, fromCategory, currentItemId, queue.currentIndex);
    }
  }
  // Works on `nextList`, so a category list adopted in this same render takes precedence and the
  // lone item is used only if the playlist is still empty.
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
    // Remade from the new list when next needed.
    if (shuffleOrder.length > 0) setShuffleOrder([]);
  }

  const positionSeconds = toPlaybackSeconds(queue.currentTime);
  const durationSeconds = toPlaybackSeconds(queue.duration);

  // Once the queue itself reports playing, the flag has bridged the gap and is no longer needed.
  if (transitioning && queue.isPlaying) setTransitioning(false);
  if (pendingSeek && seekHoldReleased(pendingSeek, positionSeconds, currentItemId)) {
    setPendingSeek(null);
  }

  // Has no dependency list, so it runs after every commit, and as a layout effect it comes before
  // the realign effect below reads the memory. It stores `mode`, not `playMode`, so single
  // sessions end as 'once'.
  useLayoutEffect(() => {
    mem().currentId = currentItemId;
    mem().list = list;
    mem().playMode = mode;
    mem().shuffleOrder = shuffleOrder;
    mem().type = type;
    mem().counted = counted;
    mem().isPlaying = queue.isPlaying;
  });

  // A list too short to keep the playing entry's index: the queue goes to the entry instead.
  const { goToTrack } = queue;
  // The queue's methods keep their identity, so this runs only for a new list. `goToTrack` loads
  // the source again and resets the time to 0, hence the early return unless the list asks for it.
  useEffect(() => {
    if (!list.realign) return;
    const at = list.playlist.findIndex((entry) => entry._id === mem().currentId);
    if (at >= 0) goToTrack(queueIndexOf(at, list.shift, list.playlist.length), mem().isPlaying);
  }, [list, goToTrack]);

  useEffect(() => {
    const memory = mem();
    // Set again here because React may run the cleanup and then the effect once more on the same
    // memory, as Strict Mode does in development.
    memory.mounted = true;
    // The object is shared and changed in place, so the cleanup sees the timers pending at
    // unmount, not those of the first render.
    const { timers } = memory;
    return () => {
      memory.mounted = false;
      for (const timer of [timers.transition, timers.leave, timers.seekHold]) {
        if (timer) clearTimeout(timer);
      }
      timers.transition = null;
      timers.leave = null;
      timers.seekHold = null;
    };
  }, []);

  // Holds the slider at the target until the player catches up or `SEEK_HOLD_MS` runs out, so that
  // it does not jump back to the old position. Returns the position to seek to.
  const startPendingSeek = (position: number): number => {
    const record = pendingSeekOf(position, Date.now(), mem().currentId);
    const { timers } = mem();
    if (timers.seekHold) clearTimeout(timers.seekHold);
    timers.seekHold = setTimeout(() => {
      timers.seekHold = null;
      // Compared by identity, so this timer can end only its own hold and not a newer one.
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
  // Remembered only outside a load, which gives `heroPicture` something to show during the next
  // one. The comparison with `lastPicture` stops repeated renders.
  if (!busy && look.picture !== undefined && look.picture !== lastPicture) {
    setLastPicture(look.picture);
  }

  // Covers the gap between tracks, so the button does not flicker to paused and a press then means
  // pause.
  const playingOrDue = queue.isPlaying || transitioning;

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
    canPlay: typeof shown?.audioUrl === 'string' && shown.audioUrl !== '',
    listBusy: busy,
    durationSeconds,
    lengthSeconds:
      durationSeconds > 0 || !Number.isFinite(shown?.duration)
        ? durationSeconds
        : Number(shown?.duration) * 60,
    sliderValue: sliding || pendingSeek ? sliderValue : Math.floor(positionSeconds),
    sliderMax: Math.max(durationSeconds, 1),
    onPlayPress: () => {
      // A press before the item has loaded leaves the flag unset, so a later press can still send
      // the event.
      if (!mem().started && loaded) {
        mem().started = true;
        Analytics.logEvent('practice_started', {
          item_id: loaded._id,
          item_title: loaded.name,
          category: type ?? 'audio',
          total_seconds: durationSeconds,
        });
      }
      if (playingOrDue) {
        // Without this the scheduled start would set the queue playing again after the pause.
        cancelTransition();
        setTransitioning(false);
        queue.pause();
      } else {
        queue.play();
      }
    },
    onNext: () => {
      cancelTransition();
      setTransitioning(false);
      // No play argument: the new item plays or stays paused just as the queue did.
      selectItem(neighbourOf(orderInForce(), mem().currentId, 1));
    },
    onPrevious: () => {
      cancelTransition();
      setTransitioning(false);
      if (previousActionAt(positionSeconds) === 'restart') {
        // The hold begins before the seek, and the slider shows the start at once.
        queue.seekTo(startPendingSeek(0));
        return;
      }
      selectItem(neighbourOf(orderInForce(), mem().currentId, -1));
    },
    onModePress: () => {
      if (singleSession) return;
      const next = nextPlayMode(playMode);
      // Written at once, so a track that ends before the next commit already follows the new mode.
      mem().playMode = next;
      setPlayMode(next);
      // Each entry into shuffle draws a new order, and leaving it empties the old one.
      setOrder(next === 'shuffle' ? shuffled(mem().list.playlist) : []);
    },
    // Dragging moves only the slider; the player seeks once, on release.
    onSlide: (value: number) => {
      setSliding(true);
      setSliderValue(value);
    },
    onSlideEnd: (value: number) => {
      // The hold takes over from `sliding`, so the slider keeps showing the chosen value after
      // release.
      const target = startPendingSeek(value);
      setSliding(false);
      queue.seekTo(target);
    },
  };
}
