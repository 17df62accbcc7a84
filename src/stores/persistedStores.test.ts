/*
 * Checks how the user, device and auth stores load, change and upload, starting from records
 * seeded before they load. A case passes raw records to `loadSeededStores`, acts through the
 * returned stores' `getState()`, then compares the state, the stored record or the calls the
 * service mocks received. The upload cases depend on order: a change, a sync left open on a held
 * promise, a second change, and only then the reply.
 */
import { envelope, loadSeededStores, waitUntil } from './testing';

// Jest hoists these calls above the imports, so the stores get the mocks when they load. A bare
// `jest.fn()` returns undefined until a case queues a result.
jest.mock('@/services/deviceService', () => ({
  syncDeviceProfile: jest.fn(),
  heartbeatDevice: jest.fn(),
}));
jest.mock('@/services/profileService', () => ({
  syncFullProfile: jest.fn(),
  getUserProfile: jest.fn(),
}));

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b, as version 4 ids do. An id
 * in upper case would not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Hands out a promise together with the functions that settle it, so a case can hold an upload
 * open, change the store and only then let the reply arrive. The executor runs at once, so both
 * functions are set before the return; the `!` marks tell the type checker so.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

/**
 * The functions come from the loader's result, so a case has to load its stores before it can
 * queue a reply. The casts only open the mock methods to the type checker.
 */
const serviceMocks = (stores: Awaited<ReturnType<typeof loadSeededStores>>) => ({
  syncDeviceProfile: stores.deviceService.syncDeviceProfile as jest.Mock,
  syncFullProfile: stores.profileService.syncFullProfile as jest.Mock,
});

describe('loading', () => {
  it('makes a device id once on a first start and marks the profile for upload', async () => {
    const { device, storage } = await loadSeededStores({});
    const state = device.useDeviceStore.getState();
    expect(state.deviceId).toMatch(UUID_V4);
    expect(state.isDirty).toBe(true);
    // A record that was never written reads as null, parses to null and fails the comparison
    // below.
    const stored = JSON.parse((await storage.getItem('device-storage'))!);
    // The whole record is compared, so a passing flag such as `isSyncing` would fail the case if
    // it were stored.
    expect(stored).toEqual({
      state: { deviceId: state.deviceId, registeredPushToken: null, isDirty: true },
      version: 0,
    });
  });

  // A first start gives `isDirty: true`, so the false expected here can only come from the stored
  // record.
  it('keeps a stored device id and a clean flag', async () => {
    const { device } = await loadSeededStores({
      'device-storage': envelope({ deviceId: 'dev-7', registeredPushToken: null, isDirty: false }),
    });
    expect(device.useDeviceStore.getState()).toMatchObject({ deviceId: 'dev-7', isDirty: false });
  });

  // The rows damage the records at three depths: text that does not parse, a readable envelope
  // whose state is no object, and an object whose fields have the wrong types.
  it.each([
    ['text that is not JSON', { 'user-storage': '{not json', 'device-storage': '][' }],
    ['an envelope whose state is a string', { 'user-storage': envelope('oops') }],
    [
      'fields of the wrong type',
      {
        'user-storage': envelope({
          selectedGoals: 'calm',
          timesSettings: { morning: 8 },
          isOnboardingCompleted: 'yes',
          loginSkippedAt: 'yesterday',
        }),
        'auth-storage': envelope({ user: 42 }),
      },
    ],
  ])('finishes loading with defaults over %s', async (_case, records) => {
    const { user, device, auth } = await loadSeededStores(records);
    expect(user.useUserStore.getState()).toMatchObject({
      _hasHydrated: true,
      selectedGoals: [],
      isOnboardingCompleted: false,
      loginSkippedAt: null,
      timesSettings: user.DEFAULT_TIMES_SETTINGS,
    });
    // No row gives the device store a usable record, so an id has to be made here too. It is
    // random, hence the loose check.
    expect(device.useDeviceStore.getState().deviceId).toBeTruthy();
    expect(auth.useAuthStore.getState().user).toBeNull();
  });

  // A read that fails must still end in the loaded state, or anything waiting for `_hasHydrated`
  // would wait forever. Without a readable token the user counts as signed out.
  it('finishes loading when the key-value store and the token store cannot be read', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { user, auth } = await loadSeededStores(
      {},
      { breakRead: ['user-storage', 'auth-storage'], failTokenRead: true },
    );
    expect(user.useUserStore.getState()._hasHydrated).toBe(true);
    expect(auth.useAuthStore.getState()).toMatchObject({ _hasHydrated: true, token: null });
  });

  // User and token are seeded in two places, and loading has to join them into one state.
  it('restores a signed-in user with the token from the secure store', async () => {
    const { auth } = await loadSeededStores(
      { 'auth-storage': envelope({ user: { id: 'u1', phone: '09120000000' } }) },
      { token: 'secret-token' },
    );
    expect(auth.useAuthStore.getState()).toMatchObject({
      token: 'secret-token',
      user: { id: 'u1', phone: '09120000000' },
    });
  });
});

