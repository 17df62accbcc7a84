import { useCallback, useEffect, useRef } from 'react';

import { createAudioPlayer, type AudioPlayerHandle } from '@/platform/audioPlayer';

/** What the named-asset hook gives for a sound: a source naming the address, or the address. */
export type SoundSource = string | { uri?: string } | null | undefined;

const addressOf = (source: SoundSource): string | null => {
  if (typeof source === 'string') return source || null;
  return source?.uri || null;
};

/**
 * The one player of a screen's short sounds: `play` takes a source and plays it from its
 * start; the player is released when the screen goes away.
 */
export function useScreenSound(): (source: SoundSource) => void {
  const player = useRef<AudioPlayerHandle | null>(null);
  const gone = useRef(false);

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      try {
        player.current?.release();
      } catch {
        // already released by the platform
      }
      player.current = null;
    };
  }, []);

  return useCallback((source: SoundSource) => {
    const address = addressOf(source);
    if (!address || gone.current) throw new Error('No sound to play');
    if (player.current) player.current.replace(address);
    else player.current = createAudioPlayer(address);
    player.current.seekTo(0);
    player.current.play();
  }, []);
}
