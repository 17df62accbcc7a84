import type {
  AudioModeSettings,
  AudioPlayerHandle,
  AudioPlayerStatus,
  LockScreenMetadata,
} from './audioPlayerTypes';

export type * from './audioPlayerTypes';

type Failing = 'play' | 'pause' | 'replace' | 'lockScreen' | 'seekTo' | 'release';

/** An in-memory player whose status events a test emits. */
export class FakeAudioPlayer implements AudioPlayerHandle {
  uri: string;
  /** Every request in order, such as "play", "replace:<uri>", "seekTo:12", "lockScreen:<title>". */
  calls: string[] = [];
  lockScreen: LockScreenMetadata | null = null;
  loop = false;
  volume = 1;
  released = false;
  /** Requests that throw, as a refusing platform would. */
  failing = new Set<Failing>();
  private listeners = new Set<(status: AudioPlayerStatus) => void>();

  constructor(uri: string) {
    this.uri = uri;
  }

  private request(name: Failing, entry: string) {
    this.calls.push(entry);
    if (this.failing.has(name)) throw new Error(`fake ${name} failed`);
  }

  play() {
    this.request('play', 'play');
  }
  pause() {
    this.request('pause', 'pause');
  }
  seekTo(seconds: number) {
    this.request('seekTo', `seekTo:${seconds}`);
  }
  replace(uri: string) {
    this.request('replace', `replace:${uri}`);
    this.uri = uri;
  }
  setLoop(loop: boolean) {
    this.loop = loop;
  }
  setVolume(volume: number) {
    this.volume = volume;
  }
  setActiveForLockScreen(metadata: LockScreenMetadata) {
    this.request('lockScreen', `lockScreen:${metadata.title ?? ''}`);
    this.lockScreen = metadata;
  }
  updateLockScreenMetadata(metadata: LockScreenMetadata) {
    this.lockScreen = metadata;
  }
  clearLockScreenControls() {
    this.calls.push('clearLockScreen');
    this.lockScreen = null;
  }
  addStatusListener(listener: (status: AudioPlayerStatus) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  release() {
    this.request('release', 'release');
    this.released = true;
  }

  get subscribed(): boolean {
    return this.listeners.size > 0;
  }

  /** Delivers one status event; unnamed fields read as a paused, loaded player. */
  emit(status: Partial<AudioPlayerStatus>) {
    const full: AudioPlayerStatus = {
      playing: false,
      buffering: false,
      didJustFinish: false,
      duration: 0,
      currentTime: 0,
      playbackState: 'paused',
      error: null,
      ...status,
    };
    for (const listener of [...this.listeners]) listener(full);
  }
}

export const fakeAudio = {
  players: [] as FakeAudioPlayer[],
  modes: [] as AudioModeSettings[],
  /** When set, setAudioMode rejects with it. */
  modeFailure: null as unknown,
  /** When set, createAudioPlayer throws it. */
  createFailure: null as unknown,
  get last(): FakeAudioPlayer | undefined {
    return this.players[this.players.length - 1];
  },
  reset() {
    this.players = [];
    this.modes = [];
    this.modeFailure = null;
    this.createFailure = null;
  },
};

export function createAudioPlayer(uri: string): AudioPlayerHandle {
  if (fakeAudio.createFailure) throw fakeAudio.createFailure;
  const player = new FakeAudioPlayer(uri);
  fakeAudio.players.push(player);
  return player;
}

export function setAudioMode(settings: AudioModeSettings): Promise<void> {
  fakeAudio.modes.push(settings);
  return fakeAudio.modeFailure ? Promise.reject(fakeAudio.modeFailure) : Promise.resolve();
}
