import { useLocalSearchParams } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import type { LottieAnimation } from '@/cache/packedAnimation';
import { useNilvaLocker } from '@/controllers/locker/useNilvaLocker';
import { useMediaReach, type PlayerNetworkState } from '@/controllers/mediaReach';
import { usePracticeCompletion } from '@/controllers/practice/usePracticeCompletion';
import { useLoopingMusic } from '@/controllers/useLoopingMusic';
import {
  createAudioPlayer,
  type AudioPlayerHandle,
  type AudioPlayerStatus,
} from '@/platform/audioPlayer';
import { keepScreenAwake } from '@/platform/keepAwake';
import { Analytics } from '@/services/analytics';
import type { BreathContent } from '@/services/contentTypes';
import { useNavigationStore } from '@/stores/navigationStore';
import type { LottieWrapperHandle } from '@/utils/lottieFrames';
import { toPlaybackSeconds } from '@/utils/playbackTime';

import { useBreathContent } from './breathQueries';
import {
  BREATH_LEAVE_DELAY_MS,
  breathPracticeOf,
  breathSessionInputOf,
  elapsedSecondsOf,
  hasLoopAudio,
  loopAudioUriOf,
  plannedSecondsOf,
  roundsOf,
  secondsPerRoundOf,
  type BreathSessionInput,
} from './breathSessionRules';
import { useContentAnimation } from './useContentAnimation';

export const MINIMUM_LOADING_MS = 800;
export const LEAVE_DELAY_MS = BREATH_LEAVE_DELAY_MS;
const KEEP_AWAKE_TAG = 'breath-session';

export interface BreathSessionView {
  session: BreathSessionInput;
  technique: BreathContent | null;
  /** The skeleton shows. */
  loading: boolean;
  /** The technique could not be had (or none was named): the error state shows. */
  failed: boolean;
  retry: () => void;
  animation: LottieAnimation | null;
  /** Without round audio the animation loops by itself; with it each round restarts it. */
  animationLoops: boolean;
  playing: boolean;
  elapsedSeconds: number;
  canStart: boolean;
  start: () => void;
  network: PlayerNetworkState;
}

