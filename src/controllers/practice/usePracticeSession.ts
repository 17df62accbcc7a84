/*
 * Plays one practice item. The item handed over in the navigation payload is shown until its
 * loaded detail replaces it, and only that detail supplies the audio and the animation. The
 * player's status reports drive position, duration and the end of the track, while the button
 * handlers command player and animation together. A retry after a network failure raises an
 * attempt counter, which runs both media effects again and starts playback as soon as the new
 * player exists.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';

import { loadMediaAnimation } from '@/cache/mediaFiles';
import type { LottieAnimation } from '@/cache/packedAnimation';
import { useMinimumSkeleton } from '@/controllers/loadingHolds';
import { useMediaReach, type PlayerNetworkState } from '@/controllers/mediaReach';
import { createAudioPlayer, type AudioPlayerHandle } from '@/platform/audioPlayer';
import type { PracticeContent } from '@/services/contentTypes';
import { useNavigationStore } from '@/stores/navigationStore';
import { frameRangeOf, type LottieWrapperHandle } from '@/utils/lottieFrames';

import { usePracticeContent } from './practiceQueries';
import {
  frameAt,
  playStartsOver,
  practiceItemOf,
  skipTargetOf,
  PRACTICE_ITEM_FACTS,
  SKIP_SECONDS,
} from './practiceSessionRules';
import { usePracticeCompletion } from './usePracticeCompletion';

export const MINIMUM_SKELETON_MS = 1000;

export interface PracticeSessionView {
  showSkeleton: boolean;
  error: unknown | null;
  /**
   * Fetches the item's detail again; `network.onRetry` is the one that reloads the media.
   */
  retry: () => void;
  item: PracticeContent | null;
  animation: LottieAnimation | null;
  playing: boolean;
  /**
   * Turns false at the first start and stays so, even after the track ends or the media are
   * reloaded.
   */
  startShown: boolean;
  /** Whole seconds, from the player's reports. */
  position: number;
  /**
   * 0 until the player reports a usable duration; skips do nothing before that.
   */
  duration: number;
  onStart: () => void;
  onPlayPress: () => void;
  onForward: () => void;
  onBack: () => void;
  network: PlayerNetworkState;
}

const playbackError = (error: unknown) => console.warn('Playback error:', error);

