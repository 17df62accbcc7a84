import { useEffect, useRef, type RefObject } from 'react';

import { setAudioMode } from '@/platform/audioPlayer';
import type { LottieWrapperHandle } from '@/utils/lottieFrames';

import { useScreenSound, type SoundSource } from './useScreenSound';

/**
 * A celebration screen's start: the sound and the animation begin together, once, as soon
 * as both are at hand. Gives the ref to hand to the animation's view.
 */
export function useCelebrationStart(
  sound: SoundSource,
  animation: unknown,
  soundFailureLog = 'Audio play error:',
): RefObject<LottieWrapperHandle | null> {
  const playSound = useScreenSound();
  const lottie = useRef<LottieWrapperHandle>(null);
  const celebrated = useRef(false);
  const animationFrame = useRef<number | null>(null);

  useEffect(() => {
    // Plays through the silent switch and alongside other apps' audio.
    setAudioMode({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruption: 'mixWithOthers',
    }).catch((error: unknown) => console.warn('Audio mode set error:', error));
    return () => {
      if (animationFrame.current !== null) cancelAnimationFrame(animationFrame.current);
    };
  }, []);

  useEffect(() => {
    if (!sound || !animation || celebrated.current) return;
    celebrated.current = true;
    try {
      playSound(sound);
    } catch (error) {
      console.warn(soundFailureLog, error);
    }
    animationFrame.current = requestAnimationFrame(() => {
      animationFrame.current = null;
      lottie.current?.play();
    });
  }, [animation, playSound, sound, soundFailureLog]);

  return lottie;
}
