/*
 * Exercises the completion hook while the progress store has not yet read its stored state, as
 * when a page is opened directly at a player. Each test stores a state without loading it,
 * completes one practice through the hook and then runs the load. What varies is the order of that
 * load, the delay timer and the unmount. The outcome is read from the mocked router or from the
 * store itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import type { ActivityRecord } from '@/services/activityService';
import { useActivityLogStore } from '@/stores/activityLogStore';
import { useAuthStore } from '@/stores/authStore';
import {
  PROGRESS_STORAGE_VERSION,
  dayKeyOf,
  freshProgress,
  useUserProgressStore,
} from '@/stores/userProgressStore';

import type { PracticeFacts } from './practiceCompletion';
import { usePracticeCompletion } from './usePracticeCompletion';

/**
 * Jest hoists `jest.mock` above this line and lets its factory use outside variables only if their
 * names start with `mock`.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));

const MINUTE = 60_000;
const record: ActivityRecord = {
  title: 'تنفس مربعی',
  type: 'breath',
  itemId: 'breath-box',
  sessionId: 'breath-box',
  durationMinutes: 1,
};

const factsOf = (feelingOnLeave: boolean, delayMs: number): PracticeFacts => ({
  unlocksLocker: false,
  suggestionId: 'breath-box',
  record,
  after: {
    activityType: 'breath',
    sessionId: 'breath-box',
    duration: '1',
    delayMs,
    feelingOnLeave,
  },
});

/** The progress store of a page opened at a player: its stored record not read yet. */
async function progressStoredButNotLoaded(lastFeelingCheck: Record<string, number>) {
  // Reset before the storage is written: the persist layer saves on `setState`, and in the other
  // order that save would replace the record stored below.
  useUserProgressStore.setState({
    _hasHydrated: false,
    progress: freshProgress(),
    lastFeelingCheck: {},
  });
  // The version has to equal the store's own, or the load would not take this state over as it
  // stands.
  await AsyncStorage.setItem(
    'user-progress-storage',
    JSON.stringify({
      state: { progress: freshProgress(), lastFeelingCheck, lastStreakDone: '' },
      version: PROGRESS_STORAGE_VERSION,
    }),
  );
}

/**
 * Wrapped in `act` because callbacks waiting for the load run during it.
 */
const loadProgress = () => act(() => useUserProgressStore.persist.rehydrate());

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // Signed in, since without a user the feeling question is never asked.
  useAuthStore.setState({ user: { id: 'u1', phone: '09120000000' } });
  useActivityLogStore.setState({ recordCompletion: jest.fn(async () => undefined) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the screen after a practice whose page was opened at the player', () => {
  test.each([
    ['decided at the end (breath, yoga)', false, 80],
    ['decided on leaving (audio)', true, 500],
  ])(
    'with a feeling answered 10 minutes ago, %s: the practice-complete screen',
    async (_, feelingOnLeave, delayMs) => {
      // The answer was given for yoga while the practice is a breath exercise, so an answer for
      // one type also holds back the question for another.
      await progressStoredButNotLoaded({ yoga: Date.now() - 10 * MINUTE });
      const { result } = renderHook(() => usePracticeCompletion());

      // No answer time is in memory at this point; the one still in storage has to decide the
      // route.
      act(() => {
        result.current.complete(factsOf(feelingOnLeave, delayMs));
      });
      await loadProgress();
      act(() => jest.advanceTimersByTime(delayMs));

      expect(mockReplace).toHaveBeenCalledTimes(1);
      expect(mockReplace.mock.calls[0][0]).toMatchObject({ pathname: '/sessionComplete' });
    },
  );

  it('waits for a load that comes after the delay, then leaves once', async () => {
    await progressStoredButNotLoaded({ breath: Date.now() - 10 * MINUTE });
    const { result } = renderHook(() => usePracticeCompletion());

    act(() => {
      result.current.complete(factsOf(false, 80));
    });
    // The delay is over but the store is not loaded, so the route is still open and the player
    // must stay.
    act(() => jest.advanceTimersByTime(80));
    expect(mockReplace).not.toHaveBeenCalled();

    await loadProgress();
    expect(mockReplace).toHaveBeenCalledTimes(1);
    expect(mockReplace.mock.calls[0][0]).toMatchObject({ pathname: '/sessionComplete' });
  });

  it('still asks a feeling that is due, once the store has loaded', async () => {
    // Nine hours since the last answer make the question due again, where ten minutes did not.
    await progressStoredButNotLoaded({ breath: Date.now() - 9 * 60 * MINUTE });
    const { result } = renderHook(() => usePracticeCompletion());

    act(() => {
      result.current.complete(factsOf(false, 80));
    });
    await loadProgress();
    act(() => jest.advanceTimersByTime(80));

    expect(mockReplace.mock.calls[0][0]).toMatchObject({ pathname: '/postSessionFeeling' });
  });

  it("keeps today's suggestion marked done across the load", async () => {
    await progressStoredButNotLoaded({});
    const { result } = renderHook(() => usePracticeCompletion());

    act(() => {
      result.current.complete(factsOf(false, 80));
    });
    // The load replaces the progress in memory, so a mark set before it would be lost; the hook
    // holds the mark back until the load is done.
    await loadProgress();

    expect(useUserProgressStore.getState().isDailySuggestionCompleted('breath-box')).toBe(true);
    expect(useUserProgressStore.getState().progress.dailySuggestions.date).toBe(dayKeyOf());
  });

  it('goes nowhere when the player is left before the store loads', async () => {
    await progressStoredButNotLoaded({});
    const { result, unmount } = renderHook(() => usePracticeCompletion());

    act(() => {
      result.current.complete(factsOf(false, 80));
    });
    act(() => jest.advanceTimersByTime(80));
    // The timer has already fired, so clearing it on unmount has no effect. Only the hook's
    // `mounted` check stops the navigation once the load arrives.
    unmount();
    await loadProgress();

    expect(mockReplace).not.toHaveBeenCalled();
  });
});