/** One practice item: its audio on a player of its own, the animation following its skips. */
export function usePracticeSession(
  animationRef: RefObject<LottieWrapperHandle | null>,
): PracticeSessionView {
  // Read once on mount, so a later change of the payload does not switch the item on screen.
  const [handed] = useState(() => practiceItemOf(useNavigationStore.getState().payload));
  const detail = usePracticeContent({ _id: handed?._id, enabled: handed !== null });
  const loaded = detail.practiceItem;
  const item = loaded ?? handed;
  const { complete } = usePracticeCompletion();

  const [playing, setPlaying] = useState(false);
  const [startShown, setStartShown] = useState(true);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  // Kept with its address, so that a result for an earlier address is not shown for the current
  // one. A null `value` means the load failed.
  const [animation, setAnimation] = useState<{ url: string; value: LottieAnimation | null } | null>(
    null,
  );
  const playerRef = useRef<AudioPlayerHandle | null>(null);
  // Display-frame requests still waiting to run, cancelled on unmount.
  const frames = useRef(new Set<number>());
  // Each retry after a network notice loads the media afresh, and then plays.
  const [mediaAttempt, setMediaAttempt] = useState(0);
  // Set by a network retry and used up by the next player that is created.
  const playWhenLoaded = useRef(false);

  // Taken from the loaded detail alone, so no player is created for the handed item while its
  // detail is still loading.
  const audioUrl = loaded?.audioUrl || undefined;
  const animationUrl = loaded?.animationUrl || undefined;
  const reach = useMediaReach([audioUrl, animationUrl]);
  const { reportFailure } = reach;

  /** Hides the start button and plays from the beginning. */
  const startPlaying = (player: AudioPlayerHandle) => {
    setStartShown(false);
    try {
      animationRef.current?.play();
      player.seekTo(0);
      player.play();
      setPlaying(true);
    } catch (failure) {
      playbackError(failure);
    }
  };

  useEffect(() => {
    if (audioUrl === undefined) return;
    let player: AudioPlayerHandle;
    // If creation fails, `playerRef` stays null and the handlers below send no playback command.
    try {
      player = createAudioPlayer(audioUrl);
    } catch (error) {
      playbackError(error);
      return;
    }
    playerRef.current = player;
    const unsubscribe = player.addStatusListener((status) => {
      if (status.error !== null) reportFailure();
      // Cut to whole seconds, 12.7 to 12; a time that is not finite counts as 0.
      setPosition(Number.isFinite(status.currentTime) ? Math.floor(status.currentTime) : 0);
      // A report without a usable duration keeps the last known one, so skips go on working.
      if (Number.isFinite(status.duration) && status.duration > 0) {
        setDuration(Math.floor(status.duration));
      }
      // The position is not zeroed here. If it reads 99 or more of 100 s, the next play press
      // starts the track over.
      if (status.didJustFinish) {
        animationRef.current?.reset();
        setPlaying(false);
        complete(PRACTICE_ITEM_FACTS);
      }
    });
    if (playWhenLoaded.current) {
      // Cleared before the start, so a player created later for another reason does not play by
      // itself.
      playWhenLoaded.current = false;
      startPlaying(player);
    }
    return () => {
      // Emptied first, so no handler can reach a player that is being released. Each step then has
      // its own `try`: a throw while unsubscribing must not keep the player from being paused and
      // released.
      playerRef.current = null;
      for (const step of [unsubscribe, () => player.pause(), () => player.release()]) {
        try {
          step();
        } catch {
          // Taking down a player never fails its screen.
        }
      }
    };
    // The start step reads the latest player and animation itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [audioUrl, animationRef, complete, reportFailure, mediaAttempt]);

  useEffect(() => {
    if (animationUrl === undefined) return;
    let current = true;
    loadMediaAnimation(animationUrl).then(
      (value) => {
        if (current) setAnimation({ url: animationUrl, value });
      },
      (error) => {
        console.warn('Practice animation failed:', error);
        // A failure is stored too. It counts as ready below, so the skeleton does not wait forever
        // for an animation that will not come.
        if (current) setAnimation({ url: animationUrl, value: null });
      },
    );
    return () => {
      current = false;
    };
  }, [animationUrl, mediaAttempt]);

  useEffect(() => {
    const pending = frames.current;
    return () => {
      pending.forEach((id) => cancelAnimationFrame(id));
      pending.clear();
    };
  }, []);

  const shownAnimation =
    animationUrl !== undefined && animation?.url === animationUrl ? animation.value : null;
  // Ready when the item names no animation, or when the load for the current address has ended,
  // successfully or not.
  const animationReady =
    !item?.animationUrl || (animationUrl !== undefined && animation?.url === animationUrl);
  const hold = useMinimumSkeleton(detail.loading || !animationReady, MINIMUM_SKELETON_MS);
  const error = detail.error;

  // Counted from the start of the animation's range: frames 10 to 70 give 60. Without an animation
  // it is 0, which `frameAt` answers with frame 0.
  const lastFrame = (): number => {
    if (!shownAnimation) return 0;
    const range = frameRangeOf(shownAnimation);
    return Math.max(0, range.last - range.first);
  };

  /** Shows frame `frame` and stays there: the view plays on the next display frame, so the
   * pause waits for the frame after it. */
  const holdFrame = (frame: number, last: number) => {
    animationRef.current?.play(frame, last);
    const id = requestAnimationFrame(() => {
      // Drops the finished request, so the set holds only those that unmounting still has to
      // cancel.
      frames.current.delete(id);
      animationRef.current?.pause();
    });
    frames.current.add(id);
  };

  const seekTo = (target: number) => {
    const player = playerRef.current;
    // With a duration of 0, a forward skip would be capped at 0 and jump to the start.
    if (!player || duration === 0) return;
    try {
      player.seekTo(target);
      const last = lastFrame();
      // Second 40 of 200 over 100 frames is frame 20, which keeps the animation level with the
      // audio.
      const frame = frameAt(target, duration, last);
      // While playing, the animation runs on from the new frame; while paused, it only shows it.
      if (playing) animationRef.current?.play(frame, last);
      else holdFrame(frame, last);
    } catch (failure) {
      playbackError(failure);
    }
  };

  return {
    showSkeleton: hold.showSkeleton && error === null,
    error,
    retry: () => {
      hold.restart();
      void detail.refetch();
    },
    item,
    animation: shownAnimation,
    playing,
    startShown,
    position,
    duration,
    onStart: () => {
      setStartShown(false);
      const player = playerRef.current;
      // The start button is gone even when no player exists yet, and a press during playback does
      // not rewind the track.
      if (playing || !player) return;
      startPlaying(player);
    },
    onPlayPress: () => {
      const player = playerRef.current;
      if (!player) return;
      try {
        if (playing) {
          animationRef.current?.pause();
          player.pause();
          setPlaying(false);
          return;
        }
        if (playStartsOver(position, duration)) {
          player.seekTo(0);
          animationRef.current?.reset();
        }
        animationRef.current?.play();
        player.play();
        setPlaying(true);
      } catch (failure) {
        playbackError(failure);
      }
    },
    onForward: () => seekTo(skipTargetOf(position, duration, SKIP_SECONDS)),
    onBack: () => seekTo(skipTargetOf(position, duration, -SKIP_SECONDS)),
    network: {
      needed: reach.needsNetwork && error === null,
      checking: reach.checking,
      onRetry: () =>
        reach.retry(() => {
          animationRef.current?.pause();
          setPlaying(false);
          // Set before the counter changes, because the player effect that the counter triggers
          // reads this flag.
          playWhenLoaded.current = true;
          setMediaAttempt((value) => value + 1);
        }),
    },
  };
}
