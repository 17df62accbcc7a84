/*
 * Drives the progress store through its own actions and checks three things: what each action does
 * to the progress in view, which account it lands on, and what survives a trip through storage.
 * Everything runs against the single store instance this module imports, so state carries over
 * between tests unless the setup before each one replaces it. The clock is faked at a fixed
 * morning because day keys, suggestion dates and feeling stamps all come from the current time.
 * Tests on accounts switch users through the auth store and let the progress store follow; tests
 * on storage seed a record, rehydrate, and then read the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { useAuthStore } from './authStore';
import { waitUntil } from './testing';
import {
  claimedProgress,
  freshProgress,
  useUserProgressStore,
  type UserProgress,
} from './userProgressStore';

/**
 * Must equal the name given to persist in the store: the storage tests seed and read the record
 * under this key directly.
 */
const KEY = 'user-progress-storage';
// Local wall-clock times, so the day keys hold in any zone the run uses.
const MORNING = new Date(2024, 2, 20, 9, 0, 0);
const TODAY = '2024-03-20';
const YESTERDAY = '2024-03-19';

/**
 * Reads the state anew on each call, because every set replaces the state object and a snapshot
 * held across an action would show the old values.
 */
const store = () => useUserProgressStore.getState();
const progress = () => store().progress;

/**
 * Only the auth store is touched. The progress store reacts through its own listener, which calls
 * showAccount only when the store is loaded and the id differs from the one in view.
 */
const signInAs = (id: string | null) =>
  useAuthStore.setState({ token: id && `token-of-${id}`, user: id ? { id, phone: '0' } : null });

/** The store showing `shown` as the progress of the signed-in user u1. */
const showProgress = (shown: UserProgress = freshProgress()) =>
  useUserProgressStore.setState({
    userId: 'u1',
    accounts: { u1: shown },
    guest: freshProgress(),
    progress: shown,
  });

beforeEach(async () => {
  // The clock has to be fixed before showProgress runs, since freshProgress stamps its suggestions
  // with the current day.
  jest.useFakeTimers({ now: MORNING });
  // If the previous test left another user in view, this can already switch the view to u1's old
  // progress; showProgress then puts a fresh record in its place.
  useAuthStore.setState({ token: 'token-of-u1', user: { id: 'u1', phone: '0' } });
  showProgress();
  // The device stamps lie outside the account records and setState merges, so showProgress leaves
  // them as the last test had them.
  useUserProgressStore.setState({ lastFeelingCheck: {}, lastStreakDone: '' });
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('local credit', () => {
  it('counts each local day once, whenever the completion is credited', () => {
    // The day is the first ten characters of the completion's own timestamp, with no zone
    // conversion and no look at the clock. The first two lie two minutes apart yet give two days;
    // the third repeats a known day and adds none. XP adds up to 50 + 55 + 55 = 160 and minutes to
    // 10 + 5 + 5 = 20.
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
    // An empty list is still a list, so it replaces the local days while the total becomes 12. The
    // next completion makes the list one day long, and the total is the larger of 12 and 1.
    store().importProgress({ totalActiveDays: 12, activeDays: [] });
    store().applyLocalCompletion(5, 55, `${TODAY}T08:00:00.000+03:30`, 'yoga');
    expect(progress()).toMatchObject({ totalActiveDays: 12, activeDays: [TODAY] });
  });

  it('recomputes the level after a correction in either direction', () => {
    // 110 - 15 = 95 crosses a level boundary downwards, which shows that the level is worked out
    // from the new total and is not a mark that only rises.
    store().applyLocalCompletion(10, 110, `${TODAY}T08:00:00.000+03:30`, 'yoga');
    expect(progress()).toMatchObject({ xp: 110, level: 2 });
    store().adjustXp(-15);
    expect(progress()).toMatchObject({ xp: 95, level: 1 });
  });
});

describe('server progress', () => {
  // Gives each case local values to keep or lose: 50 points, 10 minutes, one meditation, today as
  // an active day, and b1 marked as done.
  beforeEach(() => {
    store().applyLocalCompletion(10, 50, `${TODAY}T08:00:00.000+03:30`, 'meditation');
    store().setDailySuggestions({ breath: { _id: 'b1' } });
    store().markDailySuggestionCompleted('b1');
  });

  // Each reply holds only some fields, and a field left out differs from one sent with a bad
  // value: a missing xp keeps the local points, while null or text becomes 0. A level sent as null
  // is recalculated from the new points, here 0, which gives level 1.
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
    // Checked for every reply, because laidOver puts the local suggestions back after spreading
    // the incoming fields.
    expect(progress().dailySuggestions.completedIds).toEqual({ b1: true });
  });

  it('ignores a reply that is no record', () => {
    const before = progress();
    store().importProgress(null);
    store().importProgress([1, 2]);
    // Compares identity, not content: importProgress has to return before it sets anything, so
    // even an equal copy would fail here.
    expect(progress()).toBe(before);
  });
});

