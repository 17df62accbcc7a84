import AsyncStorage from '@react-native-async-storage/async-storage';

import { freshProgress, useUserProgressStore } from './userProgressStore';

const KEY = 'user-progress-storage';
// Local wall-clock times, so the day keys hold in any zone the run uses.
const MORNING = new Date(2024, 2, 20, 9, 0, 0);
const TODAY = '2024-03-20';
const YESTERDAY = '2024-03-19';

const store = () => useUserProgressStore.getState();
const progress = () => store().progress;

beforeEach(async () => {
  jest.useFakeTimers({ now: MORNING });
  useUserProgressStore.setState({
    progress: freshProgress(),
    lastFeelingCheck: {},
    lastStreakDone: '',
  });
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('local credit', () => {
  it('counts each local day once, whenever the completion is credited', () => {
    store().applyLocalCompletion(10, 50, `${YESTERDAY}T23:59:00.000+03:30`, 'meditation');
    store().applyLocalCompletion(5, 55, `${TODAY}T00:01:00.000+03:30`, 'breath');
    store().applyLocalCompletion(5, 55, `${TODAY}T08:00:00.000+03:30`, 'breath');

    expect(progress()).toMatchObject({
      activeDays: [YESTERDAY, TODAY],
      totalActiveDays: 2,
      xp: 160,
      level: 2,
      totalMinutes: 20,
      sessionsByType: { meditation: 1, breath: 2 },
    });
  });

  it('never lowers the active-day count the server gave', () => {
    store().importProgress({ totalActiveDays: 12, activeDays: [] });
    store().applyLocalCompletion(5, 55, `${TODAY}T08:00:00.000+03:30`, 'yoga');
    expect(progress()).toMatchObject({ totalActiveDays: 12, activeDays: [TODAY] });
  });

  it('recomputes the level after a correction in either direction', () => {
    store().applyLocalCompletion(10, 110, `${TODAY}T08:00:00.000+03:30`, 'yoga');
    expect(progress()).toMatchObject({ xp: 110, level: 2 });
    store().adjustXp(-15);
    expect(progress()).toMatchObject({ xp: 95, level: 1 });
  });
});

describe('server progress', () => {
  beforeEach(() => {
    store().applyLocalCompletion(10, 50, `${TODAY}T08:00:00.000+03:30`, 'meditation');
    store().setDailySuggestions({ breath: { _id: 'b1' } });
    store().markDailySuggestionCompleted('b1');
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'lays the sent fields over the local ones',
      { xp: 900, level: 4, totalMinutes: 300, streakBest: 3 },
      { xp: 900, level: 4, totalMinutes: 300, streakBest: 3, activeDays: [TODAY] },
    ],
    ['keeps the local types when none are sent', { xp: 10 }, { sessionsByType: { meditation: 1 } }],
    [
      'takes the server types when sent',
      { sessionsByType: { yoga: 4 } },
      { sessionsByType: { yoga: 4 } },
    ],
    ['counts points that are not a number as 0', { xp: 'many', level: null }, { xp: 0, level: 1 }],
    ['counts a missing points total as 0', { xp: null }, { xp: 0 }],
    [
      'keeps the local day list when the sent one is not a list',
      { activeDays: 'x' },
      { activeDays: [TODAY] },
    ],
  ])('%s', (_label, server, expected) => {
    store().importProgress(server);
    expect(progress()).toMatchObject(expected);
    expect(progress().dailySuggestions.completedIds).toEqual({ b1: true });
  });

  it('ignores a reply that is no record', () => {
    const before = progress();
    store().importProgress(null);
    store().importProgress([1, 2]);
    expect(progress()).toBe(before);
  });
});

describe('feeling question', () => {
  const HOUR = 3_600_000;

  it('is due when no answer was ever given', () => {
    expect(store().shouldShowFeelingCheck()).toBe(true);
    expect(store().shouldShowFeelingCheck('yoga')).toBe(true);
  });

  it.each([
    [479, false],
    [480, false],
    [480.001, true],
    [600, true],
  ])('%p minutes after the answer: due %p', (minutes, due) => {
    store().recordFeelingCheck('breath');
    jest.setSystemTime(MORNING.getTime() + minutes * 60_000);
    expect(store().shouldShowFeelingCheck()).toBe(due);
    expect(store().shouldShowFeelingCheck('breath')).toBe(due);
  });

  it('answers for one type or, without a type, for the latest of all', () => {
    store().recordFeelingCheck('breath');
    jest.setSystemTime(MORNING.getTime() + 7 * HOUR);
    expect(store().shouldShowFeelingCheck()).toBe(false);
    expect(store().shouldShowFeelingCheck('yoga')).toBe(true);
    expect(store().shouldShowFeelingCheck('breath', 60)).toBe(true);
  });
});

describe("today's suggestions", () => {
  it('forgets yesterday’s marks and starts a fresh set with the next mark', () => {
    useUserProgressStore.setState({
      progress: {
        ...freshProgress(),
        dailySuggestions: { date: YESTERDAY, items: { audio: {} }, completedIds: { a1: true } },
      },
    });
    expect(store().isDailySuggestionCompleted('a1')).toBe(false);

    store().markDailySuggestionCompleted('b2');
    expect(progress().dailySuggestions).toEqual({
      date: TODAY,
      items: { audio: {} },
      completedIds: { b2: true },
    });
    expect(store().isDailySuggestionCompleted('b2')).toBe(true);
    expect(store().isDailySuggestionCompleted('')).toBe(false);
  });

  it("keeps today's marks when today's suggestions are handed over again", () => {
    store().markDailySuggestionCompleted('b1');
    store().setDailySuggestions({ breath: { _id: 'b1' } });
    expect(store().isDailySuggestionCompleted('b1')).toBe(true);
    store().markDailySuggestionCompleted('');
    expect(Object.keys(progress().dailySuggestions.completedIds)).toEqual(['b1']);
  });

  it('starts a fresh day on the streak screen only after midnight', () => {
    store().setDailySuggestions({ breath: {} });
    store().refreshStreakOnScreenOpen();
    expect(progress().dailySuggestions.items).toEqual({ breath: {} });

    jest.setSystemTime(new Date(2024, 2, 21, 0, 0, 1));
    store().refreshStreakOnScreenOpen();
    expect(progress().dailySuggestions).toEqual({
      date: '2024-03-21',
      items: null,
      completedIds: {},
    });
  });
});

describe('streak screen due once a day', () => {
  it('answers false, then true, then false again on the next local day', () => {
    expect(store().hasDoneTodayStreak()).toBe(false);
    expect(store().hasDoneTodayStreak()).toBe(true);
    jest.setSystemTime(new Date(2024, 2, 20, 23, 59, 59));
    expect(store().hasDoneTodayStreak()).toBe(true);
    jest.setSystemTime(new Date(2024, 2, 21, 0, 0, 0));
    expect(store().hasDoneTodayStreak()).toBe(false);
  });
});

describe('stored record', () => {
  const load = async (record: unknown) => {
    await AsyncStorage.setItem(KEY, JSON.stringify(record));
    await useUserProgressStore.persist.rehydrate();
  };

  it('writes progress, feeling stamps and the streak day under version 14', async () => {
    store().recordFeelingCheck('yoga');
    await jest.runAllTimersAsync();
    const written = JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
    expect(written.version).toBe(14);
    expect(Object.keys(written.state).sort()).toEqual([
      'lastFeelingCheck',
      'lastStreakDone',
      'progress',
    ]);
    expect(written.state.lastFeelingCheck).toEqual({ yoga: MORNING.getTime() });
  });

  it('loads a record of version 14 back', async () => {
    await load({
      version: 14,
      state: {
        progress: { ...freshProgress(), xp: 420, activeDays: [TODAY] },
        lastFeelingCheck: { breath: 5 },
        lastStreakDone: TODAY,
      },
    });
    expect(progress()).toMatchObject({ xp: 420, activeDays: [TODAY] });
    expect(store().lastFeelingCheck).toEqual({ breath: 5 });
    expect(store().hasDoneTodayStreak()).toBe(true);
    expect(store()._hasHydrated).toBe(true);
  });

  it('starts fresh from a record of an older version', async () => {
    await load({
      version: 13,
      state: { progress: { xp: 5_000 }, lastFeelingCheck: { breath: 5 }, lastStreakDone: TODAY },
    });
    expect(progress()).toMatchObject({ xp: 0, level: 1, activeDays: [] });
    expect(store().lastFeelingCheck).toEqual({});
    expect(store().lastStreakDone).toBe('');
  });

  it('keeps a damaged record from breaking the level screens', async () => {
    await load({
      version: 14,
      state: { progress: { xp: 'NaN', activeDays: {}, sessionsByType: [] }, lastFeelingCheck: 3 },
    });
    expect(progress()).toMatchObject({ xp: 0, level: 1, activeDays: [], sessionsByType: {} });
    expect(store().getProgressionDetails()).toMatchObject({ globalLevel: 1, levelProgress: 0 });
    expect(store().shouldShowFeelingCheck()).toBe(true);
  });
});
