import { useEffect, useRef } from 'react';

import { createAudioPlayer, type AudioPlayerHandle } from '@/platform/audioPlayer';

const warn = (what: string) => (error: unknown) => console.warn(`[useLoopingMusic] ${what}`, error);

function attempt(what: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    warn(what)(error);
  }
}

export interface LoopingMusicOptions {
  /** Each start plays the music from its beginning rather than where it paused. */
  rewindOnStart?: boolean;
}

/**
 * Loops `uri` on a player of its own, beside whatever else plays, exactly while `playing`.
 * Music that fails stays silent; the player goes with the screen.
 */
export function useLoopingMusic(
  uri: string | undefined,
  playing: boolean,
  { rewindOnStart = false }: LoopingMusicOptions = {},
): void {
  const playerRef = useRef<AudioPlayerHandle | null>(null);

  useEffect(() => {
    if (!uri) return;
    let player: AudioPlayerHandle;
    try {
      player = createAudioPlayer(uri);
    } catch (error) {
      warn('Player creation error:')(error);
      return;
    }
    attempt('Loop error:', () => player.setLoop(true));
    playerRef.current = player;
    return () => {
      playerRef.current = null;
      attempt('Pause error:', () => player.pause());
      attempt('Release error:', () => player.release());
    };
  }, [uri]);

  useEffect(() => {
    const player = playerRef.current;
    if (!player) return;
    if (playing) {
      if (rewindOnStart) attempt('Seek error:', () => player.seekTo(0));
      attempt('Play error:', () => player.play());
    } else attempt('Pause error:', () => player.pause());
  }, [playing, rewindOnStart, uri]);
}