describe('feeling question', () => {
  const HOUR = 3_600_000;

  it('is due when no answer was ever given', () => {
    expect(store().shouldShowFeelingCheck()).toBe(true);
    expect(store().shouldShowFeelingCheck('yoga')).toBe(true);
  });

  // The comparison is strictly greater than the interval, so exactly 480 minutes is not yet due,
  // while 480.001 minutes, 60 ms later, is. With breath as the only stamp, the latest of all and
  // the one for breath must agree.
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
    // Seven hours are 420 minutes: inside the default 480, so the latest stamp holds the question
    // back, but past the 60 passed for breath below. Yoga has no stamp, which counts as due
    // whatever the other types say.
    store().recordFeelingCheck('breath');
    jest.setSystemTime(MORNING.getTime() + 7 * HOUR);
    expect(store().shouldShowFeelingCheck()).toBe(false);
    expect(store().shouldShowFeelingCheck('yoga')).toBe(true);
    expect(store().shouldShowFeelingCheck('breath', 60)).toBe(true);
  });
});

describe("today's suggestions", () => {
  it('forgets yesterday’s marks and starts a fresh set with the next mark', () => {
    showProgress({
      ...freshProgress(),
      dailySuggestions: { date: YESTERDAY, items: { audio: {} }, completedIds: { a1: true } },
    });
    // The mark for a1 is still in the record at this point; it does not count because the set's
    // date is not today.
    expect(store().isDailySuggestionCompleted('a1')).toBe(false);

    // Marking moves the set to today and drops the old marks but keeps the items, so yesterday's
    // audio entry remains beside b2.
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
    // An empty id is dropped before any write, so it cannot become a key among the marks.
    store().markDailySuggestionCompleted('');
    expect(Object.keys(progress().dailySuggestions.completedIds)).toEqual(['b1']);
  });

  it('starts a fresh day on the streak screen only after midnight', () => {
    store().setDailySuggestions({ breath: {} });
    // The set already carries today's date, so this call changes nothing. After midnight the same
    // call replaces the whole set, items included, whereas marking a suggestion on a new day keeps
    // them.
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
    // The question also records its answer: the first call of a day stamps that day, so calling it
    // a second time gives true. Code that only wants to look must read lastStreakDone instead.
    expect(store().hasDoneTodayStreak()).toBe(false);
    expect(store().hasDoneTodayStreak()).toBe(true);
    jest.setSystemTime(new Date(2024, 2, 20, 23, 59, 59));
    expect(store().hasDoneTodayStreak()).toBe(true);
    jest.setSystemTime(new Date(2024, 2, 21, 0, 0, 0));
    expect(store().hasDoneTodayStreak()).toBe(false);
  });
});

describe('progress per account', () => {
  it("shows each signed-in user only their own points and counts, and keeps the others'", () => {
    store().applyLocalCompletion(5, 105, `${TODAY}T08:00:00.000+03:30`, 'breath');
    store().recordFeelingCheck('breath');

    // No record exists for u2, so the view is a fresh one. The record for u1 stays in accounts and
    // comes back when that user signs in again.
    signInAs('u2');
    expect(progress()).toMatchObject({
      xp: 0,
      level: 1,
      totalMinutes: 0,
      totalActiveDays: 0,
      activeDays: [],
      sessionsByType: {},
    });
    store().applyLocalCompletion(10, 50, `${TODAY}T09:00:00.000+03:30`, 'meditation');

    signInAs(null);
    expect(progress().xp).toBe(0);

    signInAs('u1');
    expect(progress()).toMatchObject({ xp: 105, totalMinutes: 5, sessionsByType: { breath: 1 } });
    expect(store().accounts.u2).toMatchObject({ xp: 50, sessionsByType: { meditation: 1 } });
    // The feeling answer stays with the device, whoever signs in.
    expect(store().shouldShowFeelingCheck('breath')).toBe(false);
  });

  it('credits and corrects the account a completion belongs to, whoever is in view', () => {
    signInAs('u2');
    // With an explicit user id the change goes to that account's record and the view stays
    // untouched, because u2 is showing. For u1 the points become 55 - 5 = 50, and the imported 40
    // minutes replace the local 5.
    store().applyLocalCompletion(5, 55, `${TODAY}T08:00:00.000+03:30`, 'breath', 'u1');
    store().adjustXp(-5, 'u1');
    store().importProgress({ totalMinutes: 40 }, 'u1');
    expect(progress()).toMatchObject({ xp: 0, totalMinutes: 0 });
    expect(store().accounts.u1).toMatchObject({ xp: 50, totalMinutes: 40 });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'an empty record',
      {},
      { xp: 0, level: 1, totalMinutes: 0, activeDays: [], sessionsByType: {} },
    ],
    [
      'only points',
      { xp: 120, level: 2 },
      { xp: 120, level: 2, totalMinutes: 0, activeDays: [], totalActiveDays: 0 },
    ],
    [
      'only counts',
      { totalMinutes: 9, sessionsByType: { yoga: 1 } },
      { xp: 0, totalMinutes: 9, sessionsByType: { yoga: 1 }, activeDays: [] },
    ],
  ])(
    "a new account's server record of %s keeps nothing of the account before",
    (_case, server, expected) => {
      store().applyLocalCompletion(5, 105, `${TODAY}T08:00:00.000+03:30`, 'breath');
      // Gives u1 a field the store itself does not know. It rides along in that record, so finding
      // streakBest under u2 would mean the reply was laid over the previous account's progress.
      store().importProgress({ totalActiveDays: 4, streakBest: 3 });
      signInAs('u2');
      store().importProgress(server);
      expect(progress()).toMatchObject(expected);
      expect(progress()).not.toHaveProperty('streakBest');
    },
  );
});

