import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useNilvaLocker } from '@/controllers/locker/useNilvaLocker';
import { useMediaReach, type PlayerNetworkState } from '@/controllers/mediaReach';
import { usePracticeCompletion } from '@/controllers/practice/usePracticeCompletion';
import { useAudioQueue } from '@/controllers/useAudioQueue';
import { useLoopingMusic } from '@/controllers/useLoopingMusic';
import { monotonicNow } from '@/platform/monotonicClock';
import { Analytics } from '@/services/analytics';
import type { Session } from '@/services/contentTypes';
import { handedFields } from '@/stores/navigationStore';

import { useCountdown } from './useCountdown';
import { useSessionDetail } from './yogaQueries';
import {
  playerMovesOf,
  plannedSecondsOf,
  queueTracksOf,
  runningTimeTick,
  sessionMediaOf,
  YOGA_LEAVE_DELAY_MS,
  yogaHandOverOf,
  yogaPracticeOf,
  type PlayerMove,
} from './yogaSessionRules';

export const RUNNING_TICK_MS = 1000;
export const LEAVE_DELAY_MS = YOGA_LEAVE_DELAY_MS;

type Timer = ReturnType<typeof setTimeout>;

export interface YogaSessionView {
  loading: boolean;
  error: string | null;
  retry: () => void;
  title: string | undefined;
  session: Session | null;
  moves: PlayerMove[];
  position: number;
  move: PlayerMove | undefined;
  countdown: number;
  running: boolean;
  canNext: boolean;
  canPrevious: boolean;
  onPlayPress: () => void;
  onNext: () => void;
  onPrevious: () => void;
  network: PlayerNetworkState;
  /** Counts the retries after a network notice; the move's picture loads afresh at each. */
  mediaAttempt: number;
}

/**
 * One yoga session: timed moves with their voice-overs, the music underneath, the running
 * time that decides whether the session counts, and the hand-over once it is done.
 */
