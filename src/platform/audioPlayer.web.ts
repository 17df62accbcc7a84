import {
  createAudioPlayer as createExpoPlayer,
  setAudioModeAsync,
  type AudioPlayer,
} from 'expo-audio';

import type { AudioModeSettings, AudioPlayerHandle } from './audioPlayerTypes';
import { adaptExpoPlayer, toExpoAudioMode } from './expoAudioAdapter';

export type * from './audioPlayerTypes';

const STATUS_INTERVAL_MS = 250;
const guarded = new WeakSet<HTMLMediaElement>();

/**
 * expo-audio's web player drops the promise of the media element's play(), which rejects
 * whenever a start is cut short (a pause or a new source before it began, a blocked
 * autoplay) and would surface as an unhandled rejection. Each element it makes is wrapped
 * once so that promise is caught.
 */
function catchPlayRequests(player: AudioPlayer): void {
  const media = (player as unknown as { media?: HTMLMediaElement }).media;
  if (!media || guarded.has(media) || typeof media.play !== 'function') return;
  guarded.add(media);
  const play = media.play.bind(media);
  media.play = () => {
    const request = play();
    request?.catch?.((error: unknown) => console.warn('[audioPlayer] Play request failed:', error));
    return request;
  };
}

export function createAudioPlayer(uri: string): AudioPlayerHandle {
  const player = createExpoPlayer(uri, { updateInterval: STATUS_INTERVAL_MS });
  const handle = adaptExpoPlayer(player, {
    // The element's own reading says "not playing" until time has moved; the player's flag
    // follows the play and pause events at once.
    readPlaying: () => player.playing,
    afterSourceChange: () => catchPlayRequests(player),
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
  };
}

export function setAudioMode(settings: AudioModeSettings): Promise<void> {
  return setAudioModeAsync(toExpoAudioMode(settings));
}
