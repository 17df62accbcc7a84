import { useEffect, useRef, useState } from 'react';

import type { AudioQueue } from '@/controllers/useAudioQueue';
import type { AudioContent } from '@/services/contentTypes';

import { trackEndStepOf, type PlayMode } from './playModes';

export const TRANSITION_MS = 300;

/** What the end of a track reads; the session keeps it up to date. */
export interface HandOverMemory {
  currentId: string | undefined;
  playMode: PlayMode;
  list: { playlist: AudioContent[] };
}

export interface TrackHandOver {
  /** The next start is scheduled. */
  transitioning: boolean;
  /** Drops a scheduled start, leaving the flag as it is. */
  cancelTransition: () => void;
  /** Drops a scheduled start and clears the flag. */
  stopTransition: () => void;
  /** What the mode in force does once a track has ended. */
  runEndStep: () => void;
}

/** The step after a track ends: rewind and pause, replay it, or move on to the next entry. */
export function useTrackHandOver(input: {
  queue: AudioQueue;
  memory: () => HandOverMemory;
  orderInForce: () => AudioContent[];
  /** The shown position goes back to 0 and a held seek is dropped. */
  resetPosition: () => void;
  /** Moves on to the next entry of the order in force, playing. */
  advance: () => void;
}): TrackHandOver {
  const { queue, memory } = input;
  const [transitioning, setTransitioning] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  if (transitioning && queue.isPlaying) setTransitioning(false);

  const cancelTransition = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const schedule = (step: () => void) => {
    cancelTransition();
    timer.current = setTimeout(() => {
      timer.current = null;
      step();
      setTransitioning(false);
    }, TRANSITION_MS);
  };

  return {
    transitioning,
    cancelTransition,
    stopTransition: () => {
      cancelTransition();
      setTransitioning(false);
    },
    runEndStep: () => {
      const { currentId, playMode, list } = memory();
      const step = trackEndStepOf(playMode, {
        playlist: list.playlist.some((entry) => entry._id === currentId),
        shuffle: input.orderInForce().some((entry) => entry._id === currentId),
      });
      switch (step.kind) {
        case 'rewindAndPause':
          cancelTransition();
          setTransitioning(false);
          input.resetPosition();
          queue.seekTo(0);
          queue.pause();
          return;
        case 'replay':
          setTransitioning(true);
          input.resetPosition();
          queue.seekTo(0);
          schedule(() => queue.play());
          return;
        case 'advance':
          setTransitioning(true);
          schedule(input.advance);
          return;
        case 'stay':
          return;
      }
    },
  };
}