describe('sign-in store', () => {
  it('keeps the token out of the auth-storage record', async () => {
    const { auth, storage, tokens } = await loadSeededStores({});
    auth.useAuthStore.getState().setAuth('tok-abc', { id: 'u2', phone: '09121111111' });
    // The token may reach the secure store after `setAuth` has returned, so the case polls for it
    // instead of reading once.
    await waitUntil(() => tokens.fakeSecureTokenStore.value === 'tok-abc');
    const record = (await storage.getItem('auth-storage'))!;
    // The search runs over the raw text, so the token would be found under whatever key it had
    // slipped in.
    expect(record).not.toContain('tok-abc');
    expect(JSON.parse(record).state).toEqual({
      user: { id: 'u2', phone: '09121111111' },
      signInReturn: null,
    });
    auth.useAuthStore.getState().clearAuth();
    await waitUntil(() => tokens.fakeSecureTokenStore.value === null);
    expect(auth.useAuthStore.getState()).toMatchObject({ token: null, user: null });
  });
});

describe('user store rules', () => {
  // The first row takes a goal out of the middle and the rest keep their order; the second adds a
  // missing goal at the end.
  it.each([
    [['calm', 'sleep', 'focus'], 'sleep', ['calm', 'focus']],
    [['calm', 'focus'], 'sleep', ['calm', 'focus', 'sleep']],
  ])('toggleGoal on %j with %s gives %j', async (goals, goal, expected) => {
    // Seeded clean, so the true expected below must come from the toggle.
    const { user } = await loadSeededStores({
      'user-storage': envelope({ selectedGoals: goals, isDirty: false }),
    });
    user.useUserStore.getState().toggleGoal(goal);
    expect(user.useUserStore.getState()).toMatchObject({ selectedGoals: expected, isDirty: true });
  });

  it('sets one slot time and leaves the others', async () => {
    const { user } = await loadSeededStores({});
    user.useUserStore.getState().setTimeDetails('night', { hours: 22, minutes: 30 });
    // The morning and afternoon shown here are the defaults, since nothing was seeded.
    expect(user.useUserStore.getState().timesSettings).toEqual({
      morning: { hours: 8, minutes: 0 },
      afternoon: { hours: 16, minutes: 0 },
      night: { hours: 22, minutes: 30 },
    });
  });

  // The record starts dirty, so the clean flag at the end is the work of the import.
  // `selectedTimes` and the onboarding flag are not in the import and must survive it.
  it('imports only the fields given and leaves the store clean', async () => {
    const { user } = await loadSeededStores({
      'user-storage': envelope({
        selectedTimes: ['night'],
        isOnboardingCompleted: true,
        isDirty: true,
      }),
    });
    user.useUserStore.getState().importSettings({ selectedGoals: ['focus'] });
    expect(user.useUserStore.getState()).toMatchObject({
      selectedGoals: ['focus'],
      selectedTimes: ['night'],
      isOnboardingCompleted: true,
      isDirty: false,
    });
  });
});

describe('reminder times, period by period', () => {
  // The morning and afternoon differ from the defaults of 8:00 and 16:00, so a wrong fallback
  // would show. 23:59 is the last valid minute of a day.
  const MINE = {
    morning: { hours: 6, minutes: 15 },
    afternoon: { hours: 13, minutes: 45 },
    night: { hours: 23, minutes: 59 },
  };

  // Each case spoils the night alone; the morning and afternoon given beside it must stay.
  it.each([
    ['missing', undefined],
    ['hour 24', { hours: 24, minutes: 0 }],
    ['minute 60', { hours: 22, minutes: 60 }],
    ['a negative minute', { hours: 22, minutes: -1 }],
    ['a fractional hour', { hours: 22.5, minutes: 0 }],
    ['an hour as text', { hours: '22', minutes: 0 }],
    ['no minutes', { hours: 22 }],
    ['null', null],
    ['a number', 22],
  ])('a night that is %s falls back, the other periods are kept', async (_case, night) => {
    // In the 'missing' row the `night` key exists with the value undefined, and that is what the
    // import further down receives.
    const received = { morning: MINE.morning, afternoon: MINE.afternoon, night };
    const { user } = await loadSeededStores({
      'user-storage': envelope({ timesSettings: received }),
    });
    expect(user.useUserStore.getState().timesSettings).toEqual({
      ...MINE,
      night: user.DEFAULT_TIMES_SETTINGS.night,
    });

    // From the server the fallback is the time the store holds, not the default.
    user.useUserStore.setState({ timesSettings: MINE });
    // Midnight tests that zero hours and minutes count as a real time. The spoiled night must
    // leave 23:59 in place, while the new morning is taken from the same object.
    user.useUserStore.getState().importSettings({
      timesSettings: { ...received, morning: { hours: 0, minutes: 0 } } as never,
    });
    expect(user.useUserStore.getState().timesSettings).toEqual({
      ...MINE,
      morning: { hours: 0, minutes: 0 },
    });
  });

  it.each([
    ['only the morning', { morning: { hours: 7, minutes: 5 } }, 'morning'],
    ['only the afternoon', { afternoon: { hours: 17, minutes: 30 } }, 'afternoon'],
    ['only the night', { night: { hours: 0, minutes: 0 } }, 'night'],
  ] as const)(
    'a stored record with %s takes it and keeps the defaults',
    async (_c, stored, period) => {
      const { user } = await loadSeededStores({
        'user-storage': envelope({ timesSettings: stored }),
      });
      // For the morning row this gives 7:05 beside the default afternoon and night: one given
      // period does not blank the other two.
      expect(user.useUserStore.getState().timesSettings).toEqual({
        ...user.DEFAULT_TIMES_SETTINGS,
        [period]: (stored as Record<string, unknown>)[period],
      });
    },
  );

  it('keeps only the hours and minutes of a received time', async () => {
    const { user } = await loadSeededStores({});
    user.useUserStore.getState().importSettings({
      timesSettings: { morning: { hours: 9, minutes: 10, label: 'x' } } as never,
    });
    // `toEqual` fails on an extra key with a value, so a copied `label` would be noticed.
    expect(user.useUserStore.getState().timesSettings.morning).toEqual({ hours: 9, minutes: 10 });
  });
});