describe('the record kept from before accounts, handed to an account', () => {
  const at = (fields: Partial<UserProgress>): UserProgress => ({ ...freshProgress(), ...fields });
  // The level stays at the fresh value of 1 despite 420 points. An account without a record
  // receives this object unchanged, while a merge recalculates the level, hence level 3 in the
  // second case.
  const kept = at({
    xp: 420,
    totalMinutes: 30,
    totalActiveDays: 2,
    activeDays: [YESTERDAY, TODAY],
    sessionsByType: { breath: 3 },
  });

  // Counts take the larger side and are not summed, since both records may cover the same
  // practices: breath 5 against 3 stays 5, and 900 points against 420 stay 900. Days are a union
  // with the account's own first, which explains why today precedes yesterday in the second case.
  it.each<[string, UserProgress | undefined, Partial<UserProgress>]>([
    ['no record of its own', undefined, kept],
    [
      'a smaller record of its own',
      at({ xp: 50, totalMinutes: 5, activeDays: [TODAY], sessionsByType: { yoga: 1 } }),
      {
        xp: 420,
        level: 3,
        totalMinutes: 30,
        totalActiveDays: 2,
        activeDays: [TODAY, YESTERDAY],
        sessionsByType: { breath: 3, yoga: 1 },
      },
    ],
    [
      'a larger record of its own, the server having counted the kept practices already',
      at({ xp: 900, totalMinutes: 60, totalActiveDays: 9, sessionsByType: { breath: 5 } }),
      { xp: 900, totalMinutes: 60, totalActiveDays: 9, sessionsByType: { breath: 5 } },
    ],
  ])('with %s keeps the larger of each count and every day', (_case, own, expected) => {
    expect(claimedProgress(own, kept)).toMatchObject(expected);
  });
});