/** What the players' reports and the timers work on; copied from each render. */
interface SessionMemory {
  mounted: boolean;
  running: boolean;
  playing: boolean;
  finished: boolean;
  roundsDone: number;
  rounds: number;
  reportedSeconds: number;
  technique: BreathContent | null;
  session: BreathSessionInput;
  /** A retry found the network: start once the media have loaded again. */
  startWanted: boolean;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function releasePlayer(player: AudioPlayerHandle | null): void {
  try {
    player?.release();
  } catch (error) {
    console.warn('Audio player release failed:', error);
  }
}

/**
 * One guided breathing exercise: the technique and its media, the rounds counted by the ends
 * of the round audio, the background music, and the hand-over once the last round ends.
 */
export function useBreathSession(
  animationRef: RefObject<LottieWrapperHandle | null>,
): BreathSessionView {
  const params = useLocalSearchParams();
  const payload = useNavigationStore((state) => state.payload);
  const { completeExercise } = useNilvaLocker();
  const completion = usePracticeCompletion(completeExercise);
  const session = breathSessionInputOf(params, payload);
  const detail = useBreathContent({ _id: session.techniqueId });
  const technique = detail.breathItem;

  const [playing, setPlaying] = useState(false);
  const [finished, setFinished] = useState(false);
  const [elapsedSeconds, setElapsedSeconds] = useState(0);
  const loopPlayer = useRef<AudioPlayerHandle | null>(null);

  const memoryRef = useRef<SessionMemory | null>(null);
  if (memoryRef.current === null) {
    memoryRef.current = {
      mounted: true,
      running: false,
      playing: false,
      finished: false,
      roundsDone: 0,
      rounds: 1,
      reportedSeconds: 0,
      technique: null,
      session,
      startWanted: false,
    };
  }
  // Read only from callbacks, timers and effects, never while rendering.
  const mem = () => memoryRef.current as SessionMemory;
  const rounds = technique ? roundsOf(technique, session.customRounds) : 1;

  useLayoutEffect(() => {
    const memory = mem();
    memory.technique = technique;
    memory.session = session;
    memory.rounds = rounds;
  });

  function restartAnimation() {
    animationRef.current?.reset();
    animationRef.current?.play();
  }

  function onLoopStatus(status: AudioPlayerStatus) {
    const memory = mem();
    if (status.error !== null) reportFailure();
    const reported = toPlaybackSeconds(status.duration);
    if (reported > 0) memory.reportedSeconds = reported;
    if (!memory.mounted) return;
    if (status.didJustFinish && memory.running) {
      memory.roundsDone += 1;
      if (memory.roundsDone < memory.rounds) nextRound();
      else finish();
    }
    const current = memory.technique;
    if (!current) return;
    // Whole seconds are what the clock shows; the same second again renders nothing.
    setElapsedSeconds(
      Math.floor(
        elapsedSecondsOf({
          loopAudio: hasLoopAudio(current),
          roundsDone: memory.roundsDone,
          rounds: memory.rounds,
          secondsPerRound: secondsPerRoundOf(current, memory.reportedSeconds),
          position: toPlaybackSeconds(status.currentTime),
          justFinished: status.didJustFinish,
        }),
      ),
    );
  }

  function nextRound() {
    try {
      restartAnimation();
      loopPlayer.current?.seekTo(0);
      loopPlayer.current?.play();
    } catch (error) {
      console.warn('Playback error:', error);
    }
  }

  function finish() {
    const memory = mem();
    const done = memory.technique;
    memory.running = false;
    memory.playing = false;
    memory.finished = true;
    animationRef.current?.reset();
    setPlaying(false);
    setFinished(true);
    if (!done) return;
    completion.complete(
      breathPracticeOf({
        technique: done,
        session: memory.session,
        rounds: memory.rounds,
        secondsPerRound: secondsPerRoundOf(done, memory.reportedSeconds),
      }),
    );
  }

  // The minimum loading time, from each new technique id and from each retry.
  const [retries, setRetries] = useState(0);
  const holdKey = `${session.techniqueId ?? ''}\n${retries}`;
  const [heldOut, setHeldOut] = useState<string | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setHeldOut(holdKey), MINIMUM_LOADING_MS);
    return () => clearTimeout(timer);
  }, [holdKey]);
  const holding = heldOut !== holdKey;

  // Each retry after a network notice loads the media afresh.
  const [mediaAttempt, setMediaAttempt] = useState(0);
  const animationUrl = text(technique?.animationUrl);
  const animation = useContentAnimation(animationUrl, mediaAttempt);

  // The audio step: a round player for each technique and round address.
  const audioKey = technique
    ? [
        technique._id,
        text(technique.loopAudioUrl) ?? '',
        text(technique.audioUrl) ?? '',
        mediaAttempt,
      ].join('\n')
    : null;
  const loopUri = technique ? loopAudioUriOf(technique) : undefined;
  // Without the rounds or the animation the exercise is nothing to follow; music it can miss.
  const reach = useMediaReach([loopUri, animationUrl]);
  const { reportFailure } = reach;
  const [audioStepKey, setAudioStepKey] = useState<string | null>(null);
  if (audioKey !== null && audioKey !== audioStepKey) {
    setAudioStepKey(audioKey);
    setPlaying(false);
    setElapsedSeconds(0);
  }
  useEffect(() => {
    if (audioKey === null) return;
    const memory = mem();
    memory.running = false;
    memory.playing = false;
    memory.roundsDone = 0;
    memory.reportedSeconds = 0;
    let player: AudioPlayerHandle | null = null;
    let unsubscribe: (() => void) | null = null;
    if (loopUri !== undefined) {
      try {
        player = createAudioPlayer(loopUri);
        unsubscribe = player.addStatusListener(onLoopStatus);
      } catch (error) {
        console.warn('Audio player creation failed:', error);
      }
    }
    loopPlayer.current = player;
    return () => {
      unsubscribe?.();
      releasePlayer(player);
      if (loopPlayer.current === player) loopPlayer.current = null;
    };
    // The report handler reads everything it needs from the memory.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [audioKey, loopUri]);

  // The music follows the exercise, from its beginning at each start.
  useLoopingMusic(text(technique?.backgroundMusicUrl), playing, { rewindOnStart: true });

  const { reportExercise } = completion;
  useEffect(() => {
    const memory = mem();
    memory.mounted = true;
    reportExercise();
    const releaseAwake = keepScreenAwake(KEEP_AWAKE_TAG);
    return () => {
      memory.mounted = false;
      memory.running = false;
      releaseAwake();
    };
  }, [reportExercise]);

  const hasTechniqueId = session.techniqueId !== undefined;
  const failed =
    (!hasTechniqueId || (detail.error !== null && technique === null)) && !(holding && retries > 0);
  const audioStepRun = audioKey !== null && audioStepKey === audioKey;
  const loading =
    !failed &&
    (technique === null || detail.loading || !animation.finished || !audioStepRun || holding);
  const canStart =
    !loading && !failed && !playing && !finished && loopUri !== undefined && !reach.needsNetwork;

  function start() {
    const memory = mem();
    const current = memory.technique;
    const player = loopPlayer.current;
    if (!canStart || memory.playing || memory.finished || !current || !player) return;
    Analytics.logEvent('practice_started', {
      item_id: current._id,
      item_title: text(current.name) ?? '',
      category: 'breath',
      total_seconds: plannedSecondsOf(
        memory.rounds,
        secondsPerRoundOf(current, memory.reportedSeconds),
      ),
    });
    try {
      memory.roundsDone = 0;
      setElapsedSeconds(0);
      restartAnimation();
      player.seekTo(0);
      memory.running = true;
      player.play();
      memory.playing = true;
      setPlaying(true);
    } catch (error) {
      memory.running = false;
      console.warn('Playback error:', error);
    }
  }

  // A retry that found the network starts once the media have loaded again.
  useEffect(() => {
    const memory = mem();
    if (!memory.startWanted || !canStart) return;
    memory.startWanted = false;
    start();
    // The start reads the latest values from the memory; only the moment it can run matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [canStart]);

  return {
    session,
    technique,
    loading,
    failed,
    retry: () => {
      setRetries((value) => value + 1);
      void detail.refetch();
    },
    animation: animation.data,
    animationLoops: technique ? !hasLoopAudio(technique) : false,
    playing,
    elapsedSeconds,
    canStart,
    start,
    network: {
      needed: reach.needsNetwork && !loading && !failed,
      checking: reach.checking,
      onRetry: () =>
        reach.retry(() => {
          mem().startWanted = true;
          setMediaAttempt((value) => value + 1);
        }),
    },
  };
}
