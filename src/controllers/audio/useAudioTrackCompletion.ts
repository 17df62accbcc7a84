import { useNilvaLocker } from '@/controllers/locker/useNilvaLocker';
import { usePracticeCompletion } from '@/controllers/practice/usePracticeCompletion';
import type { QueueTrack } from '@/controllers/useAudioQueue';
import type { AudioContent } from '@/services/contentTypes';

import { audioPracticeOf, durationMinutesOf } from './audioCompletion';
import type { AudioCategory, CountedAudioPayload } from './audioSessionPayload';

/** What a completed track reads; the session keeps it up to date. */
export interface CompletionMemory {
  type: AudioCategory | undefined;
  counted: CountedAudioPayload | null;
  list: { playlist: AudioContent[] };
}

/**
 * The completion of one track that was listened to its end; returns true when the screen is
 * about to be left, so the queue pauses for the wait.
 */
export function useAudioTrackCompletion(
  memory: () => CompletionMemory,
): (track: QueueTrack, durationSeconds: number) => boolean {
  const { completeExercise } = useNilvaLocker();
  const { complete } = usePracticeCompletion(completeExercise);
  return (track, durationSeconds) => {
    const { type, counted, list } = memory();
    const itemId = String(track.id);
    const entry = list.playlist.find((candidate) => candidate._id === itemId);
    return complete(
      audioPracticeOf({
        type,
        itemId,
        handedItemId: counted?.item._id,
        dailyTask: counted?.dailyTask ?? false,
        title: entry?.name || track.title || '',
        durationMinutes: durationMinutesOf(durationSeconds),
      }),
    );
  };
}
