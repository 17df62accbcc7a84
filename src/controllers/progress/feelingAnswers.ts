import { useEffect, useState } from 'react';

import { createFeelingFeedback } from '@/services/feelingService';
import type { FeelingOption } from '@/services/settingsService';
import { currentSession, tokenOf } from '@/stores/accountSession';
import { useAuthStore } from '@/stores/authStore';
import { useFeelingAnswerStore, type FeelingAnswer } from '@/stores/feelingAnswerStore';
import { useUserProgressStore } from '@/stores/userProgressStore';
import { loadedThen, waitForLoad, whenLoaded } from '@/stores/waitForLoad';
import { singleParam, wholeNumberParam } from '@/utils/routeParams';

/** An answer goes up this long after its tap. */
export const FEELING_SEND_DELAY_MS = 400;

type Params = Record<string, string | string[] | undefined>;

/**
 * Which practice the question asks about: the activity id its player drew, or, for a question
 * opened by a link without one, the practice the link names.
 */
export function practiceOf(params: Params): string {
  const activityId = singleParam(params.activityId);
  if (activityId) return activityId;
  const named = [params.type, params.sessionId, params.courseId].map((part) => singleParam(part));
  return `link:${JSON.stringify(named)}`;
}

/**
 * Sends the practice's answer unless it has gone already. It is marked sent before the request:
 * a request under way when the page goes cannot be told from one never made, and a lost answer
 * costs only a question asked again, where a second one would count twice.
 */
function send(practice: string): Promise<void> {
  return loadedThen(useAuthStore, () =>
    loadedThen(useFeelingAnswerStore, async (store) => {
      const answer = store.answers.find((kept) => kept.practice === practice && !kept.sent);
      if (!answer) return;
      const token = answer.userId === null ? null : tokenOf(answer.userId);
      // Another account's answer waits until its own user is signed in again.
      if (answer.userId !== null && !token) return;
      store.markSent(practice);
      try {
        await createFeelingFeedback(answer.body, { token });
      } catch (error) {
        console.warn('Feeling feedback failed:', error);
        return;
      }
      const { type } = answer;
      if (type) whenLoaded(useUserProgressStore, (progress) => progress.recordFeelingCheck(type));
    }),
  );
}

/**
 * Keeps the chosen option with its practice at once, so a reload neither loses it nor asks
 * again, and sends it 400 ms later, also when the question has gone meanwhile.
 */
export function answerFeeling(params: Params, option: FeelingOption): void {
  const practice = practiceOf(params);
  const answer: FeelingAnswer = {
    practice,
    userId: currentSession()?.userId ?? null,
    type: singleParam(params.type) ?? null,
    body: {
      feelingKey: option.feeling_key,
      category: option.category,
      sessionId: singleParam(params.sessionId) ?? '',
      duration: wholeNumberParam(params.duration),
    },
    chosenAt: Date.now(),
    sent: false,
  };
  whenLoaded(useFeelingAnswerStore, (store) => {
    if (store.keep(answer)) setTimeout(() => void send(practice), FEELING_SEND_DELAY_MS);
  });
}

/** Sends every answer a reload or a closed page left unsent. */
export async function sendWaitingFeelingAnswers(): Promise<void> {
  await waitForLoad(useFeelingAnswerStore);
  const waiting = useFeelingAnswerStore.getState().answers.filter((answer) => !answer.sent);
  await Promise.all(waiting.map((answer) => send(answer.practice)));
}

/**
 * Whether the practice had an answer when its question opened; undefined until the kept
 * answers have loaded. An answer left unsent by a reload goes up now.
 */
export function useAnsweredBefore(params: Params): boolean | undefined {
  const practice = practiceOf(params);
  const [answered, setAnswered] = useState<boolean | undefined>(undefined);
  useEffect(
    () =>
      whenLoaded(useFeelingAnswerStore, (store) => {
        const kept = store.answers.some((answer) => answer.practice === practice);
        setAnswered(kept);
        if (kept) void send(practice);
      }),
    // Read once per practice: the answer this visit gives is not a reason to leave early.
    [practice],
  );
  return answered;
}
