import { createAudioPlayer as createExpoPlayer, setAudioModeAsync } from 'expo-audio';

import type { AudioModeSettings, AudioPlayerHandle } from './audioPlayerTypes';
import { adaptExpoPlayer, toExpoAudioMode } from './expoAudioAdapter';

export type * from './audioPlayerTypes';

const STATUS_INTERVAL_MS = 250;

/** A new player of `uri`, paused. Several may play at once. */
export function createAudioPlayer(uri: string): AudioPlayerHandle {
  return adaptExpoPlayer(createExpoPlayer(uri, { updateInterval: STATUS_INTERVAL_MS }));
}

/** Sets the app's global audio mode; rejects on failure. */
export function setAudioMode(settings: AudioModeSettings): Promise<void> {
  return setAudioModeAsync(toExpoAudioMode(settings));
}
