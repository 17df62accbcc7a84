import { useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { randomUuid } from '@/platform/uuid';
import { useActivityLogStore } from '@/stores/activityLogStore';
import { useAuthStore } from '@/stores/authStore';
import { useNavigationStore } from '@/stores/navigationStore';
import { useUserProgressStore } from '@/stores/userProgressStore';
import { whenLoaded } from '@/stores/waitForLoad';

import {
  nextRouteOf,
  practiceCompletionOf,
  type AfterPracticeRoute,
  type PracticeFacts,
} from './practiceCompletion';

export interface PracticeCompletion {
  /** Carries out one completion; true when the player is about to be left. */
  complete: (facts: PracticeFacts) => boolean;
  /** Tells the locker that an exercise is done, without waiting. */
  reportExercise: () => void;
}

/** Runs a call that is not awaited; neither a throw nor a rejection reaches the screen. */
export function fireAndForget(what: string, call: () => Promise<unknown>): void {
  try {
    call().catch((error: unknown) => console.warn(what, error));
  } catch (error) {
    console.warn(what, error);
  }
}

/**
 * Whether the feeling question is due, told once the progress store has loaded: a page opened
 * at a player may reach the end before the stored answer times are read.
 */
const whenFeelingKnown = (use: (askFeeling: boolean) => void): void => {
  whenLoaded(useUserProgressStore, (progress) => {
    use(useAuthStore.getState().user !== null && progress.shouldShowFeelingCheck());
  });
};

const noLocker = async (): Promise<void> => undefined;

/**
 * The end of a practice, for every player: the locker, today's suggestion, the record, the
 * payload for the page it returns to and the screen after it. A visit records as its facts
 * allow and leaves at most once; the delayed leave is cancelled when the player goes away.
 * A player that never unlocks the locker passes no `completeExercise`.
 */
export function usePracticeCompletion(
  completeExercise: () => Promise<void> = noLocker,
): PracticeCompletion {
  const router = useRouter();
  const visit = useRef({
    mounted: true,
    recorded: false,
    leaving: false,
    timer: null as ReturnType<typeof setTimeout> | null,
    router,
    completeExercise,
  });

  useLayoutEffect(() => {
    visit.current.router = router;
    visit.current.completeExercise = completeExercise;
  });

  useEffect(() => {
    const state = visit.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      if (state.timer) clearTimeout(state.timer);
      state.timer = null;
    };
  }, []);

  const reportExercise = useCallback(() => {
    fireAndForget('Locker exercise report failed:', visit.current.completeExercise);
  }, []);

  const complete = useCallback(
    (facts: PracticeFacts): boolean => {
      const state = visit.current;
      const plan = practiceCompletionOf(facts, {
        recorded: state.recorded,
        newActivityId: randomUuid,
      });
      if (plan.unlockLocker) reportExercise();
      if (plan.markSuggestion !== undefined) {
        const id = plan.markSuggestion;
        whenLoaded(useUserProgressStore, (progress) => {
          try {
            progress.markDailySuggestionCompleted(id);
          } catch (error) {
            console.warn('Suggestion mark failed:', error);
          }
        });
      }
      if (plan.record) {
        const { record, activityId } = plan.record;
        state.recorded = true;
        fireAndForget('Completion record failed:', () =>
          useActivityLogStore.getState().recordCompletion(record, activityId),
        );
      }
      if (plan.payload) useNavigationStore.getState().setPayload(plan.payload);
      const { leave } = plan;
      if (!leave || state.leaving || !state.mounted) return false;
      state.leaving = true;
      let decided: AfterPracticeRoute | null = null;
      if (!leave.feelingOnLeave) {
        whenFeelingKnown((askFeeling) => {
          decided = nextRouteOf(leave, askFeeling);
        });
      }
      state.timer = setTimeout(() => {
        state.timer = null;
        whenFeelingKnown((askFeeling) => {
          if (state.mounted) state.router.replace(decided ?? nextRouteOf(leave, askFeeling));
        });
      }, leave.delayMs);
      return true;
    },
    [reportExercise],
  );

  return { complete, reportExercise };
}
