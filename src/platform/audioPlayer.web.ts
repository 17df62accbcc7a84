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

export function createAudioPlayer(uri: string): AudioPlayerHandle {
  const player = createExpoPlayer(uri, { updateInterval: STATUS_INTERVAL_MS });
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
    replace(uri) {
      // The web player restarts a playing source itself, before its new element is wrapped.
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
