import { useEffect, useLayoutEffect, useState } from 'react';

import {
  createAudioPlayer,
  setAudioMode,
  type AudioModeSettings,
  type AudioPlayerHandle,
  type AudioPlayerStatus,
} from '@/platform/audioPlayer';

/** One track of the queue; `uri` is empty when the item has no audio. */
export interface QueueTrack {
  id: string | number;
  uri: string;
  title?: string;
  artist?: string;
  artworkUrl?: string;
}

export interface AudioQueueOptions {
  initialIndex?: number;
  /** Plays on in the background and shows the track on the lock screen; pass a constant. */
  backgroundPlayback?: boolean;
  onTrackChange?: (track: QueueTrack, index: number) => void;
  onPlaybackActivity?: (track: QueueTrack, active: boolean) => void;
  onTrackFinish?: (track: QueueTrack, index: number, durationSeconds: number) => void;
  /** The player reported an error for this track, such as a source it could not load. */
  onPlaybackError?: (track: QueueTrack, error: string) => void;
}

export interface AudioQueue {
  isPlaying: boolean;
  currentIndex: number;
  /** Seconds. */
  currentTime: number;
  /** Seconds; 0 until the player reports a length. */
  duration: number;
  play: () => void;
  pause: () => void;
  goToTrack: (index: number, play?: boolean) => void;
  seekTo: (seconds: number) => void;
  /** Loads the current track's source afresh and plays it, as after a load that failed. */
  reload: () => void;
}

const BACKGROUND_MODE: AudioModeSettings = {
  playsInSilentMode: true,
  interruption: 'doNotMix',
  shouldPlayInBackground: true,
};
const FOREGROUND_MODE: AudioModeSettings = {
  playsInSilentMode: true,
  interruption: 'duckOthers',
  shouldPlayInBackground: false,
};

const warn = (prefix: string) => (error: unknown) =>
  console.warn(`[useAudioQueue] ${prefix}`, error);

interface Published {
  setIsPlaying: (value: boolean) => void;
  setCurrentIndex: (value: number) => void;
  setCurrentTime: (value: number) => void;
  setDuration: (value: number) => void;
}

/**
 * The queue's working state lives here, outside React, so that status events and operations
 * always read the latest list, index and callbacks; React state only mirrors it for render.
 */