export function useYogaSession(returnTo: string | undefined, sessionId?: string): YogaSessionView {
  const { completeExercise } = useNilvaLocker();
  const { complete: completePractice } = usePracticeCompletion(completeExercise);
  const [handOver] = useState(() => yogaHandOverOf(handedFields(), sessionId));
  const detail = useSessionDetail(handOver.item?._id);
  const session = detail.session;

  const moves = useMemo(() => playerMovesOf(session), [session]);
  const tracks = useMemo(() => queueTracksOf(moves), [moves]);
  const planned = plannedSecondsOf(moves);

  const [running, setRunningState] = useState(false);
  const [finished, setFinished] = useState<ReadonlySet<number>>(() => new Set());

  // What the timers and the queue's callbacks read; updated at once by whoever changes it.
  const memory = useRef({
    running: false,
    finished: new Set<number>(),
    planned: 0,
    runningSeconds: 0,
    lastTick: 0,
    halfReached: false,
    started: false,
    completed: false,
    mounted: true,
    completionStep: null as Timer | null,
    /** A retry found the network: play once the media load again. */
    startWanted: false,
  });
  const mem = memory.current;

  const setRunning = (value: boolean) => {
    memory.current.running = value;
    setRunningState(value);
  };
  const setFinishedMoves = (next: Set<number>) => {
    memory.current.finished = next;
    setFinished(next);
  };

  const reach = useMediaReach(sessionMediaOf(moves));
  const held = reach.needsNetwork;
  const [mediaAttempt, setMediaAttempt] = useState(0);

  const queue = useAudioQueue(tracks, {
    backgroundPlayback: false,
    onPlaybackError: reach.reportFailure,
    onTrackFinish: (_track, index) => {
      const next = new Set(memory.current.finished);
      next.add(index);
      setFinishedMoves(next);
    },
    onTrackChange: (_track, index) => {
      if (!memory.current.finished.has(index)) return;
      const next = new Set(memory.current.finished);
      next.delete(index);
      setFinishedMoves(next);
    },
  });
  const position = queue.currentIndex;
  const move = moves[position];

  useLoopingMusic(session?.backgroundMusicUrl, running);

  useLayoutEffect(() => {
    memory.current.planned = planned;
  });

  // The running time, on a clock that a change of the device's time cannot move.
  useEffect(() => {
    if (!running) return;
    const state = memory.current;
    state.lastTick = monotonicNow();
    const ticking = setInterval(() => {
      const now = monotonicNow();
      const { after, crossedHalf } = runningTimeTick(
        state.runningSeconds,
        (now - state.lastTick) / 1000,
        state.planned,
      );
      state.lastTick = now;
      state.runningSeconds = after;
      if (crossedHalf) state.halfReached = true;
    }, RUNNING_TICK_MS);
    return () => clearInterval(ticking);
  }, [running]);

  useEffect(() => {
    const state = memory.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      if (state.completionStep) clearTimeout(state.completionStep);
      state.completionStep = null;
    };
  }, []);

  function handOverCompletion(loaded: Session) {
    memory.current.completed = true;
    completePractice(yogaPracticeOf({ handOver, loaded, returnTo }));
  }

  function complete() {
    const state = memory.current;
    if (state.completed) return;
    setRunning(false);
    if (state.completionStep) clearTimeout(state.completionStep);
    state.completionStep = setTimeout(() => {
      state.completionStep = null;
      // Too little of the session ran: it stays on its last move, stopped.
      if (!state.halfReached || state.completed || !state.mounted || !session) return;
      handOverCompletion(session);
    }, 0);
  }

  function goToMove(target: number) {
    queue.goToTrack(target);
    if (memory.current.running) queue.play();
  }

  function nextMove() {
    if (position + 1 < moves.length) {
      goToMove(position + 1);
      return;
    }
    queue.pause();
    complete();
  }

  const countdown = useCountdown(move?.seconds ?? 0, running, nextMove, position);

  /** The start event, once per visit, as soon as there is a session to name. */
  function reportStart() {
    if (mem.started || !session) return;
    mem.started = true;
    Analytics.logEvent('practice_started', {
      item_id: session._id,
      item_title: session.title,
      category: 'yoga',
      total_seconds: planned,
    });
  }

  /** Starts the running; a voice-over that failed offline needs a fresh load, not a play. */
  function startRunning(freshSource: boolean) {
    reportStart();
    setRunning(true);
    if (finished.has(position)) return;
    if (freshSource) queue.reload();
    else queue.play();
  }

  // A session whose media are out of reach stops rather than count down in silence.
  useEffect(() => {
    if (!held || !memory.current.running) return;
    setRunning(false);
    queue.pause();
    // Only the moment the notice shows matters; the queue's operations never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [held]);

  // A retry that found the network plays with the media it loads afresh.
  useEffect(() => {
    if (!memory.current.startWanted) return;
    memory.current.startWanted = false;
    startRunning(true);
    // The start reads this render's move and queue; only the retry's moment matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mediaAttempt]);

  return {
    loading: detail.loading,
    error: detail.error,
    retry: () => void detail.refetch(),
    title: session?.title || handOver.item?.title || undefined,
    session,
    moves,
    position,
    move,
    countdown,
    running,
    canNext: position + 1 < moves.length,
    canPrevious: position > 0,
    onPlayPress: () => {
      if (mem.running) {
        reportStart();
        setRunning(false);
        queue.pause();
        return;
      }
      if (!held) startRunning(false);
    },
    onNext: () => {
      if (position + 1 < moves.length) goToMove(position + 1);
    },
    onPrevious: () => {
      if (position > 0) goToMove(position - 1);
    },
    network: {
      needed: held,
      checking: reach.checking,
      onRetry: () =>
        reach.retry(() => {
          mem.startWanted = true;
          setMediaAttempt((value) => value + 1);
        }),
    },
    mediaAttempt,
  };
}
