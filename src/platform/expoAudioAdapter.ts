// Only types come from expo-audio here, so this adapter also runs under jest.
import type { AudioPlayer, AudioStatus } from 'expo-audio';

import type {
  AudioModeSettings,
  AudioPlayerHandle,
  AudioPlayerStatus,
  PlaybackState,
} from './audioPlayerTypes';

const logLater = (what: string) => (error: unknown) =>
  console.warn(`[audioPlayer] ${what}:`, error);

/** Catches a promise the platform hands back, when it hands one back. */
function settle(result: unknown, what: string): void {
  if (result && typeof (result as Promise<unknown>).then === 'function') {
    (result as Promise<unknown>).then(undefined, logLater(what));
  }
}

function toPlaybackState(raw: AudioStatus, finished: boolean, playing: boolean): PlaybackState {
  if (finished || raw.playbackState === 'ended') return 'stopped';
  if (playing) return 'playing';
  if (raw.playbackState === 'idle') return 'idle';
  // While it buffers the platform has not said whether it will play: leave the owner's view.
  if (raw.isBuffering) return 'other';
  return 'paused';
}

export interface ExpoAdapterOptions {
  /** Whether the player plays, where the platform's status reads it late (web). */
  readPlaying?: (raw: AudioStatus) => boolean;
  /** Runs after the player's media was made anew (creation, replace). */
  afterSourceChange?: () => void;
}

/**
 * Wraps one expo-audio player: its status becomes the states the app reads, and the end of a
 * track is passed on once however often the platform repeats it.
 */
export function adaptExpoPlayer(
  player: AudioPlayer,
  options: ExpoAdapterOptions = {},
): AudioPlayerHandle {
  // Set once an end was passed on; a new start, seek or source clears it.
  let endPassedOn = false;
  const readPlaying = options.readPlaying ?? ((raw: AudioStatus) => raw.playing);
  options.afterSourceChange?.();

  const toStatus = (raw: AudioStatus): AudioPlayerStatus => {
    const ended = raw.didJustFinish === true;
    const playing = !ended && readPlaying(raw) === true;
    const didJustFinish = ended && !endPassedOn;
    if (ended) endPassedOn = true;
    else if (playing) endPassedOn = false;
    return {
      playing,
      buffering: raw.isBuffering === true,
      didJustFinish,
      duration: raw.duration,
      currentTime: raw.currentTime,
      playbackState: toPlaybackState(raw, ended, playing),
      error: typeof raw.error === 'string' && raw.error !== '' ? raw.error : null,
    };
  };

  return {
    play() {
      endPassedOn = false;
      player.play();
    },
    pause() {
      player.pause();
    },
    seekTo(seconds) {
      endPassedOn = false;
      settle(player.seekTo(seconds), 'Seek failed');
    },
    replace(uri) {
      endPassedOn = false;
      player.replace(uri);
      options.afterSourceChange?.();
    },
    setLoop(loop) {
      player.loop = loop;
    },
    setVolume(volume) {
      player.volume = volume;
    },
    setActiveForLockScreen(metadata) {
      player.setActiveForLockScreen(true, metadata);
    },
    updateLockScreenMetadata(metadata) {
      player.updateLockScreenMetadata(metadata);
    },
    clearLockScreenControls() {
      player.clearLockScreenControls();
    },
    addStatusListener(listener) {
      const subscription = player.addListener('playbackStatusUpdate', (raw) =>
        listener(toStatus(raw)),
      );
      return () => subscription.remove();
    },
    release() {
      player.remove();
    },
  };
}

/** expo-audio's form of the app's audio mode. */
export const toExpoAudioMode = (settings: AudioModeSettings) => ({
  playsInSilentMode: settings.playsInSilentMode,
  interruptionMode: settings.interruption,
  shouldPlayInBackground: settings.shouldPlayInBackground,
});