function createQueueEngine(initialIndex: number, publish: Published) {
  let tracks: QueueTrack[] = [];
  let options: AudioQueueOptions = {};
  let index = initialIndex;
  let playing = false;
  let player: AudioPlayerHandle | null = null;
  let unsubscribe: (() => void) | null = null;
  let lastSource: string | null = null;

  const setPlaying = (value: boolean) => {
    playing = value;
    publish.setIsPlaying(value);
  };

  const onStatus = (status: AudioPlayerStatus) => {
    const eventIndex = index;
    const track = tracks[eventIndex];
    if (track && status.error !== null) options.onPlaybackError?.(track, status.error);
    if (track) {
      options.onPlaybackActivity?.(
        track,
        status.playing && !status.buffering && !status.didJustFinish,
      );
    }
    const { duration, currentTime } = status;
    if (typeof duration === 'number' && !Number.isNaN(duration) && duration > 0) {
      publish.setDuration(duration);
    }
    if (typeof currentTime === 'number' && !Number.isNaN(currentTime)) {
      publish.setCurrentTime(currentTime);
    }
    switch (status.playbackState) {
      case 'playing':
        setPlaying(true);
        break;
      case 'paused':
      case 'stopped':
      case 'idle':
        setPlaying(false);
        break;
      default:
        break;
    }
    if (status.didJustFinish) {
      if (track) options.onTrackFinish?.(track, eventIndex, status.duration);
      setPlaying(false);
    }
  };

  const createPlayer = (uri: string): void => {
    try {
      player = createAudioPlayer(uri);
    } catch (error) {
      warn('Player creation error:')(error);
      return;
    }
    lastSource = uri;
    unsubscribe = player.addStatusListener(onStatus);
  };

  const safePlay = (): void => {
    if (!player) {
      setPlaying(false);
      return;
    }
    try {
      if (options.backgroundPlayback) {
        const track = tracks[index];
        player.setActiveForLockScreen({
          title: track?.title,
          artist: track?.artist,
          artworkUrl: track?.artworkUrl,
        });
      }
      player.play();
    } catch (error) {
      warn('SafePlay Native error:')(error);
      setPlaying(false);
    }
  };

  const replaceSource = (uri: string, failurePrefix: string): void => {
    lastSource = uri;
    if (!player) {
      createPlayer(uri);
      return;
    }
    try {
      player.replace(uri);
    } catch (error) {
      warn(failurePrefix)(error);
    }
  };

  return {
    setInputs(nextTracks: QueueTrack[], nextOptions: AudioQueueOptions) {
      tracks = nextTracks;
      options = nextOptions;
    },

    /** The first player, paused, once a list whose current (or first) track has audio. */
    ensurePlayer() {
      if (player || tracks.length === 0) return;
      const track = tracks[index] ?? tracks[0];
      if (track?.uri) createPlayer(track.uri);
    },

    /** The current entry's address changed (a cached file in place of a stream, say). */
    syncSource() {
      const uri = tracks[index]?.uri ?? '';
      if (uri === '' || uri === lastSource) return;
      replaceSource(uri, 'Native replace error on URI sync:');
      if (playing) safePlay();
    },

    play() {
      const track = tracks[index];
      if (!track?.uri) return;
      setPlaying(true);
      if (!player) createPlayer(track.uri);
      safePlay();
    },

    reload() {
      const uri = tracks[index]?.uri ?? '';
      if (uri === '') return;
      replaceSource(uri, 'Native replace error on reload:');
      setPlaying(true);
      safePlay();
    },

    pause() {
      setPlaying(false);
      try {
        player?.pause();
      } catch {
        // A player that cannot pause is not playing either.
      }
    },

    goToTrack(nextIndex: number, play?: boolean) {
      const track = Number.isInteger(nextIndex) ? tracks[nextIndex] : undefined;
      if (track === undefined) return;
      const wish = play ?? playing;
      index = nextIndex;
      publish.setCurrentIndex(nextIndex);
      publish.setCurrentTime(0);
      publish.setDuration(0);
      options.onTrackChange?.(track, nextIndex);
      if (!track.uri) return;
      replaceSource(track.uri, 'Native replace error:');
      if (wish) {
        setPlaying(true);
        safePlay();
      } else {
        try {
          player?.pause();
        } catch {
          // ignored: the queue counts itself paused either way
        }
        setPlaying(false);
      }
    },

    seekTo(seconds: number) {
      try {
        player?.seekTo(seconds);
      } catch (error) {
        warn('Seek error:')(error);
      }
      publish.setCurrentTime(seconds);
    },

    release() {
      const owned = player;
      player = null;
      lastSource = null;
      const steps: (() => void)[] = [
        () => unsubscribe?.(),
        () => owned?.pause(),
        () => {
          if (options.backgroundPlayback) owned?.clearLockScreenControls();
        },
        () => owned?.release(),
      ];
      for (const step of steps) {
        try {
          step();
        } catch {
          // Taking down a player never fails its screen.
        }
      }
      unsubscribe = null;
    },
  };
}

/** Plays the owner's tracks on one player for the life of the owning screen. */
export function useAudioQueue(tracks: QueueTrack[], options: AudioQueueOptions = {}): AudioQueue {
  const { initialIndex = 0, backgroundPlayback = false } = options;
  const [isPlaying, setIsPlaying] = useState(false);
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [engine] = useState(() =>
    createQueueEngine(initialIndex, { setIsPlaying, setCurrentIndex, setCurrentTime, setDuration }),
  );

  // The latest list and callbacks, before any effect of this render runs.
  useLayoutEffect(() => {
    engine.setInputs(tracks, options);
  });

  useEffect(() => {
    const settings = backgroundPlayback ? BACKGROUND_MODE : FOREGROUND_MODE;
    try {
      setAudioMode(settings).catch(warn('Audio mode warning:'));
    } catch (error) {
      warn('Audio mode warning:')(error);
    }
  }, [backgroundPlayback]);

  useEffect(() => () => engine.release(), [engine]);

  useEffect(() => {
    engine.ensurePlayer();
  }, [engine, tracks]);

  const currentUri = tracks[currentIndex]?.uri ?? '';
  useEffect(() => {
    engine.syncSource();
  }, [engine, currentUri]);

  return {
    isPlaying,
    currentIndex,
    currentTime,
    duration,
    play: engine.play,
    pause: engine.pause,
    goToTrack: engine.goToTrack,
    seekTo: engine.seekTo,
    reload: engine.reload,
  };
}
