import {
  createAudioPlayer as createExpoPlayer,
  setAudioModeAsync,
  type AudioPlayer,
} from 'expo-audio';

import type { AudioModeSettings, AudioPlayerHandle, AudioPlayerStatus } from './audioPlayerTypes';
import { adaptExpoPlayer, toExpoAudioMode } from './expoAudioAdapter';

export type * from './audioPlayerTypes';

const STATUS_INTERVAL_MS = 250;
const guarded = new WeakSet<HTMLMediaElement>();
const ownPlay = new WeakMap<HTMLMediaElement, () => Promise<void>>();
// Elements a start within a user's gesture has let play with sound (WebKit counts the
// gesture per element), and elements so started for players made later, by a later screen.
const unlocked = new WeakSet<HTMLMediaElement>();
const live = new Set<AudioPlayer>();
const spares: HTMLMediaElement[] = [];
// A finished session's closing sound and the screen after it.
const SPARE_COUNT = 2;

const mediaOf = (player: AudioPlayer) => (player as unknown as { media?: HTMLMediaElement }).media;

// A pause or a new source cuts a pending start short; that is no refusal, and whatever cut
// it short reports the state itself.
const isInterruption = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'AbortError';

const reasonOf = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : 'Playback refused';

/**
 * expo-audio's web player drops the promise of the media element's play(), and counts itself
 * playing as soon as it asked. When the browser refuses the start later (a blocked autoplay, a
 * source that fails to load), `refused` runs, so the owner hears that nothing plays; a start
 * cut short is only caught. Each element the player makes is wrapped once.
 */
function watchPlayRequests(player: AudioPlayer, refused: (reason: string) => void): void {
  const media = mediaOf(player);
  if (!media || guarded.has(media) || typeof media.play !== 'function') return;
  guarded.add(media);
  const play = media.play.bind(media);
  ownPlay.set(media, play);
  const refusedHere = (reason: string) => {
    if (mediaOf(player) === media) refused(reason);
  };
  media.play = () => {
    const request = play();
    request?.catch?.((error: unknown) => {
      console.warn('[audioPlayer] Play request failed:', error);
      if (!isInterruption(error)) refusedHere(reasonOf(error));
    });
    return request;
  };
  media.addEventListener?.('error', () =>
    refusedHere(media.error ? `Playback error (code ${media.error.code})` : 'Playback error'),
  );
}

const inGesture = () => {
  const activation = (globalThis.navigator as { userActivation?: { isActive: boolean } })
    ?.userActivation;
  // A browser that cannot tell is asked anyway: a muted start and pause is harmless.
  return activation?.isActive ?? true;
};

/**
 * Starts a paused element muted and pauses it again at once, within the gesture, so that
 * WebKit lets it start with sound later. Its owner hears neither event of that start.
 */
function unlock(media: HTMLMediaElement): void {
  if (unlocked.has(media) || !media.paused || typeof media.pause !== 'function') return;
  unlocked.add(media);
  const hide = (event: Event) => event.stopImmediatePropagation();
  for (const type of ['play', 'pause']) {
    media.addEventListener?.(type, hide, { capture: true, once: true });
  }
  const muted = media.muted;
  media.muted = true;
  // The element's own play, not the watched one: this start is no owner's request.
  const play = ownPlay.get(media) ?? media.play.bind(media);
  play()?.catch?.(() => undefined);
  media.pause();
  media.muted = muted;
}

/** On a start within a gesture, every live player and a few spare elements are let play. */
function unlockWithin(starting: AudioPlayer): void {
  if (!inGesture()) return;
  const own = mediaOf(starting);
  if (own) unlocked.add(own);
  for (const player of live) {
    const media = mediaOf(player);
    if (media) unlock(media);
  }
  while (spares.length < SPARE_COUNT && typeof Audio === 'function') {
    const spare = new Audio();
    unlock(spare);
    spares.push(spare);
  }
}

/**
 * expo-audio's web player makes its element in its constructor with `new Audio(src)`; a
 * spare element stands in for it there, briefly, so a player made later starts unlocked.
 */
function makePlayer(uri: string): AudioPlayer {
  const spare = spares.shift();
  if (!spare) return createExpoPlayer(uri, { updateInterval: STATUS_INTERVAL_MS });
  const scope = globalThis as { Audio: typeof Audio };
  const OwnAudio = scope.Audio;
  scope.Audio = function adopt(src?: string) {
    spare.src = src ?? '';
    return spare;
  } as unknown as typeof Audio;
  try {
    return createExpoPlayer(uri, { updateInterval: STATUS_INTERVAL_MS });
  } finally {
    scope.Audio = OwnAudio;
  }
}

/**
 * The web player makes a new element for each new source; WebKit lets only an element started
 * near a gesture play with sound, so a track the queue or a timer starts later would be
 * refused. This keeps the one element and changes its source.
 */
function keepElementOnReplace(player: AudioPlayer): void {
  const fields = player as unknown as { src: unknown; loaded: boolean };
  player.replace = (source) => {
    const media = mediaOf(player);
    if (!media) return;
    // The app's players are always given an address.
    const address = typeof source === 'string' ? source : '';
    const wasPlaying = player.playing;
    if (wasPlaying) player.pause();
    fields.src = source;
    fields.loaded = false;
    media.src = address;
    if (wasPlaying) player.play();
  };
}

export function createAudioPlayer(uri: string): AudioPlayerHandle {
  const player = makePlayer(uri);
  keepElementOnReplace(player);
  live.add(player);
  const listeners = new Set<(status: AudioPlayerStatus) => void>();
  const refused = (reason: string) => {
    // Clears the web player's own flag too, so a later status or replace does not restart it.
    player.pause();
    const status: AudioPlayerStatus = {
      playing: false,
      buffering: false,
      didJustFinish: false,
      duration: player.duration,
      currentTime: player.currentTime,
      playbackState: 'paused',
      error: reason,
    };
    for (const listener of [...listeners]) listener(status);
  };
  const handle = adaptExpoPlayer(player, {
    // The element's own reading says "not playing" until time has moved; the player's flag
    // follows the play and pause events at once.
    readPlaying: () => player.playing,
    afterSourceChange: () => watchPlayRequests(player, refused),
  });
  return {
    ...handle,
    play() {
      unlockWithin(player);
      handle.play();
    },
    release() {
      live.delete(player);
      handle.release();
    },
    replace(uri) {
      // A playing source restarts through the handle, so the start is watched.
      const wasPlaying = player.playing;
      if (wasPlaying) player.pause();
      handle.replace(uri);
      if (wasPlaying) handle.play();
    },
    addStatusListener(listener) {
      listeners.add(listener);
      const stop = handle.addStatusListener(listener);
      return () => {
        listeners.delete(listener);
        stop();
      };
    },
  };
}

export function setAudioMode(settings: AudioModeSettings): Promise<void> {
  return setAudioModeAsync(toExpoAudioMode(settings));
}