describe('uploads', () => {
  it('runs one user upload at a time and keeps a change made during it dirty', async () => {
    const stores = await loadSeededStores({});
    const { user } = stores;
    const { syncFullProfile } = serviceMocks(stores);
    const pending = deferred<unknown>();
    syncFullProfile.mockReturnValueOnce(pending.promise);
    const store = user.useUserStore;
    store.getState().toggleGoal('calm');
    // Not awaited, because the reply is held back until `pending.resolve` below.
    const first = store.getState().syncWithBackend();
    // This call has to return while the first is still open. If it waited for the first one, the
    // case would hang, since the reply is released only further down.
    await store.getState().syncWithBackend();
    expect(syncFullProfile).toHaveBeenCalledTimes(1);
    expect(syncFullProfile.mock.calls[0][0].settings.selectedGoals).toEqual(['calm']);
    // The open upload carried only 'calm'. Clearing the flag when it ends would leave 'sleep'
    // without an upload, so the store must stay dirty.
    store.getState().toggleGoal('sleep');
    pending.resolve({});
    await first;
    expect(store.getState()).toMatchObject({ isDirty: true, isSyncing: false });
  });

  it('leaves the user store dirty after a failed upload', async () => {
    const stores = await loadSeededStores({});
    const { user } = stores;
    const { syncFullProfile } = serviceMocks(stores);
    syncFullProfile.mockRejectedValueOnce({ status: 500, message: 'x' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    user.useUserStore.getState().toggleGoal('calm');
    // The await also shows that a rejected service call does not reject the sync itself; the error
    // goes to the log.
    await user.useUserStore.getState().syncWithBackend();
    expect(user.useUserStore.getState()).toMatchObject({ isDirty: true, isSyncing: false });
    expect(warn).toHaveBeenCalledWith('Settings sync failed:', expect.anything());
  });

  it('cleans the device store after an upload unless it was marked again meanwhile', async () => {
    const stores = await loadSeededStores({});
    const { device } = stores;
    const { syncDeviceProfile } = serviceMocks(stores);
    const store = device.useDeviceStore;

    // A first start is dirty, so the false below comes from this upload. The promise resolves with
    // `ok: false`, and the flag is cleared all the same.
    syncDeviceProfile.mockResolvedValueOnce({ ok: false });
    await store.getState().syncWithBackend();
    expect(store.getState().isDirty).toBe(false);

    const pending = deferred<{ ok: boolean }>();
    syncDeviceProfile.mockReturnValueOnce(pending.promise);
    store.getState().markDirty();
    const upload = store.getState().syncWithBackend();
    await store.getState().syncWithBackend();
    // The flag was already set before the upload began, so this second mark must count as new even
    // though it sets the same value.
    store.getState().markDirty();
    pending.resolve({ ok: true });
    await upload;
    // One call from the first part and one from the held upload; the overlapping sync adds none.
    expect(syncDeviceProfile).toHaveBeenCalledTimes(2);
    expect(store.getState()).toMatchObject({ isDirty: true, isSyncing: false });
  });

  // A restored `isSyncing: true` would block later uploads, because a sync is skipped while
  // another is running. The dirty flag must survive so that the upload is tried again.
  it('comes back after a kill during an upload not syncing and still dirty', async () => {
    const { device } = await loadSeededStores({
      'device-storage': envelope({ deviceId: 'dev-1', isDirty: true, isSyncing: true }),
    });
    expect(device.useDeviceStore.getState()).toMatchObject({ isDirty: true, isSyncing: false });
  });
});
