import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type PlayMode = 'once' | 'repeat' | 'playAll' | 'shuffle';

interface PlayModeLook {
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
}

export const PLAY_MODE_LOOKS: Readonly<Record<PlayMode, PlayModeLook>> = {
  once: { label: 'پخش یکبار', icon: 'play-circle-outline' },
  repeat: { label: 'تکرار', icon: 'repeat' },
  playAll: { label: 'پخش همه', icon: 'list' },
  shuffle: { label: 'تصادفی', icon: 'shuffle' },
};

/** The mode button's cycle. */
export function nextPlayMode(mode: PlayMode): PlayMode {
  switch (mode) {
    case 'once':
      return 'repeat';
    case 'repeat':
      return 'playAll';
    case 'playAll':
      return 'shuffle';
    case 'shuffle':
      return 'once';
  }
}

/** What follows the end of a track. */
export type TrackEndStep =
  | { kind: 'rewindAndPause' }
  | { kind: 'replay' }
  | { kind: 'advance'; order: 'playlist' | 'shuffle' }
  | { kind: 'stay' };

export function trackEndStepOf(
  mode: PlayMode,
  currentInOrder: { playlist: boolean; shuffle: boolean },
): TrackEndStep {
  switch (mode) {
    case 'once':
      return { kind: 'rewindAndPause' };
    case 'repeat':
      return { kind: 'replay' };
    case 'playAll':
      return currentInOrder.playlist ? { kind: 'advance', order: 'playlist' } : { kind: 'stay' };
    case 'shuffle':
      return currentInOrder.shuffle ? { kind: 'advance', order: 'shuffle' } : { kind: 'stay' };
  }
}

/**
 * The entry after (`step` 1) or before (-1) the current one, wrapping at both ends. An order
 * that lacks the current item has no neighbour.
 */
export function neighbourOf<T extends { _id: string }>(
  order: readonly T[],
  currentId: string | undefined,
  step: 1 | -1,
): T | undefined {
  const at = order.findIndex((entry) => entry._id === currentId);
  if (at < 0) return undefined;
  return order[(at + step + order.length) % order.length];
}

/** Seconds after which "previous" restarts the item instead of going back. */
export const RESTART_THRESHOLD_SECONDS = 3;

export const previousActionAt = (positionSeconds: number): 'restart' | 'previous' =>
  positionSeconds > RESTART_THRESHOLD_SECONDS ? 'restart' : 'previous';
