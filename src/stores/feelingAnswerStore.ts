import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import type { FeelingFeedback } from '@/services/feelingService';

import { isRecord, markLoadedWhenDone } from './persistence';
import { storageWrittenOnceLoaded } from './waitForLoad';

/** One answer to the feeling question, kept with the practice it was given for. */
export interface FeelingAnswer {
  /** The practice's activity id, or for a question opened by a link, the practice it names. */
  practice: string;
  /** Whose answer it is: the user signed in when it was given, null for a guest. */
  userId: string | null;
  /** The practice type, stamped once the answer has gone up. */
  type: string | null;
  body: FeelingFeedback;
  chosenAt: number;
  /** Set just before the request: one that was under way at a reload is never sent twice. */
  sent: boolean;
}

/** An answer is kept this long, which outlasts any reload of its question. */
export const FEELING_ANSWER_KEPT_MS = 24 * 60 * 60 * 1000;

interface FeelingAnswerState {
  _hasHydrated: boolean;
  answers: FeelingAnswer[];
  /** Keeps the first answer for a practice; a later one for the same practice is dropped. */
  keep: (answer: FeelingAnswer) => boolean;
  markSent: (practice: string) => void;
}

type PersistedAnswers = Pick<FeelingAnswerState, 'answers'>;

const isOptionalNumber = (value: unknown) =>
  value === undefined || (typeof value === 'number' && Number.isFinite(value));

const isAnswer = (value: unknown): value is FeelingAnswer => {
  if (!isRecord(value)) return false;
  const answer = value as Record<string, unknown>;
  const body = isRecord(answer.body) ? (answer.body as Record<string, unknown>) : null;
  return (
    typeof answer.practice === 'string' &&
    (answer.userId === null || typeof answer.userId === 'string') &&
    (answer.type === null || typeof answer.type === 'string') &&
    typeof answer.chosenAt === 'number' &&
    typeof answer.sent === 'boolean' &&
    body !== null &&
    typeof body.feelingKey === 'string' &&
    typeof body.category === 'string' &&
    typeof body.sessionId === 'string' &&
    isOptionalNumber(body.duration)
  );
};

const recent = (answers: FeelingAnswer[], now: number) =>
  answers.filter((answer) => now - answer.chosenAt < FEELING_ANSWER_KEPT_MS);

export const useFeelingAnswerStore = create<FeelingAnswerState>()(
  persist(
    (set, get) => ({
      _hasHydrated: false,
      answers: [],

      keep: (answer) => {
        if (get().answers.some((kept) => kept.practice === answer.practice)) return false;
        set((state) => ({ answers: [...recent(state.answers, answer.chosenAt), answer] }));
        return true;
      },

      markSent: (practice) =>
        set((state) => ({
          answers: state.answers.map((answer) =>
            answer.practice === practice ? { ...answer, sent: true } : answer,
          ),
        })),
    }),
    {
      name: 'feeling-answer-storage',
      version: 0,
      storage: storageWrittenOnceLoaded<PersistedAnswers>(
        (): boolean => useFeelingAnswerStore.getState()?._hasHydrated === true,
      ),
      partialize: (state): PersistedAnswers => ({ answers: state.answers }),
      merge: (persisted, current) => {
        const stored = isRecord(persisted)
          ? (persisted as Record<string, unknown>).answers
          : undefined;
        const kept = Array.isArray(stored) ? recent(stored.filter(isAnswer), Date.now()) : [];
        const known = new Set(kept.map((answer) => answer.practice));
        return {
          ...current,
          answers: [...kept, ...current.answers.filter((answer) => !known.has(answer.practice))],
        };
      },
      onRehydrateStorage: markLoadedWhenDone<FeelingAnswerState>((): void => {
        useFeelingAnswerStore.setState({ _hasHydrated: true });
      }),
    },
  ),
);