describe('stored record', () => {
  /** Loads `record` as the stored one, with `user` signed in (u1 unless null). */
  const load = async (record: unknown, user: string | null = 'u1') => {
    await AsyncStorage.setItem(KEY, JSON.stringify(record));
    // Must come before signInAs: while the flag is false the sign-in listener leaves the view
    // alone, so the account is chosen by the load itself. The store's storage wrapper also takes
    // this flag as its sign that loading is done.
    useUserProgressStore.setState({ _hasHydrated: false });
    signInAs(user);
    await useUserProgressStore.persist.rehydrate();
    // The flag turns true only in showAccount, after the asynchronous lookup of the owner, so it
    // marks the point where the view is ready.
    await waitUntil(() => store()._hasHydrated);
  };
  const singleRecord = {
    version: 14,
    state: {
      progress: { ...freshProgress(), xp: 420, activeDays: [TODAY] },
      lastFeelingCheck: { breath: 5 },
      lastStreakDone: TODAY,
    },
  };

  it('writes every account by user id, and the device stamps beside them, under version 15', async () => {
    store().applyLocalCompletion(5, 55, `${TODAY}T08:00:00.000+03:30`, 'breath');
    store().recordFeelingCheck('yoga');
    // Lets writes still pending on timers or promises finish before storage is read.
    await jest.runAllTimersAsync();
    const written = JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
    expect(written.version).toBe(15);
    // The view, its user id and the loaded flag are left out on purpose: they are worked out again
    // at each load, and a stored copy could disagree with the accounts.
    expect(Object.keys(written.state).sort()).toEqual([
      'accounts',
      'guest',
      'lastFeelingCheck',
      'lastStreakDone',
      'unclaimed',
    ]);
    expect(Object.keys(written.state.accounts)).toEqual(['u1']);
    expect(written.state.accounts.u1).toMatchObject({ xp: 55, activeDays: [TODAY] });
    expect(written.state.lastFeelingCheck).toEqual({ yoga: MORNING.getTime() });
  });

  it('loads the accounts back and shows the one signed in', async () => {
    // The entry for u2 holds only points and gets its other fields from a fresh record; the entry
    // that is plain text is dropped without harming its neighbours.
    await load(
      {
        version: 15,
        state: {
          accounts: { u1: { ...freshProgress(), xp: 420 }, u2: { xp: 7 }, broken: 'x' },
          lastFeelingCheck: { breath: 5 },
          lastStreakDone: TODAY,
        },
      },
      'u2',
    );
    expect(progress()).toMatchObject({ xp: 7, level: 1 });
    expect(Object.keys(store().accounts).sort()).toEqual(['u1', 'u2']);
    signInAs('u1');
    expect(progress().xp).toBe(420);
    expect(store().lastFeelingCheck).toEqual({ breath: 5 });
    expect(store().hasDoneTodayStreak()).toBe(true);
  });

  it('gives the single record of version 14 to the user signed in when it loads', async () => {
    await load(singleRecord);
    expect(progress()).toMatchObject({ xp: 420, activeDays: [TODAY] });
    expect(store().lastFeelingCheck).toEqual({ breath: 5 });
    expect(store().hasDoneTodayStreak()).toBe(true);
    // The hand-over clears the waiting record, so the next user starts from nothing.
    signInAs('u2');
    expect(progress().xp).toBe(0);
  });

  it('hands the single record of version 14 found with nobody signed in to the first user to sign in', async () => {
    await load(singleRecord, null);
    expect(progress()).toMatchObject({ xp: 0, activeDays: [] });
    expect(store().lastFeelingCheck).toEqual({ breath: 5 });
    expect(store().lastStreakDone).toBe(TODAY);

    signInAs('u2');
    expect(progress()).toMatchObject({ xp: 420, activeDays: [TODAY] });
    signInAs('u1');
    expect(progress().xp).toBe(0);
    await jest.runAllTimersAsync();
    const written = JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
    // The cleared state has to reach storage as well, or a restart would hand the same record to
    // another user.
    expect(written.state.unclaimed).toBeNull();
    expect(written.state.accounts.u2).toMatchObject({ xp: 420 });
  });

  it('keeps the single record found with nobody signed in across a restart until someone signs in', async () => {
    await load(singleRecord, null);
    await jest.runAllTimersAsync();
    const written = await AsyncStorage.getItem(KEY);
    // Once the record has been rewritten under version 15, a load no longer passes through
    // migrate, so merge has to bring the waiting record back for u3 to receive it.
    await load(JSON.parse(written ?? 'null'), 'u3');
    expect(progress()).toMatchObject({ xp: 420, activeDays: [TODAY] });
  });

  it('starts fresh from a record of an older version', async () => {
    // Only version 14 is converted. Any other version that needs migrating yields a fresh state,
    // and the feeling and streak stamps go with it.
    await load({
      version: 13,
      state: { progress: { xp: 5_000 }, lastFeelingCheck: { breath: 5 }, lastStreakDone: TODAY },
    });
    expect(progress()).toMatchObject({ xp: 0, level: 1, activeDays: [] });
    expect(store().lastFeelingCheck).toEqual({});
    expect(store().lastStreakDone).toBe('');
  });

  it('keeps a damaged record from breaking the level screens', async () => {
    // Each damaged field falls back separately: text points become 0, an object in place of the
    // day list gives an empty list, a list in place of the type map gives an empty map, and a
    // number in place of the stamps leaves none, so the feeling question is due.
    await load({
      version: 15,
      state: {
        accounts: { u1: { xp: 'NaN', activeDays: {}, sessionsByType: [] } },
        lastFeelingCheck: 3,
      },
    });
    expect(progress()).toMatchObject({ xp: 0, level: 1, activeDays: [], sessionsByType: {} });
    expect(store().getProgressionDetails()).toMatchObject({ globalLevel: 1, levelProgress: 0 });
    expect(store().shouldShowFeelingCheck()).toBe(true);
  });
});
