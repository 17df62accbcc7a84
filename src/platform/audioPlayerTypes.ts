/** How a player's state reads to its owner; "other" (such as buffering) changes nothing. */
export type PlaybackState = 'playing' | 'paused' | 'stopped' | 'idle' | 'other';

/** One status event of a player. Times in seconds, as the platform reports them. */
export interface AudioPlayerStatus {
  playing: boolean;
  buffering: boolean;
  /** True in exactly one event per end of the track. */
  didJustFinish: boolean;
  duration: number;
  currentTime: number;
  playbackState: PlaybackState;
  /** The platform's playback error, if any. */
  error: string | null;
}

export interface LockScreenMetadata {
  title?: string;
  artist?: string;
  artworkUrl?: string;
}

/**
 * One platform player of one source. Requests answer through status events; a method may
 * throw when the platform refuses it at once (callers catch), and anything that completes
 * later is caught and logged inside.
 */
export interface AudioPlayerHandle {
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  replace(uri: string): void;
  setLoop(loop: boolean): void;
  setVolume(volume: number): void;
  /** Shows this player on the lock screen and in the notification, with these texts. */
  setActiveForLockScreen(metadata: LockScreenMetadata): void;
  updateLockScreenMetadata(metadata: LockScreenMetadata): void;
  clearLockScreenControls(): void;
  /** Returns the unsubscribe function. */
  addStatusListener(listener: (status: AudioPlayerStatus) => void): () => void;
  release(): void;
}

/** The one global audio mode of the app. */
export interface AudioModeSettings {
  playsInSilentMode: boolean;
  /** How other apps' audio fares while this app plays. */
  interruption: 'doNotMix' | 'duckOthers' | 'mixWithOthers';
  shouldPlayInBackground: boolean;
}
